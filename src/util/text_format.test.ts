/*
 * Pins the edges of the name, password and postcode checks and of the name formatter with tables
 * of inputs. The titles print each input with `%j`, which keeps tabs, outer spaces and the empty
 * string visible.
 */
import {
  UpperCaseTextFormatter,
  validatePassword,
  validatePostcode,
  validNameCharacters,
} from './text_format';

describe('validNameCharacters', () => {
  it.each(['Mary-jane', 'Anne Marie', 'Jo', 'a\tb'])('accepts %j', (name) => {
    expect(validNameCharacters.test(name)).toBe(true);
  });

  it.each(['', 'R2d2', "O'Brien", 'Zoë', 'Ann.'])('refuses %j', (name) => {
    expect(validNameCharacters.test(name)).toBe(false);
  });
});

describe('validatePassword', () => {
  // Length counts after trimming: '   abc   ' has 9 characters but 3 remain, while the inner space
  // of 'abc defg' counts towards its 8.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['  12345678  ', true],
    ['abc defg', true],
    ['   abc   ', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(validatePassword(text)).toBe(valid);
  });
});

describe('validatePostcode', () => {
  it.each([
    'SW1A 1AA',
    'sw1a1aa',
    'M1 1AE',
    'B33 8TH',
    'CR2 6XH',
    'DN55 1PT',
    'W1A 0AX',
    'EC1A 1BB',
    'GIR 0AA',
    'gir0aa',
    ' SW1A 1AA ',
    'SW1A\t1AA',
  ])('accepts %j', (text) => {
    expect(validatePostcode(text)).toBe(true);
  });

  it.each([
    'SW1A',
    '12345',
    '',
    'SW1A 1AA, London',
    'Flat 2, SW1A 1AA',
    'SW1A 1AA1',
    'AI1 1AA',
    'AZ1A 1AA',
    'SW1A\t\t1AA',
    'GIR 0AB',
  ])('rejects %j', (text) => {
    expect(validatePostcode(text)).toBe(false);
  });
});

describe('UpperCaseTextFormatter', () => {
  const formatter = new UpperCaseTextFormatter();

  it.each([
    ['jANE', 'Jane'],
    ['McDonald', 'Mcdonald'],
    ['anne-MARIE', 'Anne-marie'],
    ['', ''],
  ])('formats %j as %j', (typed, shown) => {
    expect(formatter.formatEditUpdate('x', typed)).toBe(shown);
  });
});
