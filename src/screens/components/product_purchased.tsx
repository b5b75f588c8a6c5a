/*
 * Draws one past purchase as a card: texts, points and picture in a row, then a reorder button and
 * the purchase date. Everything shown comes from the purchase passed in, and the card keeps no
 * state. Pressing the button hands the product address to the link opener, and a failure there
 * ends in a debug log line, with nothing shown on the card.
 */
import { Image } from 'expo-image';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { Design } from '../../design/design_styles';
import type { Purchase } from '../../model/antavo/purchase';
import { getPrice } from '../../util/formatting';
import { logger } from '../../util/logger';
import { isOpenableLink } from '../../util/navigate_cta';
import { activityCardStyle } from './activity_card_style';
import { AssetPicture } from './asset_picture';
import { velTertiaryWideButton } from './vel_button';
import { velPointsRow } from './velvora_widgets_texts';

/** Opens a product page; an address that cannot be opened fails, for the diagnostics only. */
async function _launchUrl(address: string): Promise<void> {
  // The link check runs first, so `openURL` is not called for an address it turns down. A rejected
  // `openURL` becomes false, so both kinds of failure reach the one throw below.
  const opened =
    isOpenableLink(address) &&
    (await Linking.openURL(address).then(
      () => true,
      () => false,
    ));
  if (!opened) throw new Error(`Could not launch ${address}`);
}

/** One purchased item of the member's past purchases, with a way back to its product page. */
export function ProductPurchased({ purchase }: { purchase: Purchase }) {
  // A missing category becomes an empty string, and the check in the markup then leaves its line
  // out.
  const category = purchase.productCat3 ?? '';
  // `||` rather than `??`, so an empty image address falls back to the default picture too.
  const picture = purchase.productImage || settings.defaultProductImageUrl;
  // The catch settles the promise, which is why the button's callback can drop it with `void`
  // without an unhandled rejection.
  const reorder = () =>
    _launchUrl(purchase.productUrl).catch((error: unknown) => logger.debug(String(error)));
  return (
    <View style={styles.card} testID="product-purchased">
      <View style={styles.row}>
        <View style={styles.details}>
          <AssetPicture path="assets/images/log_purchases.png" size={{ height: 30 }} />
          {category !== '' && (
            <Text style={Design.selectionTextStyleBold(16)} testID="purchase-category">
              {category}
            </Text>
          )}
          <Text style={[Design.commonSubHeading({ height: 1.3 }), styles.name]}>
            {purchase.productName}
          </Text>
          <View style={styles.points}>{velPointsRow(`Earn ${purchase.pointsRewarded}`)}</View>
        </View>
        <Image
          source={{ uri: picture }}
          contentFit="scale-down"
          contentPosition="right bottom"
          alt={purchase.productName}
          style={styles.picture}
          testID="purchase-picture"
        />
      </View>
      <View style={styles.reorder}>
        {velTertiaryWideButton(
          `REORDER ${getPrice(String(purchase.price))}`,
          () => void reorder(),
          {
            testID: 'purchase-reorder',
          },
        )}
      </View>
      <Text style={[Design.bottomTitleStyle(), styles.date]}>{purchase.purchaseDate}</Text>
    </View>
  );
}

/**
 * The name's fixed width makes a long name wrap beside the 100-point picture rather than push
 * against it.
 */
const styles = StyleSheet.create({
  card: activityCardStyle(20, 3, 24),
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  details: { minHeight: 100 },
  name: { width: 180 },
  points: { width: 160, marginTop: 12 },
  picture: { width: 100, height: 100, alignSelf: 'flex-end' },
  reorder: { marginHorizontal: 30, marginVertical: 8 },
  date: { marginLeft: 8, marginTop: 4, alignSelf: 'flex-start' },
});
