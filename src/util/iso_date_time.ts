/** A date-time text that the ISO 8601 reader cannot read. */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date-time: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

// date, then optionally a time after "T" or a space, a fraction, and "Z" or a numeric offset
const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysIn(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function isValid(p: Parts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysIn(p.year, p.month) &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59
  );
}

function utcMillis(p: Parts): number {
  const date = new Date(0);
  date.setUTCFullYear(p.year, p.month - 1, p.day);
  date.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return date.getTime();
}

function localDate(p: Parts): Date {
  const date = new Date(0);
  date.setFullYear(p.year, p.month - 1, p.day);
  date.setHours(p.hour, p.minute, p.second, p.ms);
  return date;
}

/**
 * Reads an ISO 8601 date-time: with "Z" or an offset it is that instant, without a
 * zone it is local time. Gives undefined for a text it cannot read.
 */
export function tryParseDateTime(text: string): Date | undefined {
  const m = PATTERN.exec(text);
  if (!m) return undefined;
  const number = (index: number) => Number(m[index] ?? 0);
  const parts: Parts = {
    year: number(1),
    month: number(2),
    day: number(3),
    hour: number(4),
    minute: number(5),
    second: number(6),
    ms: Number((m[7] ?? '').slice(0, 3).padEnd(3, '0')),
  };
  if (!isValid(parts)) return undefined;
  if (m[8]) return new Date(utcMillis(parts));
  if (!m[9]) return localDate(parts);
  const offsetHours = number(10);
  const offsetMinutes = number(11);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  const sign = m[9] === '-' ? -1 : 1;
  return new Date(utcMillis(parts) - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

/** Like `tryParseDateTime`, but a text it cannot read raises `DateTimeFormatError`. */
export function parseDateTime(text: string): Date {
  const date = tryParseDateTime(text);
  if (date === undefined) throw new DateTimeFormatError(text);
  return date;
}
