/*
 * Shows gallery items as swipeable pages by repeating them in a long virtualised list that opens
 * in its middle. The carousel is laid out first and reports its width; only then is the list
 * drawn, with pages exactly that wide.
 */
import { useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { darkGrey, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import type { ArticleGalleryItem } from '../../model/content/article_gallery_item';
import { GalleryItemCell } from './gallery_item_cell';

const HEIGHT = 460;
// pages on either side of the first one; far more than anyone swipes, and the list is virtualised
const LAPS = 500;

export interface ArticleItemGalleryProps {
  title: string;
  items: readonly ArticleGalleryItem[];
}

/** A gallery of cards one page each, going round endlessly in both directions. */
export function ArticleItemGallery({ title, items }: ArticleItemGalleryProps) {
  // Zero means not yet measured; no list is drawn until `onLayout` gives a real width.
  const [width, setWidth] = useState(0);
  // With 3 items this makes 3 * 500 * 2 = 3000 page numbers. The list opens at page 1500, a
  // multiple of 3, and so on the first item.
  const pages = useMemo(
    () => Array.from({ length: items.length * LAPS * 2 }, (_, page) => page),
    [items.length],
  );
  const renderItem: ListRenderItem<number> = ({ item: page }) => {
    // The remainder repeats the items: with 3 of them, page 1499 shows index 2 and page 1501 index
    // 1.
    const item = items[page % items.length];
    return (
      <View style={{ width, height: HEIGHT }}>
        {item !== undefined && <GalleryItemCell item={item} />}
      </View>
    );
  };
  // `getItemLayout` lets the list open at a far page without measuring those before it, so its
  // length must match the page width.
  return (
    <View style={styles.box} testID="article-gallery">
      <Text style={Design.bigPageTitle({ color: darkGrey })}>{title}</Text>
      <View style={styles.gap} />
      <View
        style={styles.carousel}
        onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
        testID="article-gallery-carousel"
      >
        {width > 0 && items.length > 0 && (
          <FlatList
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={pages}
            keyExtractor={(page) => String(page)}
            renderItem={renderItem}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialScrollIndex={items.length * LAPS}
            initialNumToRender={1}
            windowSize={3}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: white },
  gap: { height: 9 },
  carousel: { height: HEIGHT },
});
