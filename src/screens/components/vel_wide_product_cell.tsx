/*
 * Stacks a product's details in a column of fixed height that stretches to its parent's width.
 * Unlike the narrow card, nothing overlaps here. The button passes the product's address to
 * `openOutside`.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Design } from '../../design/design_styles';
import type { Product } from '../../model/content/product';
import { openOutside } from '../../util/navigate_cta';
import { velPrimaryWideButton } from './vel_button';

/** A wide product card: name, price, picture and "SHOP NOW" one under another. */
export function VelWideProductCell({ product }: { product: Product }) {
  // The price carries `fill`, so it takes the spare height and pushes the picture and button down.
  const { fields } = product;
  return (
    <View style={styles.cell} testID="wide-product-cell">
      <Text style={Design.productTextStyle()} numberOfLines={3}>
        {fields.name}
      </Text>
      <View style={styles.gap} />
      <Text style={[Design.textNormal(), styles.fill]} testID="product-price">
        {fields.displayPrice}
      </Text>
      <Image
        source={{ uri: fields.imageUrl }}
        style={styles.image}
        contentFit="contain"
        alt={fields.name}
        testID="product-picture"
      />
      <View style={styles.gap} />
      <View style={styles.button}>
        {velPrimaryWideButton('SHOP NOW', () => openOutside(fields.url), {
          testID: 'product-shop-now',
        })}
      </View>
    </View>
  );
}

/**
 * After the top padding 292 points remain; the picture and the two gaps use 168, leaving 124 for
 * name, price and button. The picture sets no width because `alignItems: 'stretch'` supplies it.
 */
const styles = StyleSheet.create({
  cell: {
    height: 300,
    paddingHorizontal: 8,
    paddingTop: 8,
    alignItems: 'stretch',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
  },
  gap: { height: 4 },
  fill: { flex: 1 },
  image: { height: 160 },
  button: { paddingHorizontal: 18, paddingTop: 8 },
});
