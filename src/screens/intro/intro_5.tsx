/*
 * Asks for a favourite category, sends it to the loyalty service and then restarts the app's
 * navigation. A tap on a tile changes the one chosen index and scrolls down to the buttons, which
 * pass that index to the submit function. Scroll position and sizes are kept in a ref, fed by the
 * scroll view's events, so that measuring causes no render. A failed submit shows an error dialog
 * and leaves the member on the page with the choice intact.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getContent } from '../../api/antavo/content_map';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { Customer } from '../../model/customer';
import { darkGrey, palePink } from '../../design/colors';
import { Design } from '../../design/design_styles';
import { showErrorDialog } from '../../dialogs/dialogs';
import { logger } from '../../util/logger';
import { pageRoute, replaceStack } from '../../util/navigation';
import { animateScroll } from '../animation/scroll_animation';
import { easeInOut } from '../animation/transitions';
import { useVelBaseState, type VelBaseState } from '../base/vel_base_state';
import { velPrimaryWideButton, velSecondaryWideButton } from '../components/vel_button';
import { velAnswerButton, velAnswerButtonWidth } from '../components/velvora_widgets_tiles';
import { screen } from '../../util/screen_registry';

/** The answers; an answer's index is the favourite id that is sent. */
const LABELS = ['All', 'Brows', 'Cheeks', 'Complexion', 'Mascara', 'Pores', 'Treatments'];
const FAVOURITE_FAILED_CODE = 31;
const RETURN_DELAY_MS = 300;
const SCROLL_DOWN = { duration: 500, easing: easeInOut };

/** The tour is over: a new start-up page in place of every route, which finds the member. */
function returnToStart(): void {
  void replaceStack(pageRoute(screen('RedirectPage')));
}

/**
 * The loader goes first, so it is no longer shown when the dialog opens.
 */
function showError(base: VelBaseState): void {
  base.hideLoading();
  void showErrorDialog(FAVOURITE_FAILED_CODE);
}

/** Sends the chosen answer, or "All" when there is none, and ends the tour once it is taken. */
async function submitVelafaves(base: VelBaseState, chosen: number | undefined): Promise<void> {
  // No choice gives "0", the same id as a tap on "All"; a choice of 3 gives "3".
  const choice = String(chosen ?? 0);
  logger.debug(`velafave_id: ${choice}`);
  // A true result stops here, before the loader is shown, and the choice stays for another try.
  if (await base.checkNetwork()) return;
  base.showLoading();
  try {
    const api = CustomersAPI.instance;
    const response = await api.updateCustomerVelafaves(api.customer.id, choice);
    // Returns before the body is parsed, so a refused request shows one error dialog and does not
    // leave the page.
    if (response.status !== 200) {
      logger.error('Error setting customer velafaves');
      showError(base);
      return;
    }
    // read to hold the answer to being a customer; the current member stays as it is
    const member = Customer.fromReqBody(response.body);
    logger.debug(`Velafaves set for ${member.id}`);
    base.hideLoading();
    // Runs only after the answer has been parsed as a customer; a parse that throws goes to the
    // catch instead, and the page stays.
    setTimeout(returnToStart, RETURN_DELAY_MS);
  } catch (error) {
    logger.error(`Error setting customer velafaves: ${String(error)}`);
    showError(base);
  }
}

/**
 * Draws one answer and reports its index when tapped. It holds no state: the page decides which
 * tile is chosen. The first tile uses the button variant that takes a width, here 200.
 */
function AnswerTile({
  index,
  chosen,
  onPress,
}: {
  index: number;
  chosen: boolean;
  onPress: (index: number) => void;
}) {
  const label = LABELS[index] ?? '';
  const picture = `assets/images/velafaves/velafave_${index}.png`;
  // An unchosen tile gets the pale pink backing, and choosing it changes only the colour.
  const backing = chosen ? darkGrey : palePink;
  const press = () => onPress(index);
  const testID = `velafave-${index}`;
  return (
    <View aria-selected={chosen} testID={`${testID}-tile`}>
      {index === 0
        ? velAnswerButtonWidth(label, backing, picture, 200, press, { testID })
        : velAnswerButton(label, backing, picture, press, { testID })}
    </View>
  );
}

/** The favourite-product question, the tour's last page; both buttons send the choice. */
export function Intro5() {
  const base = useVelBaseState();
  const { top } = useSafeAreaInsets();
  const scrollView = useRef<ScrollView>(null);
  // where the view stands and how far it can go, for the scroll down to the buttons
  const extent = useRef({ offset: 0, viewHeight: 0, contentHeight: 0 });
  // Holds the stop function of the latest scroll animation, and does nothing until there is one.
  const stopScroll = useRef<() => void>(() => undefined);
  // The inner arrow reads the ref at unmount, so it stops the animation running then, not the
  // empty function from the first render.
  useEffect(() => () => stopScroll.current(), []);
  // Undefined means no answer, which differs from 0, the index of "All". Tests on it must compare
  // with undefined, not rely on truthiness.
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  const scrollDown = () => {
    const { offset, viewHeight, contentHeight } = extent.current;
    if (scrollView.current === null) return;
    // Ends the previous animation first, so two quick taps don't leave two of them moving the same
    // view.
    stopScroll.current();
    // Runs from the current offset to the end of the content. With content 1200 high in a view of
    // 700 the target is 500; content shorter than the view would give a negative number, so the
    // target is held at 0.
    stopScroll.current = animateScroll(
      scrollView.current,
      'y',
      offset,
      Math.max(0, contentHeight - viewHeight),
      SCROLL_DOWN,
    );
  };

  // At most one answer; tapping the chosen one clears it. The buttons come into view.
  const actionButtonPress = (index: number) => {
    // Works from the latest state: tapping 2 and then 5 leaves 5, and tapping 5 again leaves
    // undefined, which disables the primary button.
    setChosen((current) => (current === index ? undefined : index));
    // Also runs when the tap clears the answer, as the second button works without one.
    scrollDown();
  };

  return (
    <View style={styles.page} testID="intro-5">
      <ScrollView
        ref={scrollView}
        scrollEventThrottle={16}
        onScroll={({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Follows the member's own scrolling too, so the next animation starts where the view
          // really stands.
          extent.current.offset = nativeEvent.contentOffset.y;
        }}
        onLayout={({ nativeEvent }: LayoutChangeEvent) => {
          extent.current.viewHeight = nativeEvent.layout.height;
        }}
        onContentSizeChange={(_, height) => {
          // Kept up to date when the content changes height, so the target is worked out from the
          // latest size.
          extent.current.contentHeight = height;
        }}
        contentContainerStyle={[styles.column, { paddingTop: top + 80 }]}
        testID="intro-5-scroll"
      >
        <Text style={Design.mainHeading()}>{getContent('intro5Text1')}</Text>
        <Text style={[Design.subHeading(), styles.text]}>{getContent('intro5Text2')}</Text>
        <View style={styles.tiles}>
          {LABELS.map((_, index) => (
            <AnswerTile
              key={index}
              index={index}
              chosen={chosen === index}
              onPress={actionButtonPress}
            />
          ))}
        </View>
        <View style={styles.stretch} />
        <View style={styles.buttons}>
          {velPrimaryWideButton(
            getContent('velafaveButton1'),
            () => void submitVelafaves(base, chosen),
            { enabled: chosen !== undefined, testID: 'velafave-submit' },
          )}
          <View style={styles.gap} />
          {velSecondaryWideButton(
            getContent('velafaveButton2'),
            () => void submitVelafaves(base, chosen),
            { testID: 'velafave-not-now' },
          )}
        </View>
      </ScrollView>
      {base.getLoaderView()}
    </View>
  );
}

/**
 * The column's flexGrow lets the content fill a tall screen, and the stretch view then pushes the
 * buttons to the bottom. On a short screen the stretch shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 16 },
  text: { marginTop: 12 },
  tiles: { marginTop: 20, gap: 8 },
  stretch: { flex: 1 },
  buttons: { alignItems: 'center', marginTop: 6 },
  gap: { height: 12 },
});
