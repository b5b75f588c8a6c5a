/*
 * Drives the root stack through the exported navigation functions and reads the outcome from the
 * route names, the rendered text and the promises that pushers hold. Each test starts from a
 * single page, "/start", which popping must leave in place. Dialogs live in `dialogStack`, apart
 * from the pages, so their closing is checked there. The second suite captures the handler given
 * to `BackHandler` and calls it as the phone would.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderScreen, stackRouteNames } from '../../test/render';
import { dialogStack, showDialog } from '../dialogs/dialog_stack';
import { slideInRouteWithSettings, slideUpRoute } from '../screens/animation/slide_routes';
import {
  pageRoute,
  pop,
  popUntil,
  push,
  pushAndRemoveUntil,
  pushReplacement,
  replaceStack,
  useBackRefused,
  withName,
} from './navigation';

const page = (title: string) => <Text>{title}</Text>;

/**
 * Pushes in order, so the last name ends on top. The promises are dropped, as they settle only
 * when their pages leave.
 */
function pushAll(...names: string[]) {
  act(() => {
    for (const name of names) void push(slideInRouteWithSettings(page(name), { name }));
  });
}

describe('root navigator', () => {
  beforeEach(() => {
    renderScreen(pageRoute(page('Start'), { name: '/start' }));
  });

  it('pushes named pages and pops back to the one named', async () => {
    pushAll('/screen0', '/login1', '/login2');
    expect(stackRouteNames()).toEqual(['/start', '/screen0', '/login1', '/login2']);
    expect(screen.getByText('/login2')).toBeOnTheScreen();

    act(() => popUntil('/screen0'));

    expect(stackRouteNames()).toEqual(['/start', '/screen0']);
    // The route state changes at once, but the old page's text may take longer to leave the
    // screen, hence the wait.
    await waitFor(() => expect(screen.queryByText('/login2')).not.toBeOnTheScreen());
  });

  it('pops back to the first page when no route has the name', () => {
    pushAll('/login1');
    act(() => popUntil('/nowhere'));
    expect(stackRouteNames()).toEqual(['/start']);
  });

  it('hands the popped value to the pusher, and nothing to pushers of removed pages', async () => {
    // The resolved placeholders only satisfy the compiler; both are overwritten inside `act`.
    let chosen: Promise<unknown> = Promise.resolve();
    let removed: Promise<unknown> = Promise.resolve();
    act(() => {
      removed = push(slideUpRoute(page('Below')));
      chosen = push(slideUpRoute(page('Chooser')));
    });
    act(() => pop('picked'));
    await expect(chosen).resolves.toBe('picked');

    // `void` keeps the promise from `act`, which would otherwise wait for a page that stays open.
    act(() => void replaceStack(pageRoute(page('Fresh'))));
    await expect(removed).resolves.toBeUndefined();
  });

  it('replaces the whole stack', async () => {
    pushAll('/screen0', '/login1');
    act(() => void replaceStack(pageRoute(page('Intro'))));

    expect(stackRouteNames()).toEqual([undefined]);
    expect(screen.getByText('Intro')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Start')).not.toBeOnTheScreen());
  });

  // The search runs from the top and the matching page stays: "/screen0" is at index 1, so two
  // routes are kept and the new one becomes the third.
  it('removes pages down to the one the predicate keeps, then pushes', () => {
    pushAll('/screen0', '/login1', '/login2');
    act(() => void pushAndRemoveUntil(pageRoute(page('Rewards')), withName('/screen0')));
    expect(stackRouteNames()).toEqual(['/start', '/screen0', undefined]);
  });

  it('replaces only the top page', () => {
    pushAll('/login1');
    act(() => void pushReplacement(pageRoute(page('Shell'), { name: '/screen0' })));
    expect(stackRouteNames()).toEqual(['/start', '/screen0']);
  });

  it('closes an open dialog before any page, and keeps the first page', async () => {
    pushAll('/login1');
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showDialog(() => page('Dialog'));
    });

    act(() => pop(42));
    await expect(closed).resolves.toBe(42);
    expect(stackRouteNames()).toEqual(['/start', '/login1']);

    // The first `pop` removes "/login1"; the second finds one route left and does nothing.
    act(() => pop());
    act(() => pop());
    expect(stackRouteNames()).toEqual(['/start']);
    expect(dialogStack.dialogs).toHaveLength(0);
  });
});

/**
 * A component of its own, because the hook reads the page's id from the route context around it.
 */
function RefusingPage() {
  useBackRefused();
  return page('Confirmation');
}

describe("the phone's back button", () => {
  let handler: Parameters<typeof BackHandler.addEventListener>[1] = () => undefined;
  /** Whether the app took the press; false leaves it to the platform. */
  const pressBack = () => {
    let taken: boolean | null | undefined;
    act(() => {
      taken = handler({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    return taken;
  };

  beforeEach(() => {
    // The spy must be in place before the render, so that a handler registered on mounting is
    // caught.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, onPress) => {
      handler = onPress;
      return { remove: () => undefined };
    });
    renderScreen(pageRoute(page('Start'), { name: '/start' }));
  });

  afterEach(() => jest.restoreAllMocks());

  it("closes the top dialog, then the top page; on the first page it is the platform's", () => {
    pushAll('/settings');
    act(() => void showDialog(() => page('Pronouns')));

    expect(pressBack()).toBe(true);
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(pressBack()).toBe(true);
    expect(stackRouteNames()).toEqual(['/start']);
    expect(pressBack()).toBe(false);
  });

  // `back` returns false for a refusing page just as for the first page, yet here the press must
  // count as taken, or the platform would act on it. The dialog above closes first because `back`
  // looks at dialogs before it asks whether the page refuses.
  it('keeps a page that refuses it, and still closes a dialog over that page', () => {
    act(() => void push(pageRoute(<RefusingPage />, { name: '/confirmation' })));
    act(() => void showDialog(() => page('Calendar')));

    pressBack();
    expect(dialogStack.dialogs).toHaveLength(0);
    expect(pressBack()).toBe(true);
    expect(stackRouteNames()).toEqual(['/start', '/confirmation']);
  });
});
