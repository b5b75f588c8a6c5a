const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar; month counts from 1. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** Epoch milliseconds of a day and its seconds in UTC, for years from 100 on. */
export const utcMillisOf = (year: number, month: number, day: number, seconds: number): number =>
  daysFromCivil(year, month, day) * DAY_MS + seconds * 1000;

/** Epoch milliseconds of a wall-clock time in the local zone; month counts from 1. */
export type LocalClock = Pick<LocalDays, 'instantOf'>;

export const systemClock: LocalClock = {
  instantOf: (year, month, day, hour, minute, second) =>
    new Date(year, month - 1, day, hour, minute, second).getTime(),
};

/**
 * The local zone's clock for many times of the same few days. Every question to the system
 * about the zone makes a Date, which is dear, so it is asked once per day while that day keeps
 * one offset. Keep one per batch of work: the zone can change between batches.
 */
export class LocalDays {
  // the day last learnt: its local midnight and the next, as instants, and its offset from UTC
  private start = Number.NaN;
  private end = Number.NaN;
  private offset = 0;

  instantOf(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
  ): number {
    const wall = utcMillisOf(year, month, day, (hour * 60 + minute) * 60 + second);
    const instant = wall - this.offset;
    if (instant >= this.start && instant < this.end) return instant;
    if (this.learn(year, month, day)) return wall - this.offset;
    return systemClock.instantOf(year, month, day, hour, minute, second);
  }

  /** Minutes since local midnight at an instant. */
  minuteOfDay(instant: number): number {
    if (!(instant >= this.start && instant < this.end)) {
      const date = new Date(instant);
      if (!this.learn(date.getFullYear(), date.getMonth() + 1, date.getDate()))
        return date.getHours() * 60 + date.getMinutes();
    }
    return Math.floor((instant - this.start) / MINUTE_MS);
  }

  /** Learns a day; false, forgetting it, when its clocks move. */
  private learn(year: number, month: number, day: number): boolean {
    this.start = systemClock.instantOf(year, month, day, 0, 0, 0);
    this.end = systemClock.instantOf(year, month, day + 1, 0, 0, 0);
    this.offset = utcMillisOf(year, month, day, 0) - this.start;
    if (this.end - this.start === DAY_MS) return true;
    this.start = this.end = Number.NaN;
    return false;
  }
}
