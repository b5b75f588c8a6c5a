/*
 * Checks the shared widgets by rendering what their builder functions return and pressing or
 * firing events on it. Widgets that open dialogs or pages are mounted through renderScreen, and
 * the outcome is read from the screen, the dialog stack or the route names; the rest are rendered
 * alone. The signed-in customer is a shared singleton, so the navigation tests put an empty one
 * back after each run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Text, View } from 'react-native';

import { renderScreen, stackRouteNames } from '../../../test/render';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { lightGreen, lightPink, palePink } from '../../design/colors';
import { dialogStack, showDialog } from '../../dialogs/dialog_stack';
import { Customer } from '../../model/customer';
import {
  VelToastHost,
  checkAntavoErrorIn,
  featuredArticleImage,
  toastFailMessage,
  toastGoodMessage,
  velAnswerButton,
  velAnswerButtonWidth,
  velCloseButton,
  velImageButton,
  velLargeCard,
  velSalutationRow,
} from './velvora_widgets';

/**
 * Style arrays can nest, so they are flattened to full depth and merged in order, with later parts
 * overriding earlier ones as in React Native. Object.assign ignores false and undefined parts,
 * such as an unmet `pressed && style`.
 */
const styleOf = (testID: string) => {
  const flat: Record<string, unknown> = {};
  for (const part of [screen.getByTestId(testID).props.style].flat(Infinity))
    Object.assign(flat, part);
  return flat;
};

describe('checkAntavoErrorIn', () => {
  beforeEach(() => renderScreen(<Text>Screen</Text>));

  // Any error value other than null or undefined counts, which is why `false` is reported too.
  it.each([
    ['an error object', { error: { message: 'Customer not found' } }],
    ['an error text', { error: 'denied' }],
    ['a false error', { error: false }],
  ])('reports %s with code 32', (_name, body) => {
    let found = false;
    // The result is carried out through `found`, and `void` keeps the callback from returning the
    // boolean to act.
    act(() => void (found = checkAntavoErrorIn(body)));
    expect(found).toBe(true);
    expect(screen.getByText('Code: 32')).toBeOnTheScreen();
  });

  // A null body needs its own check because its typeof is also 'object'. The list is passed over
  // although its element has an error: only a top-level key of a plain object is looked at.
  it.each([
    ['no error', { id: '42' }],
    ['a null error', { error: null }],
    ['a list', [{ error: 'x' }]],
    ['a text', 'error'],
    ['nothing', null],
  ])('passes a body with %s and shows nothing', (_name, body) => {
    expect(checkAntavoErrorIn(body)).toBe(false);
    // Counting the stack catches a dialog with any text, not just one showing code 32.
    expect(dialogStack.dialogs).toHaveLength(0);
  });
});

describe('toasts', () => {
  it.each([
    ['failure', toastFailMessage, lightPink],
    ['success', toastGoodMessage, lightGreen],
  ])('a %s toast shows its text on its ground', async (_name, toast, ground) => {
    // The host is what draws the toast, so it is mounted before the toast is raised.
    render(<VelToastHost />);
    act(() => toast('Copied'));
    await waitFor(() => expect(screen.getByText('Copied')).toBeOnTheScreen());
    expect(styleOf('vel-toast').backgroundColor).toBe(ground);
  });
});

describe('answer tiles', () => {
  it('shows the icon only when a path is given and calls back on a tap', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      velAnswerButton('Brows', palePink, undefined, onPress, { testID: 'tile' }),
    );
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tile'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Both builders return the same component type, so this updates the mounted tile with a path
    // instead of mounting a new one. No testID is passed this time, hence the lookup by type.
    rerender(
      velAnswerButtonWidth('All', palePink, 'assets/images/velafaves/velafave_0.png', 200, onPress),
    );
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });

  it('the picture answer tile is 100 high, its white rim included', () => {
    render(velImageButton('Dewy', 'https://cdn.example/dewy.png', jest.fn(), { testID: 'tile' }));
    expect(styleOf('tile')).toMatchObject({ height: 100, borderWidth: 1 });
  });
});

describe('featured picture', () => {
  it('shows the placeholder and loads nothing when the address is empty', () => {
    render(featuredArticleImage('', 390));
    expect(screen.queryByTestId('featured-image')).toBeNull();
    expect(screen.queryByTestId('picture-spinner')).toBeNull();
  });

  it('shows the spinner while loading, then the picture, or the error icon on failure', () => {
    const { unmount } = render(featuredArticleImage('https://cdn.example/a.jpg', 390));
    // The component passes a single source object; expo-image hands its native view a list. The
    // address doubles as the cache key.
    expect(screen.getByTestId('featured-image').props.source).toEqual([
      { uri: 'https://cdn.example/a.jpg', cacheKey: 'https://cdn.example/a.jpg' },
    ]);
    expect(screen.getByTestId('picture-spinner')).toBeOnTheScreen();
    // Only the arrival of the event matters: the handler ignores the payload and moves the state
    // from 'loading' to 'ready'.
    fireEvent(screen.getByTestId('featured-image'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('picture-spinner')).toBeNull();

    // The loading state belongs to the mounted component, so a fresh mount with another address
    // starts at 'loading' again and can then fail.
    unmount();
    render(featuredArticleImage('https://cdn.example/b.jpg', 390));
    fireEvent(screen.getByTestId('featured-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('featured-image-error')).toBeOnTheScreen();
  });

  it('makes the large card tappable anywhere', () => {
    const onTap = jest.fn();
    render(velLargeCard('', 'Summer glow', onTap, { testID: 'card' }));
    // The title has no handler of its own; the press bubbles up to the Pressable that wraps both
    // picture and title band.
    fireEvent.press(screen.getByText('Summer glow'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('navigation pieces', () => {
  afterEach(() => {
    CustomersAPI.instance.customer = new Customer();
  });

  it('the salutation row opens the settings screen as a new unnamed page', async () => {
    CustomersAPI.instance.customer = new Customer({ email: 'ana@example.com', firstName: 'Ana' });
    // The greeting is passed in as text, not built from the customer set above.
    renderScreen(velSalutationRow('Good morning, Ana'));
    expect(screen.getByText('Good morning, Ana')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('settings-button'));

    await waitFor(() => expect(screen.getByTestId('settings-home')).toBeOnTheScreen());
    // Two entries mean the first page is still beneath the new one; undefined is the name of a
    // route pushed without one.
    expect(stackRouteNames()).toEqual([undefined, undefined]);
  });

  it('the close button closes the top dialog before any page', () => {
    renderScreen(<Text>Screen</Text>);
    // The braces and `void` keep the dialog's promise from act, which would otherwise treat the
    // callback as asynchronous while that promise stays pending until the dialog closes.
    act(() => {
      void showDialog(() => (
        <View testID="a-dialog">{velCloseButton(24, { testID: 'close' })}</View>
      ));
    });
    fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('a-dialog')).toBeNull();
    // One press takes away one layer: the dialog goes and the page under it stays.
    expect(screen.getByText('Screen')).toBeOnTheScreen();
  });
});
