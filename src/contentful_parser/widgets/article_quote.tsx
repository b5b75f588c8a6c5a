/*
 * Draws a coloured box with a row for the speaker, optionally with a picture, and below it the
 * quoted text between two quote mark pictures. The text comes as a finished element and takes its
 * style through `DefaultTextStyle`, in place of the one handed down from further out.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Color, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { AssetPicture } from '../../screens/components/asset_picture';
import { DefaultTextStyle } from './default_text_style';

export interface ArticleQuoteProps {
  title: string;
  subtitle: string;
  content: ReactElement;
  /** The empty text for none. */
  imageUrl: string;
  color: Color;
}

/** A quote: who said it, then what was said between two quote marks. */
export function ArticleQuote({ title, subtitle, content, imageUrl, color }: ArticleQuoteProps) {
  // Picture and gap appear together, so without a picture the title starts at the left edge of the
  // row. The quote marks come before the text in the tree, so the text is painted over them where
  // they overlap.
  return (
    <View
      style={[styles.box, { backgroundColor: color, borderColor: color }]}
      testID="article-quote"
    >
      <View style={styles.row}>
        {imageUrl !== '' && (
          <>
            <Image
              source={{ uri: imageUrl }}
              style={styles.image}
              contentFit="contain"
              testID="article-quote-image"
            />
            <View style={styles.imageGap} />
          </>
        )}
        <View style={styles.fill}>
          <Text style={[Design.bigPageTitle({ color: white })]}>{title}</Text>
          <View style={styles.titleGap} />
          <Text style={Design.bigPageSubTite()}>{subtitle}</Text>
        </View>
      </View>
      <View style={styles.quoted}>
        <AssetPicture
          path="assets/images/start_quote.png"
          size={{ width: 80 }}
          style={styles.startQuote}
        />
        <AssetPicture
          path="assets/images/end_quote.png"
          size={{ width: 80 }}
          style={styles.endQuote}
        />
        <View style={styles.content}>
          <DefaultTextStyle style={Design.bigPageSubTite()}>{content}</DefaultTextStyle>
        </View>
      </View>
    </View>
  );
}

/**
 * The quote marks are placed absolutely in opposite corners and add no height themselves;
 * `minHeight` keeps room for them when the text is short.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 70, height: 70 },
  imageGap: { width: 16 },
  fill: { flex: 1 },
  titleGap: { height: 4 },
  quoted: { minHeight: 65 },
  startQuote: { position: 'absolute', top: 0, left: 0 },
  endQuote: { position: 'absolute', bottom: 0, right: 0 },
  content: { paddingTop: 24 },
});
