/*
 * Drives the treatment, add-on, advisor and date steps of the booking flow through rendered
 * screens, with HTTP answered from a table instead of a server. A test adjusts that table, opens
 * the treatment step, taps its way forward and then checks the route stack, the dialogs, the
 * requests sent and what is left in the shared BookingHelper. The table is read when a request
 * arrives, so a fault can be put in before the flow starts or halfway through it. A separate block
 * checks the picture chosen for an advisor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordRequests } from '../../../../test/recording_transport';
import { slideInOver, stackRouteNames } from '../../../../test/render';
import { HttpResponse, type HttpRequest } from '../../../api/http';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { Venue } from '../../../model/bookings/venue';
import { VenueProduct } from '../../../model/bookings/venue_product';
import { reachability } from '../../../platform/reachability';
import { logger } from '../../../util/logger';
import { popUntil } from '../../../util/navigation';
import { screen as named } from '../../../util/screen_registry';
import { advisorPicture } from './select_advisor';

/**
 * An Error stands for a request that fails outright, while an HttpResponse with a bad status
 * stands for a server that answered with a refusal.
 */
type Answer = HttpResponse | Error;
const ok = (body: unknown) => new HttpResponse(200, JSON.stringify(body));
const icon = { url: '/images/icons/x.svg' };
const addOn = (id: string) => ({ id, name: `Add-on ${id}`, price: '5', imageUrl: '', icon });
const advisor = (id: string) => ({ id, name: `Advisor ${id}`, photo: '' });
/**
 * The unAvailable flag follows from the slots, so a day built with an empty list is marked
 * unavailable. Each slot ends at the instant it starts, because these tests need only its start.
 */
const day = (date: string, slots: string[]) => ({
  date,
  slots: slots.map((start) => ({ startDate: start, endDate: start, venueId: 101 })),
  notAvailableYet: false,
  unAvailable: slots.length === 0,
  venueClosed: false,
  venueFullyBooked: false,
});
const calendar = (days: ReturnType<typeof day>[]) =>
  ok({ slotsCalendar: days, paging: { nextCursor: '', next: '' } });

let answers: Record<string, Answer>;
let requests: HttpRequest[];
let restore: () => void;

/**
 * Picks the first key that the request's path ends with, so '/staff' answers for any venue or
 * product and the query string plays no part. A path without a matching key gets 404, and an Error
 * entry is thrown so that the caller sees a failed request.
 */
function answerFor(request: HttpRequest): HttpResponse {
  const path = new URL(request.url).pathname;
  const key = Object.keys(answers).find((ending) => path.endsWith(ending));
  const answer = key === undefined ? new HttpResponse(404, '') : answers[key];
  if (answer instanceof Error) throw answer;
  return answer as HttpResponse;
}

// The table is rebuilt before each test, so a fault set by one case cannot reach the next. By
// default both lists have entries, and only the second calendar day has a slot.
beforeEach(() => {
  answers = {
    '/add-ons': ok({ productAddOns: [addOn('a1'), addOn('a2')] }),
    '/staff': ok({ staff: [advisor('s1'), advisor('s2')] }),
    '/slots-calendar': calendar([
      day('2026-03-02', []),
      day('2026-03-03', ['2026-03-03T10:00:00']),
    ]),
  };
  ({ requests, restore } = recordRequests(answerFor));
  jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  for (const level of ['debug', 'info', 'warning', 'error'] as const)
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  // The helper is a single shared instance, so these fields are overwritten for each test. The
  // 'stale' add-on id is there to show that the flow replaces ids left from an earlier booking.
  Object.assign(BookingHelper.instance, {
    selectedVenue: Venue.fromJson({ id: '101', address: {}, availability: {}, geoLocation: {} }),
    venueId: '101',
    venueProducts: [new VenueProduct('p1', 'Facial', '45'), new VenueProduct('p2', 'Brows', '')],
    addOnIds: ['stale'],
    isReschedule: false,
  });
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * Opens the treatment step over a '/servicesDetail' route, which gives popUntil a route to return
 * to underneath the booking steps.
 */
async function openTreatmentStep(): Promise<void> {
  await slideInOver(
    { label: 'Store', name: '/servicesDetail' },
    { element: () => named('ServicesExplore'), name: '/screen1', testID: 'services-explore' },
  );
}

const nextOf = () => screen.getAllByTestId('booking-next').at(-1);
/**
 * Steps lower in the stack can carry the same test id, so the last match is pressed. The async act
 * lets state updates and promises started by the press settle before the test goes on.
 */
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1) as never));
};
/**
 * Keeps the last path segment of each request in sending order, so a path ending in
 * '/p1/slots-calendar' becomes 'slots-calendar'.
 */
const pathsSent = () => requests.map((request) => new URL(request.url).pathname.split('/').at(-1));

describe('the treatment, add-on and advisor steps', () => {
  it('chooses one treatment at a time, with one blank band after the list', async () => {
    await openTreatmentStep();
    expect(screen.getAllByTestId('booking-sentinel')).toHaveLength(1);
    expect(nextOf()).toBeDisabled();
    await tap('treatment-p1');
    expect(nextOf()).toBeEnabled();
    await tap('treatment-p2');
    expect(nextOf()).toBeEnabled();
    // A second tap on the chosen treatment clears the choice, which is why NEXT is disabled again.
    await tap('treatment-p2');
    expect(nextOf()).toBeDisabled();
  });

  it('walks treatment, add-ons and advisor to the date step with the chosen ids', async () => {
    await openTreatmentStep();
    await tap('treatment-p1');
    await tap('booking-next');
    await screen.findByTestId('services-recommends');
    await tap('add-on-a2');
    await tap('booking-next');
    await screen.findByTestId('select-advisor');
    await tap('advisor-s2');
    await tap('booking-next');
    await screen.findByTestId('choose-appointment');

    expect(stackRouteNames()).toEqual([
      '/servicesDetail',
      '/screen1',
      '/screen2',
      '/screen3',
      '/screen4',
    ]);
    // The calendar is the last request before the date step, so the final entry holds the ids
    // gathered on the way. Comparing the spread parameters fixes their order as well as their
    // values.
    const slots = new URL(requests.at(-1)?.url ?? '');
    expect(slots.pathname).toBe('/v2/ACCOUNT0001/venues/101/products/p1/slots-calendar');
    expect([...slots.searchParams]).toEqual([
      ['staffId', 's2'],
      ['limit', '42'],
      ['addOnIds', 'a2'],
    ]);
    const helper = BookingHelper.instance;
    // 2 March has no slots and 3 March has one, so the first available index is 1 and only Tuesday
    // is listed as available, while both days keep a label.
    expect(helper.firstAvailableIndex).toBe(1);
    expect(helper.availableDayLabels).toEqual(['Tue 03 Mar']);
    expect(helper.dayLabels).toEqual(['Mon 02 Mar', 'Tue 03 Mar']);

    await act(async () => popUntil('/servicesDetail'));
    expect(stackRouteNames()).toEqual(['/servicesDetail']);
  });

  it('skips the add-on step for a treatment without add-ons, dropping earlier add-on ids', async () => {
    // Set before the step opens, so the add-on request already gets the empty list and the flow
    // goes from treatment straight to advisor.
    answers['/add-ons'] = ok({ productAddOns: [] });
    await openTreatmentStep();
    await tap('treatment-p1');
    await tap('booking-next');
    await screen.findByTestId('select-advisor');
    expect(BookingHelper.instance.addOnIds).toEqual([]);
    await tap('advisor-s1');
    await tap('booking-next');
    await screen.findByTestId('choose-appointment');
    expect(new URL(requests.at(-1)?.url ?? '').searchParams.has('addOnIds')).toBe(false);
  });

  it.each([
    ['the add-ons answer 500', { '/add-ons': new HttpResponse(500, '') }, 'Code: 311'],
    ['the add-ons request fails', { '/add-ons': new Error('offline') }, 'Code: 311'],
    ['the add-ons answer is unreadable', { '/add-ons': new HttpResponse(200, 'x') }, 'Code: 311'],
    [
      'no advisor gives a treatment without add-ons',
      { '/add-ons': ok({}), '/staff': ok({ staff: [] }) },
      'Code: 37',
    ],
    ['the advisors request fails', { '/add-ons': ok({}), '/staff': new Error('x') }, 'Code: 37'],
  ])('shows the code when %s, with the spinner gone', async (_, faults, code) => {
    // For the advisor cases the add-ons answer is an empty object, which counts as no add-ons, so
    // the flow moves on to the staff request and fails there with code 37 instead of 311.
    Object.assign(answers, faults);
    await openTreatmentStep();
    await tap('treatment-p1');
    await tap('booking-next');
    await waitFor(() =>
      expect(screen.getByTestId('general-dialog')).toHaveTextContent(new RegExp(code)),
    );
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    expect(stackRouteNames().at(-1)).toBe('/screen1');
  });

  it.each([
    [
      'no advisor gives the treatment',
      { '/staff': ok({ staff: [] }) },
      'No staff available, sorry',
      '',
    ],
    ['the advisors answer 503', { '/staff': new HttpResponse(503, '') }, '', 'Code: 37'],
  ])('on the add-on step, when %s, stays with its dialog', async (_, faults, title, code) => {
    await openTreatmentStep();
    await tap('treatment-p1');
    await tap('booking-next');
    await screen.findByTestId('services-recommends');
    // The faults go in only after the add-on step has opened, since the same staff fault present
    // earlier could not be told apart from one met on the treatment step.
    Object.assign(answers, faults);
    await tap('booking-next');
    const dialog = await screen.findByTestId('general-dialog');
    // One of title and code is empty in each row, so the pattern reduces to the other: the 503
    // row, for example, becomes '.*Code: 37'.
    expect(dialog).toHaveTextContent(new RegExp(`${title}.*${code}`));
    if (code === '') expect(dialog).not.toHaveTextContent(/Code:/);
    expect(BookingHelper.instance.addOnIds).toEqual([]);
  });

  it.each([
    ['the first calendar page is refused', new HttpResponse(500, ''), 'Code: 36'],
    ['the calendar request fails', new Error('reset'), 'Code: 36'],
    ['the calendar has no days', calendar([]), 'Code: 36'],
    ['no day has a slot', calendar([day('2026-03-02', [])]), 'Sorry, this advisor has no slots'],
  ])('on the advisor step, when %s, stays with its dialog', async (_, answer, text) => {
    answers['/slots-calendar'] = answer;
    await openTreatmentStep();
    await tap('treatment-p1');
    await tap('booking-next');
    // The first press leaves the treatment step and this one leaves the add-on step with nothing
    // picked.
    await tap('booking-next');
    await screen.findByTestId('select-advisor');
    await tap('advisor-s1');
    await tap('booking-next');
    await waitFor(() =>
      expect(screen.getByTestId('general-dialog')).toHaveTextContent(new RegExp(text)),
    );
    expect(stackRouteNames().at(-1)).toBe('/screen3');
    // A calendar that was refused, failed, came back empty or had no free slot must leave no days
    // in the helper, and the stack must still end at the advisor step.
    expect(BookingHelper.instance.slotsCalendar).toEqual([]);
    expect(pathsSent().at(-1)).toBe('slots-calendar');
  });
});

describe('advisorPicture', () => {
  // Whether the photo is empty, a bundled asset name or some other path, the result must have a
  // source that an image can show.
  it.each(['', 'assets/images/advisor_tr.png', '/images/staff/x.svg', '../../secret.png'])(
    'gives a bundled picture for %j',
    (photo) => {
      expect(advisorPicture(photo).source).toBeDefined();
    },
  );
});
