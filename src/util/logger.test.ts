/*
 * Checks that `redact` masks JSON members by their name and configured secrets by their value, and
 * that the logger writes only while `enabled` is true. The secrets are read from the test
 * settings, so the expected texts hold no copy of them.
 */
import { TEST_SETTINGS } from '../../test/test_settings';
import { logger, redact } from './logger';

describe('logger', () => {
  it.each([
    [
      'a password member',
      '{"password":"a\\"b","confirm_password":"x"}',
      '{"password":"***","confirm_password":"***"}',
    ],
    ['a token member', '{"token":"t-123","email":"a@b.c"}', '{"token":"***","email":"a@b.c"}'],
    ['the API secret', `secret ${TEST_SETTINGS.loyaltyApiSecret} here`, 'secret *** here'],
    [
      'the engagement project token inside a path',
      `/email/v2/projects/${TEST_SETTINGS.engagementProjectToken}/sync`,
      '/email/v2/projects/***/sync',
    ],
    [
      'the API key inside a query',
      `limit=1&api_key=${TEST_SETTINGS.loyaltyApiKey}`,
      'limit=1&api_key=***',
    ],
  ])('masks %s', (_case, text, masked) => {
    expect(redact(text)).toBe(masked);
  });

  // `logger` is one shared object, so the flag is switched off again at the end. The single
  // recorded call shows that "quiet" never reached the console.
  it('writes nothing when it is not a development build', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger.enabled = false;
    logger.debug('quiet');
    logger.enabled = true;
    logger.debug(`loud ${TEST_SETTINGS.loyaltyApiSecret}`);
    logger.enabled = false;
    expect(debug.mock.calls).toEqual([['[DEBUG] loud ***']]);
    debug.mockRestore();
  });
});
