/*
 * Checks how service addresses get their scheme and how settings are read out of an untyped
 * object. Both tables pass the settings and the development flag as arguments, so the defaults
 * `settings` and `__DEV__` play no part. `originForHost` picks a scheme and does not reject a
 * host, while `checkedBaseUrl` returns the address or throws.
 */
import { TEST_SETTINGS } from '../../test/test_settings';
import { checkedBaseUrl, originForHost, readSettings } from './settings';

const loopbackAllowed = { ...TEST_SETTINGS, devHttpLoopback: '1' };

describe('service addresses', () => {
  it.each([
    [
      'a loopback host in a development build',
      '127.0.0.1:8787',
      loopbackAllowed,
      true,
      'http://127.0.0.1:8787',
    ],
    [
      'localhost in a development build',
      'localhost:9000',
      loopbackAllowed,
      true,
      'http://localhost:9000',
    ],
    [
      'any other host',
      'api.st2.loyalty.test',
      loopbackAllowed,
      true,
      'https://api.st2.loyalty.test',
    ],
    [
      'a loopback host in a release build',
      '127.0.0.1:8787',
      loopbackAllowed,
      false,
      'https://127.0.0.1:8787',
    ],
    [
      'a loopback host with user info before another host',
      'localhost:1@elsewhere.test',
      loopbackAllowed,
      true,
      'https://localhost:1@elsewhere.test',
    ],
    [
      'a host after a loopback fragment',
      'localhost#@elsewhere.test',
      loopbackAllowed,
      true,
      'https://localhost#@elsewhere.test',
    ],
    [
      'a loopback-looking name',
      '127.0.0.1.elsewhere.test',
      loopbackAllowed,
      true,
      'https://127.0.0.1.elsewhere.test',
    ],
    ['the IPv6 loopback', '[::1]:8787', loopbackAllowed, true, 'http://[::1]:8787'],
    [
      'a loopback host without the setting',
      '127.0.0.1:8787',
      TEST_SETTINGS,
      true,
      'https://127.0.0.1:8787',
    ],
  ])('origin of %s', (_case, host, current, isDevelopment, origin) => {
    expect(originForHost(host, current, isDevelopment)).toBe(origin);
  });

  // The backslash row parses to host `localhost`, because URL parsing turns `\` into `/`; it is
  // refused since the parsed address no longer reads back as the given text.
  it.each<[string, boolean, boolean]>([
    ['https://booking.test/', true, true],
    ['http://127.0.0.1:8787', true, true],
    ['http://localhost:9000/', true, true],
    ['http://127.0.0.1:8787', false, false],
    ['http://127.0.0.1.elsewhere.test', true, false],
    ['http://booking.test', true, false],
    ['http://localhost:1@elsewhere.test', true, false],
    ['http://localhost@elsewhere.test', true, false],
    ['http://user:pw@localhost:8787', true, false],
    ['http://localhost\\@elsewhere.test', true, false],
    ['http://[bad', true, false],
    ['ftp://localhost', true, false],
  ])('base address %s in a development build %p: accepted %p', (value, isDevelopment, accepted) => {
    const check = () => checkedBaseUrl(value, loopbackAllowed, isDevelopment);
    if (accepted) expect(check()).toBe(value.replace(/\/+$/, ''));
    else expect(check).toThrow('Refusing a service address that is not https');
  });
});

it('reads every setting as text, unset ones as ""', () => {
  // The text is trimmed, and the number 7 reads as unset instead of being converted.
  const read = readSettings({ settings: { loyaltyHost: ' api.test ', loyaltyRegion: 7 } });
  expect(read.loyaltyHost).toBe('api.test');
  expect(read.loyaltyRegion).toBe('');
  expect(readSettings(undefined).contentHost).toBe('');
});
