import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { linkBlue } from '../../design/colors';
import { openOutside } from '../../util/navigate_cta';

export interface HyperlinkProps {
  text: string;
  children: readonly ReactNode[];
  /** The style of the link's own marks. */
  style: TextStyle | undefined;
  /** The address a tap opens; content may send anything, so it goes through the link filter. */
  uri: string;
}

/** A link span: blue and underlined; only a span with text of its own reacts to a tap. */
export function Hyperlink({ text, children, style, uri }: HyperlinkProps): ReactElement {
  const onPress = text === '' ? undefined : () => openOutside(uri);
  return createElement(
    Text,
    {
      style: style === undefined ? styles.link : [style, styles.link],
      onPress,
      accessibilityRole: onPress && 'link',
    },
    text,
    ...children,
  );
}

const styles = StyleSheet.create({
  link: { color: linkBlue, textDecorationLine: 'underline', cursor: 'pointer' },
});
