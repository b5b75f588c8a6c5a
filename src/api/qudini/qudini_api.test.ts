/*
 * Checks the requests `QudiniAPI` builds and the way it reads the slot calendar, with the
 * transport under `http` replaced by a recorder. Each request lands in `sent` and takes the next
 * response from `answers`, so a test queues its answers first, calls the client, then compares
 * what was sent or returned. Both arrays and the transport are set up anew for each test. The last
 * group needs no transport: it feeds parsed JSON straight to the error body's reader.
 */
import { Customer, CustomerProperties } from '../../model/customer';
import { JsonReadError } from '../../util/json_reader';
import { http, HttpResponse, type HttpRequest } from '../http';
import { QudiniAPI } from './qudini_api';
import { QudiniError, ServerResError } from './server_res_error';
import { SlotsCalendarError } from './slots_calendar_error';

/**
 * The prefix `send` puts before a path: base address, version, then the account id as one segment.
 */
const ROOT = 'https://booking.test/v2/ACCOUNT0001';
const api = QudiniAPI.instance;

let sent: HttpRequest[];
/**
 * Taken from the front, one per request, so the queue order is the order of the pages.
 */
let answers: HttpResponse[];
let restore: () => void;

beforeEach(() => {
  sent = [];
  answers = [];
  restore = http.useTransport(async (request) => {
    sent.push(request);
    // An empty queue answers 200 with an empty object, enough for the operations that return the
    // response unparsed. The calendar tests queue their own pages, because `getAllTimeSlots`
    // parses each body.
    return answers.shift() ?? new HttpResponse(200, '{}');
  });
});
afterEach(() => restore());

const member = (fields: ConstructorParameters<typeof Customer>[0]) => new Customer(fields);
/**
 * Has both a mobile number and properties, so every field of the customer body is filled; a row
 * below leaves both out to show that `phoneNumber` disappears while `postcode` stays as an empty
 * text.
 */
const ava = member({
  id: 'c-demo-0001',
  email: 'ava@velvora.test',
  firstName: 'Ava',
  lastName: 'Bloom',
  mobileNo: '+447700900123',
  properties: new CustomerProperties('W1D 3QF'),
});

describe('QudiniAPI requests', () => {
  // Each row holds a title, the call, the method, the address after `ROOT` and the exact body
  // text. The body is compared as text, so the order of its keys counts; undefined means that no
  // body is sent.
  it.each<[string, () => Promise<HttpResponse>, string, string, string | undefined]>([
    ['getVenues', () => api.getVenues(), 'GET', '/venues', undefined],
    [
      'getVenuesByLocation without a radius',
      () => api.getVenuesByLocation(51.5, -0.1, 0),
      'GET',
      '/venues?latitude=51.5&longitude=-0.1',
      undefined,
    ],
    [
      'getVenuesByLocation with a negative radius',
      () => api.getVenuesByLocation(51.5, -0.1, -1),
      'GET',
      '/venues?latitude=51.5&longitude=-0.1',
      undefined,
    ],
    [
      'getVenuesByLocation with whole coordinates and a radius',
      () => api.getVenuesByLocation(52, 0, 5),
      'GET',
      '/venues?latitude=52.0&longitude=0.0&radius=5',
      undefined,
    ],
    [
      'getProductsForVenue, the id encoded as a segment',
      () => api.getProductsForVenue('v 1/../x?'),
      'GET',
      '/venues/v%201%2F..%2Fx%3F/products',
      undefined,
    ],
    [
      'getAddonsForProduct',
      () => api.getAddonsForProduct('v-1', 'p-1'),
      'GET',
      '/venues/v-1/products/p-1/add-ons',
      undefined,
    ],
    [
      'getAdvisorsForProduct',
      () => api.getAdvisorsForProduct('v-1', 'p-1'),
      'GET',
      '/venues/v-1/products/p-1/staff',
      undefined,
    ],
    [
      'getTimeSlots, first page without add-ons',
      () => api.getTimeSlots(undefined, 'v-1', 'p-1', 's-1', []),
      'GET',
      '/venues/v-1/products/p-1/slots-calendar?staffId=s-1&limit=42',
      undefined,
    ],
    [
      'getTimeSlots with a cursor, add-ons and no staff',
      () => api.getTimeSlots('eyJm/+0=', 'v-1', 'p-1', '', ['a 1', 'a,2', 'a-3']),
      'GET',
      '/venues/v-1/products/p-1/slots-calendar?staffId=&limit=42&cursor=eyJm%2F%2B0%3D&addOnIds=a%201,a%2C2,a-3',
      undefined,
    ],
    [
      'makeReservation without add-ons',
      () => api.makeReservation('v-1', 'p-1', '2026-03-05T14:30:00.000000+00:00', 's-1', []),
      'POST',
      '/reservations',
      '{"venueId":"v-1","productId":"p-1","startDateTime":"2026-03-05T14:30:00.000000+00:00","staffId":"s-1"}',
    ],
    [
      'makeReservation with add-ons',
      () => api.makeReservation('v-1', 'p-1', 'T', 's-1', ['a-2', 'a-1']),
      'POST',
      '/reservations',
      '{"venueId":"v-1","productId":"p-1","startDateTime":"T","staffId":"s-1","addOnIds":["a-2","a-1"]}',
    ],
    [
      'rescheduleBooking',
      () => api.rescheduleBooking('b-1', 'v-1', 'p-1', 'T', 's-1', ['a-1']),
      'POST',
      '/reservations',
      '{"bookingId":"b-1","venueId":"v-1","productId":"p-1","startDateTime":"T","staffId":"s-1","addOnIds":["a-1"]}',
    ],
    [
      'updateReservationWithCustomer',
      () => api.updateReservationWithCustomer('r-1', ava),
      'PUT',
      '/reservations/r-1/customer-details',
      '{"firstName":"Ava","lastName":"Bloom","email":"ava@velvora.test","externalId":"c-demo-0001","postcode":"W1D 3QF","phoneNumber":"+447700900123"}',
    ],
    [
      'updateReservationWithCustomer without mobile or properties',
      () =>
        api.updateReservationWithCustomer(
          'r-1',
          member({ id: 'c-2', email: 'e', firstName: 'Jo "JJ" \\', lastName: 'Lee' }),
        ),
      'PUT',
      '/reservations/r-1/customer-details',
      '{"firstName":"Jo \\"JJ\\" \\\\","lastName":"Lee","email":"e","externalId":"c-2","postcode":""}',
    ],
    [
      'confirmReservation',
      () => api.confirmReservation('r-1'),
      'PUT',
      '/reservations/r-1/confirmation',
      undefined,
    ],
    ['deleteBooking', () => api.deleteBooking('b-1'), 'DELETE', '/bookings/b-1', undefined],
    [
      'getBookingsForCustomer',
      () => api.getBookingsForCustomer('c-demo+1@x'),
      'GET',
      '/bookings?externalId=c-demo%2B1%40x&status=UPCOMING',
      undefined,
    ],
    ['getBooking', () => api.getBooking('b-1'), 'GET', '/bookings/b-1', undefined],
    [
      'getProduct',
      () => api.getProduct('v-1', 'p-1'),
      'GET',
      '/venues/v-1/products/p-1',
      undefined,
    ],
    ['getVenue', () => api.getVenue('v-1'), 'GET', '/venues/v-1', undefined],
  ])('%s', async (_, call, method, pathAndQuery, body) => {
    await call();
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent).toEqual([
      { method, url: ROOT + pathAndQuery, headers: { 'Content-Type': 'application/json' }, body },
    ]);
    // The body already equals the expected text, so this shows that the escaped quotes and
    // backslash in a name still make valid JSON.
    if (body !== undefined) expect(() => JSON.parse(body)).not.toThrow();
  });

  // A status such as 410 is neither thrown nor translated: judging it is left to the caller.
  it('hands back any answer unjudged', async () => {
    answers.push(new HttpResponse(410, '{"detail":"gone"}'));
    expect(await api.makeReservation('v-1', 'p-1', 'T', 's-1', [])).toEqual(
      new HttpResponse(410, '{"detail":"gone"}'),
    );
  });

  it('sends to the address a test points it at, and back', async () => {
    const undo = QudiniAPI.useAddress({ baseUrl: 'http://127.0.0.1:9', accountId: 'SBX' });
    await api.getVenues();
    // The override lives in the module, not in this test, so without this call the later requests
    // would keep going to the other address.
    undo();
    await api.getVenues();
    expect(sent.map((request) => request.url)).toEqual([
      'http://127.0.0.1:9/v2/SBX/venues',
      `${ROOT}/venues`,
    ]);
  });
});

/**
 * A day without slots, carrying each flag; only `date` varies, so a test can tell the days apart.
 */
const day = (date: string) => ({
  date,
  slots: [],
  notAvailableYet: false,
  unAvailable: false,
  venueClosed: true,
  venueFullyBooked: false,
});
/**
 * An empty `nextCursor` marks the last page; any other text is what the next request has to send
 * back.
 */
const page = (dates: string[], nextCursor: string) =>
  new HttpResponse(
    200,
    JSON.stringify({ slotsCalendar: dates.map(day), paging: { nextCursor, next: '' } }),
  );
/**
 * The cursor of each request, decoded; null means that the request had none, as the first page
 * must.
 */
const cursorsSent = () => sent.map((request) => new URL(request.url).searchParams.get('cursor'));
const allSlots = () => api.getAllTimeSlots('v-1', 'p-1', 's-1', ['a-1']);

describe('QudiniAPI.getAllTimeSlots', () => {
  it('follows the cursor until a page ends with an empty one', async () => {
    answers.push(page(['2026-03-05', '2026-03-06'], 'c2'), page(['2026-03-07'], ''));
    const days = await allSlots();
    // Months count from zero, so 2 is March, and each date is midnight in local time.
    expect(days.map((d) => d.date)).toEqual([
      new Date(2026, 2, 5),
      new Date(2026, 2, 6),
      new Date(2026, 2, 7),
    ]);
    expect(cursorsSent()).toEqual([null, 'c2']);
    // The add-ons have to go with every page, not just the first.
    expect(sent[1]?.url).toContain('&addOnIds=a-1');
  });

  it('stops after eleven pages, keeping the eleventh page', async () => {
    // Queues twelve pages, one more than the limit, each naming a further cursor: page 1 is 1
    // April with c2, page 12 is 12 April with c13. What ends the read is therefore the limit, not
    // an empty cursor or a missing answer.
    for (let n = 1; n <= 12; n++)
      answers.push(page([`2026-04-${String(n).padStart(2, '0')}`], `c${n + 1}`));
    const days = await allSlots();
    expect(sent).toHaveLength(11);
    expect(days).toHaveLength(11);
    // Index 10 is 11 April: the days of the last permitted page are added before the loop ends.
    expect(days[10]?.date).toEqual(new Date(2026, 3, 11));
    // Request n carries the cursor of page n - 1, so the eleventh sends c11, and the c12 that page
    // returns is never used.
    expect(cursorsSent()).toEqual([
      null,
      'c2',
      'c3',
      'c4',
      'c5',
      'c6',
      'c7',
      'c8',
      'c9',
      'c10',
      'c11',
    ]);
  });

  it('fails when the first page is refused', async () => {
    answers.push(new HttpResponse(500, 'oops'));
    // Turns the rejection into a value, so that both its class and its fields can be checked; a
    // successful read would give an array and fail the class check.
    const error = await allSlots().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SlotsCalendarError);
    expect(error).toMatchObject({ page: 1, status: 500 });
    // A refused page is not asked for again.
    expect(sent).toHaveLength(1);
  });

  it('keeps the days already read when a later page is refused', async () => {
    // The 404 answers the third request, after two good pages; on the first request the same
    // status would reject the read.
    answers.push(page(['2026-03-05'], 'c2'), page(['2026-03-06'], 'c3'), new HttpResponse(404, ''));
    const days = await allSlots();
    expect(days.map((d) => d.date)).toEqual([new Date(2026, 2, 5), new Date(2026, 2, 6)]);
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['a body that is not JSON', 'nope'],
    ['a page without paging', JSON.stringify({ slotsCalendar: [] })],
    [
      'a page with a bad day',
      JSON.stringify({ slotsCalendar: [{}], paging: { nextCursor: '', next: '' } }),
    ],
  ])('fails on %s', async (_, body) => {
    // The bad body comes second and with status 200. Unlike a refused later page, it rejects the
    // whole read, and the day from page one is not returned.
    answers.push(page(['2026-03-05'], 'c2'), new HttpResponse(200, body));
    await expect(allSlots()).rejects.toThrow(JsonReadError);
  });
});

describe('ServerResError', () => {
  it('reads the detail and its items', () => {
    const error = ServerResError.fromJson({
      type: 'about:blank',
      title: 'Bad Request',
      status: 400,
      detail: 'Validation failed',
      errors: [{ value: 'XX1', description: 'Invalid postcode' }],
    });
    // `type`, `title` and `status` are read but not kept, so equality needs only the detail and
    // the items.
    expect(error).toEqual(
      new ServerResError('Validation failed', [new QudiniError('XX1', 'Invalid postcode')]),
    );
    expect(ServerResError.fromJson({})).toEqual(new ServerResError('', []));
    // A null `detail` reads like an absent one, and an item without fields still counts as an item
    // with two empty texts.
    expect(ServerResError.fromJson({ errors: [{}], detail: null })).toEqual(
      new ServerResError('', [new QudiniError('', '')]),
    );
  });

  // The first two rows concern fields the error does not keep: their types are checked all the
  // same, so a wrong one fails the whole body.
  it.each([
    ['a text status', { status: '400' }],
    ['a numeric title', { title: 1 }],
    ['an item that is not an object', { errors: ['bad'] }],
    ['an item with a numeric value', { errors: [{ value: 1 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ServerResError.fromJson(json)).toThrow(JsonReadError);
  });
});
