import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { darkGrey, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { pictureFor } from '../../design/images';
import type { Customer } from '../../model/customer';
import { pageRoute, push } from '../../util/navigation';
import { screen } from '../../util/screen_registry';
import { AssetPicture } from '../components/asset_picture';
import { pointsText } from '../components/velvora_widgets';
import { type Curve, HEADER_CURVES, HEADER_MAX_EXTENT } from './card_section_geometry';

/** Anything the header can follow: the scroll position less the header's own place. */
type ShrinkOffset =
  Animated.Value | Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>;

export interface CardSectionDelegateProps {
  /** The member shown: the tab's copy. */
  customer: Customer;
  /** How far the page has scrolled the header past its place; 0 and below show it whole. */
  shrinkOffset: ShrinkOffset;
}

const PANEL_LEFT = 18;
const CARD_CORNER = 12;

function follow(offset: ShrinkOffset, curve: Curve) {
  return offset.interpolate({ ...curve, extrapolate: 'clamp' });
}

/**
 * The membership header pinned under the salutation row: hearts on the left, the member's card
 * and name on the right. It is 240 high and shrinks to 80 as the page scrolls on, its icon and
 * name fading away; the page makes up the height it gives away. A tap opens the membership card.
 */
export function CardSectionDelegate({ customer, shrinkOffset }: CardSectionDelegateProps) {
  const width = useWindowDimensions().width;
  const card = pictureFor(customer.cardImageName);
  return (
    <Pressable
      onPress={() => void push(pageRoute(screen('MembershipCardScreen')))}
      accessibilityRole="button"
      accessibilityLabel="Membership card"
      testID="membership-header-button"
    >
      <Animated.View
        testID="membership-header-panel"
        style={[
          styles.panel,
          {
            width: width - PANEL_LEFT,
            height: follow(shrinkOffset, HEADER_CURVES.height),
            borderTopLeftRadius: follow(shrinkOffset, HEADER_CURVES.topLeftRadius),
          },
        ]}
      >
        <View style={[styles.leftColumn, { width: 0.3 * width }]}>
          <View style={styles.hearts}>
            <View testID="header-hearts">{pointsText(customer.hearts)}</View>
            <Text style={Design.textMedium()}>HEARTS</Text>
          </View>
          <Animated.View
            pointerEvents="none"
            testID="header-heart-icon"
            style={[
              styles.icon,
              {
                top: follow(shrinkOffset, HEADER_CURVES.iconTop),
                opacity: follow(shrinkOffset, HEADER_CURVES.iconOpacity),
              },
            ]}
          >
            <AssetPicture path="assets/images/general/heart_icon.png" size={{ height: 40 }} />
          </Animated.View>
        </View>
        <View style={styles.cardSection}>
          <View
            style={[styles.card, { width: 0.7 * width - PANEL_LEFT }]}
            testID="header-card"
            aria-label={customer.cardDesignTitle}
          >
            {card && (
              <Image
                source={card.source}
                accessibilityIgnoresInvertColors
                style={{ width: card.width, height: card.height }}
              />
            )}
          </View>
          <Animated.Text
            testID="header-name"
            numberOfLines={1}
            style={[
              Design.textMedium({ fontWeight: 700, color: darkGrey }),
              styles.name,
              {
                bottom: follow(shrinkOffset, HEADER_CURVES.nameBottom),
                opacity: follow(shrinkOffset, HEADER_CURVES.nameOpacity),
              },
            ]}
          >
            {customer.fullName}
          </Animated.Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginLeft: PANEL_LEFT,
    backgroundColor: white,
    borderBottomLeftRadius: 24,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  leftColumn: { paddingHorizontal: 10 },
  hearts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', left: 10, right: 10, alignItems: 'center' },
  cardSection: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  // unscaled and cropped: a collapsed header shows the card's middle band
  card: {
    height: HEADER_MAX_EXTENT,
    borderTopLeftRadius: CARD_CORNER,
    borderBottomLeftRadius: CARD_CORNER,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  name: { position: 'absolute', left: 20, right: 8 },
});
