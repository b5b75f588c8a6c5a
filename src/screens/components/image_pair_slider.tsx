/*
 * Shows two pictures in one square and lets a drag shift the divider between them. An empty
 * placeholder is measured first; the first width other than 0 replaces it with the square, which
 * keeps that width from then on. Inside the square one `value` from 0 to 100 drives everything:
 * the geometry turns it into the divider's place and the two box widths, the thumb follows its own
 * straight track, and the labels fade by thresholds. Touches change nothing but that value.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { midGrey, translucentWhite, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { AssetPicture } from './asset_picture';
import { ImagePairGeometry } from './image_pair_geometry';
import { MeasureSize } from './measure_size';

/**
 * Must equal the margin in `ImagePairGeometry`, which takes it off the box widths. With both at
 * 22, the two boxes meet at the divider's centre plus 2, which is the divider's right edge.
 */
const MARGIN = 22;
const RADIUS = 12;
const THUMB_RADIUS = 18;
/** The thumb's centre stays this far from either side of the square. */
const TRACK_INSET = 24;
const FADE_MS = 500;

export interface ImagePairSliderProps {
  /** The before picture's address; the empty text leaves it empty. */
  before: string;
  after: string;
  network?: boolean;
}

function FadingLabel({
  text,
  visible,
  corner,
}: {
  text: string;
  visible: boolean;
  corner: object;
}) {
  // The opacity starts at its target, so the effect's first run shows no fade; later changes of
  // `visible` animate from wherever the opacity then stands.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);
  return (
    <Animated.View
      style={[styles.label, corner, { opacity }]}
      pointerEvents="none"
      testID={`image-pair-${text.toLowerCase()}`}
      accessibilityElementsHidden={!visible}
    >
      <Text style={[Design.textNormal({ color: midGrey, fontSize: 14 }), styles.centred]}>
        {text}
      </Text>
    </Animated.View>
  );
}

/**
 * These pictures sit over the four outer corners of the pair, inset by the same margin as the
 * boxes.
 */
const CORNERS = [
  ['assets/images/slider/circle_trans_tl.png', { top: MARGIN, left: MARGIN }],
  ['assets/images/slider/circle_trans_tr.png', { top: MARGIN, right: MARGIN }],
  ['assets/images/slider/circle_trans_bl.png', { bottom: MARGIN, left: MARGIN }],
  ['assets/images/slider/circle_trans_br.png', { bottom: MARGIN, right: MARGIN }],
] as const;

function Square({ before, after, width }: { before: string; after: string; width: number }) {
  const geometry = useMemo(() => new ImagePairGeometry(width), [width]);
  const [value, setValue] = useState(50);
  // At width 375 the track is 327 long and runs from 24 to 351.
  const track = width - 2 * TRACK_INSET;
  // the square is measured once, so the track never changes
  const [responder] = useState(() => {
    // On a 375-wide square a touch at 200 gives 176 / 327, about 53.8. Touches in the outer 24 on
    // either side are held at 0 or 100.
    const valueAt = (x: number) => Math.min(Math.max(((x - TRACK_INSET) / track) * 100, 0), 100);
    // The responder is created once, so this variable outlives the renders that each move causes.
    let grantX = 0;
    return PanResponder.create({
      // Claiming the touch at its start lets a plain tap move the divider, without any drag.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // a swipe up or down belongs to the page's scroll view, a sideways drag to the slider
      onPanResponderTerminationRequest: (_, { dx, dy }) => Math.abs(dy) > Math.abs(dx),
      onPanResponderGrant: ({ nativeEvent }) => {
        // `locationX` is relative to the view that was touched. The thumb takes no pointer events,
        // so that view is the slider and the number fits the track even when the press lands on
        // the thumb.
        grantX = nativeEvent.locationX;
        setValue(valueAt(grantX));
      },
      // `dx` counts from the press, so it is added to the fixed press point and not to the last
      // value, which would count earlier movement again.
      onPanResponderMove: (_, { dx }) => setValue(valueAt(grantX + dx)),
    });
  });
  // Both pictures keep this full size, 331 at width 375, and are pinned to opposite sides, so a
  // narrowing box crops its picture instead of scaling it.
  const inner = width - 2 * MARGIN;
  // At width 375 and value 50 this is 24 + 163.5 - 18 = 169.5, which centres the thumb on 187.5.
  // At 100 its centre is 351, while the geometry puts the divider's at 350.625, so the two run
  // close but not equal.
  const thumbLeft = TRACK_INSET + (track * value) / 100 - THUMB_RADIUS;
  // Later children lie on top: the slider covers the pictures to catch touches, and the labels
  // above it let touches through. Both labels show from 40 to 60; below 40 only AFTER stays, above
  // 60 only BEFORE.
  return (
    <View style={{ width, height: width }} testID="image-pair-square">
      <View
        style={[styles.side, styles.beforeSide, { width: geometry.getLeftContainerWidth(value) }]}
        testID="image-pair-before-box"
      >
        {before !== '' && (
          <Image
            source={{ uri: before, width, height: width }}
            style={[styles.picture, { left: 0, width: inner, height: inner }]}
            contentFit="cover"
          />
        )}
      </View>
      <View
        style={[styles.side, styles.afterSide, { width: geometry.getRightContainerWidth(value) }]}
        testID="image-pair-after-box"
      >
        {after !== '' && (
          <Image
            source={{ uri: after, width, height: width }}
            style={[styles.picture, { right: 0, width: inner, height: inner }]}
            contentFit="cover"
          />
        )}
      </View>
      {CORNERS.map(([path, place]) => (
        <AssetPicture
          key={path}
          path={path}
          size={{ height: RADIUS }}
          style={[styles.corner, place]}
        />
      ))}
      <View
        style={[styles.divider, { left: geometry.getIndicatorLeftMargin(value) }]}
        testID="image-pair-divider"
      />
      <View
        style={styles.slider}
        {...responder.panHandlers}
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}
        testID="image-pair-slider"
      >
        <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]}>
          <AssetPicture path="assets/images/slider_thumb.png" size={{ width: 2 * THUMB_RADIUS }} />
        </View>
      </View>
      <FadingLabel text="BEFORE" visible={value >= 40} corner={styles.beforeLabel} />
      <FadingLabel text="AFTER" visible={value <= 60} corner={styles.afterLabel} />
    </View>
  );
}

/** Two pictures over one square, split by a divider the member drags to compare them. */
export function ImagePairSlider({ before, after }: ImagePairSliderProps) {
  const [width, setWidth] = useState(0);
  // 0 stands for "not measured yet", so a layout that reports a width of 0 keeps the placeholder
  // in place.
  if (width === 0) {
    // The filling child in a row stretches the placeholder to the available width, while its zero
    // height takes up no room.
    return (
      <View style={styles.row}>
        <View style={styles.fill}>
          <MeasureSize onChange={(size) => setWidth(size.width)}>
            <View style={styles.placeholder} />
          </MeasureSize>
        </View>
      </View>
    );
  }
  return <Square before={before} after={after} width={width} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  placeholder: { height: 0 },
  side: { position: 'absolute', top: MARGIN, bottom: MARGIN, overflow: 'hidden' },
  beforeSide: { left: MARGIN, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  afterSide: { right: MARGIN, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  picture: { position: 'absolute', top: 0 },
  corner: { position: 'absolute' },
  divider: {
    position: 'absolute',
    top: MARGIN,
    bottom: MARGIN,
    width: 4,
    backgroundColor: white,
  },
  slider: { ...StyleSheet.absoluteFill, cursor: 'pointer' },
  thumb: { position: 'absolute', top: '50%', marginTop: -THUMB_RADIUS },
  label: {
    position: 'absolute',
    width: 70,
    height: 24,
    backgroundColor: translucentWhite,
    justifyContent: 'center',
  },
  beforeLabel: { left: MARGIN, top: 36 },
  afterLabel: { right: MARGIN, bottom: 36 },
  centred: { textAlign: 'center' },
});
