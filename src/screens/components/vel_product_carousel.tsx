import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { white } from '../../design/colors';
import type { Product } from '../../model/content/product';
import { VelProductCell } from './vel_product_cell';

const HEIGHT = 300;
/** A page's share of the carousel's width: a little more than two cards in view. */
const VIEWPORT_FRACTION = 0.46;

function getCells(products: readonly Product[]): ReactElement[] {
  return products.map((product, index) => <VelProductCell key={index} product={product} />);
}

/** The product cards of an article, side by side; its cards are made once, from the first list. */
export function VelProductCarousel({ products }: { products: readonly Product[] }) {
  const [productCells] = useState(() => getCells(products));
  const [width, setWidth] = useState(0);
  const isPadEnds = () => productCells.length === 1;

  const getCarousel = (padEnds: boolean): ReactElement | null => {
    // with nothing cached there is nothing to wait for
    if (productCells.length === 0 || width === 0) return null;
    const page = width * VIEWPORT_FRACTION;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={page}
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={padEnds ? styles.padded : undefined}
        testID="product-carousel-pages"
      >
        {productCells.map((cell, index) => (
          <View key={index} style={[styles.page, { width: page }]}>
            {cell}
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <View
      style={[styles.box, productCells.length > 0 && styles.tall]}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      testID="product-carousel"
    >
      {getCarousel(isPadEnds())}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: white, alignSelf: 'stretch' },
  tall: { height: HEIGHT },
  padded: { flexGrow: 1, justifyContent: 'center' },
  page: { height: HEIGHT, alignItems: 'center' },
});
