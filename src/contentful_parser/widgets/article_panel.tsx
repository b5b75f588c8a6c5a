/*
 * Lays out a title and a given rich text element in a box whose fill and border share one colour.
 * The element's text is styled through `DefaultTextStyle`, whose style here replaces the one from
 * further out.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Color, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { DefaultTextStyle } from './default_text_style';

export interface ArticlePanelProps {
  title: string;
  content: ReactElement;
  color: Color;
}

/** A coloured panel: a white title over its rich text. */
export function ArticlePanel({ title, content, color }: ArticlePanelProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: color, borderColor: color }]}
      testID="article-panel"
    >
      <Text style={[Design.bigPageTitle({ color: white }), styles.title]}>{title}</Text>
      <View style={styles.content}>
        <DefaultTextStyle style={Design.bigPageSubTite()}>{content}</DefaultTextStyle>
      </View>
    </View>
  );
}

/**
 * The gap between title and text is the margin on `content`, not a spacer view.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16 },
  title: { textAlign: 'left' },
  content: { marginTop: 24 },
});
