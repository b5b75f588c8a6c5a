/*
 * Checks the button helpers by rendering them and reading the flattened style, the enabled state
 * and the callback counts. The ground colour functions are called directly with hand-built states,
 * without rendering. Every rendered button gets the test id 'button', which is how the shared
 * style reader finds it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import {
  darkGrey,
  deepPink,
  lightGrey,
  lightPink,
  midGrey,
  palePink,
  pink,
  transparent,
} from '../../design/colors';
import {
  type ButtonStates,
  backButton,
  getMidGreyBackgroundColor,
  getPrimaryBackgroundColor,
  getSecondaryBackgroundColor,
  getTertiaryBackgroundColor,
  velMidGreyFullWidthButton,
  velNextButton,
  velPrimaryWideButton,
  velRedButton,
  velSecondaryWideButton,
  velTertiaryWideButton,
  specialArticleButton,
} from './vel_button';

/**
 * Merges the nested style array into one object in which later entries win, so a test compares the
 * value that takes effect. A button must be rendered first, since `getByTestId` throws when it
 * finds none.
 */
function buttonStyle() {
  return StyleSheet.flatten(screen.getByTestId('button').props.style);
}

// Undoes the `Dimensions` spy, so one test's screen size does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Starts with every flag false, so a case names only the flags it turns on.
 */
const states = (over: Partial<ButtonStates>): ButtonStates => ({
  focused: false,
  pressed: false,
  disabled: false,
  ...over,
});

describe('ground colours', () => {
  // The three colours in a row are those for active, disabled and otherwise, in the argument order
  // of `groundBy`. Secondary and tertiary expect transparent for the last two alike.
  it.each([
    ['primary', getPrimaryBackgroundColor, deepPink, lightPink, pink],
    ['secondary', getSecondaryBackgroundColor, lightPink, transparent, transparent],
    ['tertiary', getTertiaryBackgroundColor, palePink, transparent, transparent],
    ['mid grey', getMidGreyBackgroundColor, darkGrey, lightGrey, midGrey],
  ])('%s: active, disabled, otherwise', (_name, ground, active, disabled, otherwise) => {
    expect(ground(states({ pressed: true }))).toBe(active);
    // With focus and disabled both set, the active colour must win; this pins the order of the
    // tests in `groundBy`.
    expect(ground(states({ focused: true, disabled: true }))).toBe(active);
    expect(ground(states({ disabled: true }))).toBe(disabled);
    expect(ground(states({}))).toBe(otherwise);
  });
});

describe('label buttons', () => {
  // Rows hold functions rather than finished elements, because each button is built twice: with a
  // callback and then without.
  it.each<[string, (label: string, onPress?: () => void) => ReactElement]>([
    ['primary', (l, p) => velPrimaryWideButton(l, p, { testID: 'button' })],
    ['secondary', (l, p) => velSecondaryWideButton(l, p, { testID: 'button' })],
    ['tertiary', (l, p) => velTertiaryWideButton(l, p, { testID: 'button' })],
    ['red', (l, p) => velRedButton(l, p, { testID: 'button' })],
    ['special article', (l, p) => specialArticleButton(l, p, { testID: 'button' })],
    ['mid grey', (l, p) => velMidGreyFullWidthButton(l, p, { testID: 'button' })],
  ])(
    '%s shows its label in capitals, runs its callback once and is disabled without one',
    (_n, make) => {
      const onPress = jest.fn();
      const { rerender } = render(make('Book now', onPress));
      expect(screen.getByText('BOOK NOW')).toBeTruthy();
      fireEvent.press(screen.getByTestId('button'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('button')).toBeEnabled();

      // Rerendering keeps the mounted button and only takes its callback away, so this covers an
      // enabled button turning disabled.
      rerender(make('Book now'));
      expect(screen.getByTestId('button')).toBeDisabled();
    },
  );

  it('primary with enabled false shows light pink and ignores taps although it has a callback', () => {
    const onPress = jest.fn();
    // The callback is passed on purpose: only `enabled` can then explain why the tap does nothing.
    render(velPrimaryWideButton('ok', onPress, { enabled: false, testID: 'button' }));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toBeDisabled();
    expect(buttonStyle().backgroundColor).toBe(lightPink);
  });

  it('primary is pink and 260 wide unless given a width', () => {
    const { rerender } = render(velPrimaryWideButton('ok', jest.fn(), { testID: 'button' }));
    expect(buttonStyle()).toMatchObject({ backgroundColor: pink, minWidth: 260, minHeight: 40 });
    // The same button is given another width, which must replace the default of 260 and not add to
    // it.
    rerender(velPrimaryWideButton('ok', jest.fn(), { width: 300, testID: 'button' }));
    expect(buttonStyle().minWidth).toBe(300);
  });

  it('tertiary has a one-point pink border', () => {
    render(velTertiaryWideButton('ok', jest.fn(), { testID: 'button' }));
    expect(buttonStyle()).toMatchObject({ borderWidth: 1, borderColor: pink });
  });

  it('mid grey leaves 18 points each side of a 390-point screen', () => {
    // The spy has to be in place before the render, because the button reads the window size while
    // rendering. The expected width is 390 - 2 * 18 = 354.
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 390,
      height: 844,
      scale: 3,
      fontScale: 1,
    });
    render(velMidGreyFullWidthButton('ok', jest.fn(), { testID: 'button' }));
    expect(buttonStyle()).toMatchObject({ minWidth: 354, backgroundColor: midGrey });
  });
});

describe('icon buttons', () => {
  it('next is a 190-wide primary button', () => {
    const onPress = jest.fn();
    render(velNextButton(onPress, { testID: 'button' }));
    expect(buttonStyle()).toMatchObject({ minWidth: 190, backgroundColor: pink });
    // The arrow carries no text, so the button is found by its accessibility label.
    fireEvent.press(screen.getByLabelText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('back is at least 40 square and runs its callback once per tap', () => {
    const onPress = jest.fn();
    render(backButton(onPress, { testID: 'button' }));
    // The minimum width comes from the helper's own style record and the minimum height from the
    // style all buttons share.
    expect(buttonStyle()).toMatchObject({ minWidth: 40, minHeight: 40 });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
