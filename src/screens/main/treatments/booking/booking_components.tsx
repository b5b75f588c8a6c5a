import { MaterialIcons } from '../../../../design/material_icons';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { checkedBaseUrl, settings } from '../../../../config/settings';
import { deepPink, lightGrey, palePink, white } from '../../../../design/colors';
import { Design } from '../../../../design/design_styles';
import { imageFor } from '../../../../design/images';
import { pop, popUntil } from '../../../../util/navigation';
import { CachedNetworkImage } from '../../../components/cached_network_image';
import { backButton, velPrimaryWideButton } from '../../../components/vel_button';
import { BookingRoutes, STEP_BAR_SEGMENTS, type StepValues } from './booking_routes';

/** The footer's height; the step lists end with a blank band as high, so nothing hides behind it. */
export const FOOTER_HEIGHT = 80;
const LINK_HEIGHT = 46;

/** The "Select store" link back to the venue detail, or a blank of the same height. */
export function getHeaderButton(showLink: boolean): ReactElement {
  if (!showLink) return <View style={styles.linkBlank} testID="booking-header-blank" />;
  return (
    <Pressable
      onPress={() => popUntil(BookingRoutes.servicesDetail)}
      accessibilityRole="link"
      style={styles.link}
      testID="booking-select-store"
    >
      <MaterialIcons name="arrow-back-ios-new" size={20} color={deepPink} />
      <Text style={Design.pinkLinkText({ fontSize: 16, underLine: false })}>Select store</Text>
    </Pressable>
  );
}

function StepBar({ segments, filled, flex }: { segments: number; filled: number; flex: number }) {
  return (
    <View style={[styles.bar, { flex }]}>
      {Array.from({ length: segments }, (_, index) => (
        <View
          key={index}
          style={[styles.segment, { backgroundColor: index < filled ? lightGrey : white }]}
          testID={index < filled ? 'step-segment-filled' : 'step-segment-empty'}
        />
      ))}
    </View>
  );
}

const BAR_FLEX = [2, 6, 2] as const;

/** The step's header: its title, the "Select store" link and the three step bars. */
export function bookingHeader(title: string, steps: StepValues, showLink: boolean): ReactElement {
  return (
    <View style={styles.header} testID="booking-header">
      <View style={styles.band}>
        <Text style={[Design.screenHeaderText(), styles.headerTitle]} testID="booking-header-title">
          {title}
        </Text>
        <View style={styles.linkSlot}>{getHeaderButton(showLink)}</View>
      </View>
      <View style={styles.bars} testID="booking-steps">
        {STEP_BAR_SEGMENTS.map((segments, index) => (
          <StepBar
            key={index}
            segments={segments}
            filled={steps[index] ?? 0}
            flex={BAR_FLEX[index] ?? 1}
          />
        ))}
      </View>
    </View>
  );
}

export function bookingTitleText(text: string): ReactElement {
  return (
    <Text style={[Design.textHeadline(), styles.title]} testID="booking-title">
      {text}
    </Text>
  );
}

export function bookingSubtitleText(text: string): ReactElement {
  return (
    <Text style={[Design.textNormal(), styles.title]} testID="booking-subtitle">
      {text}
    </Text>
  );
}

/** The back button, which pops the step, and NEXT, which does nothing while not `enabled`. */
export function bookingFooter(
  onNext: () => void,
  { enabled = true }: { enabled?: boolean } = {},
): ReactElement {
  return (
    <View style={styles.footer} testID="booking-footer">
      {backButton(() => pop(), { testID: 'booking-back' })}
      <View style={styles.gap} />
      {velPrimaryWideButton('NEXT', onNext, { enabled, width: 190, testID: 'booking-next' })}
    </View>
  );
}

/** The address of a picture the booking service named by its path. */
export function getFullImageUrl(path: string): string {
  return `${checkedBaseUrl(settings.bookingBaseUrl)}/v2${path}`;
}

/** One of the stand-in pictures of a product image, 40 wide and scaled down only. */
function productStand(path: string, testID: string): ReactElement {
  return (
    <Image
      source={imageFor(path)}
      style={styles.productPicture}
      contentFit="scale-down"
      testID={testID}
    />
  );
}

function ProductImage({ path }: { path: string }) {
  return (
    <CachedNetworkImage
      source={{ uri: getFullImageUrl(path) }}
      style={styles.productImage}
      contentFit="contain"
      contentPosition="top left"
      placeholder={productStand('assets/images/blank.png', 'product-image-blank')}
      errorWidget={productStand('assets/images/icon_unknown.png', 'product-image-unknown')}
      testID="product-image"
    />
  );
}

/** A treatment's or add-on's picture: a blank while it loads, the unknown picture when it fails. */
export function getProductImage(path: string): ReactElement {
  return <ProductImage path={path} />;
}

const styles = StyleSheet.create({
  header: { backgroundColor: palePink, paddingBottom: 16 },
  band: { minHeight: LINK_HEIGHT, justifyContent: 'flex-start' },
  headerTitle: { position: 'absolute', top: 18, left: 0, right: 0, textAlign: 'center' },
  linkSlot: { alignItems: 'flex-start' },
  link: {
    height: LINK_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    gap: 4,
  },
  linkBlank: { height: LINK_HEIGHT },
  bars: { flexDirection: 'row', marginHorizontal: 24, marginTop: 8, gap: 8 },
  bar: { flexDirection: 'row', gap: 2 },
  segment: { flex: 1, height: 6 },
  title: { marginTop: 8 },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    backgroundColor: palePink,
  },
  gap: { flex: 1 },
  productImage: { width: 40, height: 40 },
  productPicture: { width: 40, height: 40 },
});
