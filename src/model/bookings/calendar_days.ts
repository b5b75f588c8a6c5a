import { LocalDays } from '../../util/local_days';
import { dayLabelText } from './date_texts';
import { placeholders } from './placeholders';
import { Slot } from './slot';
import { SlotsCalendar } from './slots_calendar';

/** The booking state's view of the slot calendar read for one advisor. */
export interface CalendarFields {
  slotsCalendar: SlotsCalendar[];
  dayLabels: string[];
  availableDayLabels: string[];
  /** The bookable days, for the booking's own date picker. */
  availableDays: Date[];
  firstDate: Date;
  lastDate: Date;
  firstAvailableIndex: number;
}

/**
 * What the calendar read changes, and how the step goes on. Fields left out keep their
 * previous values.
 */
export type CalendarOutcome =
  | { kind: 'noDays'; fields: Pick<CalendarFields, 'slotsCalendar'> }
  | { kind: 'noSlots'; fields: Omit<CalendarFields, 'firstAvailableIndex'> }
  | { kind: 'bookable'; fields: CalendarFields };

function preparedSlots(slots: readonly Slot[], now: Date, localDays: LocalDays): Slot[] {
  const prepared = slots.map((slot) => {
    const copy = slot.copy();
    copy.prepare(localDays);
    return copy;
  });
  return [...prepared, placeholders.slot(now)];
}

/**
 * Labels every day ("Tue 05 Mar"), collects the days that have slots and prepares their slots,
 * each such day ending with a placeholder slot made at `now`. The days given are not changed:
 * the outcome holds labelled copies.
 */
export function deriveCalendarDays(days: readonly SlotsCalendar[], now: Date): CalendarOutcome {
  const [first] = days;
  const last = days[days.length - 1];
  if (first === undefined || last === undefined)
    return { kind: 'noDays', fields: { slotsCalendar: [] } };
  const dayLabels: string[] = [];
  const availableDayLabels: string[] = [];
  const availableDays: Date[] = [];
  let firstAvailableIndex: number | undefined;
  const localDays = new LocalDays();
  const labelled = days.map((day, index) => {
    const dayLabel = dayLabelText(day.date);
    dayLabels.push(dayLabel);
    if (day.slots.length === 0) return new SlotsCalendar({ ...day, dayLabel });
    availableDayLabels.push(dayLabel);
    availableDays.push(day.date);
    firstAvailableIndex ??= index;
    return new SlotsCalendar({ ...day, dayLabel, slots: preparedSlots(day.slots, now, localDays) });
  });
  const range = { firstDate: first.date, lastDate: last.date, dayLabels };
  if (firstAvailableIndex === undefined) {
    return {
      kind: 'noSlots',
      fields: { ...range, slotsCalendar: [], availableDayLabels, availableDays },
    };
  }
  return {
    kind: 'bookable',
    fields: {
      ...range,
      slotsCalendar: labelled,
      availableDayLabels,
      availableDays,
      firstAvailableIndex,
    },
  };
}
