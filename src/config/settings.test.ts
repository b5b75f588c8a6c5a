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
      'a loopback host without the setting',
      '127.0.0.1:8787',
      TEST_SETTINGS,
      true,
      'https://127.0.0.1:8787',
    ],
  ])('origin of %s', (_case, host, current, isDevelopment, origin) => {
    expect(originForHost(host, current, isDevelopment)).toBe(origin);
  });

  it('accepts https and loopback http base addresses, and refuses other plain http', () => {
    expect(checkedBaseUrl('https://booking.test/', loopbackAllowed, true)).toBe(
      'https://booking.test',
    );
    expect(checkedBaseUrl('http://127.0.0.1:8787', loopbackAllowed, true)).toBe(
      'http://127.0.0.1:8787',
    );
    expect(() => checkedBaseUrl('http://127.0.0.1.evil.test', loopbackAllowed, true)).toThrow();
    expect(() => checkedBaseUrl('http://booking.test', loopbackAllowed, true)).toThrow();
    expect(() => checkedBaseUrl('http://127.0.0.1:8787', loopbackAllowed, false)).toThrow();
  });
});

it('reads every setting as text, unset ones as ""', () => {
  const read = readSettings({ settings: { loyaltyHost: ' api.test ', loyaltyRegion: 7 } });
  expect(read.loyaltyHost).toBe('api.test');
  expect(read.loyaltyRegion).toBe('');
  expect(readSettings(undefined).contentHost).toBe('');
});
