/*
 * Drives the booking lookups through a transport that holds every request until the test answers
 * it, and then compares the two maps they fill. `answerAll` releases waiting requests in a chosen
 * order and goes on until no new ones appear, which lets the tests try many orders of arrival.
 * Replies come from `service`, a copy of `SERVICE` made for each test, and unknown paths get a
 * 404. The maps and the current customer are shared module state, so they are set again before
 * each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as fc from 'fast-check';

import { Customer } from '../../model/customer';
import { CustomersAPI } from '../antavo/customers_api';
import { http, HttpResponse, type HttpRequest } from '../http';
import {
  getAddonsForBooking,
  getCustomerBookings,
  printSummaryMap,
  productAddonMap,
  summaryMap,
} from './booking_details_populator';

// Puts the library's own Jest mock in place of the native module, whose answers the offline test
// then changes.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const ROOT = 'https://booking.test/v2/ACCOUNT0001';

const upcoming = (id: string, venueId: string, productId: string) => ({
  id,
  startDateTime: '2026-03-05T10:00:00Z',
  product: { id: productId, name: 'Treatment' },
  staff: { name: 'Amara' },
  queue: { venue: { id: venueId, name: 'Store' } },
});
const venue = (id: string, latitude: number, longitude: number) => ({
  id,
  name: `Store ${id}`,
  address: { postcode: `PC ${id}` },
  availability: {},
  geoLocation: { latitude, longitude },
});
const product = (id: string) => ({
  id,
  price: `${id} price`,
  imageUrl: `/img/${id}.svg`,
  icon: {},
});
/**
 * The two image addresses differ on purpose: the summary must take the one under `icon`, not
 * `imageUrl`.
 */
const addOn = (id: string) => ({
  id,
  name: `Add-on ${id}`,
  price: '10',
  imageUrl: '/not-this.svg',
  icon: { url: `/icon/${id}.svg` },
});

/** The service's answers by path and query; b-1 and b-2 share store and treatment. */
const SERVICE: Record<string, unknown> = {
  '/bookings?externalId=c-demo-0001&status=UPCOMING': {
    items: [
      upcoming('b-1', 'v-1', 'p-1'),
      upcoming('b-2', 'v-1', 'p-1'),
      upcoming('b-3', 'v-2', 'p-2'),
    ],
  },
  '/venues/v-1': venue('v-1', 51.5, -0.1),
  '/venues/v-2': venue('v-2', 52, 0),
  '/venues/v-1/products/p-1': product('p-1'),
  '/venues/v-2/products/p-2': product('p-2'),
  '/bookings/b-1': { bookingId: 'b-1', addOnIds: ['a-1', 'a-withdrawn'] },
  '/bookings/b-2': { bookingId: 'b-2' },
  '/bookings/b-3': { bookingId: 'b-3', addOnIds: ['a-3'] },
  '/venues/v-1/products/p-1/add-ons': { productAddOns: [addOn('a-1'), addOn('a-2')] },
  '/venues/v-2/products/p-2/add-ons': { productAddOns: [addOn('a-3')] },
};

/**
 * Keys are the kind, the id and the field run together. Whole coordinates keep a decimal, so 52
 * becomes "52.0" and 0 becomes "0.0". Add-on a-2 is offered but not booked, and a-withdrawn is
 * booked but no longer offered, so neither has an entry.
 */
const EXPECTED_SUMMARY = {
  'venuev-1lat': '51.5',
  'venuev-1lon': '-0.1',
  'venuev-1postcode': 'PC v-1',
  'venuev-1name': 'Store v-1',
  'venuev-2lat': '52.0',
  'venuev-2lon': '0.0',
  'venuev-2postcode': 'PC v-2',
  'venuev-2name': 'Store v-2',
  'productp-1price': 'p-1 price',
  'productp-1image': '/img/p-1.svg',
  'productp-2price': 'p-2 price',
  'productp-2image': '/img/p-2.svg',
  'addona-1title': 'Add-on a-1',
  'addona-1price': '10',
  'addona-1image': '/icon/a-1.svg',
  'addona-3title': 'Add-on a-3',
  'addona-3price': '10',
  'addona-3image': '/icon/a-3.svg',
};
/**
 * The ids are kept as booked, so a-withdrawn stays in the list although it has no summary entry.
 * b-2 has no `addOnIds` and gets an empty list.
 */
const EXPECTED_ADDONS = { 'b-1': ['a-1', 'a-withdrawn'], 'b-2': [], 'b-3': ['a-3'] };

interface Pending {
  request: HttpRequest;
  answer: () => void;
}

let pending: Pending[];
let sent: string[];
let service: Record<string, unknown>;
let restore: () => void;

const answerOf = (path: string): HttpResponse =>
  path in service
    ? new HttpResponse(200, JSON.stringify(service[path]))
    : new HttpResponse(404, '{"detail":"Not found"}');

beforeEach(() => {
  CustomersAPI.instance.customer = new Customer({ id: 'c-demo-0001' });
  summaryMap.clear();
  productAddonMap.clear();
  // A shallow copy is enough, because tests delete or replace whole answers and do not change the
  // objects inside them.
  service = { ...SERVICE };
  pending = [];
  sent = [];
  restore = http.useTransport(
    (request) =>
      new Promise((resolve) => {
        // Cuts off the common root, so `sent` and the keys of `service` have the same form. An
        // address with another root would give a path that matches nothing.
        const path = request.url.slice(ROOT.length);
        sent.push(path);
        pending.push({ request, answer: () => resolve(answerOf(path)) });
      }),
  );
});
afterEach(() => restore());

/**
 * A timer fires after the waiting promise callbacks, so the requests that follow from an answer
 * are in `pending` when this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the requests as they come, each time the one `pick` chooses among those waiting. */
async function answerAll(pick: (waiting: number) => number): Promise<void> {
  // Takes a turn before each look at `pending`, since an answer may lead to further requests. The
  // loop ends when a turn has passed and nothing waits.
  for (await turn(); pending.length > 0; await turn()) {
    // The remainder turns any number into a valid index: with three requests waiting, a pick of 7
    // answers the one at index 1.
    const [next] = pending.splice(pick(pending.length) % pending.length, 1);
    next?.answer();
  }
}

const maps = () => ({
  summary: Object.fromEntries(summaryMap),
  addOns: Object.fromEntries(productAddonMap),
});

describe('the booking details populator', () => {
  it('fills both maps whatever order the answers come in', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.nat(), { minLength: 16, maxLength: 16 }), async (picks) => {
        // `beforeEach` runs once for the whole test, not for each of the 40 runs, so the maps must
        // be emptied here or an earlier run could hide a missing entry.
        summaryMap.clear();
        productAddonMap.clear();
        let n = 0;
        // Not awaited, because the lookups cannot go on until `answerAll` below releases their
        // requests.
        void getCustomerBookings();
        // A full run sends 13 requests: the list, then three each for booking details, stores,
        // treatments and add-ons. The 16 picks therefore cover every step.
        await answerAll(() => picks[n++ % picks.length] ?? 0);
        expect(maps()).toEqual({ summary: EXPECTED_SUMMARY, addOns: EXPECTED_ADDONS });
      }),
      { numRuns: 40 },
    );
  });

  it('starts every lookup before any of them is answered', async () => {
    void getCustomerBookings();
    await turn();
    // Only the list of bookings is waiting at this point. Answering it alone shows that the nine
    // lookups after it do not wait for each other.
    pending.shift()?.answer();
    await turn();
    // Both sides are sorted, as the order of sending does not matter, but repeats count: b-1 and
    // b-2 share a store and a treatment, and each booking asks for them itself.
    expect([...sent].sort()).toEqual(
      [
        '/bookings?externalId=c-demo-0001&status=UPCOMING',
        ...['b-1', 'b-2', 'b-3'].map((id) => `/bookings/${id}`),
        '/venues/v-1',
        '/venues/v-1',
        '/venues/v-2',
        '/venues/v-1/products/p-1',
        '/venues/v-1/products/p-1',
        '/venues/v-2/products/p-2',
      ].sort(),
    );
    // Answers what is still waiting, so no lookup of this test is left hanging.
    await answerAll(() => 0);
  });

  it('asks for the add-ons of a booking that has none, and writes its empty list', async () => {
    void getCustomerBookings();
    await answerAll(() => 0);
    expect(sent.filter((path) => path.endsWith('/add-ons'))).toHaveLength(3);
    expect(productAddonMap.get('b-2')).toEqual([]);
  });

  it('goes on with the other lookups when one is refused or unreadable', async () => {
    // Three faults at once: a store that answers 404, a treatment without price or image, and
    // booking details with a number among the add-on ids.
    delete service['/venues/v-2'];
    service['/venues/v-1/products/p-1'] = { id: 'p-1' };
    service['/bookings/b-3'] = { addOnIds: ['a-3', 7] };
    void getCustomerBookings();
    await answerAll(() => 0);
    const { summary, addOns } = maps();
    expect(
      Object.keys(summary).filter((key) => /^(venuev-2|productp-1|addona-3)/.test(key)),
    ).toEqual([]);
    expect(summary['venuev-1name']).toBe('Store v-1');
    expect(summary['productp-2price']).toBe('p-2 price');
    // b-3 is missing altogether, whereas b-2 has an empty list: a failed lookup is not recorded as
    // "no add-ons".
    expect(addOns).toEqual({ 'b-1': ['a-1', 'a-withdrawn'], 'b-2': [] });
    expect(sent).not.toContain('/venues/v-2/products/p-2/add-ons');
  });

  it('never rejects, even when the transport fails', async () => {
    // Removes the holding transport first, so that the `restore` called in `afterEach` leads back
    // to the original one.
    restore();
    restore = http.useTransport(() => Promise.reject(new Error('no route to host')));
    await expect(getCustomerBookings()).resolves.toBeUndefined();
  });

  it('sends nothing while offline, where the add-ons of a booking are an empty list', async () => {
    // Both ways of asking for the network state are stubbed, so the result does not depend on
    // which one the code uses.
    const asks = [jest.mocked(NetInfo.fetch), jest.mocked(NetInfo.refresh)];
    for (const ask of asks) ask.mockResolvedValue({ isConnected: false } as NetInfoState);
    try {
      // Can be awaited directly, since no request goes out that would need an answer.
      await getCustomerBookings();
      expect(await getAddonsForBooking('b-1')).toEqual([]);
      expect(sent).toEqual([]);
    } finally {
      for (const ask of asks) {
        // The mocks are shared by the module, so the offline answer is dropped and a connected one
        // set for the tests that follow, even if an expectation above failed.
        ask.mockReset();
        ask.mockResolvedValue({ isConnected: true, isInternetReachable: true } as NetInfoState);
      }
    }
  });

  it('prints every entry to the device log, and nothing for empty maps', () => {
    const print = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      printSummaryMap();
      expect(print).not.toHaveBeenCalled();
      summaryMap.set('venuev-1name', 'Soho');
      productAddonMap.set('b-1', ['a-1', 'a-2']);
      productAddonMap.set('b-2', []);
      printSummaryMap();
      // The order is part of the check: summary entries come first, then the add-on lists, each
      // map in the order of insertion.
      expect(print.mock.calls).toEqual([['venuev-1name: Soho'], ['b-1: [a-1, a-2]'], ['b-2: []']]);
    } finally {
      print.mockRestore();
    }
  });
});
