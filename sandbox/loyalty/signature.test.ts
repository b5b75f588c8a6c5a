/*
 * Signs requests with the app's own helpers and has the sandbox's verifier judge them, so the two
 * implementations check each other. The verifier returns undefined for an accepted request and a
 * reason text for a refused one. Refusals are made by altering a request after signing, by signing
 * with other settings or by moving the verifier's clock.
 */
import { signGetRequest, signPostRequest } from '../../src/api/antavo/antavo_helper';
import { sandboxRequestOf } from '../../test/sandbox_transport';
import { SANDBOX_PROFILE } from '../profile';
import { verifyLoyaltySignature } from './signature';

const CONFIG: Record<
  'loyaltyHost' | 'loyaltyRegion' | 'loyaltyApiKey' | 'loyaltyApiSecret',
  string
> = {
  loyaltyHost: 'api.st2.loyalty.test',
  loyaltyRegion: SANDBOX_PROFILE.loyaltyRegion,
  loyaltyApiKey: SANDBOX_PROFILE.loyaltyApiKey,
  loyaltyApiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
};
/**
 * Holds no host, unlike CONFIG: the verifier is given the host through the request's headers.
 */
const CREDENTIALS = {
  apiKey: SANDBOX_PROFILE.loyaltyApiKey,
  apiSecret: SANDBOX_PROFILE.loyaltyApiSecret,
  region: SANDBOX_PROFILE.loyaltyRegion,
};
/**
 * One fixed moment serves for signing and, by default, for verifying, so the clocks agree unless a
 * test shifts one.
 */
const NOW = new Date('2026-03-07T23:30:05Z');

function signedPost(body: string, config = CONFIG, now = NOW) {
  const signed = signPostRequest('/events', body, now, config);
  return sandboxRequestOf({ method: 'POST', url: signed.url, headers: signed.headers, body });
}

const verify = (request: ReturnType<typeof signedPost>, at = NOW.getTime()) =>
  verifyLoyaltySignature(request, CREDENTIALS, at);

describe('the stand-in verifies loyalty signatures on its own', () => {
  it('accepts what the app signs, for a POST and for a GET', () => {
    // The "ë" takes two bytes in UTF-8, so this also needs both sides to encode the body alike.
    expect(verify(signedPost('{"a":"Zoë"}'))).toBeUndefined();
    const get = signGetRequest('/customers', 'email=a%40b.c&match=full', NOW, CONFIG);
    expect(
      verify(sandboxRequestOf({ method: 'GET', url: get.url, headers: get.headers })),
    ).toBeUndefined();
  });

  it('refuses a GET whose query changed after signing', () => {
    const get = signGetRequest('/customers', 'limit=10', NOW, CONFIG);
    const request = sandboxRequestOf({ method: 'GET', url: get.url, headers: get.headers });
    // Only the query is swapped; the headers still carry the signature made for limit=10.
    expect(verify({ ...request, rawQuery: 'limit=11' })).toBe('Signature does not match');
  });

  it('reads the request time from "x-date" when a browser dropped "date"', () => {
    const request = signedPost('{}');
    // Takes "date" out of the headers, so the time can be found only under "x-date".
    const { date, ...rest } = request.headers;
    expect(verify({ ...request, headers: { ...rest, 'x-date': date } })).toBeUndefined();
  });

  // Each case turns a validly signed request into a bad one. The last three ignore the request
  // they get and sign a new one with a single setting changed, so the expected reason belongs to
  // that setting.
  it.each<
    [string, (request: ReturnType<typeof signedPost>) => ReturnType<typeof signedPost>, string]
  >([
    [
      'a body changed after signing',
      (r) => ({ ...r, body: '{"a":"Zoe"}' }),
      'Signature does not match',
    ],
    ['another path', (r) => ({ ...r, path: '/customers' }), 'Signature does not match'],
    [
      'another host',
      (r) => ({ ...r, headers: { ...r.headers, host: 'evil.test' } }),
      'Signature does not match',
    ],
    [
      'no authorization',
      (r) => ({ ...r, headers: { ...r.headers, authorization: undefined } }),
      'Missing signature',
    ],
    [
      'another API key',
      () => signedPost('{}', { ...CONFIG, loyaltyApiKey: 'XXXXXXXXXXXXXXXXXXX' }),
      'Unknown credential',
    ],
    [
      'another region',
      () => signedPost('{}', { ...CONFIG, loyaltyRegion: 'st2' }),
      'Wrong credential scope',
    ],
    [
      'another secret',
      () => signedPost('{}', { ...CONFIG, loyaltyApiSecret: 'x'.repeat(27) }),
      'Signature does not match',
    ],
  ])('refuses %s', (_case, change, reason) => {
    expect(verify(change(signedPost('{"a":"Zoë"}')))).toBe(reason);
  });

  it.each([
    [14, undefined],
    [16, 'Request time too far off'],
    [-16, 'Request time too far off'],
  ])('allows a clock %i minutes off only within 15 minutes', (minutes, reason) => {
    // The signing time stays fixed and the verifier's clock moves: 14 minutes adds 840,000 ms and
    // passes, while 16 minutes is refused in both directions.
    expect(verify(signedPost('{}'), NOW.getTime() + minutes * 60_000)).toBe(reason);
  });
});
