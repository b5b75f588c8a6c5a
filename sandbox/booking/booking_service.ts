/*
 * Answers the booking API from a fixed catalogue and a diary kept in memory. Requests under an
 * account pass through `route`, which checks the account and turns a thrown Problem into an error
 * answer, so handlers and their helpers throw at the first bad input. A booking takes ordered
 * steps: the calendar offers starts, `reserve` checks one again and holds it, `customerDetails`
 * adds the member to the hold, and `confirm` makes it a booking. A move of an existing booking may
 * skip the details. The diary is the state these steps share.
 */
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../http_types';
import { SANDBOX_PROFILE } from '../profile';
import type { Router } from '../router';
import type { SandboxService, ServiceRouters } from '../service';
import {
  addOnJson,
  Catalogue,
  productJson,
  staffJson,
  venueJson,
  type ProductFixture,
  type VenueFixture,
} from './catalogue';
import { Diary, type BookingEntry, type CustomerDetails, type HeldReservation } from './diary';
import { monogramSvg } from './images';
import { londonDate, londonIsoText } from './london_time';
import { calendarDay, endOf, isSlotStart, RULES, type CalendarQuery } from './slot_calendar';

/**
 * Covers the statuses thrown in this service; a new one needs a title here, or its answer is
 * headed "Error".
 */
const TITLES: Record<number, string> = {
  400: 'Bad Request',
  404: 'Not Found',
  410: 'Gone',
};

interface ProblemItem {
  value: string;
  description: string;
}

/** The service's error answer; thrown by a handler, answered by `answer`. */
class Problem extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly errors: ProblemItem[] = [],
  ) {
    super(detail);
  }

  /**
   * The body has the shape of a standard problem answer plus `errors`, which names the refused
   * values. Tests compare `detail` word for word, so rewording one breaks them.
   */
  get response(): SandboxResponse {
    return json(this.status, {
      type: 'about:blank',
      title: TITLES[this.status] ?? 'Error',
      status: this.status,
      detail: this.detail,
      errors: this.errors,
    });
  }
}

type Handler = (request: SandboxRequest) => SandboxResponse;

/**
 * In miles, because the `radius` parameter and the distances sent to the client are in miles.
 */
const EARTH_RADIUS_MILES = 3958.8;
/**
 * Accepts one space or none before the last three characters, in either case: "W1D 3QF" and
 * "w1d3qf" pass, "NOT A CODE" does not.
 */
const UK_POSTCODE = /^(GIR ?0AA|[A-PR-UWYZ][A-HK-Y]?\d[A-Z\d]? ?\d[ABD-HJLNP-UW-Z]{2})$/i;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * These are all required. The phone number is optional, so `customerOf` checks it apart.
 */
const CUSTOMER_KEYS = ['firstName', 'lastName', 'email', 'externalId', 'postcode'] as const;

/**
 * Great-circle distance by the haversine formula. For two points one degree of latitude apart on
 * the same meridian, the square root is the sine of half a degree, and the result is 3958.8 * π /
 * 180, about 69.1 miles.
 */
function milesBetween(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(a));
}

/**
 * An absent parameter gives undefined, which callers can tell from 0. Both bounds are allowed
 * values. Blank text is refused explicitly, because Number would turn it into 0.
 */
function numberParam(request: SandboxRequest, key: string, min: number, max: number) {
  const text = request.query.get(key);
  if (text === null) return undefined;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < min || value > max)
    throw new Problem(400, `"${key}" must be a number from ${min} to ${max}`, [
      { value: text, description: `Invalid ${key}` },
    ]);
  return value;
}

function objectBody(request: SandboxRequest): Record<string, unknown> {
  const body = bodyJson(request);
  // Null and arrays also have the type "object" in JavaScript, so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Problem(400, 'The body must be a JSON object');
  return body as Record<string, unknown>;
}

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  // A value of another type is refused, not converted: the number 101 is no venue id, though the
  // error shows it as "101".
  if (typeof value !== 'string' || value === '')
    throw new Problem(400, `"${key}" is required`, [
      { value: String(value ?? ''), description: `${key} is required` },
    ]);
  return value;
}

/**
 * A missing list means no ids, but null is refused, and one item that is not a string refuses the
 * whole list.
 */
function textList(value: unknown, key: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string'))
    throw new Problem(400, `"${key}" must be a list of ids`);
  return value as string[];
}

/**
 * The cursor is the offset of the next page's first day, wrapped so that clients pass it back
 * unread; after a first page of 42 days it holds {"from":42}.
 */
function encodeCursor(offset: number): string {
  return Buffer.from(JSON.stringify({ from: offset })).toString('base64');
}

/**
 * No cursor means today. A given one must hold a whole number above 0 and below the calendar's
 * length, the range `slotsCalendar` writes; text that does not decode or parse ends in the same
 * 400.
 */
function decodeCursor(cursor: string | null): number {
  if (cursor === null) return 0;
  try {
    const { from } = JSON.parse(Buffer.from(cursor, 'base64').toString('utf8')) as {
      from: unknown;
    };
    if (typeof from === 'number' && Number.isInteger(from) && from > 0 && from < RULES.daysAhead)
      return from;
  } catch {
    // answered below
  }
  throw new Problem(400, 'Unknown cursor', [{ value: cursor, description: 'Invalid cursor' }]);
}

/**
 * Gathers the faults instead of stopping at the first, so that one answer can mark several fields.
 * Values are kept without surrounding spaces.
 */
function customerOf(body: Record<string, unknown>): CustomerDetails {
  const errors: ProblemItem[] = [];
  const values: Record<string, string> = {};
  for (const key of CUSTOMER_KEYS) {
    const value = body[key];
    if (typeof value === 'string' && value.trim() !== '') values[key] = value.trim();
    else errors.push({ value: String(value ?? ''), description: `${key} is required` });
  }
  // Formats are checked only for values that were given, so a missing email is reported once, as
  // required, and not also as invalid.
  const { email, postcode } = values;
  if (email !== undefined && !EMAIL.test(email))
    errors.push({ value: email, description: 'Invalid email address' });
  if (postcode !== undefined && !UK_POSTCODE.test(postcode))
    errors.push({ value: postcode, description: 'Invalid postcode' });
  const phone = body['phoneNumber'];
  if (phone !== undefined && typeof phone !== 'string')
    errors.push({ value: String(phone), description: 'Invalid phone number' });
  if (errors.length > 0) throw new Problem(400, 'Validation failed', errors);
  // The cast holds because an empty error list means that each key of CUSTOMER_KEYS was filled. An
  // empty phone number is accepted but left out.
  return {
    ...(values as Omit<CustomerDetails, 'phoneNumber'>),
    ...(typeof phone === 'string' && phone !== '' ? { phoneNumber: phone } : {}),
  };
}

/**
 * Leaves out the add-ons, the customer and the id of a booking being moved; `customerDetails` adds
 * the customer to its own answer.
 */
function reservationJson(reservation: HeldReservation): Record<string, unknown> {
  return {
    reservationId: reservation.reservationId,
    venueId: reservation.venueId,
    productId: reservation.productId,
    staffId: reservation.staffId,
    startDateTime: londonIsoText(reservation.start),
    endDateTime: londonIsoText(reservation.end),
    expirationDateTime: londonIsoText(reservation.expiresAt),
  };
}

/**
 * The flat form with ids only, for a single booking and a confirmation. The member's list uses
 * `confirmedJson`, which adds names.
 */
function bookingJson(booking: BookingEntry): Record<string, unknown> {
  return {
    bookingId: booking.bookingId,
    externalId: booking.externalId,
    bookingRef: booking.bookingRef,
    venueId: booking.venueId,
    productId: booking.productId,
    staffId: booking.staffId,
    startDateTime: londonIsoText(booking.start),
    addOnIds: booking.addOnIds,
  };
}

/**
 * The booking service under "/v2/{account}": stores, treatments, add-ons, advisors, the slot
 * calendar, reservations and bookings. Images live under "/v2/images".
 */
export class BookingService implements SandboxService {
  /**
   * Must stay above the other two fields: initializers run in order, and both of them use the
   * catalogue.
   */
  private readonly catalogue = new Catalogue();
  private readonly diary = new Diary(this.catalogue);
  private readonly images = this.catalogue.images();

  reset(): void {
    // Only the diary is put back, since nothing in this class changes the catalogue or the
    // pictures. It gets the current time, so a reset under a moved clock starts from that moment.
    this.diary.reset(new Date());
  }

  register({ open }: ServiceRouters): void {
    // Registered without `route`, so pictures need no known account and a missing one gets a plain
    // text 404.
    open.get('/v2/images/:kind/:file', (request) => this.image(request));
    // Paths are relative to the account, which `route` puts in front. The names after the colons
    // must match the parameters the lookups read: a misspelt one would be looked up as an empty id
    // and end in a 404.
    const routes: [string, string, Handler][] = [
      ['GET', '/venues', (request) => this.venues(request)],
      ['GET', '/venues/:venueId', (request) => json(200, venueJson(this.venueOf(request)))],
      ['GET', '/venues/:venueId/products', (request) => this.products(request)],
      [
        'GET',
        '/venues/:venueId/products/:productId',
        (request) => json(200, productJson(this.productOf(request).product)),
      ],
      ['GET', '/venues/:venueId/products/:productId/add-ons', (request) => this.addOns(request)],
      ['GET', '/venues/:venueId/products/:productId/staff', (request) => this.staff(request)],
      [
        'GET',
        '/venues/:venueId/products/:productId/slots-calendar',
        (request) => this.slotsCalendar(request),
      ],
      ['POST', '/reservations', (request) => this.reserve(request)],
      [
        'PUT',
        '/reservations/:reservationId/customer-details',
        (request) => this.customerDetails(request),
      ],
      ['PUT', '/reservations/:reservationId/confirmation', (request) => this.confirm(request)],
      ['GET', '/bookings', (request) => this.bookings(request)],
      ['GET', '/bookings/:bookingId', (request) => json(200, bookingJson(this.bookingOf(request)))],
      ['DELETE', '/bookings/:bookingId', (request) => this.remove(request)],
    ];
    for (const [method, path, handler] of routes) this.route(open, method, path, handler);
  }

  private route(open: Router, method: string, path: string, handler: Handler): void {
    open.add(method, `/v2/:account${path}`, (request) => {
      try {
        // Checked inside the try, so that a wrong account is answered in the same error form as a
        // handler's own refusals.
        if (request.params['account'] !== SANDBOX_PROFILE.bookingAccountId)
          throw new Problem(404, 'Unknown account');
        return handler(request);
      } catch (error) {
        if (error instanceof Problem) return error.response;
        // Other errors are faults in the program and are passed on, so they do not look like an
        // answer of the service.
        throw error;
      }
    });
  }

  private image(request: SandboxRequest): SandboxResponse {
    // The key includes the kind and the file name with its ending, as in
    // "/images/staff/staff-amara.svg", so only pictures the catalogue names are found.
    const look = this.images.get(`/images/${request.params['kind']}/${request.params['file']}`);
    if (!look) return { status: 404, body: 'No such image' };
    return { status: 200, body: monogramSvg(look), headers: { 'Content-Type': 'image/svg+xml' } };
  }

  private venueOf(request: SandboxRequest): VenueFixture {
    const venue = this.catalogue.venue(request.params['venueId'] ?? '');
    if (!venue) throw new Problem(404, 'Venue not found');
    return venue;
  }

  /**
   * The store is looked up first and the treatment then within it, so a treatment known elsewhere
   * still gives 404 here, as "prod-makeup-lesson" does at store "101".
   */
  private productOf(request: SandboxRequest): { venue: VenueFixture; product: ProductFixture } {
    const venue = this.venueOf(request);
    const product = this.catalogue.product(venue, request.params['productId'] ?? '');
    if (!product) throw new Problem(404, 'Product not found at this venue');
    return { venue, product };
  }

  private bookingOf(request: SandboxRequest): BookingEntry {
    const booking = this.diary.booking(request.params['bookingId'] ?? '');
    if (!booking) throw new Problem(404, 'Booking not found');
    return booking;
  }

  /**
   * The diary gives a hold, 'expired' or nothing. Both failures are a 404, but with their own
   * detail, so a client can tell a hold that ran out from an unknown id.
   */
  private liveReservation(request: SandboxRequest): HeldReservation {
    const reservation = this.diary.reservation(request.params['reservationId'] ?? '', new Date());
    if (reservation === 'expired') throw new Problem(404, 'The reservation has expired');
    if (!reservation) throw new Problem(404, 'Reservation not found');
    return reservation;
  }

  /** Every store; near a point, with its distance in miles, nearest first, within the radius. */
  private venues(request: SandboxRequest): SandboxResponse {
    const latitude = numberParam(request, 'latitude', -90, 90);
    const longitude = numberParam(request, 'longitude', -180, 180);
    const radius = numberParam(request, 'radius', 0, 20_000);
    // One coordinate alone is refused. With neither, the plain list follows and a radius has no
    // effect.
    if ((latitude === undefined) !== (longitude === undefined))
      throw new Problem(400, '"latitude" and "longitude" go together');
    if (latitude === undefined || longitude === undefined)
      return json(200, {
        venues: this.catalogue.venues.map((venue) => venueJson(venue, venue.listedDistance)),
      });
    // Distances are rounded to hundredths before the filter, so 5.004 miles becomes 5 and is
    // within a radius of 5, while 5.006 becomes 5.01 and is not. The map makes a new array, so
    // sorting leaves the catalogue's order alone.
    const near = this.catalogue.venues
      .map((venue) => ({
        venue,
        distance: Math.round(milesBetween({ latitude, longitude }, venue.geoLocation) * 100) / 100,
      }))
      .filter(({ distance }) => radius === undefined || distance <= radius)
      .sort((a, b) => a.distance - b.distance);
    return json(200, { venues: near.map(({ venue, distance }) => venueJson(venue, distance)) });
  }

  private products(request: SandboxRequest): SandboxResponse {
    const products = this.catalogue.productsOf(this.venueOf(request));
    return json(200, { products: products.map(productJson) });
  }

  private addOns(request: SandboxRequest): SandboxResponse {
    const { product } = this.productOf(request);
    return json(200, { productAddOns: this.catalogue.addOnsOf(product).map(addOnJson) });
  }

  /**
   * Uses the same lookup as `query`, so an advisor listed here is also accepted by the calendar
   * and by a reservation.
   */
  private staff(request: SandboxRequest): SandboxResponse {
    const { venue, product } = this.productOf(request);
    return json(200, { staff: this.catalogue.staffFor(venue, product).map(staffJson) });
  }

  /** Who, where and how long: the calendar's question, checked. */
  private query(
    venue: VenueFixture,
    product: ProductFixture,
    staffId: string,
    addOnIds: string[],
  ): CalendarQuery {
    // The calendar and `reserve` both come through here, so a slot is offered and held for the
    // same number of minutes. An advisor must give this treatment at this store; existing
    // elsewhere is not enough.
    const staff = this.catalogue.staffFor(venue, product).find((member) => member.id === staffId);
    if (!staff) throw new Problem(404, 'Staff not found for this product');
    const offered = this.catalogue.addOnsOf(product).map((addOn) => addOn.id);
    const unknown = addOnIds.filter((id) => !offered.includes(id));
    if (unknown.length > 0)
      throw new Problem(
        400,
        'Unknown add-on',
        unknown.map((value) => ({ value, description: 'Not an add-on of this product' })),
      );
    return { venue, staff, minutes: this.catalogue.duration(product, addOnIds) };
  }

  private slotsCalendar(request: SandboxRequest): SandboxResponse {
    const { venue, product } = this.productOf(request);
    const addOnText = request.query.get('addOnIds');
    const addOnIds = addOnText === null ? [] : addOnText.split(',');
    const query = this.query(venue, product, request.query.get('staffId') ?? '', addOnIds);
    // The default page is also the largest one. Fractions such as 1.5 lie within the range, so
    // they are refused by the separate check below.
    const limit = numberParam(request, 'limit', 1, 42) ?? 42;
    if (!Number.isInteger(limit)) throw new Problem(400, '"limit" must be a whole number');
    const from = decodeCursor(request.query.get('cursor'));
    // With 56 days ahead, a second page from 42 ends at min(42 + 42, 56) = 56 and so holds 14
    // days.
    const to = Math.min(from + limit, RULES.daysAhead);
    // One reading of the clock serves the whole page, so today's date and the busy checks agree
    // even if midnight passes meanwhile.
    const now = new Date();
    const today = londonDate(now);
    const days = [];
    // An advisor whose calendar is closed gets no days, yet the paging below goes on as for any
    // other.
    for (let offset = from; offset < to && query.staff.calendar !== 'closed'; offset++) {
      days.push(
        calendarDay(query, today, offset, now, (start, end) =>
          this.diary.isBusy(query.staff.id, start, end, now),
        ),
      );
    }
    const nextCursor = to < RULES.daysAhead ? encodeCursor(to) : '';
    // Copies the query so that the advisor, add-ons and limit carry over to the next page; only
    // the cursor is replaced.
    const next = new URLSearchParams(request.query);
    next.set('cursor', nextCursor);
    return json(200, {
      slotsCalendar: days,
      paging: { nextCursor, next: nextCursor === '' ? '' : `${request.path}?${next.toString()}` },
    });
  }

  /** Holds a free slot; a slot someone else holds or booked meanwhile is gone (410). */
  private reserve(request: SandboxRequest): SandboxResponse {
    const body = objectBody(request);
    // A booking id makes this a move of that booking; without one the hold is for a new booking.
    const bookingId = body['bookingId'] === undefined ? undefined : text(body, 'bookingId');
    if (bookingId !== undefined && !this.diary.booking(bookingId))
      throw new Problem(404, 'Booking not found');
    const venue = this.catalogue.venue(text(body, 'venueId'));
    if (!venue) throw new Problem(404, 'Venue not found');
    const product = this.catalogue.product(venue, text(body, 'productId'));
    if (!product) throw new Problem(404, 'Product not found at this venue');
    const addOnIds = textList(body['addOnIds'], 'addOnIds');
    const query = this.query(venue, product, text(body, 'staffId'), addOnIds);
    const startText = text(body, 'startDateTime');
    const start = new Date(startText);
    const now = new Date();
    // Unreadable text gives an invalid date, which is caught before it reaches the calendar check.
    // The start is then compared as a time, so its spelling is free.
    if (Number.isNaN(start.getTime()) || !isSlotStart(query, start, now))
      throw new Problem(400, 'Not a slot of the calendar', [
        { value: startText, description: 'Invalid startDateTime' },
      ]);
    const end = endOf(start, query.minutes);
    // Nothing is awaited between this check and the hold below, so no other request can take the
    // slot in between. Adding an await here would break that.
    if (this.diary.isBusy(query.staff.id, start, end, now, bookingId))
      throw new Problem(410, 'The slot is no longer available');
    const appointment = {
      venueId: venue.id,
      productId: product.id,
      staffId: query.staff.id,
      addOnIds,
      start,
      end,
    };
    return json(201, reservationJson(this.diary.hold(appointment, now, bookingId)));
  }

  private customerDetails(request: SandboxRequest): SandboxResponse {
    const reservation = this.liveReservation(request);
    // `customerOf` throws before the assignment, so refused details leave the hold as it was. The
    // hold is changed in place and `confirm` reads the customer from it later, so the diary must
    // hand out its stored object, not a copy.
    reservation.customer = customerOf(objectBody(request));
    return json(200, { ...reservationJson(reservation), customer: reservation.customer });
  }

  /** A new booking needs the customer's details first; a move keeps the booking's member. */
  private confirm(request: SandboxRequest): SandboxResponse {
    const reservation = this.liveReservation(request);
    const externalId = reservation.customer?.externalId;
    if (reservation.bookingId === undefined && externalId === undefined)
      throw new Problem(400, 'Customer details are missing');
    // Only a move can reach the fallback, because the check above stops a new booking without
    // details.
    return json(201, bookingJson(this.diary.confirm(reservation, externalId ?? '')));
  }

  private bookings(request: SandboxRequest): SandboxResponse {
    const externalId = request.query.get('externalId') ?? '';
    const status = request.query.get('status');
    if (externalId === '') throw new Problem(400, '"externalId" is required');
    // The status has no default: a missing one is refused like an unknown one, and is reported as
    // an empty value.
    if (status !== 'UPCOMING' && status !== 'PAST')
      throw new Problem(400, '"status" must be UPCOMING or PAST', [
        { value: status ?? '', description: 'Invalid status' },
      ]);
    const items = this.diary
      .bookingsOf(externalId, status === 'UPCOMING', new Date())
      .map((booking) => this.confirmedJson(booking));
    return json(200, { items });
  }

  /**
   * Names are looked up when the list is made. An id the catalogue lacks leaves its name undefined
   * instead of failing the whole list.
   */
  private confirmedJson(booking: BookingEntry): Record<string, unknown> {
    const venue = this.catalogue.venue(booking.venueId);
    return {
      id: booking.bookingId,
      bookingRef: booking.bookingRef,
      startDateTime: londonIsoText(booking.start),
      bookingDetailsUrl: `https://bookings.velvora.test/${booking.bookingRef}`,
      product: { id: booking.productId, name: this.catalogue.productById(booking.productId)?.name },
      staff: { id: booking.staffId, name: this.catalogue.staffById(booking.staffId)?.name },
      queue: {
        id: `queue-${booking.venueId}`,
        name: 'Beauty treatments',
        venue: { id: booking.venueId, name: venue?.name, externalId: venue?.externalId },
      },
    };
  }

  private remove(request: SandboxRequest): SandboxResponse {
    // The lookup throws for an unknown id, so deleting the same booking twice answers 204 and then
    // 404.
    this.diary.remove(this.bookingOf(request).bookingId);
    return { status: 204 };
  }
}
