import { toCapitalized } from './formatting';

/** Name fields: the first letter in upper case, every other letter in lower case. */
export class UpperCaseTextFormatter {
  /** The text a field shows after an edit from `_oldValue` to `newValue`. */
  formatEditUpdate(_oldValue: string, newValue: string): string {
    return toCapitalized(newValue);
  }
}

/** A name of letters a-z and A-Z, white space and hyphens, nothing else. */
export const validNameCharacters = /^[a-zA-Z\s-]+$/;

/** Valid with 8 or more characters once white space is trimmed from both ends. */
export function validatePassword(text: string): boolean {
  return text.trim().length >= 8;
}

const OUTWARD = [
  '[A-Za-z][0-9]{1,2}',
  '[A-Za-z][A-HJ-Ya-hj-y][0-9]{1,2}',
  '[A-Za-z][0-9][A-Za-z]',
  '[A-Za-z][A-HJ-Ya-hj-y][0-9][A-Za-z]?',
].join('|');
const INWARD = '[0-9][A-Za-z]{2}';

/** A UK postcode and nothing else: "GIR 0AA", or an outward code, one optional space, an inward code. */
export const postcodeRegExp = new RegExp(
  `^(?:[Gg][Ii][Rr]\\s?0[Aa]{2}|(?:${OUTWARD})\\s?${INWARD})$`,
);

/** True when the text, spaces removed, is a UK postcode. */
export function validatePostcode(text: string): boolean {
  return postcodeRegExp.test(text.replaceAll(' ', '').trim());
}
