import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { darkGrey } from '../../design/colors';
import { Design } from '../../design/design_styles';

/** A paragraph: one text of the body style holding the spans of its inline content. */
export function Paragraph(spans: readonly ReactNode[]): ReactElement {
  return createElement(Text, { style: styles.body }, ...spans);
}

const styles = StyleSheet.create({ body: Design.textBodyCopy({ color: darkGrey }) });
