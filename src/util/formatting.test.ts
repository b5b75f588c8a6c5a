/*
 * Pins the exact texts that the date, price, distance and name formatters produce. Dates for the
 * local formatters are built from local fields, so those expectations hold in whatever time zone
 * the tests run. Cases in universal time build their dates with Date.UTC instead.
 */
import {
  formatDate,
  formatPublished,
  getDisplayTime,
  getPrice,
  getSubmitTimeString,
  kDistanceFormat,
  toCapitalized,
} from './formatting';

describe('formatting', () => {
  // Month arguments count from zero, so 2 is March and 8 is Sept.
  it.each([
    [new Date(2024, 2, 5), 'Tues, March 5 2024'],
    [new Date(2024, 11, 1), 'Sun, Dec 1 2024'],
    [new Date(2025, 8, 10), 'Weds, Sept 10 2025'],
    [new Date(2025, 6, 17), 'Thurs, July 17 2025'],
  ])('formatDate(%s) is %j', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  it.each([
    [new Date(2024, 2, 5, 9, 5), false, 'March 05 2024 - 09:05'],
    [new Date(812, 0, 1, 0, 0), false, 'January 01 0812 - 00:00'],
    [new Date(Date.UTC(2024, 11, 31, 23, 59)), true, 'December 31 2024 - 23:59'],
    [new Date(Date.UTC(2024, 6, 1, 0, 5)), true, 'July 01 2024 - 00:05'],
  ])('formatPublished(%s, in universal time %p) is %j', (date, inUtc, text) => {
    expect(formatPublished(date, inUtc)).toBe(text);
  });

  // The hour stays on the 24-hour clock beside its marker: 0 gives "00:15am", and 12 is already
  // "pm".
  it.each([
    [new Date(2024, 2, 5, 14, 30), '14:30pm'],
    [new Date(2024, 2, 5, 9, 5), '09:05am'],
    [new Date(2024, 2, 5, 0, 15), '00:15am'],
    [new Date(2024, 2, 5, 12, 0), '12:00pm'],
  ])('getDisplayTime(%s) starts with %j', (date, time) => {
    expect(getDisplayTime(date)).toBe(`${time}\nTues, March 5 2024`);
  });

  it.each([
    ['', ''],
    ['0', '£0.00'],
    ['25', '£25.00'],
    ['2.5', '£2.50'],
    ['1234.5', '£1,234.50'],
    ['1234567.891', '£1,234,567.89'],
    [' 7 ', '£7.00'],
  ])('getPrice(%j) is %j', (text, price) => {
    expect(getPrice(text)).toBe(price);
  });

  // The pattern has to reject "0x10", since Number alone would read it as 16.
  it.each(['abc', '12,50', '0x10', '1.2.3'])('getPrice(%j) fails', (text) => {
    expect(() => getPrice(text)).toThrow('Invalid decimal number');
  });

  it('formats distances with the same pattern', () => {
    // Rounding comes before grouping, so 999.999 becomes 1000.00 and then gains its comma.
    expect([0, 0.456, 999.999, -1234.5].map((n) => kDistanceFormat.format(n))).toEqual([
      '0.00',
      '0.46',
      '1,000.00',
      '-1,234.50',
    ]);
  });

  describe('getSubmitTimeString', () => {
    afterEach(() => jest.restoreAllMocks());

    // The platform counts minutes behind UTC, so the sign flips: 210 becomes -210, written as 3
    // hours 30 minutes after a minus.
    it.each([
      [0, '+00:00'],
      [-60, '+01:00'],
      [300, '-05:00'],
      [-330, '+05:30'],
      [210, '-03:30'],
    ])('writes the offset %d minutes behind UTC as %s', (minutesBehind, zone) => {
      // Only the reported offset is replaced; the local hour and minute still read 14:30 in each
      // row.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehind);
      expect(getSubmitTimeString(new Date(2024, 2, 5, 14, 30))).toBe(
        `2024-03-05T14:30:00.000000${zone}`,
      );
    });

    // The offset is the machine's own here, so the pattern leaves its digits open. 45 ms is padded
    // to "045" before the three zeros.
    it('keeps the milliseconds in the fraction', () => {
      expect(getSubmitTimeString(new Date(2024, 0, 9, 8, 7, 6, 45))).toMatch(
        /^2024-01-09T08:07:06\.045000[+-]\d\d:\d\d$/,
      );
    });
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['bROW care', 'Brow care'],
    ['mARY-jANE', 'Mary-jane'],
  ])('toCapitalized(%j) is %j', (text, capitalized) => {
    expect(toCapitalized(text)).toBe(capitalized);
  });
});
