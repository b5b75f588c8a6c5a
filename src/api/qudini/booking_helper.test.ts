/*
 * Exercises the shared `BookingHelper` through its public fields: its starting values, what
 * `clear` drops and keeps, and how a list gets its placeholder row. The cases work on the one
 * object behind `instance` and nothing resets it between them, so the check of the starting values
 * has to run first, and later cases set the fields they read.
 */
import { PLACEHOLDER_ID } from '../../model/bookings/placeholders';
import { ProductAddOn } from '../../model/bookings/product_add_on';
import { Staff } from '../../model/bookings/staff';
import { VenueProduct } from '../../model/bookings/venue_product';
import { BookingHelper } from './booking_helper';

describe('BookingHelper', () => {
  it('is one object that starts empty', () => {
    const helper = BookingHelper.instance;
    expect(BookingHelper.instance).toBe(helper);
    expect(helper).toMatchObject({
      firstAvailableIndex: 0,
      isReschedule: false,
      bookingsChanged: false,
    });
    // For `venueProducts`, undefined differs from empty: `appendPlaceholder` skips an unset list
    // but adds a row to an empty one.
    expect([helper.availableDays, helper.venueProducts, helper.reservationId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('forgets the choices on clear and keeps the lists, calendar, names and flag', () => {
    const helper = BookingHelper.instance;
    const days = [new Date(2026, 2, 5)];
    Object.assign(helper, {
      venueId: 'v-1',
      productId: 'p-1',
      addOnIds: ['a-1'],
      staffId: 's-1',
      reservationId: 'r-1',
      rescheduleBookingId: 'b-1',
      startDateTime: new Date(),
      isReschedule: true,
      availableDays: days,
      slotsCalendar: [],
      firstAvailableIndex: 3,
      venueName: 'Soho',
      bookingsChanged: true,
    });
    helper.clear();
    expect(helper).toMatchObject({
      venueId: undefined,
      productId: undefined,
      addOnIds: undefined,
      staffId: undefined,
      reservationId: undefined,
      rescheduleBookingId: undefined,
      startDateTime: undefined,
      isReschedule: false,
      slotsCalendar: [],
      firstAvailableIndex: 3,
      venueName: 'Soho',
      bookingsChanged: true,
    });
    // Identity, not equality: `clear` has to leave this very array in place.
    expect(helper.availableDays).toBe(days);
  });

  it.each([
    ['venueProducts', () => [new VenueProduct('p-1', 'Facial', '45')]],
    ['productAddOns', () => [new ProductAddOn('a-1', 'Mask', '10')]],
    ['advisors', () => [new Staff('s-1', 'Amara')]],
  ] as const)('closes %s with one placeholder however often a step opens', (list, make) => {
    const helper = BookingHelper.instance;
    const rows = make();
    // The cast serves the type checker alone: `list` ranges over three fields with different row
    // types.
    helper[list] = rows as never;
    for (let opening = 0; opening < 3; opening++) helper.appendPlaceholder(list);
    // The placeholder is pushed into the caller's own array, so whoever holds `rows` sees it too.
    expect(helper[list]).toBe(rows);
    // Three openings still give two rows, such as p-1 and the placeholder: the second and third
    // calls find its id and push nothing.
    expect(rows.map((row) => row.id)).toEqual([rows[0]?.id, PLACEHOLDER_ID]);
  });

  it('makes the add-on placeholder free, and leaves an unset list unset', () => {
    const helper = BookingHelper.instance;
    helper.productAddOns = [];
    helper.appendPlaceholder('productAddOns');
    // An empty list counts as set, so the placeholder becomes row 0.
    expect(helper.productAddOns[0]).toEqual(new ProductAddOn(PLACEHOLDER_ID, '', '0.0'));
    expect(helper.productAddOns[0]?.icon.url).toBe('');
    helper.advisors = undefined;
    helper.appendPlaceholder('advisors');
    expect(helper.advisors).toBeUndefined();
  });
});
