/*
 * Drives the whole intro through its rendered pages, from the welcome title to the start-up page
 * that replaces it. Swipes are faked as scroll events on the pager, while page turns run through a
 * scrollTo mock that reports back to the view's own onScroll, so header and swipe lock follow as
 * they would on a phone. Requests end in a recording transport whose reply each test can swap. The
 * signed-in customer, the connection and the stored notification choice are state shared between
 * tests, so the hooks or the tests set them before use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, type ScrollViewProps, Text } from 'react-native';

import { recordRequests } from '../../../test/recording_transport';
import { renderScreen, stackRouteNames } from '../../../test/render';
import { contentMap } from '../../api/antavo/content_map';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { HttpResponse, type HttpRequest } from '../../api/http';
import { Customer, CustomerProperties } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { logger } from '../../util/logger';
import { pageRoute, push } from '../../util/navigation';
import { getUserWantsNotifications, setUserWantsNotifications } from '../../util/preferences';
import { slideUpRoute } from '../animation/slide_routes';
import { IntroBase } from './intro_base';

// The start-up page is a stand-in here: its own checks are not the intro's.
jest.mock('../redirect', () => {
  // Jest hoists this mock above the imports, so the factory fetches React and Text itself instead
  // of using the names imported at the top.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RedirectPage: () => createElement(Label, { testID: 'redirect-page' }, 'Start-up') };
});

/**
 * IntroBase starts from the same window width, and no layout event reaches the pager here, so page
 * * WIDTH is exactly where that page rests.
 */
const WIDTH = Dimensions.get('window').width;

/** The page view of the tests scrolls at once to where it is sent, as the phone's would. */
function scrollPagesWhenAsked(): jest.SpyInstance {
  // A plain function and not an arrow, so that "this" is the ScrollView scrollTo was called on.
  // Calling that view's onScroll closes the loop: without it a page turn would move nothing that
  // IntroBase can see, and the header would stay put.
  return jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (
    this: { props: ScrollViewProps },
    options,
  ) {
    // A vertical scroll passes only y, so it reports x as 0.
    const x = typeof options === 'object' ? (options.x ?? 0) : 0;
    this.props.onScroll?.({ nativeEvent: { contentOffset: { x, y: 0 } } } as never);
  });
}

/**
 * The page may be a fraction: 3.6 puts the pager 0.4 of a page short of page 4, as in the middle
 * of a swipe.
 */
function swipeTo(page: number): void {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

/**
 * Throws while the header is hidden on page 0, so it is only of use from page 1 on.
 */
const headerText = () => screen.getByTestId('intro-header-text').props.children as string;
const swipeable = () => screen.getByTestId('intro-pager').props.scrollEnabled as boolean;
/**
 * A request without a body makes JSON.parse throw on the empty string, which fails the test
 * instead of passing an empty object on.
 */
const bodyData = (request: HttpRequest) =>
  (JSON.parse(request.body ?? '') as { data: Record<string, unknown> }).data;

/**
 * Replaces the customer the screens read. Passing undefined gives a member whose properties are
 * not loaded, a case of its own below.
 */
function signIn(properties: CustomerProperties | undefined) {
  CustomersAPI.instance.customer = new Customer({ id: 'c-7', firstName: 'Sam', properties });
}

describe('IntroBase', () => {
  let answer: (request: HttpRequest) => HttpResponse;
  let requests: HttpRequest[];
  let restore: () => void;
  let errors: jest.SpyInstance;
  let scrolls: jest.SpyInstance;

  beforeEach(() => {
    // Page transitions run on these timers, so that none finishes after its test.
    jest.useFakeTimers();
    signIn(CustomerProperties.empty());
    // What the loyalty service answers to a profile event.
    answer = () => new HttpResponse(200, '{"id":"c-7","email":"ann@example.com"}');
    // The arrow looks up the answer at the time of each request, so a test can assign a new one
    // after this hook has run. Passing answer itself would fix the default reply for good.
    ({ requests, restore } = recordRequests((request) => answer(request)));
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
    errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    scrolls = scrollPagesWhenAsked();
  });

  afterEach(() => {
    restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
    // The intro may still be mounted and its landing page listens to the customer, so the change
    // is wrapped in act to let a re-render finish.
    act(() => {
      CustomersAPI.instance.customer = new Customer();
    });
  });

  describe('frame', () => {
    it('welcomes the member by first name and hides the header on the first page', () => {
      renderScreen(<IntroBase />);
      expect(screen.getByTestId('intro-landing-title')).toHaveTextContent('It’s\nofficial Sam!');
      expect(screen.queryByTestId('intro-header')).toBeNull();

      fireEvent.press(screen.getByTestId('intro-next'));
      act(() => jest.advanceTimersByTime(400));
      expect(headerText()).toBe('Highlights');
    });

    it('turns to the next page over 400 ms, easing in', () => {
      renderScreen(<IntroBase />);
      fireEvent.press(screen.getByTestId('intro-next'));
      const offset = () => (scrolls.mock.lastCall?.[0] as { x: number } | undefined)?.x ?? 0;
      act(() => jest.advanceTimersByTime(200));
      expect(offset()).toBeGreaterThan(0);
      // At half time an even turn would stand at exactly WIDTH / 2; being short of that shows the
      // slow start.
      expect(offset()).toBeLessThan(WIDTH / 2);
      // 200 + 250 = 450 ms, past the end of the 400 ms turn, so the offset must be the exact page
      // edge.
      act(() => jest.advanceTimersByTime(250));
      expect(offset()).toBe(WIDTH);
    });

    it('shows a title without the name mark as it is', () => {
      contentMap.landingText1 = 'Welcome aboard';
      renderScreen(<IntroBase />);
      expect(screen.getByTestId('intro-landing-title')).toHaveTextContent('Welcome aboard');
      delete contentMap.landingText1;
    });

    // Filled and open always add up to five: four feature steps and one last step. Page 4 fills
    // the first bar (4 filled, 1 open) and only page 5 fills the second (5 and 0).
    it.each([
      [1, 'Highlights', 1, 4],
      [2, 'Highlights', 2, 3],
      [3, 'Highlights', 3, 2],
      [4, 'Notifications', 4, 1],
      [5, 'Content preferences', 5, 0],
    ])('on page %d heads it %j with %d steps filled and %d open', (page, text, filled, open) => {
      renderScreen(<IntroBase />);
      swipeTo(page);
      expect(headerText()).toBe(text);
      const header = within(screen.getByTestId('intro-header'));
      expect(header.queryAllByTestId('intro-step-filled')).toHaveLength(filled);
      expect(header.queryAllByTestId('intro-step-open')).toHaveLength(open);
    });

    it('takes no swipes once at rest on page 4, and swipes freely elsewhere', () => {
      renderScreen(<IntroBase />);
      for (const page of [1, 2, 3]) {
        swipeTo(page);
        expect(swipeable()).toBe(true);
      }
      // Half-way over, the header already shows page 4, but the swipe is not cut off.
      swipeTo(3.6);
      expect(headerText()).toBe('Notifications');
      expect(swipeable()).toBe(true);
      swipeTo(4);
      expect(swipeable()).toBe(false);

      // Leaving page 4 lifts the lock and coming back sets it again, so the lock follows the
      // resting page and is not a one-time switch.
      swipeTo(5);
      expect(swipeable()).toBe(true);
      swipeTo(4);
      expect(swipeable()).toBe(false);
    });
  });

  describe('notifications question', () => {
    it.each([
      ['intro-notifications-yes', true],
      ['intro-notifications-no', false],
    ])('%s stores and sends %j, keeps it on the member and moves on', async (button, wanted) => {
      // Stores the opposite first, so that the value read at the end can only come from the button
      // pressed.
      await setUserWantsNotifications(!wanted);
      renderScreen(<IntroBase />);
      swipeTo(4);
      fireEvent.press(screen.getByTestId(button));

      // While it polls, waitFor advances the fake timers, which lets the 400 ms page turn run to
      // its end.
      await waitFor(() => expect(headerText()).toBe('Content preferences'));
      expect(requests).toHaveLength(1);
      expect(bodyData(requests[0]!)).toEqual({ allow_push_notifications: wanted });
      expect(CustomersAPI.instance.customer.properties?.allowPushNotifications).toBe(wanted);
      await expect(getUserWantsNotifications()).resolves.toBe(wanted);
    });

    it('moves on after a refused answer, keeping the choice', async () => {
      answer = () => new HttpResponse(500, '{}');
      signIn(new CustomerProperties());
      // Starts from true, so that false at the end shows the tapped answer outlived the refused
      // request.
      CustomersAPI.instance.customer.properties!.allowPushNotifications = true;
      renderScreen(<IntroBase />);
      swipeTo(4);
      fireEvent.press(screen.getByTestId('intro-notifications-no'));

      await waitFor(() => expect(headerText()).toBe('Content preferences'));
      expect(errors).toHaveBeenCalledWith('Error setting customer push preferences');
      expect(CustomersAPI.instance.customer.properties?.allowPushNotifications).toBe(false);
      expect(screen.queryByTestId('vel-spinner')).toBeNull();
    });

    it('moves on when the member has no properties loaded', async () => {
      signIn(undefined);
      renderScreen(<IntroBase />);
      swipeTo(4);
      fireEvent.press(screen.getByTestId('intro-notifications-yes'));

      await waitFor(() => expect(headerText()).toBe('Content preferences'));
      // The log line here goes on after a colon, unlike the fixed text logged for a refused
      // answer, which tells the two failures apart.
      expect(errors.mock.calls[0]?.[0]).toMatch(/^Error setting customer push preferences: /);
    });

    it('offline: stores the answer, shows the no-internet dialog and stays', async () => {
      jest.mocked(reachability.hasConnection).mockResolvedValue(false);
      // With false stored beforehand, the true read at the end proves that the answer is saved
      // even though nothing is sent.
      await setUserWantsNotifications(false);
      renderScreen(<IntroBase />);
      swipeTo(4);
      fireEvent.press(screen.getByTestId('intro-notifications-yes'));

      expect(await screen.findByTestId('no-internet-dialog')).toBeOnTheScreen();
      expect(headerText()).toBe('Notifications');
      expect(requests).toHaveLength(0);
      await expect(getUserWantsNotifications()).resolves.toBe(true);
    });
  });

  describe('favourite product question', () => {
    // The press goes to the item, while the selected state is read from the tile inside the test
    // ID ending in "-tile".
    const tile = (index: number) => screen.getByTestId(`velafave-${index}-tile`);
    const submit = () => screen.getByTestId('velafave-submit');

    function openLastPage(): void {
      renderScreen(<IntroBase />);
      swipeTo(5);
    }

    it('keeps one answer at most; a second tap clears it', () => {
      openLastPage();
      expect(submit()).toBeDisabled();

      fireEvent.press(screen.getByTestId('velafave-5'));
      fireEvent.press(screen.getByTestId('velafave-2'));
      expect(tile(2)).toBeSelected();
      expect(tile(5)).not.toBeSelected();
      expect(submit()).toBeEnabled();

      fireEvent.press(screen.getByTestId('velafave-2'));
      expect(tile(2)).not.toBeSelected();
      expect(submit()).toBeDisabled();
    });

    it('scrolls down to the buttons over 500 ms, easing in and out, when an answer is tapped', () => {
      openLastPage();
      // The list learns its sizes only from these events, as nothing is laid out in a test. A 600
      // high view over 1000 of content leaves 400 to scroll, the end point checked below.
      const list = screen.getByTestId('intro-5-scroll');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', WIDTH, 1000);
      fireEvent.press(screen.getByTestId('velafave-3'));
      const offset = () => (scrolls.mock.lastCall?.[0] as { y: number } | undefined)?.y ?? 0;
      act(() => jest.advanceTimersByTime(100));
      // slow at first: a fifth of the time covers well under a fifth of the way
      expect(offset()).toBeLessThan(400 / 5);
      act(() => jest.advanceTimersByTime(150));
      // 250 of 500 ms is half time, where easing in and out stands half-way, at 200 of 400. A
      // precision of -1 accepts anything less than 5 away.
      expect(offset()).toBeCloseTo(200, -1);
      act(() => jest.advanceTimersByTime(300));
      expect(offset()).toBe(400);
    });

    // The sent value is the tapped index, or 0 when nothing is chosen. NOT NOW does not discard a
    // choice: with 4 tapped it still sends "4".
    it.each([
      ['"NOT NOW" with no answer', [], 'velafave-not-now', '0'],
      ['"NOT NOW" with Mascara', [4], 'velafave-not-now', '4'],
      ['SUBMIT with Cheeks', [2], 'velafave-submit', '2'],
    ])('%s sends the index as a JSON string and ends the tour', async (_, taps, button, sent) => {
      openLastPage();
      for (const index of taps) fireEvent.press(screen.getByTestId(`velafave-${index}`));
      fireEvent.press(screen.getByTestId(button));

      expect(await screen.findByTestId('redirect-page')).toBeOnTheScreen();
      expect(requests).toHaveLength(1);
      // The raw text is checked too, since the quotes around the number are part of what is
      // expected.
      expect(requests[0]!.body).toContain(`"velafave_id":"${sent}"`);
      expect(bodyData(requests[0]!)).toEqual({ velafave_id: sent });
    });

    it('ends the tour on a new start-up page in place of every route', async () => {
      renderScreen(pageRoute(<Text>Shell</Text>, { name: '/screen0' }));
      // The intro is pushed over a named route, so that there is a stack for the end of the tour
      // to clear. The void drops what push returns, so act does not wait on it.
      await act(async () => void push(slideUpRoute(<IntroBase />)));
      swipeTo(5);
      fireEvent.press(screen.getByTestId('velafave-not-now'));

      expect(await screen.findByTestId('redirect-page')).toBeOnTheScreen();
      // One unnamed route is left, which means both the shell and the intro are gone.
      expect(stackRouteNames()).toEqual([undefined]);
      expect(screen.queryByText('Shell')).toBeNull();
    });

    // Three ways to fail that must look alike to the member: an error status, a 200 whose body
    // holds an error, and a transport that throws.
    it.each([
      ['a refusal', () => new HttpResponse(400, '{"error":{"message":"no"}}')],
      [
        'a 200 answer that is no customer',
        () => new HttpResponse(200, '{"error":{"message":"no"}}'),
      ],
      [
        'a failed call',
        () => {
          throw new Error('socket hang up');
        },
      ],
    ])('shows error 31 after %s and keeps the choice', async (_, refusal) => {
      answer = refusal;
      openLastPage();
      fireEvent.press(screen.getByTestId('velafave-3'));
      fireEvent.press(submit());

      const dialog = await screen.findByTestId('general-dialog');
      expect(within(dialog).getByText('Code: 31')).toBeOnTheScreen();
      expect(tile(3)).toBeSelected();
      expect(screen.queryByTestId('vel-spinner')).toBeNull();
      // The tour waits on this page, past the moment it would have ended.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('redirect-page')).toBeNull();
    });

    it('offline: shows the no-internet dialog and sends nothing', async () => {
      jest.mocked(reachability.hasConnection).mockResolvedValue(false);
      openLastPage();
      fireEvent.press(screen.getByTestId('velafave-not-now'));

      expect(await screen.findByTestId('no-internet-dialog')).toBeOnTheScreen();
      expect(requests).toHaveLength(0);
    });
  });
});
