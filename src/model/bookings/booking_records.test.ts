/*
 * Checks how the booking models read JSON, from stores and treatments to the slot calendar and
 * upcoming bookings, and how slots and days are prepared and written back. The builders below give
 * valid bodies, and a case overrides single keys to vary or break them. Rejected bodies must throw
 * `JsonReadError`, also when the broken record sits inside a list. Several cases pin the split
 * between absent texts, which default to empty, and nested objects, which have to be there.
 */
import { JsonReadError } from '../../util/json_reader';
import { Advisors } from './advisors';
import { Booking } from './booking';
import { ConfirmedBooking } from './confirmed_booking';
import { ConfirmedBookings } from './confirmed_bookings';
import { Paging } from './paging';
import { ProductAddOns } from './product_add_ons';
import { Reservation } from './reservation';
import { Slot } from './slot';
import { SlotsCalendar } from './slots_calendar';
import { Venue } from './venue';
import { VenueInfo } from './venue_info';
import { VenueProduct } from './venue_product';

/**
 * Overrides replace whole top-level keys, so a case that passes `availability` supplies all of it,
 * and an override of undefined acts as a missing key. The base body has `specialDays: null`, so
 * the plain read covers a null list too.
 */
const venueJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'v-1',
  name: 'Velvora Covent Garden',
  address: { street1: '12 Long Acre', city: 'London', postcode: 'WC2E 9LH', country: 'GB' },
  phoneNumber: '020 7946 0101',
  distance: 1.25,
  availability: {
    regularDays: [{ open: '09:00', close: '20:00', dayOfWeek: 'MON' }],
    specialDays: null,
  },
  geoLocation: { latitude: 51.5128, longitude: -0.1246 },
  ...overrides,
});

/**
 * `venueId` is a number in a slot, while a store's own `id` is a string.
 */
const slotJson = (overrides: Record<string, unknown> = {}) => ({
  startDate: '2026-03-05T10:00:00Z',
  endDate: '2026-03-05T11:00:00Z',
  venueId: 12,
  ...overrides,
});

const dayJson = (overrides: Record<string, unknown> = {}) => ({
  date: '2026-03-05',
  slots: [slotJson()],
  notAvailableYet: false,
  unAvailable: false,
  venueClosed: false,
  venueFullyBooked: false,
  ...overrides,
});

/**
 * The store sits under `queue.venue`. Overrides are shallow, so replacing `queue` also drops its
 * `venue` unless the case supplies one.
 */
const confirmedJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'b-1',
  startDateTime: '2026-03-05T10:00:00Z',
  product: { id: 'p-1', name: 'Glow Facial' },
  staff: { id: 's-1', name: 'Amara' },
  queue: { id: 'q-1', venue: { id: 'v-1', name: 'Covent Garden' } },
  ...overrides,
});

describe('Venue', () => {
  it('reads a store with its parts', () => {
    const venue = Venue.fromJson(venueJson());
    expect(venue).toMatchObject({ id: 'v-1', distance: 1.25, phoneNumber: '020 7946 0101' });
    expect(venue.address).toMatchObject({
      street1: '12 Long Acre',
      street2: '',
      postcode: 'WC2E 9LH',
    });
    expect(venue.availability.regularDays[0]).toMatchObject({ open: '09:00', dayOfWeek: 'MON' });
    expect(venue.availability.specialDays).toEqual([]);
    expect(venue.geoLocation).toMatchObject({ latitude: 51.5128, longitude: -0.1246 });
  });

  it('gives every absent text "" and distance 0 when the three objects are there', () => {
    const venue = Venue.fromJson({ address: {}, availability: {}, geoLocation: {} });
    expect(venue).toMatchObject({ id: '', name: '', phoneNumber: '', distance: 0 });
    // An empty `geoLocation` reads as latitude 0, so the value alone cannot tell missing
    // coordinates from a real 0.
    expect(venue.geoLocation.latitude).toBe(0);
  });

  // Null fails like a missing key for the nested objects, though a null list inside `availability`
  // is accepted. The `timezone` row shows that a key can be checked for its kind even when its
  // value is not kept.
  it.each([
    ['address missing', { address: undefined }],
    ['availability null', { availability: null }],
    ['geoLocation missing', { geoLocation: undefined }],
    ['distance as text', { distance: '1.2' }],
    ['a not kept key of the wrong kind', { timezone: 1 }],
    [
      'an opening day without "close"',
      { availability: { regularDays: [{ open: '9', dayOfWeek: 'MON' }] } },
    ],
  ])('fails with %s', (_, overrides) => {
    expect(() => Venue.fromJson(venueJson(overrides))).toThrow(JsonReadError);
  });

  it('fails the whole store list on one bad store, and reads an absent list as empty', () => {
    // The first store is valid and only the second is broken, which shows that bad entries are not
    // skipped.
    expect(() =>
      VenueInfo.fromJson({ venues: [venueJson(), venueJson({ address: null })] }),
    ).toThrow(JsonReadError);
    expect(VenueInfo.fromJson({}).venues).toEqual([]);
  });

  // Only the name differs between the rows, so the boutique flag and both image paths follow from
  // it. Passing true to `getStoreImage` asks for the file whose name ends in `_cell`.
  it.each([
    ['Velvora BOUTIQUE Soho', true, 'store_generic_cell.png', 'store_generic.png'],
    ['Velvora Covent Garden', false, 'store_generic_other_cell.png', 'store_generic_other.png'],
  ])('%s: boutique %s, images %s and %s', (name, boutique, cell, detail) => {
    const venue = Venue.fromJson(venueJson({ name }));
    expect(venue.isBoutique).toBe(boutique);
    expect(venue.getStoreImage(true)).toBe(`assets/images/stores/${cell}`);
    expect(venue.getStoreImage(false)).toBe(`assets/images/stores/${detail}`);
  });
});

describe('treatments, add-ons and advisors', () => {
  it('needs an icon on a treatment, which may be empty', () => {
    // The missing `icon` is what fails here; the next check adds an empty one and leaves `name`
    // out without harm.
    expect(() => VenueProduct.fromJson({ id: 'p-1' })).toThrow(JsonReadError);
    expect(VenueProduct.fromJson({ id: 'p-1', price: '45.00', icon: {} })).toMatchObject({
      id: 'p-1',
      price: '45.00',
      name: '',
      imageUrl: '',
    });
    // The icon is supplied so that the failure can only come from `virtual` being a text.
    expect(() => VenueProduct.fromJson({ icon: {}, virtual: 'no' })).toThrow(JsonReadError);
  });

  it('keeps the add-on icon url and reads absent lists as empty', () => {
    const addOns = ProductAddOns.fromJson({
      productAddOns: [{ id: 'a-1', price: '10', icon: { url: '/i/a.svg', color: '#fff' } }],
    });
    expect(addOns.productAddOns[0]?.icon.url).toBe('/i/a.svg');
    // The add-on's icon is required as well, and one add-on without it fails the list.
    expect(() => ProductAddOns.fromJson({ productAddOns: [{ id: 'a-1' }] })).toThrow(JsonReadError);
    expect(Advisors.fromJson({ staff: null }).staff).toEqual([]);
    expect(Advisors.fromJson({ staff: [{ id: 's-1', role: 'Lead' }] }).staff[0]).toMatchObject({
      id: 's-1',
      name: '',
      photo: '',
    });
  });
});

describe('the slot calendar', () => {
  it('reads a day and its slots, dates as local midnight', () => {
    const day = SlotsCalendar.fromJson(dayJson({ slots: [] }));
    // A date without a time becomes midnight in the machine's own zone, so the expected value is
    // built from local parts, where month 2 is March. The slot times carry a Z and are compared in
    // UTC, so the test holds in any time zone.
    expect(day.date).toEqual(new Date(2026, 2, 5));
    expect(day.slots).toEqual([]);
    expect(day.dayLabel).toBe('');
    const slot = SlotsCalendar.fromJson(dayJson()).slots[0];
    expect(slot?.startDate.getTime()).toBe(Date.UTC(2026, 2, 5, 10));
    // `toBe` compares identity: reading `startDate` twice must give the same Date object, not a
    // fresh one each time.
    expect(slot?.startDate).toBe(slot?.startDate);
    // The two display fields stay empty after the read; `prepare` fills them.
    expect(slot).toMatchObject({ venueId: 12, displayTime: '', dayPartImage: '' });
  });

  // The reads are wrapped in functions so that they run inside `expect`, where the throw can be
  // caught. A venue id has to be a whole number, so both '12' and 1.5 fail.
  it.each([
    [
      'a day without "notAvailableYet"',
      () => SlotsCalendar.fromJson(dayJson({ notAvailableYet: undefined })),
    ],
    [
      'a day with a date that is not ISO 8601',
      () => SlotsCalendar.fromJson(dayJson({ date: '05/03/2026' })),
    ],
    ['a slot with a text venue id', () => Slot.fromJson(slotJson({ venueId: '12' }))],
    ['a slot with a fractional venue id', () => Slot.fromJson(slotJson({ venueId: 1.5 }))],
    ['a day with one bad slot', () => SlotsCalendar.fromJson(dayJson({ slots: [slotJson(), {}] }))],
    ['paging with a null cursor', () => Paging.fromJson({ nextCursor: null, next: '' })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('reads a last page whose cursor and link are empty', () => {
    // An empty cursor is a valid value, whereas a null one fails in the table above.
    expect(Paging.fromJson({ nextCursor: '', next: '' })).toEqual(new Paging('', ''));
  });

  // The rows sit on the borders between the pictures: 11:59 is still morning, 12:00 begins the
  // afternoon, 16:59 ends it and 17:00 is evening. Hours and minutes are padded to two digits, so
  // 9:05 starts with '09:05'.
  it.each([
    [11, 59, 'morning_img.png', '11:59 AM'],
    [12, 0, 'afternoon_img.png', '12:00 PM'],
    [16, 59, 'afternoon_img.png', '16:59 PM'],
    [17, 0, 'evening_img.png', '17:00 PM'],
    [14, 30, 'afternoon_img.png', '14:30 PM'],
    [9, 5, 'morning_img.png', '09:05 AM'],
  ])('prepares a slot at %d:%d with %s and %s', (hour, minute, image, time) => {
    const start = new Date(2026, 2, 5, hour, minute);
    const slot = new Slot(start, new Date(start.getTime() + 3_600_000), 1);
    // `prepare` changes the slot in place, which is why `deriveCalendarDays` calls it on copies.
    slot.prepare();
    expect(slot.dayPartImage).toBe(`assets/images/${image}`);
    expect(slot.displayTime).toBe(time);
  });

  it('writes a day back with its local date and local slot times', () => {
    const day = new SlotsCalendar({
      date: new Date(2026, 2, 5),
      slots: [new Slot(new Date(2026, 2, 5, 9, 30), new Date(2026, 2, 5, 10, 30), 7)],
      notAvailableYet: false,
      unAvailable: true,
      venueClosed: false,
      venueFullyBooked: true,
      dayLabel: 'Thu 05 Mar',
    });
    // The written times are local and carry no zone, so the expected texts hold wherever the test
    // runs. `dayLabel` is set on the day but must not be written, since `toEqual` would reject the
    // extra key.
    expect(day.toJson()).toEqual({
      date: '2026-03-05',
      slots: [
        { startDate: '2026-03-05T09:30:00.000', endDate: '2026-03-05T10:30:00.000', venueId: 7 },
      ],
      notAvailableYet: false,
      unAvailable: true,
      venueClosed: false,
      venueFullyBooked: true,
    });
    expect(new Paging('c2', '/next').toJson()).toEqual({ nextCursor: 'c2', next: '/next' });
  });
});

describe('reservations and bookings', () => {
  it('reads the reservation id and checks the kinds of the rest', () => {
    expect(Reservation.fromJson({ reservationId: 'r-1', venueId: 'v-1' }).reservationId).toBe(
      'r-1',
    );
    // An absent id reads as empty instead of failing, so a caller that needs one has to test for
    // the empty string.
    expect(Reservation.fromJson({}).reservationId).toBe('');
    expect(() => Reservation.fromJson({ expirationDateTime: 5 })).toThrow(JsonReadError);
  });

  it('reads a booking without add-ons as an empty list, and leaves the elements unjudged', () => {
    expect(Booking.fromJson({ bookingId: 'b-1' }).addOnIds).toEqual([]);
    // The number 2 comes through unconverted. Only the list itself is checked, so the bare text in
    // the next check fails.
    expect(Booking.fromJson({ addOnIds: ['a-1', 2] }).addOnIds).toEqual(['a-1', 2]);
    expect(() => Booking.fromJson({ addOnIds: 'a-1' })).toThrow(JsonReadError);
  });

  it('reaches the store of an upcoming booking through its queue', () => {
    const booking = ConfirmedBooking.fromJson(confirmedJson());
    expect(booking).toMatchObject({ id: 'b-1', startDateTime: '2026-03-05T10:00:00Z' });
    expect(booking.queue.venue).toMatchObject({ id: 'v-1', name: 'Covent Garden' });
    expect(booking.product.name).toBe('Glow Facial');
    expect(booking.staff.name).toBe('Amara');
    // An empty `venue` object is enough, and its texts default to empty; a queue without the
    // object fails in the table below.
    const bare = ConfirmedBooking.fromJson(confirmedJson({ queue: { venue: {} } }));
    expect(bare.queue.venue).toMatchObject({ id: '', name: '' });
  });

  // `staff: null` counts as missing, because the object is required.
  it.each([
    ['without "queue"', { queue: undefined }],
    ['with a queue without "venue"', { queue: { id: 'q-1' } }],
    ['without "staff"', { staff: null }],
    ['with a numeric start', { startDateTime: 1 }],
  ])('fails an upcoming booking %s, and the whole list with it', (_, overrides) => {
    // A valid booking comes first, so the throw must come from the second entry.
    expect(() =>
      ConfirmedBookings.fromJson({ items: [confirmedJson(), confirmedJson(overrides)] }),
    ).toThrow(JsonReadError);
  });
});
