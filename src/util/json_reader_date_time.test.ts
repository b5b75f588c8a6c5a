/*
 * Pins down which texts the date-time parser accepts, which instant each one gives, and how a
 * refusal surfaces when a record is read. The tables call the parser directly, where a bad text
 * gives undefined. The `JsonReader` cases go through `dateTime` and `optDateTime`, which turn that
 * undefined into an error naming record and key.
 */
import { tryParseDateTime as parseIsoDateTime } from './iso_date_time';
import { JsonReadError, JsonReader } from './json_reader';

describe('reading ISO 8601 date-times', () => {
  // `Date.UTC` counts months from 0, so 2 is March. The offset is taken off to reach UTC: 14:30 at
  // -03:30 is 18:00Z.
  it.each([
    ['2026-03-05T14:30:00Z', Date.UTC(2026, 2, 5, 14, 30)],
    ['2026-03-05T14:30:00.123456+01:00', Date.UTC(2026, 2, 5, 13, 30, 0, 123)],
    ['2026-03-05T14:30-0330', Date.UTC(2026, 2, 5, 18, 0)],
    ['2026-03-05 14:30:00+05', Date.UTC(2026, 2, 5, 9, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s as that instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Expected values come from the local `Date` constructor, so the test holds in whatever zone it
  // runs.
  it('reads a date, or a time without zone, as local time', () => {
    expect(parseIsoDateTime('2026-03-05')).toEqual(new Date(2026, 2, 5));
    expect(parseIsoDateTime('2026-03-05T09:05:07.5')).toEqual(new Date(2026, 2, 5, 9, 5, 7, 500));
  });

  it.each([
    '',
    '05/03/2026',
    '2026-3-5',
    '2026-02-29',
    '2026-13-01',
    '2026-04-31',
    '2026-03-05T24:00:00Z',
    '2026-03-05T12:60Z',
    '2026-03-05T12:00+25:00',
    '2026-03-05T12:00:00Zjunk',
    'tomorrow',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('fails a record read on a text that is not ISO 8601, naming the key', () => {
    const reader = JsonReader.of({ date: '5 March' }, 'Day');
    expect(() => reader.dateTime('date')).toThrow(
      new JsonReadError('Day.date: not a date-time: "5 March"'),
    );
    // A number fails the kind check before any date parsing.
    expect(() => JsonReader.of({ date: 20260305 }, 'Day').dateTime('date')).toThrow(JsonReadError);
    expect(() => JsonReader.of({}, 'Day').dateTime('date')).toThrow(/required string is missing/);
  });
});

describe('JsonReader.optDateTime', () => {
  it('gives none for an absent or null value, and fails on a wrong kind', () => {
    const r = JsonReader.of({ at: null, stamp: 1372373179 }, 'Test');
    expect(r.optDateTime('at')).toBeUndefined();
    expect(r.optDateTime('missing')).toBeUndefined();
    expect(() => r.optDateTime('stamp')).toThrow('Test.stamp: expected string, got integer');
  });
});
