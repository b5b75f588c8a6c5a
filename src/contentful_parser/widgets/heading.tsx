import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { BLOCKS } from '../types/blocks';
import { type Color, darkGrey, white } from '../../design/colors';

type Family = 'Sahara' | 'GothamMedium' | 'GothamBook';

const HEADINGS: ReadonlyMap<BLOCKS, { fontFamily: Family; fontSize: number; color: Color }> =
  new Map([
    [BLOCKS.HEADING_1, { fontFamily: 'Sahara', fontSize: 30, color: darkGrey }],
    [BLOCKS.HEADING_2, { fontFamily: 'GothamMedium', fontSize: 27, color: darkGrey }],
    [BLOCKS.HEADING_3, { fontFamily: 'GothamMedium', fontSize: 20, color: darkGrey }],
    [BLOCKS.HEADING_4, { fontFamily: 'GothamBook', fontSize: 20, color: darkGrey }],
    [BLOCKS.HEADING_5, { fontFamily: 'GothamMedium', fontSize: 20.5, color: white }],
    [BLOCKS.HEADING_6, { fontFamily: 'GothamMedium', fontSize: 16.5, color: white }],
  ]);

/** The style of a heading level without its line height; a level that is no heading gives none. */
function textStyle(level: BLOCKS): TextStyle {
  const row = HEADINGS.get(level);
  return row === undefined ? {} : { ...row, fontWeight: '400' };
}

const styles = new Map(
  [...HEADINGS.keys()].map((level) => {
    const style = textStyle(level);
    const lineHeight = level === BLOCKS.HEADING_6 ? { lineHeight: 16.5 * 1.6 } : {};
    return [level, StyleSheet.create({ heading: { ...style, ...lineHeight } }).heading];
  }),
);

/** A heading of its level: its own value text followed by the spans of its inline content. */
export function Heading(level: BLOCKS, value: string, spans: readonly ReactNode[]): ReactElement {
  const children = value === '' ? spans : [value, ...spans];
  return createElement(Text, { style: styles.get(level) }, ...children);
}

Heading.textStyle = textStyle;
