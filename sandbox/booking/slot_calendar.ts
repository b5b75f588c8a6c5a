import rulesSeed from '../fixtures/booking/calendar.json';
import type { StaffFixture, VenueFixture } from './catalogue';
import {
  addDays,
  daysBetween,
  londonDate,
  londonInstant,
  londonIsoText,
  weekdayOf,
} from './london_time';

export interface CalendarRules {
  /** Days the calendar reaches, today included. */
  daysAhead: number;
  /** Days from today that can be booked; later ones are "not available yet". */
  bookableDays: number;
  slotEveryMinutes: number;
  /** How long before a slot it can still be booked. */
  leadMinutes: number;
  /** How long a reservation holds its slot. */
  holdMinutes: number;
  /** Days from today on which every store is closed. */
  closedDays: number[];
  /** Days from today on which every store is fully booked. */
  fullyBookedDays: number[];
}

export const RULES: Readonly<CalendarRules> = rulesSeed;

/** Who is booked where for how long. */
export interface CalendarQuery {
  venue: VenueFixture;
  staff: StaffFixture;
  minutes: number;
}

export type IsBusy = (start: Date, end: Date) => boolean;

interface DayFlags {
  notAvailableYet: boolean;
  unAvailable: boolean;
  venueClosed: boolean;
  venueFullyBooked: boolean;
}

const MINUTE = 60_000;
export const endOf = (start: Date, minutes: number) => new Date(start.getTime() + minutes * MINUTE);

/** The starts a day offers before anyone books, and why it offers none. */
function plan(query: CalendarQuery, date: string, offset: number, now: Date) {
  const flags: DayFlags = {
    notAvailableYet: offset >= RULES.bookableDays,
    unAvailable: !query.staff.days.includes(weekdayOf(date)),
    venueClosed: false,
    venueFullyBooked: RULES.fullyBookedDays.includes(offset),
  };
  const hours = query.venue.hours[weekdayOf(date)];
  flags.venueClosed = hours === null || RULES.closedDays.includes(offset);
  const starts: Date[] = [];
  if (hours === null || Object.values(flags).some(Boolean)) return { flags, starts };
  const close = londonInstant(date, hours[1]).getTime();
  const earliest = now.getTime() + RULES.leadMinutes * MINUTE;
  for (
    let start = londonInstant(date, hours[0]).getTime();
    start + query.minutes * MINUTE <= close;
    start += RULES.slotEveryMinutes * MINUTE
  ) {
    if (start >= earliest) starts.push(new Date(start));
  }
  return { flags, starts };
}

/** One day of the slot calendar as the service writes it, `offset` days after `today`. */
export function calendarDay(
  query: CalendarQuery,
  today: string,
  offset: number,
  now: Date,
  isBusy: IsBusy,
): Record<string, unknown> {
  const date = addDays(today, offset);
  const { flags, starts } = plan(query, date, offset, now);
  const free = starts.filter((start) => !isBusy(start, endOf(start, query.minutes)));
  return {
    date,
    slots: free.map((start) => ({
      startDate: londonIsoText(start),
      endDate: londonIsoText(endOf(start, query.minutes)),
      venueId: Number(query.venue.id),
    })),
    ...flags,
    venueFullyBooked: flags.venueFullyBooked || (starts.length > 0 && free.length === 0),
  };
}

/** Whether `start` is one of the calendar's slots, taken or not. */
export function isSlotStart(query: CalendarQuery, start: Date, now: Date): boolean {
  const today = londonDate(now);
  const date = londonDate(start);
  const offset = daysBetween(today, date);
  if (offset < 0 || offset >= RULES.daysAhead) return false;
  return plan(query, date, offset, now).starts.some((slot) => slot.getTime() === start.getTime());
}
