/*
 * Checks which date-time texts are read, to which instant, and which are refused. Texts in the
 * services' usual shape take a quick path, and the rest go through the general pattern and field
 * reader, so the rows mix both. The last case reaches the same parsing through the JSON reader.
 */
import { DateTimeFormatError, parseDateTime, tryParseDateTime } from './iso_date_time';
import { JsonReadError, JsonReader } from './json_reader';

describe('the ISO 8601 date-time reader', () => {
  // An offset is subtracted to reach UTC: 10:00 at -02:30 is 12:30. A fraction is scaled to
  // milliseconds, so ",5" gives 500, and digits after the third are dropped. Year 0050 is expected
  // through Date.parse because Date.UTC would take 50 as 1950.
  it.each([
    ['2024-03-05T10:00:00Z', Date.UTC(2024, 2, 5, 10, 0, 0)],
    ['2024-03-05T10:00:00.250Z', Date.UTC(2024, 2, 5, 10, 0, 0, 250)],
    ['2024-03-05T10:00:00,5z', Date.UTC(2024, 2, 5, 10, 0, 0, 500)],
    ['2024-03-05T10:00:00.123456Z', Date.UTC(2024, 2, 5, 10, 0, 0, 123)],
    ['2024-03-05T10:00:00+01:00', Date.UTC(2024, 2, 5, 9, 0, 0)],
    ['2024-03-05T10:00:00-0230', Date.UTC(2024, 2, 5, 12, 30, 0)],
    ['2024-03-05 10:00+05', Date.UTC(2024, 2, 5, 5, 0, 0)],
    ['20240305T100000Z', Date.UTC(2024, 2, 5, 10, 0, 0)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-03-05T1030Z', Date.UTC(2024, 2, 5, 10, 30)],
    ['0050-06-01T00:00:00Z', Date.parse('0050-06-01T00:00:00Z')],
    ['2024-10-27T01:30:00-05:30', Date.UTC(2024, 9, 27, 7, 0, 0)],
    ['2024-12-31T23:59:59+00:00', Date.UTC(2024, 11, 31, 23, 59, 59)],
  ])('reads the zoned text %s as that instant', (text, millis) => {
    expect(parseDateTime(text).getTime()).toBe(millis);
  });

  // The expected dates use the local constructor, so the rows hold in any time zone.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 10:00:00', new Date(2024, 2, 5, 10, 0, 0)],
    ['2024-03-05T10:00:00', new Date(2024, 2, 5, 10, 0, 0)],
    ['2024-07-05T23:45:30', new Date(2024, 6, 5, 23, 45, 30)],
    ['2024-03-05T10:30', new Date(2024, 2, 5, 10, 30)],
    ['20240305', new Date(2024, 2, 5)],
  ])('reads the text %s without a zone as local time', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });

  // Some rows fail on shape, such as "2024-3-5" or a zone without a time; others match the pattern
  // but fail the range check, such as February 29 in 2023 or hour 24. A text refused by the quick
  // path is tried again by the general one, so both must turn it down.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00:00Z',
    '2024-03-05T10:60:00Z',
    '2024-03-05T10:00:00+24:00',
    '2024-03-05T10:00:00+05:60',
    '2024-03-05T10:00:00 UTC',
    ' 2024-03-05',
    '2024-03-05Z',
    '2024-02-30T10:00:00',
    '2024-03-05T10:00:0a',
    '2024-03-05T10:00:00X',
    '2024-03-05T10:00:00*01:00',
    '2024-03-05T10:00:00+01-00',
  ])('does not read %p', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    expect(() => parseDateTime(text)).toThrow(DateTimeFormatError);
  });

  it('is what the JSON reader uses for date-time keys', () => {
    const r = JsonReader.of({ at: '2024-03-05T10:00:00Z', bad: '05/03/2024', n: 5 }, 'Thing');
    expect(r.dateTime('at')).toEqual(new Date('2024-03-05T10:00:00Z'));
    expect(r.optDateTime('missing')).toBeUndefined();
    expect(() => r.dateTime('missing')).toThrow(JsonReadError);
    // An optional key may be absent, but a value that is present and unreadable still fails.
    expect(() => r.optDateTime('bad')).toThrow('Thing.bad: not a date-time: "05/03/2024"');
    expect(() => r.optDateTime('n')).toThrow(JsonReadError);
  });
});
