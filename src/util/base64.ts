/*
 * Packs UTF-8 bytes by threes into 24 bits and writes them as four 6-bit characters.
 */
import { utf8ToBytes } from '@noble/hashes/utils.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (with "=" padding) of the UTF-8 bytes of `text`. */
export function base64OfText(text: string): string {
  const bytes = utf8ToBytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const second = bytes[i + 1];
    const third = bytes[i + 2];
    // Missing bytes count as 0: "f" (0x66) gives 0x660000, whose first two indexes are 25 and 32,
    // "Zg"; "==" fills the rest.
    const group = ((bytes[i] ?? 0) << 16) | ((second ?? 0) << 8) | (third ?? 0);
    out +=
      ALPHABET.charAt((group >> 18) & 63) +
      ALPHABET.charAt((group >> 12) & 63) +
      (second === undefined ? '=' : ALPHABET.charAt((group >> 6) & 63)) +
      (third === undefined ? '=' : ALPHABET.charAt(group & 63));
  }
  return out;
}
