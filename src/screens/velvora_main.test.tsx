/*
 * Renders the tab shell with its surroundings held still: animation, link setup and the splash are
 * stubbed, and the connection check never resolves, so the tab screens do not get past it. The
 * tests then change the selected tab, the shared customer or the stored notification choice and
 * look at what the shell shows or starts. The customer is a property of a singleton, so it is set
 * afresh before each render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderScreen } from '../../test/render';
import { contentMap } from '../api/antavo/content_map';
import { CustomersAPI } from '../api/antavo/customers_api';
import { imageFor } from '../design/images';
import { Customer, CustomerProperties } from '../model/customer';
import { reachability } from '../platform/reachability';
import { removeSplash } from '../platform/splash';
import { DeepLink } from '../util/deep_link';
import { FCMHelper } from '../util/fcm_helper';
import { navigateCTA } from '../util/navigate_cta';
import { pageRoute } from '../util/navigation';
import { setUserWantsNotifications } from '../util/preferences';
import { VelvoraMain } from './velvora_main';

jest.mock('../platform/splash', () => ({ holdSplash: jest.fn(), removeSplash: jest.fn() }));

const TABS = ['tab-home', 'tab-treatments', 'tab-rewards', 'tab-badges'];
const SCREENS = ['home-main', 'services-main', 'rewards-main', 'badges-main'];

/**
 * Returns every selected tab, so comparing with a one-item list also shows that no second tab is
 * selected.
 */
const selectedTab = () =>
  TABS.filter((tab) => screen.getByTestId(tab).props.accessibilityState?.selected === true);
/**
 * The shell hides inactive tabs from accessibility, and queries skip such elements unless told
 * otherwise.
 */
const tabScreen = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

function memberWithCard(cardId: string): Customer {
  const properties = new CustomerProperties('', '', '', cardId);
  return new Customer({ id: 'c-1', firstName: 'Ava', properties });
}

// the background picture carries the shell's test id
const background = () => screen.getByTestId('velvora-main').props.source;

function renderShell() {
  return renderScreen(pageRoute(<VelvoraMain initialTab={0} />, { name: '/screen0' }));
}

beforeEach(() => {
  // the bar's motion has tests of its own
  jest.spyOn(Animated, 'timing').mockReturnValue({ start() {}, stop() {}, reset() {} });
  jest.spyOn(DeepLink.instance, 'setup').mockImplementation(() => undefined);
  // the tabs' loads have tests of their own: here they wait for ever
  jest.spyOn(reachability, 'hasConnection').mockReturnValue(new Promise(() => undefined));
  CustomersAPI.instance.customer = memberWithCard('1');
});
afterEach(() => jest.restoreAllMocks());

it('opens on Home with the four titles, lifting the splash and handling incoming links', () => {
  renderShell();
  expect(TABS.map((tab) => screen.getByTestId(tab).props.accessibilityLabel)).toEqual([
    'Home',
    'Treatments',
    'Rewards',
    'Badges',
  ]);
  expect(selectedTab()).toEqual(['tab-home']);
  expect(removeSplash).toHaveBeenCalled();
  // Called with no argument: the shell itself offers no callback for reset links.
  expect(DeepLink.instance.setup).toHaveBeenCalledWith();
  expect(screen.getByTestId('home-main')).toHaveTextContent(/Ava/);
});

it('switches tabs on a tap or an in-app link, keeping every tab screen alive', () => {
  renderShell();
  const screensBefore = SCREENS.map(tabScreen);

  fireEvent.press(screen.getByTestId('tab-rewards'));
  expect(selectedTab()).toEqual(['tab-rewards']);
  // A link changes the shell's state outside `fireEvent`, which brings its own `act`, so this call
  // needs one.
  act(() => navigateCTA('app://badges'));
  expect(selectedTab()).toEqual(['tab-badges']);
  act(() => navigateCTA('app://service'));
  expect(selectedTab()).toEqual(['tab-treatments']);
  fireEvent.press(screen.getByTestId('tab-home'));
  expect(selectedTab()).toEqual(['tab-home']);

  expect(SCREENS.map(tabScreen)).toEqual(screensBefore);
  // The pages fill the same area, with later ones on top at zero opacity. Without "none" the
  // invisible Badges page would catch the touches meant for Home.
  const takesInput = TABS.map((tab) => tabScreen(`${tab}-page`).props.pointerEvents);
  expect(takesInput).toEqual(['auto', 'none', 'none', 'none']);
});

it('follows the member card design and keeps the titles it was made with', () => {
  renderShell();
  expect(background()).toBe(imageFor(memberWithCard('1').cardBackgroundImageName));

  // The title changes first and the customer second, so the shell renders again while "Treats" is
  // in the map. A title read on each render would show up in the last expectation.
  const title = contentMap['RewardsTab'];
  contentMap['RewardsTab'] = 'Treats';
  act(() => {
    CustomersAPI.instance.customer = memberWithCard('4');
  });
  // Put back before the expectations, so that a failing one cannot leave "Treats" in the shared
  // map for later tests.
  contentMap['RewardsTab'] = title!;

  expect(background()).toBe(imageFor(memberWithCard('4').cardBackgroundImageName));
  // Guards the line above: if both cards had the same picture, that check would pass without any
  // change.
  expect(background()).not.toBe(imageFor(memberWithCard('1').cardBackgroundImageName));
  expect(screen.getByTestId('tab-rewards').props.accessibilityLabel).toBe('Rewards');
});

describe('push messaging', () => {
  it.each([
    { wanted: false, started: false },
    { wanted: true, started: true },
  ])('starts where the phone has it only when wanted ($wanted)', async ({ wanted, started }) => {
    // Stored before rendering, because the shell reads the choice in its mount effect.
    await setUserWantsNotifications(wanted);
    jest.spyOn(FCMHelper.instance, 'available', 'get').mockReturnValue(true);
    const start = jest.spyOn(FCMHelper.instance, 'startFirebaseMessaging').mockResolvedValue();
    renderShell();
    // Gives the preference read time to finish. In the unwanted case `waitFor` is satisfied at
    // once by zero calls, so without this pause the test could pass before a start was even
    // possible.
    await new Promise((resolve) => setImmediate(resolve));
    await waitFor(() => expect(start).toHaveBeenCalledTimes(started ? 1 : 0));
    // The shell sets `mounted` to false on this same object when it unmounts; here it is still on
    // screen.
    if (started) expect(start.mock.calls[0]?.[0]).toEqual({ mounted: true });
  });
});
