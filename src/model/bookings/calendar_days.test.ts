/*
 * Checks how a list of calendar days becomes labels, bookable days and prepared slots. `day`
 * builds the input from local dates, and the fixed `NOW` replaces the clock so that the
 * placeholder slots are predictable. The cases cover the outcomes `bookable`, `noSlots` and
 * `noDays`, and that the input stays unchanged.
 */
import { deriveCalendarDays } from './calendar_days';
import { PLACEHOLDER_VENUE_ID } from './placeholders';
import { Slot } from './slot';
import { SlotsCalendar } from './slots_calendar';

/**
 * Months count from 0, so this is 4 March 2026, 08:00 local time.
 */
const NOW = new Date(2026, 2, 4, 8, 0);

function day(date: Date, slotHours: number[] = []): SlotsCalendar {
  const slots = slotHours.map((hour) => {
    // `setHours` changes a Date in place, so without this copy every slot would shift the day's
    // own date.
    const start = new Date(date);
    start.setHours(hour);
    return new Slot(start, new Date(start.getTime() + 3_600_000), 12);
  });
  // A day without hours is marked closed, but the derivation looks only at the number of slots.
  return new SlotsCalendar({
    date,
    slots,
    notAvailableYet: false,
    unAvailable: false,
    venueClosed: slots.length === 0,
    venueFullyBooked: false,
  });
}

const march = (dayOfMonth: number) => new Date(2026, 2, dayOfMonth);

describe('deriveCalendarDays', () => {
  it('labels three days and finds the one with slots in the middle', () => {
    const outcome = deriveCalendarDays([day(march(5)), day(march(6), [9, 14]), day(march(7))], NOW);
    expect(outcome.kind).toBe('bookable');
    // Narrows the union for the compiler, since `firstAvailableIndex` exists only on a bookable
    // outcome.
    if (outcome.kind !== 'bookable') return;
    const { fields } = outcome;
    expect(fields.dayLabels).toEqual(['Thu 05 Mar', 'Fri 06 Mar', 'Sat 07 Mar']);
    expect(fields.availableDayLabels).toEqual(['Fri 06 Mar']);
    expect(fields.availableDays).toEqual([march(6)]);
    expect(fields.firstAvailableIndex).toBe(1);
    expect(fields.firstDate).toEqual(march(5));
    expect(fields.lastDate).toEqual(march(7));
    expect(fields.slotsCalendar.map((d) => d.dayLabel)).toEqual(fields.dayLabels);
    const slots = fields.slotsCalendar[1]?.slots ?? [];
    expect(slots.map((slot) => [slot.displayTime, slot.venueId])).toEqual([
      ['09:00 AM', 12],
      ['14:00 PM', 12],
      ['', PLACEHOLDER_VENUE_ID],
    ]);
    // The placeholder holds the very `now` object at both ends, hence `toBe`.
    expect(slots[2]?.startDate).toBe(NOW);
    expect(slots[2]?.endDate).toBe(NOW);
    expect(fields.slotsCalendar[0]?.slots).toEqual([]);
  });

  it('counts the first bookable day over all days', () => {
    const outcome = deriveCalendarDays(
      [day(march(5)), day(march(6)), day(march(7), [10]), day(march(8), [11])],
      NOW,
    );
    // 5 and 6 March have no slots, so 7 March has index 2 in the full list although it comes first
    // in `availableDays`.
    expect(outcome.kind === 'bookable' && outcome.fields.firstAvailableIndex).toBe(2);
    expect(outcome.fields).toMatchObject({ availableDays: [march(7), march(8)] });
  });

  it('empties the calendar and the bookable days, but not the index, when no day has slots', () => {
    const outcome = deriveCalendarDays([day(march(5)), day(march(6))], NOW);
    expect(outcome).toEqual({
      kind: 'noSlots',
      fields: {
        slotsCalendar: [],
        dayLabels: ['Thu 05 Mar', 'Fri 06 Mar'],
        availableDayLabels: [],
        availableDays: [],
        firstDate: march(5),
        lastDate: march(6),
      },
    });
  });

  it('only empties the calendar when there are no days', () => {
    expect(deriveCalendarDays([], NOW)).toEqual({ kind: 'noDays', fields: { slotsCalendar: [] } });
  });

  it('leaves the days it was given alone, so a second run adds no second placeholder', () => {
    const days = [day(march(5), [9])];
    deriveCalendarDays(days, NOW);
    const again = deriveCalendarDays(days, NOW);
    expect(days[0]?.slots).toHaveLength(1);
    expect(days[0]?.dayLabel).toBe('');
    // One prepared copy plus one placeholder makes two; had the first run added its placeholder to
    // the input, there would be three.
    expect(again.fields.slotsCalendar[0]?.slots).toHaveLength(2);
  });
});
