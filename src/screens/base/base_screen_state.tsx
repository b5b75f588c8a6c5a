import type { ImageProps } from 'expo-image';
import { type ReactElement, type ReactNode, useRef, useState } from 'react';
import {
  Image as AssetImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palePink, pink, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { IMAGES } from '../../design/images';
import { CachedNetworkImage } from '../components/cached_network_image';
import { velCloseButton } from '../components/velvora_widgets';
import { ScrollIntoViewHost } from '../components/scroll_into_view_host';

export interface BaseScreenStateProps {
  /** The picture behind the screen. */
  backgroundImage: ImageProps['source'];
  /** What the picture shows, for a screen reader; without it the picture is decoration. */
  backgroundImageName?: string;
  /** The content of the white information section. */
  buildInfoColumn: () => ReactNode;
  /** Only the reward screen sets it, for a reward with a stock value. */
  showLimited?: boolean;
}

/** The gap the detail screens put between the items of their information columns. */
export const sectionGap: ReactElement = <View style={{ height: 20 }} />;

const GAP_LESS = 80;
const CORNER = 24;

/**
 * The picture as wide as the screen, at its own proportions, from the top. Until it has loaded,
 * and when it can't be, it holds the clear gap above the information and the corners' height.
 */
function HeroImage({
  source,
  name,
  width,
  hold,
}: {
  source: ImageProps['source'];
  name: string | undefined;
  width: number;
  hold: number;
}) {
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  return (
    <CachedNetworkImage
      source={source}
      style={[
        styles.background,
        aspect === undefined
          ? [styles.heroGround, { width, height: hold }]
          : { width, height: width / aspect },
      ]}
      contentFit="fill"
      alt={name}
      onAspect={setAspect}
      testID="detail-background"
    />
  );
}

/**
 * The layout of the detail screens: a picture behind, a white information section that
 * scrolls up over it, and a close button that stays put.
 */
export function BaseScreenState({
  backgroundImage,
  backgroundImageName,
  buildInfoColumn,
  showLimited = false,
}: BaseScreenStateProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  return (
    <View style={styles.screen} testID="detail-screen">
      <HeroImage
        source={backgroundImage}
        name={backgroundImageName}
        width={width}
        hold={height / 2 - GAP_LESS + CORNER}
      />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.footer} />
        <ScrollView ref={scroller} style={styles.fill}>
          <View style={{ height: height / 2 - GAP_LESS }} testID="detail-top-gap">
            {showLimited && (
              <AssetImage
                source={IMAGES['assets/images/limited.png']}
                style={styles.limited}
                testID="limited-image"
              />
            )}
          </View>
          <View style={styles.topSection} testID="detail-info">
            <ScrollIntoViewHost scrollView={scroller}>{buildInfoColumn()}</ScrollIntoViewHost>
          </View>
          <View style={styles.tail} />
        </ScrollView>
        <View style={styles.close}>{velCloseButton(30, { testID: 'detail-close' })}</View>
      </View>
    </View>
  );
}

/** A filled category lozenge; it looks pressable but does nothing. */
export function buildLozenge(text: string): ReactElement {
  const lozenge = Design.categoryLozenge();
  return (
    <Pressable
      onPress={() => undefined}
      style={[lozenge.container, styles.lozengeAlign]}
      testID="lozenge"
    >
      <Text style={[Design.textMedium({ fontSize: 14 }), lozenge.label, styles.centred]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** An outlined category lozenge. */
export function buildLozengeUnfilled(text: string): ReactElement {
  return (
    <View style={styles.unfilled} testID="lozenge-unfilled">
      <Text
        style={[
          Design.textNormal({ fontWeight: 700, fontSize: 14, fontHeight: 1.2 }),
          styles.centred,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, alignSelf: 'center' },
  heroGround: { backgroundColor: palePink },
  body: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: white,
  },
  limited: { position: 'absolute', top: 0, left: 0, width: 160, height: 160 },
  topSection: {
    backgroundColor: white,
    borderWidth: 1,
    borderColor: white,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    paddingHorizontal: 18,
  },
  tail: { height: 400, backgroundColor: white },
  close: { position: 'absolute', top: 50, right: 20 },
  lozengeAlign: { alignSelf: 'flex-start' },
  centred: { textAlign: 'center' },
  unfilled: {
    height: 22,
    // a name too long for one line keeps within the lozenge
    overflow: 'hidden',
    backgroundColor: white,
    borderWidth: 3,
    borderColor: pink,
    borderRadius: 20,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
});
