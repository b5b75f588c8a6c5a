/*
 * Lays the six pages of the tour side by side in a paging ScrollView and draws the header over
 * them from page 1 on. Each scroll event feeds three things: the controller's position, the
 * nearest page for the header, and the resting page for the swipe lock. Pages move the tour on
 * through the controller, which is attached while this screen is mounted and scrolls the same
 * view, so button turns and swipes come back through one handler.
 */
import { type ComponentType, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getContent } from '../../api/antavo/content_map';
import { lightGrey, palePink, transparent, white } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { useNoBrowserPan } from '../../platform/held_pan';
import { Intro4 } from './intro_4';
import { Intro5 } from './intro_5';
import { attachIntroController, IntroPageController } from './intro_controller';
import { Intro1, Intro2, Intro3 } from './intro_features';
import { IntroLanding } from './intro_landing';

/**
 * The order is the order on screen, and the indexes count: ANSWER_ONLY_PAGE and HEADINGS refer to
 * these positions, so a page added or moved means changing them too.
 */
const PAGES: readonly ComponentType[] = [IntroLanding, Intro1, Intro2, Intro3, Intro4, Intro5];
/** The notifications question: left only through its answers. */
const ANSWER_ONLY_PAGE = 4;
const LAST_PAGE = PAGES.length - 1;

/**
 * One message key for each entry of PAGES, by index. The first is not drawn, because the header is
 * absent on page 0.
 */
const HEADINGS = [
  'introHeadingLanding',
  'introHeading1',
  'introHeading1',
  'introHeading1',
  'introHeading2',
  'introHeading3',
];

function StepBar({ steps, filled }: { steps: number; filled: number }) {
  return (
    <View style={styles.stepBar}>
      {Array.from({ length: steps }, (_, index) => (
        <View
          key={index}
          style={[styles.step, { backgroundColor: index < filled ? lightGrey : white }]}
          testID={index < filled ? 'intro-step-filled' : 'intro-step-open'}
        />
      ))}
    </View>
  );
}

/** The heading of the page and where the tour stands: four feature steps, then the last one. */
function IntroHeader({ page }: { page: number }) {
  const { top } = useSafeAreaInsets();
  // The header lies over the page, so a see-through ground lets the feature pages show behind it;
  // the last page gets a solid one.
  const ground = page === LAST_PAGE ? palePink : transparent;
  return (
    <View
      style={[styles.header, { paddingTop: top + 12, backgroundColor: ground }]}
      pointerEvents="none"
      testID="intro-header"
    >
      <Text style={[Design.screenHeaderText(), styles.headerText]} testID="intro-header-text">
        {getContent(HEADINGS[page] ?? '')}
      </Text>
      <View style={styles.stepBars}>
        <StepBar steps={4} filled={Math.min(page, 4)} />
        <StepBar steps={1} filled={page === LAST_PAGE ? 1 : 0} />
      </View>
    </View>
  );
}

/**
 * The onboarding tour: six pages side by side, swiped through freely except on the
 * notifications question, under a header that shows the tour's steps.
 */
export function IntroBase() {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // Created once and kept, since the pages reach this very object; later widths arrive through
  // resize.
  const [controller] = useState(() => new IntroPageController(window.width));
  useEffect(() => attachIntroController(controller), [controller]);

  // The page shown, for the header; the page the view came to rest on, for the swipe lock, so
  // that a swipe is never cut off half-way.
  const [currentPage, setCurrentPage] = useState(0);
  const [restingPage, setRestingPage] = useState(0);

  const view = useRef<ScrollView | null>(null);
  const held = restingPage === ANSWER_ONLY_PAGE;
  // Applies the same hold to panning in a browser. Turns made in code are not held, which is how
  // an answer leaves page 4.
  useNoBrowserPan(view, held);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    controller.onScroll(offset);
    const nearest = Math.round(offset / size.width);
    setCurrentPage(nearest);
    // Counts as at rest within one unit of a page edge. At width 390, offset 1404 is page 3.6: the
    // nearest page is 4, but its edge at 1560 is 156 away, so the resting page stays as it was.
    if (Math.abs(offset - nearest * size.width) < 1) setRestingPage(nearest);
  };

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // Page width and controller width must change together, or offsets would be divided by the
    // wrong width.
    controller.resize(layout.width);
    setSize({ width: layout.width, height: layout.height });
  };

  return (
    <View style={styles.screen} testID="intro-base">
      <ScrollView
        ref={(node) => {
          view.current = node;
          controller.setView(node);
        }}
        horizontal
        pagingEnabled
        scrollEnabled={!held}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        keyboardShouldPersistTaps="handled"
        testID="intro-pager"
      >
        {PAGES.map((Page, index) => (
          <View key={index} style={size} testID={`intro-page-${index}`}>
            <Page />
          </View>
        ))}
      </ScrollView>
      {currentPage > 0 && <IntroHeader page={currentPage} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palePink },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 12 },
  headerText: { textAlign: 'center', marginBottom: 12 },
  stepBars: { flexDirection: 'row', gap: 12, paddingHorizontal: 24 },
  stepBar: { flex: 1, flexDirection: 'row', gap: 3 },
  step: { flex: 1, height: 6, borderRadius: 3 },
});
