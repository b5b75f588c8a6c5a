/*
 * Draws a fixed-size card in two layers: the picture in normal flow, and an absolutely placed
 * panel covering its lower part. The name, price and button all come from the product's `fields`.
 * A press hands the product's address to `openOutside`, which decides what to do with it.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import type { Product } from '../../model/content/product';
import { openOutside } from '../../util/navigate_cta';
import { getPrimaryButtonStyle, VelButton } from './vel_button';

/** A narrow product card: the picture, with the name, price and "SHOP NOW" on a panel over it. */
export function VelProductCell({ product }: { product: Product }) {
  // In the panel, the empty `fill` view takes the height left by the name and price, which keeps
  // the button at the bottom whether the name runs to one line or three.
  const { fields } = product;
  return (
    <View style={styles.cell} testID="product-cell">
      <View style={styles.picture}>
        <Image
          source={{ uri: fields.imageUrl }}
          style={styles.fill}
          contentFit="contain"
          contentPosition="top center"
          alt={fields.name}
          testID="product-picture"
        />
      </View>
      <View style={styles.panel}>
        <Text style={Design.productTextStyle()} numberOfLines={3}>
          {fields.name}
        </Text>
        <View style={styles.gap} />
        <Text style={Design.textNormal()} testID="product-price">
          {fields.displayPrice}
        </Text>
        <View style={styles.fill} />
        <VelButton
          buttonStyle={getPrimaryButtonStyle(0)}
          onPress={() => openOutside(fields.url)}
          accessibilityLabel="SHOP NOW"
          testID="product-shop-now"
          flush
        >
          <Text style={[Design.buttonText(white), styles.shopNow]} numberOfLines={1}>
            SHOP NOW
          </Text>
        </VelButton>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: 150 + 2 * 4 = 158 wide and 280 + 2 * 4 = 288 high. An absolute
 * child ignores its parent's padding, so the panel adds the 4 again in `top` and `left`. It runs
 * from 121 to 281, ending 3 points above the picture's lower edge at 284.
 */
const styles = StyleSheet.create({
  cell: { padding: 4, width: 158, height: 288 },
  picture: { width: 150, height: 280, backgroundColor: white },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 4 + 117,
    left: 4,
    width: 150,
    height: 160,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: white,
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingTop: 8,
    justifyContent: 'space-around',
    alignItems: 'stretch',
  },
  gap: { height: 4 },
  // the narrow card has no room for the wide button's margins
  shopNow: { textAlign: 'center', letterSpacing: 0.8 },
});
