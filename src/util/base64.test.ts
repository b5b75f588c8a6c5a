/*
 * Checks the encoder on fixed pairs covering no, one and two padding characters, then against
 * Node's `Buffer`.
 */
import * as fc from 'fast-check';

import { base64OfText } from './base64';

describe('base64OfText', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['key:sécret', 'a2V5OnPDqWNyZXQ='],
  ])('encodes %p as %p', (text, encoded) => {
    expect(base64OfText(text)).toBe(encoded);
  });

  it('matches the standard encoding of the UTF-8 bytes for any text', () => {
    // Grapheme units bring in characters that take several UTF-8 bytes.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(base64OfText(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      }),
    );
  });
});
