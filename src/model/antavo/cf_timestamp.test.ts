/*
 * Runs one set of timestamp cases against the three record types that carry a "cf_timestamp". The
 * table pairs a type's name with a function that builds a record from a given text. The cases then
 * look at nothing but the `timestamp` getter, so the types must agree on it.
 */
import { aBadge, aCompetition, aReward } from '../../../test/antavo_bodies';
import { DateTimeFormatError } from '../../util/iso_date_time';
import { BadgeDatum } from './badge_datum';
import { CompetitionDatum } from './competition_datum';
import { Reward } from './reward';

const records: [string, (cfTimestamp?: string) => { timestamp: Date }][] = [
  ['Reward', (cf) => Reward.fromJson(aReward({ cf_timestamp: cf }))],
  ['BadgeDatum', (cf) => BadgeDatum.fromJson(aBadge({ cf_timestamp: cf }))],
  ['CompetitionDatum', (cf) => CompetitionDatum.fromJson(aCompetition({ cf_timestamp: cf }))],
];

describe.each(records)('%s.timestamp', (_name, read) => {
  afterEach(() => jest.useRealTimers());

  it.each([undefined, ''])('is the time of each call when "cf_timestamp" is %p', (cf) => {
    // The record is built before the clock is faked, so a time captured while reading would not
    // match.
    const record = read(cf);
    jest.useFakeTimers({ now: new Date('2026-03-07T10:00:00Z') });
    expect(record.timestamp).toEqual(new Date('2026-03-07T10:00:00Z'));
    jest.setSystemTime(new Date('2026-03-07T10:00:05Z'));
    expect(record.timestamp).toEqual(new Date('2026-03-07T10:00:05Z'));
  });

  it('reads a zoned "cf_timestamp" as that instant and a plain one as local time', () => {
    // Months count from 0 in both calls, so 2 is March.
    expect(read('2024-03-05T10:00:00Z').timestamp).toEqual(new Date(Date.UTC(2024, 2, 5, 10)));
    expect(read('2024-03-05 10:00:00').timestamp).toEqual(new Date(2024, 2, 5, 10));
  });

  it('reads a bad "cf_timestamp" and fails only when asked for the timestamp', () => {
    // Reading happens outside the `expect`, so an error thrown this early would fail the test.
    const record = read('next week');
    expect(() => record.timestamp).toThrow(DateTimeFormatError);
  });
});
