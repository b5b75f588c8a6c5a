/*
 * Takes one booking from the store search to its deletion through the client it is given, checking
 * the answers on the way. Apart from the slot calendar, which arrives as days, answers go through
 * `bodyOf` for their status, and ids from one step feed the next. The order is therefore fixed:
 * the reservation id exists only after the hold, and the booking can be listed only after the
 * confirmation. It uses Jest's global `expect`, so it must run inside a test.
 */
import type { HttpResponse } from '../../src/api/http';
import type { QudiniAPI } from '../../src/api/qudini/qudini_api';
import { Advisors } from '../../src/model/bookings/advisors';
import { Booking } from '../../src/model/bookings/booking';
import { deriveCalendarDays } from '../../src/model/bookings/calendar_days';
import { ConfirmedBookings } from '../../src/model/bookings/confirmed_bookings';
import { ProductAddOns } from '../../src/model/bookings/product_add_ons';
import { Reservation } from '../../src/model/bookings/reservation';
import { VenueInfo } from '../../src/model/bookings/venue_info';
import { VenueProducts } from '../../src/model/bookings/venue_products';
import { Customer, CustomerProperties } from '../../src/model/customer';
import { parseJsonObject } from '../../src/util/json_reader';

/** The demo member, near Carnaby Street. */
export const DEMO_MEMBER = new Customer({
  id: 'c-demo-0001',
  email: 'demo@velvora.test',
  firstName: 'Ava',
  lastName: 'Bloom',
  mobileNo: '+447700900123',
  properties: new CustomerProperties('W1D 3QF'),
});
const SOHO = { latitude: 51.5136, longitude: -0.132 };

async function bodyOf(answer: Promise<HttpResponse>, status: number): Promise<unknown> {
  const response = await answer;
  expect({ status: response.status, body: response.body }).toMatchObject({ status });
  // A deletion answers 204 with no body, which the JSON parser could not read.
  return response.body === '' ? undefined : parseJsonObject(response.body, 'answer');
}

function first<T>(items: readonly T[], what: string): T {
  const [item] = items;
  if (item === undefined) throw new Error(`The stand-in offered no ${what}`);
  return item;
}

/**
 * One booking's whole road through the client, as the booking screens take it: stores near the
 * member, a treatment, its add-ons, an advisor, the slot calendar, a reservation, the customer's
 * details, the confirmation, the member's upcoming bookings, and the deletion.
 */
export async function runBookingRoad(api: QudiniAPI, member: Customer = DEMO_MEMBER) {
  const near = VenueInfo.fromJson(
    await bodyOf(api.getVenuesByLocation(SOHO.latitude, SOHO.longitude, 5), 200),
  );
  const distances = near.venues.map((venue) => venue.distance);
  // The sort works on a copy, because sort reorders its array in place and the list would then be
  // compared with itself.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  // The maximum of an empty list is -Infinity, so an empty answer passes here and is caught by
  // `first` below.
  expect(Math.max(...distances)).toBeLessThanOrEqual(5);
  const venue = first(near.venues, 'store');

  const products = VenueProducts.fromJson(await bodyOf(api.getProductsForVenue(venue.id), 200));
  const product = first(products.products, 'treatment');
  const addOns = ProductAddOns.fromJson(
    await bodyOf(api.getAddonsForProduct(venue.id, product.id), 200),
  );
  const addOnIds = [first(addOns.productAddOns, 'add-on').id];
  const advisors = Advisors.fromJson(
    await bodyOf(api.getAdvisorsForProduct(venue.id, product.id), 200),
  );
  const staff = first(advisors.staff, 'advisor');

  // The same add-on ids go to the calendar and to the reservation, since they change how long the
  // treatment lasts and so which starts fit.
  const days = await api.getAllTimeSlots(venue.id, product.id, staff.id, addOnIds);
  // A page holds at most 42 days, so a longer list proves that the client followed the cursor.
  expect(days.length).toBeGreaterThan(42);
  const calendar = deriveCalendarDays(days, new Date());
  if (calendar.kind !== 'bookable') throw new Error(`No bookable day: ${calendar.kind}`);
  const { fields } = calendar;
  const slot = first(fields.slotsCalendar[fields.firstAvailableIndex]?.slots ?? [], 'slot');

  const reservation = Reservation.fromJson(
    await bodyOf(
      api.makeReservation(venue.id, product.id, slot.startDate.toISOString(), staff.id, addOnIds),
      201,
    ),
  );
  await bodyOf(api.updateReservationWithCustomer(reservation.reservationId, member), 200);
  await bodyOf(api.confirmReservation(reservation.reservationId), 201);

  const listed = ConfirmedBookings.fromJson(
    await bodyOf(api.getBookingsForCustomer(member.id), 200),
  );
  // Starts are compared as instants, so the offset or precision the server writes them with does
  // not matter.
  const booking = listed.items.find(
    (item) =>
      item.queue.venue.id === venue.id &&
      Date.parse(item.startDateTime) === slot.startDate.getTime(),
  );
  expect(booking).toMatchObject({ product: { id: product.id }, staff: { name: staff.name } });
  // The fallback only satisfies the type: without a booking the expectation above has already
  // failed.
  const bookingId = booking?.id ?? '';
  expect(Booking.fromJson(await bodyOf(api.getBooking(bookingId), 200)).addOnIds).toEqual(addOnIds);

  await bodyOf(api.deleteBooking(bookingId), 204);
  const after = ConfirmedBookings.fromJson(
    await bodyOf(api.getBookingsForCustomer(member.id), 200),
  );
  expect(after.items.map((item) => item.id)).not.toContain(bookingId);
  // Together with the line above, this shows that the deletion took away this booking and no
  // other.
  expect(after.items.length).toBe(listed.items.length - 1);
}
