import { http, type HttpResponse } from '../../src/api/http';
import { QudiniAPI } from '../../src/api/qudini/qudini_api';
import { ServerResError } from '../../src/api/qudini/server_res_error';
import { Booking } from '../../src/model/bookings/booking';
import { ConfirmedBookings } from '../../src/model/bookings/confirmed_bookings';
import { Reservation } from '../../src/model/bookings/reservation';
import { VenueInfo } from '../../src/model/bookings/venue_info';
import { Customer, CustomerProperties } from '../../src/model/customer';
import { parseJsonObject } from '../../src/util/json_reader';
import { SANDBOX_PROFILE } from '../profile';
import { Sandbox } from '../server';
import { DEMO_MEMBER } from './booking_road';
import { sandboxTransport } from './sandbox_transport';

/** A Monday morning in London (GMT). */
const NOW = new Date('2026-03-02T08:00:00Z');
const api = QudiniAPI.instance;
/**
 * The three ids belong together: the service answers 404 to a treatment the store lacks or an
 * advisor who does not give it.
 */
const FACIAL = { venueId: '101', productId: 'prod-glow-facial', staffId: 'staff-ruby' };

let sandbox: Sandbox;
let restore: (() => void)[];

beforeEach(() => {
  // The clock is set before the sandbox is made, so whatever it dates while starting is dated from
  // NOW.
  jest.useFakeTimers({ now: NOW });
  sandbox = new Sandbox();
  restore = [
    http.useTransport(sandboxTransport(sandbox)),
    QudiniAPI.useAddress({
      baseUrl: 'http://sandbox.test',
      accountId: SANDBOX_PROFILE.bookingAccountId,
    }),
  ];
});
afterEach(() => {
  // Overrides are undone last first. Reversing the array in place does no harm, since `beforeEach`
  // builds a new one.
  for (const undo of restore.reverse()) undo();
  jest.useRealTimers();
});

const read = (response: HttpResponse) => parseJsonObject(response.body, 'answer');
const errorOf = (response: HttpResponse) => ServerResError.fromJson(read(response));
/**
 * Counts from NOW, not from the previous call, so two calls do not add up. Only the date moves;
 * pending timers do not fire.
 */
const minutesLater = (minutes: number) => jest.setSystemTime(NOW.getTime() + minutes * 60_000);

/**
 * Gives starts as UTC texts with milliseconds, such as "2026-03-03T10:00:00.000Z", so tests can
 * compare them as plain strings.
 */
async function freeStarts(addOnIds: string[] = []): Promise<string[]> {
  const days = await api.getAllTimeSlots(
    FACIAL.venueId,
    FACIAL.productId,
    FACIAL.staffId,
    addOnIds,
  );
  return days.flatMap((day) => day.slots.map((slot) => slot.startDate.toISOString()));
}

/** A slot on Tuesday, out of reach of the lead time however the test moves the clock. */
async function tuesdayStart(addOnIds: string[] = []): Promise<string> {
  // The prefix ends in the first digit of the hour, so it matches starts from 10:00 to 19:59 UTC.
  const start = (await freeStarts(addOnIds)).find((text) => text.startsWith('2026-03-03T1'));
  if (start === undefined) throw new Error('no slot on Tuesday');
  return start;
}

const reserve = (start: string, addOnIds: string[] = []) =>
  api.makeReservation(FACIAL.venueId, FACIAL.productId, start, FACIAL.staffId, addOnIds);

async function reservationId(start: string): Promise<string> {
  const response = await reserve(start);
  expect(response.status).toBe(201);
  return Reservation.fromJson(read(response)).reservationId;
}

describe('the booking stand-in', () => {
  it('answers a wrong account, store or treatment with 404 and an error body', async () => {
    const undo = QudiniAPI.useAddress({ baseUrl: 'http://sandbox.test', accountId: 'WRONGACCOUN' });
    const wrongAccount = await api.getVenues();
    // Undone before the expectations, so that a failing one cannot leave the wrong account in
    // place for the calls that follow.
    undo();
    expect(wrongAccount.status).toBe(404);
    expect(errorOf(wrongAccount).detail).toBe('Unknown account');
    const unknown = await Promise.all([
      api.getVenue('999'),
      api.getProduct('101', 'prod-makeup-lesson'),
    ]);
    // Promise.all keeps the order of its calls, whichever ends first, so the pairs line up with
    // the requests above.
    expect(unknown.map((response) => [response.status, errorOf(response).detail])).toEqual([
      [404, 'Venue not found'],
      [404, 'Product not found at this venue'],
    ]);
  });

  it('lists every store, or those near a point nearest first with their distance in miles', async () => {
    const all = VenueInfo.fromJson(read(await api.getVenues())).venues;
    expect(all).toHaveLength(7);
    expect(all.filter((venue) => venue.isBoutique).map((venue) => venue.id)).toEqual(['102']);
    // only the far-away pop-up carries a distance of its own in the unranked list
    expect(all.map((venue) => venue.distance)).toEqual([0, 0, 0, 0, 0, 0, 1234.5]);

    const near = VenueInfo.fromJson(read(await api.getVenuesByLocation(51.5136, -0.132, 5))).venues;
    expect(near.map((venue) => venue.id)).toEqual(['102', '101', '103', '104']);
    // With one digit of precision the difference must stay under 0.05, so anything between 0.26
    // and 0.36 miles passes.
    expect(near[1]?.distance).toBeCloseTo(0.31, 1);
    expect(near[3]?.distance).toBeCloseTo(4.9, 1);
    // The service would take a radius of 0 literally and keep only stores at the very point.
    // Getting all seven shows that the client does not send it as 0.
    const everywhere = VenueInfo.fromJson(read(await api.getVenuesByLocation(51.5129, -0.1247, 0)));
    expect(everywhere.venues).toHaveLength(7);
    expect(everywhere.venues[0]).toMatchObject({ id: '101', distance: 0 });
  });

  it('has a store without treatments, a treatment nobody gives and advisors without slots', async () => {
    const none = read(await api.getProductsForVenue('107'));
    expect(none).toEqual({ products: [] });
    expect(read(await api.getAdvisorsForProduct('104', 'prod-henna-brows'))).toEqual({ staff: [] });
    const calendar = (staffId: string) =>
      api.getAllTimeSlots('101', 'prod-skin-consult', staffId, []);
    const trainee = await calendar('staff-nia');
    expect(trainee).toHaveLength(56);
    expect(trainee.every((day) => day.slots.length === 0)).toBe(true);
    // No days at all, unlike the trainee's 56 empty ones: the service adds no day for an advisor
    // whose calendar is closed.
    await expect(calendar('staff-olive')).resolves.toEqual([]);
  });

  it('pages the slot calendar 42 days at a time from today, with closed and bookable days', async () => {
    const days = await api.getAllTimeSlots(FACIAL.venueId, FACIAL.productId, FACIAL.staffId, []);
    const cursors = sandbox.journal.map((entry) => new URLSearchParams(entry.query).get('cursor'));
    // Two requests bring the 56 days: the first, without a cursor, covers offsets 0 to 41 and the
    // second offsets 42 to 55.
    expect(cursors).toEqual([null, expect.any(String)]);
    expect(days).toHaveLength(56);
    expect(days[0]?.date).toEqual(new Date(2026, 2, 2));
    // Offset 29 is 31 March, so offset 55 is 26 April. The range crosses the London clock change
    // of 29 March, which must neither skip nor repeat a day.
    expect(days[55]?.date).toEqual(new Date(2026, 3, 26));
    expect(days[0]?.slots[0]?.startDate).toEqual(new Date('2026-03-02T09:00:00Z'));
    expect(days[2]).toMatchObject({ venueFullyBooked: true, slots: [] });
    expect(days[6]).toMatchObject({ unAvailable: true, slots: [] }); // the advisor's Sunday off
    expect(days[9]).toMatchObject({ venueClosed: true, slots: [] });
    // Offsets 49 to 55 are the last seven days, from 20 April: listed, but not open for booking
    // yet.
    expect(days.slice(49).every((day) => day.notAvailableYet && day.slots.length === 0)).toBe(true);
    expect(days.filter((day) => day.slots.length > 0).length).toBeGreaterThan(30);
  });

  it('holds a reserved slot for ten minutes, then lets it go and refuses its confirmation', async () => {
    const start = await tuesdayStart();
    const first = await reservationId(start);
    const taken = await reserve(start);
    expect(taken.status).toBe(410);
    expect(errorOf(taken).detail).toBe('The slot is no longer available');
    expect(await freeStarts()).not.toContain(start);

    // The clock stood still until now, so the hold was made exactly at NOW and eleven minutes are
    // past its end.
    minutesLater(11);
    expect(await freeStarts()).toContain(start);
    const expired = await api.confirmReservation(first);
    expect(expired.status).toBe(404);
    expect(errorOf(expired).detail).toBe('The reservation has expired');
    expect((await reserve(start)).status).toBe(201);
  });

  it('refuses a bad postcode and a confirmation without details, then books the slot for good', async () => {
    const start = await tuesdayStart();
    // Sends the same instant in another spelling, with microseconds and "+00:00" in place of "Z".
    // The service must match the slot by time, not by text.
    const id = await reservationId(new Date(start).toISOString().replace('.000Z', '.000000+00:00'));
    const member = new Customer({
      id: 'c-demo-0001',
      email: 'demo@velvora.test',
      firstName: 'Ava',
      lastName: 'Bloom',
      properties: new CustomerProperties('NOT A CODE'),
    });
    const refused = await api.updateReservationWithCustomer(id, member);
    expect(refused.status).toBe(400);
    expect(errorOf(refused)).toMatchObject({
      detail: 'Validation failed',
      errors: [{ value: 'NOT A CODE', description: 'Invalid postcode' }],
    });
    // The refused details were not stored, so the reservation still counts as having none.
    const early = await api.confirmReservation(id);
    expect([early.status, errorOf(early).detail]).toEqual([400, 'Customer details are missing']);

    expect((await api.updateReservationWithCustomer(id, DEMO_MEMBER)).status).toBe(200);
    expect((await api.confirmReservation(id)).status).toBe(201);
    // Half an hour outlasts any hold, so the 410 below can only come from the booking itself.
    minutesLater(30);
    expect((await reserve(start)).status).toBe(410);
  });

  it('moves a booking to a new slot and frees it on deletion', async () => {
    // Starts are asked for with the add-on, because the move is checked against the longer
    // treatment.
    const start = await tuesdayStart(['addon-led-mask']);
    const moved = await api.rescheduleBooking(
      'bk-100001',
      FACIAL.venueId,
      FACIAL.productId,
      start,
      FACIAL.staffId,
      ['addon-led-mask'],
    );
    expect(moved.status).toBe(201);
    // A move is confirmed without sending customer details; the booking keeps its id and its
    // member.
    expect(
      (await api.confirmReservation(Reservation.fromJson(read(moved)).reservationId)).status,
    ).toBe(201);
    const listed = ConfirmedBookings.fromJson(
      read(await api.getBookingsForCustomer('c-demo-0001')),
    );
    const booking = listed.items.find((item) => item.id === 'bk-100001');
    expect(Date.parse(booking?.startDateTime ?? '')).toBe(Date.parse(start));
    expect(Booking.fromJson(read(await api.getBooking('bk-100001'))).addOnIds).toEqual([
      'addon-led-mask',
    ]);

    expect((await api.deleteBooking('bk-100001')).status).toBe(204);
    expect((await api.deleteBooking('bk-100001')).status).toBe(404);
    expect(await freeStarts(['addon-led-mask'])).toContain(start);
  });

  it("lists only the member's upcoming bookings, and restores the seed on reset", async () => {
    const upcoming = async (externalId: string) =>
      ConfirmedBookings.fromJson(read(await api.getBookingsForCustomer(externalId))).items.map(
        (item) => item.id,
      );
    expect(await upcoming('c-demo-0001')).toEqual(['bk-100001', 'bk-100002']);
    expect(await upcoming('c-nobody')).toEqual([]);
    // Something must be missing before the reset, or the last expectation would prove nothing.
    await api.deleteBooking('bk-100002');
    sandbox.reset();
    expect(await upcoming('c-demo-0001')).toEqual(['bk-100001', 'bk-100002']);
  });

  it('serves the pictures it names, and nothing else', async () => {
    // Calls the sandbox directly, without the client, so the request is spelled out in full.
    const request = (path: string) =>
      sandbox.handle({
        method: 'GET',
        path,
        rawQuery: '',
        query: new URLSearchParams(),
        headers: {},
        body: '',
        params: {},
      });
    const photo = await request('/v2/images/staff/staff-amara.svg');
    expect(photo).toMatchObject({ status: 200, headers: { 'Content-Type': 'image/svg+xml' } });
    // The handler may also answer 'drop', which has no body; the comparison then yields false, and
    // `toMatch` fails on a value that is not a string.
    expect(photo !== 'drop' && String(photo.body)).toMatch(/^<svg[^>]*>.*>AO<\/text><\/svg>$/);
    expect(await request('/v2/images/staff/nobody.svg')).toMatchObject({ status: 404 });
  });
});
