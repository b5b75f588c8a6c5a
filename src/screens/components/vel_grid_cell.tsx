/*
 * Draws a grid tile as stacked layers: picture, optional badge, title band, status line, a layer
 * that takes taps and, for one status colour, a tick. The band's height is worked out on each
 * render from the window width and the kind of tile. The picture first fills the tile and takes
 * its own proportions once it has loaded. The wording of elapsed time is a separate function that
 * shares no state with the tile.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { type Color, dotTicked, lightPink, palePink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { AssetPicture } from './asset_picture';
import { claimedTick, mainTitleText, timeLabelText } from './velvora_widgets_texts';

const WIDE_SCREEN = 600;

export interface BandKind {
  isReward: boolean;
  isTreatment: boolean;
  smallStyle: boolean;
}

/** The white title band's height by screen width and the kind of tile. */
export function bandHeight(screenWidth: number, { isReward, isTreatment, smallStyle }: BandKind) {
  // On a wide screen only `smallStyle` counts; reward and treatment make no difference.
  if (screenWidth >= WIDE_SCREEN) return smallStyle ? 205 : 250;
  // From here the order decides: small wins over reward, and reward over treatment. A tile that is
  // both reward and treatment gets 120.
  if (smallStyle) return 110;
  if (isReward) return 120;
  return isTreatment ? 105 : 110;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a moment was, in a few words: "Just now", "5h ago", "Yesterday", "2 mth ago". */
export function timeLabelFrom(moment: Date, now: Date = new Date()): string {
  // Negative for a moment in the future, which then reads "Just now" because its minutes are below
  // 10.
  const elapsed = now.getTime() - moment.getTime();
  // Each unit is cut down from the full elapsed time, not from the unit before. So 119 minutes
  // count as 1 hour, and the `hours < 2` test still words them as "119m ago".
  const minutes = Math.trunc(elapsed / MINUTE);
  const hours = Math.trunc(elapsed / HOUR);
  const days = Math.trunc(elapsed / DAY);
  if (minutes < 10) return 'Just now';
  if (hours < 2) return `${minutes}m ago`;
  if (days < 1) return `${hours}h ago`;
  // Years must be tested before months, or 800 days would read "25 mth ago" instead of "2 years
  // ago". Months and years are fixed lengths of 31 and 365 days, not calendar ones.
  if (days >= 365) return `${Math.trunc(days / 365)} years ago`;
  if (days >= 31) return `${Math.trunc(days / 31)} mth ago`;
  // Means 24 up to 48 hours ago, not the previous calendar day: at noon, 13:00 of the day before
  // still reads "23h ago".
  if (days === 1) return 'Yesterday';
  return `${days}d ago`;
}

/** The picture across the tile's width, from the top; its height follows once it has loaded. */
function TilePicture({ image, name }: { image: ImageSourcePropType; name: string }) {
  // Undefined until the picture has loaded; until then the image covers the whole tile.
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  return (
    <Image
      source={image}
      contentFit="cover"
      contentPosition="top right"
      style={
        aspect === undefined ? StyleSheet.absoluteFill : [styles.picture, { aspectRatio: aspect }]
      }
      onLoad={({ source }) => {
        // A zero side would give a useless ratio, so the picture then goes on covering the tile.
        // An 800 by 400 picture gives 2, which makes it 90 points tall at a width of 180.
        if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
      }}
      alt={name}
      accessibilityIgnoresInvertColors
      testID="tile-picture"
    />
  );
}

export interface VelGridCellProps {
  /** The status dot's colour; the dark grey of a claimed record adds the claimed tick. */
  statusColor: Color;
  /**
   * Undefined leaves the picture out, and the tile's own ground shows instead.
   */
  image: ImageSourcePropType | undefined;
  title: string;
  onTap: () => void;
  /**
   * Shown only while `bottomWidget` is null or undefined.
   */
  bottomTitle?: string;
  bottomWidget?: ReactNode;
  isReward?: boolean;
  isTreatment?: boolean;
  showLimited?: boolean;
  smallStyle?: boolean;
  testID?: string;
}

/** The tile of the app's grids; it fills the box its grid gives it. */
export function VelGridCell({
  statusColor,
  image,
  title,
  onTap,
  bottomTitle = '',
  bottomWidget,
  isReward = false,
  isTreatment = false,
  showLimited = false,
  smallStyle = false,
  testID,
}: VelGridCellProps) {
  // The hook redraws the tile when the window size changes, so the band height follows a rotation.
  const { width } = useWindowDimensions();
  const band = bandHeight(width, { isReward, isTreatment, smallStyle });
  // Later children are painted over earlier ones. The pressable comes after the band and status
  // line, so that a tap on them still reaches it, and the tick comes after the pressable, so the
  // pressed tint does not cover it. The status colour is upper-cased before it is compared, so a
  // lower-case spelling of it matches as well.
  return (
    <View style={styles.ground} testID={testID}>
      {image !== undefined && <TilePicture image={image} name={title} />}
      {showLimited && (
        <AssetPicture
          path="assets/images/limited_small.png"
          size={{ width: 80 }}
          style={styles.limited}
          testID="limited-badge"
        />
      )}
      <View style={[styles.band, { height: band }]} testID="title-band">
        {mainTitleText(title)}
        <Text style={Design.styleTimeLabel()}> </Text>
      </View>
      <View style={styles.bottomLine}>
        <View style={[styles.dot, { backgroundColor: statusColor }]} testID="status-dot" />
        {bottomWidget ?? timeLabelText(bottomTitle)}
      </View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.tap, pressed && styles.tapPressed]}
      />
      {statusColor.toUpperCase() === dotTicked && <View style={styles.tick}>{claimedTick()}</View>}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the ground cuts the layers to the rounded corners and trims a picture
 * taller than the tile.
 */
const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: lightPink,
    borderWidth: 1,
    borderColor: palePink,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, right: 0, width: '100%' },
  limited: { position: 'absolute', top: 0, left: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    paddingBottom: 16,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  bottomLine: {
    position: 'absolute',
    left: 10,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  tap: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  tapPressed: { backgroundColor: palePink, opacity: 0.45 },
  tick: { position: 'absolute', top: 8, right: 8 },
});
