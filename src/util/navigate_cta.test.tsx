import { act } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderScreen, stackRouteNames } from '../../test/render';
import { logger } from './logger';
import { checkAndOpenAppLink, navigateCTA } from './navigate_cta';
import { globalNavBarKey, type NavBarHandle, pageRoute, push } from './navigation';

const openURL = jest.mocked(Linking.openURL);
const onTap = jest.fn<void, [number]>();

function attachNavBar(handle: NavBarHandle | null) {
  globalNavBarKey.current = handle;
}

describe('navigateCTA', () => {
  beforeEach(() => {
    // `mockClear` drops recorded calls but keeps the implementation; `openOutside` needs `openURL`
    // to go on returning a promise.
    openURL.mockClear();
    onTap.mockClear();
    attachNavBar({ onTap });
  });
  afterEach(() => attachNavBar(null));

  // The last rows fall back to Home: names are case-sensitive, "badges/123" is compared whole, and
  // "constructor" is only an inherited property of the index table.
  it.each([
    ['app://badges', 3],
    ['app://rewards', 2],
    ['app://treatments', 1],
    ['app://service', 1],
    ['app://home', 0],
    ['app://', 0],
    ['app://Rewards', 0],
    ['app://badges/123', 0],
    ['app://constructor', 0],
  ])('switches %s to tab %d', (link, index) => {
    navigateCTA(link);
    expect(onTap.mock.calls).toEqual([[index]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The scheme is lowercased just for the check; the link is passed on as it came, hence "HTTPS"
  // in the expected call.
  it.each([
    'https://velvora.example/offers',
    'http://velvora.example',
    'mailto:care@velvora.example',
    'tel:+441234567890',
    'HTTPS://velvora.example',
  ])('opens %s outside the app and leaves the tabs alone', (link) => {
    navigateCTA(link);
    expect(openURL.mock.calls).toEqual([[link]]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'APP://rewards',
    'www.velvora.example',
    '',
  ])('drops %j with a debug line', (link) => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    navigateCTA(link);
    expect(openURL).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('does nothing for an in-app link while no tab shell is on screen', () => {
    attachNavBar(null);
    expect(() => navigateCTA('app://rewards')).not.toThrow();
  });
});

describe('checkAndOpenAppLink', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    onTap.mockClear();
    openURL.mockClear();
    renderScreen(pageRoute(<Text>Shell</Text>, { name: '/screen0' }));
    attachNavBar({ onTap });
    // A second page gives `pop` something to close, since it leaves the first one alone.
    act(() => void push(pageRoute(<Text>Reward</Text>)));
  });
  afterEach(() => {
    attachNavBar(null);
    jest.useRealTimers();
  });

  it('closes the screen first and switches the tab half a second later', () => {
    act(() => checkAndOpenAppLink('app://rewards'));
    expect(stackRouteNames()).toEqual(['/screen0']);
    expect(onTap).not.toHaveBeenCalled();

    // 499 ms and then 1 ms pin the delay at exactly 500.
    act(() => jest.advanceTimersByTime(499));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap.mock.calls).toEqual([[2]]);
  });

  it('opens a web link without closing anything', () => {
    act(() => checkAndOpenAppLink('https://velvora.example'));
    expect(openURL.mock.calls).toEqual([['https://velvora.example']]);
    expect(stackRouteNames()).toEqual(['/screen0', undefined]);
  });
});
