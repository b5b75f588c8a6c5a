/*
 * Feeds links to `DeepLink` directly, as the link that launched the app, or as a later delivery,
 * and records where they end up: a tab index through `globalNavBarKey`, or a token through the
 * reset callback. A fake link source stands in for the platform, and most tests make their own
 * `DeepLink`, so the callback and setup state of one do not carry over to the next.
 */
import Constants from 'expo-constants';

import type { IncomingLinks } from '../platform/incoming_links_types';
import { DeepLink } from './deep_link';
import { logger } from './logger';
import { globalNavBarKey } from './navigation';

const onTap = jest.fn<void, [number]>();
const onResetLink = jest.fn<void, [string]>();

/** Incoming links whose launch link and later links the test decides. */
function fakeLinks(launch: () => Promise<string | null> = async () => null) {
  const listeners: ((link: string) => void)[] = [];
  const links: IncomingLinks = {
    launchLink: jest.fn(launch),
    listen: jest.fn((listener: (link: string) => void) => void listeners.push(listener)),
  };
  // Plays a later link to whatever `setup` has registered, synchronously, so no settling is needed
  // after it.
  return { links, deliver: (link: string) => listeners.forEach((listener) => listener(link)) };
}

/**
 * `setImmediate` fires after the pending promise steps, so the launch link has been read and
 * handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => {
  // Reset links are accepted below under "velvora" and refused under "otherapp", so the app's own
  // scheme has to be known.
  (Constants.expoConfig as { scheme?: string }).scheme = 'velvora';
});

beforeEach(() => {
  onTap.mockClear();
  onResetLink.mockClear();
  globalNavBarKey.current = { onTap };
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  globalNavBarKey.current = null;
  jest.restoreAllMocks();
});

describe('a tab link', () => {
  it.each([
    ['https://www.velvora.test/rewards', 2],
    ['velvora://badges', 3],
    ['velvora://open/service', 1],
    ['https://www.velvora.test/app/home', 0],
    ['https://www.velvora.test/offers', 0],
    ['treatments', 1],
  ])('%s switches the shell to tab %d', (link, tab) => {
    // No `setup` is needed for tab links. The rows show that the host or the last path part can
    // name the tab, that a bare word works too, and that an unknown name such as "offers" falls
    // back to tab 0.
    new DeepLink(fakeLinks().links).processLink(link);
    expect(onTap.mock.calls).toEqual([[tab]]);
  });

  it('is dropped while no tab shell is on screen', () => {
    globalNavBarKey.current = null;
    expect(() => new DeepLink(fakeLinks().links).processLink('velvora://rewards')).not.toThrow();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('a reset link', () => {
  // Collects the tokens of all calls, so an empty list means nothing was handed over and a
  // repeated call would show as a second entry.
  function delivered(link: string): string[] {
    const deepLink = new DeepLink(fakeLinks().links);
    deepLink.setup(onResetLink);
    deepLink.processLink(link);
    return onResetLink.mock.calls.map(([token]) => token);
  }

  // The token is percent-decoded, "%2F" to "/" and "%3D" to "=", found at any place in the query,
  // and cut at the next "&". The scheme matches in any letter case.
  it.each([
    ['https://www.velvora.test/reset?token=ab%2Fcd%3D%3D', 'ab/cd=='],
    ['https://www.velvora.test/reset?token=abc&lang=en', 'abc'],
    ['https://www.velvora.test/reset?x=1&token=abc', 'abc'],
    ['velvora://reset?token=t0k3n', 't0k3n'],
    ['VELVORA://reset?token=t0k3n', 't0k3n'],
  ])('%s hands over %j', (link, token) => {
    expect(delivered(link)).toEqual([token]);
    expect(onTap).not.toHaveBeenCalled();
  });

  // These differ from an accepted link in host, path or scheme, have no token, or carry a broken
  // escape: the final "%A" has one hex digit where two are needed, which `decodeURIComponent`
  // rejects by throwing.
  it.each([
    'https://evil.test/reset?token=abc',
    'https://www.velvora.test/reset.evil.test/reset?token=abc',
    'http://www.velvora.test/reset?token=abc',
    'otherapp://reset?token=abc',
    'https://www.velvora.test/reset',
    'https://www.velvora.test/reset?token=%E0%A4%A',
  ])('%s hands over nothing and switches no tab', (link) => {
    expect(delivered(link)).toEqual([]);
    // A refused reset link must not be treated as an unknown tab name, which would switch to Home.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is only printed while no forgotten-password screen waits for one', () => {
    // `setup` was not called, so there is no callback to receive the token.
    new DeepLink(fakeLinks().links).processLink('velvora://reset?token=abc');
    expect(logger.debug).toHaveBeenCalledWith('processLink: _onResetLink is null');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('never reaches the log', () => {
    delivered('https://www.velvora.test/reset?token=s3cret');
    expect(JSON.stringify(jest.mocked(logger.debug).mock.calls)).not.toContain('s3cret');
  });
});

describe('DeepLink.setup', () => {
  it('handles the launch link once, then every later link, however often it is called', async () => {
    const { links, deliver } = fakeLinks(async () => 'velvora://badges');
    const deepLink = new DeepLink(links);
    deepLink.setup();
    await settle();
    // A second call may bring a callback, but must neither read the launch link again nor add a
    // second listener, which would handle every later link twice.
    deepLink.setup(onResetLink);
    await settle();
    expect(links.launchLink).toHaveBeenCalledTimes(1);
    expect(links.listen).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls).toEqual([[3]]);

    deliver('velvora://rewards');
    deliver('velvora://reset?token=abc');
    expect(onTap.mock.calls).toEqual([[3], [2]]);
    expect(onResetLink.mock.calls).toEqual([['abc']]);
  });

  // The callback is already in place in both halves, so the first shows that a launching reset
  // link is dropped for being the launch link, not for want of a receiver.
  it('ignores a reset link that launches the app, and still listens after a failed read', async () => {
    const launched = fakeLinks(async () => 'velvora://reset?token=abc');
    new DeepLink(launched.links).setup(onResetLink);
    await settle();
    expect(onResetLink).not.toHaveBeenCalled();

    const failing = fakeLinks(() => Promise.reject(new Error('no intent')));
    new DeepLink(failing.links).setup(onResetLink);
    await settle();
    expect(logger.debug).toHaveBeenCalledWith('initLinks failed');
    failing.deliver('velvora://reset?token=abc');
    expect(onResetLink.mock.calls).toEqual([['abc']]);
  });

  it('keeps the latest reset callback', () => {
    const later = jest.fn<void, [string]>();
    const deepLink = new DeepLink(fakeLinks().links);
    deepLink.setup(onResetLink);
    deepLink.setup();
    // The last callback replaces the first, so one link never reaches two receivers.
    deepLink.setup(later);
    deepLink.processLink('velvora://reset?token=abc');
    expect(onResetLink).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([['abc']]);
  });
});

it.each([
  ['https://www.velvora.test/reset?token=a', true],
  ['velvora://presets', true],
  ['velvora://rewards', false],
  [null, false],
])('isResetLink(%j) is %s', (link, expected) => {
  expect(DeepLink.isResetLink(link)).toBe(expected);
});
