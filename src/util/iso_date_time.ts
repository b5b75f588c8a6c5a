import { LocalDays, systemClock, utcMillisOf, type LocalClock } from './local_days';

/** A date-time text that the ISO 8601 reader cannot read. */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date-time: ${JSON.stringify(text)}`);
    this.name = 'DateTimeFormatError';
  }
}

// date, then optionally a time after "T" or a space, a fraction, and "Z" or a numeric offset
const PATTERN =
  /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[Tt ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)? ?(?:[Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** The zone's offset east of UTC; undefined for local time. */
  offset: { sign: number; hours: number; minutes: number } | undefined;
}

const isDigit = (text: string, at: number): boolean => {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
};

/**
 * Reads the fields of a text that PATTERN accepts, digit by digit: far cheaper than
 * converting the pattern's captured texts.
 */
class FieldReader {
  at = 0;

  constructor(private readonly text: string) {}

  /** The value of `count` digits; 0 when there are none here. */
  digits(count: number): number {
    let value = 0;
    for (let end = this.at + count; this.at < end && isDigit(this.text, this.at); this.at++)
      value = value * 10 + this.text.charCodeAt(this.at) - 48;
    return value;
  }

  /** Steps over one of `chars` when it comes next. */
  skip(chars: string): boolean {
    const code = this.text.charCodeAt(this.at);
    for (let i = 0; i < chars.length; i++) {
      if (chars.charCodeAt(i) === code) {
        this.at++;
        return true;
      }
    }
    return false;
  }

  runOfDigits(): number {
    let end = this.at;
    while (isDigit(this.text, end)) end++;
    return end - this.at;
  }

  /** -1 after a "-", else 1, stepping over a "+". */
  sign(): number {
    if (this.skip('-')) return -1;
    this.skip('+');
    return 1;
  }

  /** Digits of the next time field, after an optional ":"; 0 when the field is left out. */
  timeField(): number {
    this.skip(':');
    return this.digits(2);
  }
}

function partsOf(text: string): Parts {
  const r = new FieldReader(text);
  const yearSign = r.sign();
  const run = r.runOfDigits();
  // the basic form "20240305" runs the year into month and day
  const year = yearSign * r.digits(text[r.at + run] === '-' ? run : run - 4);
  r.skip('-');
  const month = r.digits(2);
  r.skip('-');
  const day = r.digits(2);
  const timed = r.skip('Tt ');
  const hour = timed ? r.digits(2) : 0;
  const minute = timed ? r.timeField() : 0;
  const second = timed ? r.timeField() : 0;
  let ms = 0;
  if (r.skip('.,')) {
    const run = r.runOfDigits();
    ms = r.digits(3) * 10 ** Math.max(0, 3 - run);
    r.digits(run);
  }
  r.skip(' ');
  let offset: Parts['offset'];
  if (r.skip('Zz')) offset = { sign: 1, hours: 0, minutes: 0 };
  else if (r.at < text.length)
    offset = { sign: r.sign(), hours: r.digits(2), minutes: r.timeField() };
  return { year, month, day, hour, minute, second, ms, offset };
}

function isValid(p: Parts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysIn(p.year, p.month) &&
    p.hour <= 23 &&
    p.minute <= 59 &&
    p.second <= 59 &&
    (p.offset === undefined || (p.offset.hours <= 23 && p.offset.minutes <= 59))
  );
}

// Date.UTC and the Date constructor take years 0 to 99 as 1900 to 1999
const TWO_DIGIT_YEARS = 100;

function utcMillis(p: Parts): number {
  const millis = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms);
  if (p.year >= TWO_DIGIT_YEARS || p.year < 0) return millis;
  const date = new Date(millis);
  date.setUTCFullYear(p.year);
  return date.getTime();
}

function localDate(p: Parts): Date {
  const date = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.ms);
  if (p.year < TWO_DIGIT_YEARS && p.year >= 0) date.setFullYear(p.year);
  return date;
}

const [DASH, COLON, PLUS, LETTER_T, LETTER_Z] = ['-', ':', '+', 'T', 'Z'].map((c) =>
  c.charCodeAt(0),
);
const digitAt = (text: string, at: number): number => text.charCodeAt(at) - 48;
const twoDigits = (text: string, at: number): number => {
  const tens = digitAt(text, at);
  const ones = digitAt(text, at + 1);
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
};

/**
 * The services' usual shape, "2026-03-05T14:30:00" with "Z", "+01:00" or no zone, read without
 * the general reader into epoch milliseconds: a long slot calendar holds tens of thousands of
 * them. Undefined for any other shape, which the general reader then takes.
 */
function commonShape(text: string, localClock: LocalClock): number | undefined {
  const { length } = text;
  if (length !== 19 && length !== 20 && length !== 25) return undefined;
  if (
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  )
    return undefined;
  const century = twoDigits(text, 0);
  const yearEnd = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const year = century * 100 + yearEnd;
  if (century < 1 || yearEnd < 0 || month < 1 || month > 12 || day < 1) return undefined;
  if (day > daysIn(year, month) || hour < 0 || hour > 23 || minute < 0 || minute > 59)
    return undefined;
  if (second < 0 || second > 59) return undefined;
  if (length === 19) return localClock.instantOf(year, month, day, hour, minute, second);
  let offsetMinutes = 0;
  if (length === 25) {
    const marker = text.charCodeAt(19);
    const sign = marker === PLUS ? 1 : marker === DASH ? -1 : 0;
    const hours = twoDigits(text, 20);
    const minutes = twoDigits(text, 23);
    if (
      sign === 0 ||
      text.charCodeAt(22) !== COLON ||
      hours < 0 ||
      hours > 23 ||
      minutes < 0 ||
      minutes > 59
    )
      return undefined;
    offsetMinutes = sign * (hours * 60 + minutes);
  } else if (text.charCodeAt(19) !== LETTER_Z) return undefined;
  const seconds = (hour * 60 + minute - offsetMinutes) * 60 + second;
  return utcMillisOf(year, month, day, seconds);
}

function millisOf(parts: Parts): number {
  const { offset } = parts;
  if (offset === undefined) return localDate(parts).getTime();
  return utcMillis(parts) - offset.sign * (offset.hours * 60 + offset.minutes) * 60_000;
}

function readMillis(text: string, localClock: LocalClock): number | undefined {
  const common = commonShape(text, localClock);
  if (common !== undefined) return common;
  if (!PATTERN.test(text)) return undefined;
  const parts = partsOf(text);
  return isValid(parts) ? millisOf(parts) : undefined;
}

/**
 * Reads an ISO 8601 date-time: with "Z" or an offset it is that instant, without a
 * zone it is local time. Gives undefined for a text it cannot read.
 */
export function tryParseDateTime(text: string): Date | undefined {
  const millis = readMillis(text, systemClock);
  return millis === undefined ? undefined : new Date(millis);
}

/** Reads the many date-times of one document, as `tryParseDateTime` does, into epoch milliseconds. */
export class DateTimeReader {
  private readonly clock = new LocalDays();

  tryParseMillis(text: string): number | undefined {
    return readMillis(text, this.clock);
  }
}

/** Like `tryParseDateTime`, but a text it cannot read raises `DateTimeFormatError`. */
export function parseDateTime(text: string): Date {
  const date = tryParseDateTime(text);
  if (date === undefined) throw new DateTimeFormatError(text);
  return date;
}
