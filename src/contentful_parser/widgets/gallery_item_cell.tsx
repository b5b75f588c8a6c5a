/*
 * Draws a gallery card in layers: a picture filling the card and, over its lower part, a white
 * panel of texts with a button. The panel's height depends on the window width, and a press on the
 * button opens the item's link if it has one.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { darkGrey, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import type { ArticleGalleryItem } from '../../model/content/article_gallery_item';
import { velPrimaryWideButton } from '../../screens/components/vel_button';
import { logger } from '../../util/logger';
import { checkAndOpenAppLink } from '../../util/navigate_cta';

/**
 * The window width from which the taller panel is used: 599 gives 300 and 600 gives 365.
 */
const WIDE_SCREEN = 600;

/** One card of a gallery: its picture behind, its texts and button on a white panel below. */
export function GalleryItemCell({ item }: { item: ArticleGalleryItem }) {
  // The hook renders the card again when the window changes size, so the panel height follows a
  // rotation.
  const { width } = useWindowDimensions();
  const { fields } = item;
  const onPress = () => {
    logger.debug('galleryItem clicked:');
    // Without a link the press is just logged; the button is drawn either way, with an empty label
    // if the item has none.
    if (fields.ctaUrl !== undefined) checkAndOpenAppLink(fields.ctaUrl);
  };
  return (
    <View style={styles.card} testID="gallery-item-cell">
      <Image
        source={{ uri: fields.getMediaURL() }}
        style={styles.background}
        contentFit="cover"
        contentPosition="top right"
      />
      <View style={[styles.panel, { height: width >= WIDE_SCREEN ? 365 : 300 }]}>
        <Text style={Design.textNormal()}>{fields.title}</Text>
        <View style={styles.gap8} />
        <Text style={Design.bigPageTitle({ color: darkGrey })} numberOfLines={3}>
          {fields.subtitle ?? ''}
        </Text>
        <View style={styles.gap8} />
        <Text style={Design.textBodyCopy({ color: darkGrey })} numberOfLines={7}>
          {fields.summary ?? ''}
        </Text>
        <View style={styles.gap12} />
        <View style={styles.button}>
          {velPrimaryWideButton(fields.cta ?? '', onPress, {
            width: 0,
            testID: 'gallery-item-cta',
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * `flex-end` pushes the panel to the bottom, while the absolutely placed picture stays out of that
 * layout. In a card 460 high, less 2 of border, the taller panel leaves 93 of the picture in view.
 * `overflow` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  background: { ...StyleSheet.absoluteFill },
  panel: { backgroundColor: white, padding: 8, alignItems: 'stretch' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  button: { height: 40, justifyContent: 'center' },
});
