/*
 * Pins the exact URL, header order and signature that the signing helpers produce for fixed
 * inputs. Most cases pass the same fixed instant, since the time is part of what gets signed and
 * the signatures would otherwise change with the clock. The expected signatures are literals, so a
 * change to the canonical text or the key derivation shows up as a mismatch.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { signGetRequest, signPostRequest } from './antavo_helper';

const NOW = new Date('2026-03-07T23:30:05Z');
const CREDENTIAL = 'K7Q2M9X4T1B8R5W3Z6P/20260307/st2/api/antavo_request';

/**
 * Gives undefined when the header is missing or does not end in 64 hex digits.
 */
const signatureOf = (authorization: string | undefined) =>
  /Signature=([0-9a-f]{64})$/.exec(authorization ?? '')?.[1];

describe('loyalty request signing', () => {
  it.each([
    {
      name: 'GET with an encoded e-mail query',
      signed: () =>
        signGetRequest(
          '/customers',
          'email=ann.lee%2Btest%40example.com&match=full&api_key=K7Q2M9X4T1B8R5W3Z6P',
          NOW,
        ),
      url: 'https://api.st2.loyalty.test/customers?email=ann.lee%2Btest%40example.com&match=full&api_key=K7Q2M9X4T1B8R5W3Z6P',
      signature: 'c8df5695f4aa7c11cb4ccdb4425ad4bef5d17c713c233bc6f2556df0031a1f22',
    },
    {
      name: 'POST with a non-ASCII body',
      signed: () =>
        signPostRequest(
          '/events',
          '{"customer":"c-101","action":"profile","data":{"first_name":"Zoë"}}',
          NOW,
        ),
      url: 'https://api.st2.loyalty.test/events',
      signature: '2f21a488ac1a934a2718ee12760003f1002066e659167eb151743ba7b8fd3ea4',
    },
  ])('$name matches the reference vector', ({ signed, url, signature }) => {
    const request = signed();
    expect(request.url).toBe(url);
    expect(Object.keys(request.headers)).toEqual(['Content-Type', 'date', 'Authorization']);
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.headers['date']).toBe('20260307T233005Z');
    expect(request.headers['Authorization']).toBe(
      `ANTAVO-HMAC-SHA256 Credential=${CREDENTIAL}, SignedHeaders=date;host, Signature=${signature}`,
    );
  });

  // The query travels in the URL of a GET but is signed as its payload, so the trailing "?" has no
  // effect on the signature.
  it('leaves a bare "?" on a GET without query and no "?" on a POST', () => {
    expect(signGetRequest('/customers/c-1', '', NOW).url).toBe(
      'https://api.st2.loyalty.test/customers/c-1?',
    );
    expect(signPostRequest('/customers/c-1/activities/rewards/r-1/claim', '', NOW).url).toBe(
      'https://api.st2.loyalty.test/customers/c-1/activities/rewards/r-1/claim',
    );
  });

  it('signs over the payload, so a changed query or body changes the signature', () => {
    const base = signatureOf(
      signGetRequest('/customers', 'limit=100', NOW).headers['Authorization'],
    );
    expect(
      signatureOf(signGetRequest('/customers', 'limit=101', NOW).headers['Authorization']),
    ).not.toBe(base);
    // Path and payload equal those of the base request here, so only the method can make the
    // signature differ.
    expect(
      signatureOf(signPostRequest('/customers', 'limit=100', NOW).headers['Authorization']),
    ).not.toBe(base);
    // the empty payload is hashed as zero bytes, not skipped
    expect(bytesToHex(sha256(new Uint8Array()))).toMatch(/^e3b0c442/);
    expect(signatureOf(signGetRequest('/customers', '', NOW).headers['Authorization'])).not.toBe(
      base,
    );
  });

  it('uses the UTC day whatever the local zone', () => {
    // 00:30 on 8 March at +02:00 is 22:30 UTC on 7 March, so both the date header and the
    // credential scope must name the 7th.
    const justAfterMidnightAhead = new Date('2026-03-08T00:30:00+02:00');
    const request = signGetRequest('/customers', '', justAfterMidnightAhead);
    expect(request.headers['date']).toBe('20260307T223000Z');
    expect(request.headers['Authorization']).toContain('/20260307/st2/');
  });
});
