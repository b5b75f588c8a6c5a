/*
 * Measures how much longer the app's strict reading of a long slot calendar takes than a bare
 * JSON.parse of the same texts. The pages are generated once as JSON strings, so building them
 * stays out of the timing. One untimed read checks the outcome, then both readers go to the paired
 * timer, whose ratio is held against the goal.
 */
import { AvailableSlots } from '../src/model/bookings/available_slots';
import { deriveCalendarDays } from '../src/model/bookings/calendar_days';
import type { SlotsCalendar } from '../src/model/bookings/slots_calendar';
import type { BenchResult } from './bench_result';
import { pairedTimes } from './measure';

const PAGES = 11;
const DAYS_PER_PAGE = 42;
const SLOT_MINUTES = 15;
const OPEN_HOUR = 9;
const CLOSE_HOUR = 21;
const GOAL = 3;
const ITERATIONS = 5;
const ROUNDS = 9;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Takes `minutes` from midnight: 555 gives hour 9 and minute 15, so "T09:15:00". It uses the local
 * date parts, because toISOString would convert to UTC and could shift the day.
 */
function localText(day: Date, minutes: number): string {
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  return `${date}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** Eleven pages of 42 days from 1 June 2026, each open day with a slot every 15 minutes. */
function calendarPages(): string[] {
  const first = new Date(2026, 5, 1);
  return Array.from({ length: PAGES }, (_, page) => {
    const days = Array.from({ length: DAYS_PER_PAGE }, (_, index) => {
      const day = new Date(first);
      // setDate carries past the month's end: page 1, index 0 asks for 1 + 42 = 43 June, which
      // becomes 13 July.
      day.setDate(first.getDate() + page * DAYS_PER_PAGE + index);
      const closed = day.getDay() === 0;
      const slots = [];
      // A closed day (Sunday) fails the condition at once and keeps an empty list. An open day
      // runs from minute 540 to below 1260 in steps of 15, giving 48 slots, the last from 20:45 to
      // 21:45.
      for (let start = OPEN_HOUR * 60; !closed && start < CLOSE_HOUR * 60; start += SLOT_MINUTES)
        slots.push({
          startDate: localText(day, start),
          endDate: localText(day, start + 60),
          venueId: 101,
        });
      return {
        date: localText(day, 0).slice(0, 10),
        slots,
        notAvailableYet: false,
        unAvailable: false,
        venueClosed: closed,
        venueFullyBooked: false,
      };
    });
    const nextCursor = page < PAGES - 1 ? `cursor-${page + 1}` : '';
    return JSON.stringify({ slotsCalendar: days, paging: { nextCursor, next: '' } });
  });
}

/** The advisor step's read of a long calendar: every page read strictly, then its days derived. */
export async function benchSlotCalendarReading(): Promise<BenchResult[]> {
  const pages = calendarPages();
  const now = new Date(2026, 5, 1, 8);
  const parseOnly = () => pages.map((page) => JSON.parse(page) as unknown);
  const ours = () => {
    const days: SlotsCalendar[] = [];
    for (const page of pages) days.push(...AvailableSlots.parse(page).slotsCalendar);
    return deriveCalendarDays(days, now);
  };
  const outcome = ours();
  // The derived days must number 11 × 42 = 462, so a read that failed or dropped days is never
  // timed.
  if (outcome.kind !== 'bookable' || outcome.fields.dayLabels.length !== PAGES * DAYS_PER_PAGE)
    throw new Error('The benchmark calendar did not read as expected');
  const times = pairedTimes(parseOnly, ours, ITERATIONS, ROUNDS);
  // Counted from the derived days, not the generated pages, so the figure covers what the reader
  // produced.
  const slots = outcome.fields.slotsCalendar.reduce((total, day) => total + day.slots.length, 0);
  const size = (pages.reduce((total, page) => total + page.length, 0) / 1e6).toFixed(1);
  return [
    {
      name: 'slot calendar reading (11 pages, strict read and derived days)',
      ratio: times.ratio,
      goal: GOAL,
      detail:
        `${PAGES * DAYS_PER_PAGE} days, ${slots} slots with their blanks, ${size} MB: ` +
        `JSON.parse ${times.baseMs.toFixed(1)} ms, ` +
        `strict read and days ${times.oursMs.toFixed(1)} ms (medians of ${ROUNDS} rounds)`,
    },
  ];
}
