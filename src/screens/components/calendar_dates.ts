/** Calendar-day arithmetic and texts of the date picker; every day is a local midnight. */
import { FULL_MONTH_NAMES, MONTH_NAMES } from '../../util/formatting';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The weekday letters of the grid's header, weeks starting on Sunday. */
export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export type Direction = 'left' | 'right' | 'up' | 'down';

const DIRECTION_OFFSETS: Record<Direction, number> = { left: -1, right: 1, up: -7, down: 7 };

const ARROW_KEYS: Record<string, Direction> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** The date's year, month and day as a local midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The first day of the month `months` after the date's month. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

export function monthStart(date: Date): Date {
  return addMonths(date, 0);
}

/** Whole months from `from`'s month to `to`'s month. */
export function monthDelta(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function isSameMonth(a: Date, b: Date): boolean {
  return monthDelta(a, b) === 0;
}

export function daysInMonth(month: Date): number {
  return new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** Column of the month's 1st, counted from Sunday. */
export function firstWeekdayOffset(month: Date): number {
  return monthStart(month).getDay();
}

/** The preferred day of the month when the month has it, else the month's 1st. */
export function focusableDayForMonth(month: Date, preferredDay: number): Date {
  const day = preferredDay <= daysInMonth(month) ? preferredDay : 1;
  return new Date(month.getFullYear(), month.getMonth(), day);
}

export function formatYear(date: Date): string {
  return String(date.getFullYear());
}

/** The calendar's title: the app's own short month name and the year, e.g. "Sept 2024". */
export function formatVelvoraMonthYear(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${formatYear(date)}`;
}

/** The month as screen readers hear it, e.g. "September 2024". */
export function formatMonthYear(date: Date): string {
  return `${FULL_MONTH_NAMES[date.getMonth()]} ${formatYear(date)}`;
}

/** The day as screen readers hear it, e.g. "Monday, September 2, 2024". */
export function formatFullDate(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${FULL_MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${formatYear(date)}`;
}

/** The direction an arrow key asks for, or nothing for any other key. */
export function arrowKeyDirection(key: string): Direction | undefined {
  return ARROW_KEYS[key];
}

/** The day a keyboard move lands on, or nothing when it leaves the range. */
export function nextDateInDirection(
  day: Date,
  direction: Direction,
  firstDate: Date,
  lastDate: Date,
): Date | undefined {
  const next = addDays(day, DIRECTION_OFFSETS[direction]);
  return next < firstDate || next > lastDate ? undefined : next;
}

/**
 * Which days can be chosen: those from the first to the last date and, when the caller
 * passes bookable days, only those among them.
 */
export function enabledDayRule(
  firstDate: Date,
  lastDate: Date,
  bookableDays?: readonly Date[],
): (day: Date) => boolean {
  const bookable = bookableDays && new Set(bookableDays.map((d) => calendarDay(d).getTime()));
  return (day) =>
    day >= firstDate && day <= lastDate && (!bookable || bookable.has(calendarDay(day).getTime()));
}
