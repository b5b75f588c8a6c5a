/*
 * Pins down how calendar files escape text and fold long lines, first on icsText and icsFold
 * alone, then on a whole file from icsFile.
 */
import { icsFile, icsFold, icsText } from './calendar_ics';

/**
 * Counts bytes with Buffer, independently of the counting inside icsFold.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

describe('icsText', () => {
  it.each([
    ['a bare LF', 'a\nb', 'a\\nb'],
    ['a bare CR', 'a\rb', 'a\\nb'],
    ['a CRLF as one break', 'a\r\nb', 'a\\nb'],
    ['an LF then a CR as two breaks', 'a\n\rb', 'a\\n\\nb'],
    ['commas, semicolons and backslashes', 'a,b;c\\d', 'a\\,b\\;c\\\\d'],
  ])('escapes %s', (_, text, escaped) => {
    expect(icsText(text)).toBe(escaped);
  });
});

describe('icsFold', () => {
  // The space that opens a continuation counts towards its 75 octets, so 150 letters split into
  // 75, 74 and 1. An é takes 2 octets: 37 of them make 74, and one more would make 76.
  it.each([
    ['a line of 75 octets as it is', 'x'.repeat(75), ['x'.repeat(75)]],
    ['a line of 76 octets in two', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    [
      'continuations at 75 octets with their space',
      'x'.repeat(150),
      ['x'.repeat(75), ` ${'x'.repeat(74)}`, ' x'],
    ],
    ['by octets, not characters', 'é'.repeat(40), ['é'.repeat(37), ` ${'é'.repeat(3)}`]],
    ['before a character that would cross the edge', `${'x'.repeat(74)}é`, ['x'.repeat(74), ' é']],
    ['never inside an emoji', `${'x'.repeat(73)}💄`, ['x'.repeat(73), ' 💄']],
  ])('folds %s', (_, line, lines) => {
    expect(icsFold(line)).toEqual(lines);
  });
});

it('writes no line longer than 75 octets and no raw line break inside a value', () => {
  const start = new Date('2024-03-05T14:30:00Z');
  const description = `Velvora Soho\r${'Brow shaping with Zoë, '.repeat(8)}\r\nW1F 7DP`;
  const file = icsFile({
    title: 'Velvora Appointment',
    description,
    location: '',
    start,
    end: start,
  });
  // The file ends in a line break, so the split leaves an empty last piece to drop.
  const lines = file.split('\r\n').slice(0, -1);
  expect(lines.every((line) => octets(line) <= 75 && !/[\r\n]/.test(line))).toBe(true);
  // Removing each break with its following space undoes the folding, so the value can be compared
  // whole.
  const unfolded = file.replace(/\r\n /g, '');
  expect(unfolded).toContain(
    `DESCRIPTION:Velvora Soho\\n${'Brow shaping with Zoë\\, '.repeat(8)}\\nW1F 7DP\r\n`,
  );
});
