/*
 * Walks the date step and the customer details step as a member would, with real screens on a
 * stack and only the transport, the network check and the log replaced. Each test changes the
 * `answers` table, presses its way forward and then checks the requests sent, the dialogs and the
 * route names. The setup starts from a cleared shared `BookingHelper` with a derived calendar, so
 * a step can be opened directly without the ones before it. Tests of the details step also put a
 * reservation id in place, which the date step would otherwise have stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordRequests } from '../../../../test/recording_transport';
import { slideInOver, stackRouteNames } from '../../../../test/render';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { HttpResponse, type HttpRequest } from '../../../api/http';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { deriveCalendarDays } from '../../../model/bookings/calendar_days';
import { Customer, CustomerProperties } from '../../../model/customer';
import { SlotsCalendar } from '../../../model/bookings/slots_calendar';
import { Slot } from '../../../model/bookings/slot';
import { Staff } from '../../../model/bookings/staff';
import { reachability } from '../../../platform/reachability';
import { logger } from '../../../util/logger';
import { screen as named } from '../../../util/screen_registry';

/**
 * An `Error` stands for a request that gets no answer; a function lets a test decide when the
 * answer arrives.
 */
type Answer = HttpResponse | Error | (() => Promise<HttpResponse>);
const created = (body: unknown) => new HttpResponse(201, JSON.stringify(body));

let answers: Record<string, Answer>;
let requests: HttpRequest[];
let restore: () => void;
let logLines: string[];

/** A key is "METHOD /path-ending", or a path ending alone. */
function matches(request: HttpRequest, key: string): boolean {
  // "customer-details" has no space, so it takes the request's own method and matches on the path
  // alone.
  const [method, ending] = key.includes(' ') ? key.split(' ') : [request.method, key];
  return request.method === method && new URL(request.url).pathname.endsWith(ending ?? '');
}

function answerFor(request: HttpRequest): Promise<HttpResponse> | HttpResponse {
  // The first matching key in insertion order wins, and a request without a key gets a 404. "POST
  // /reservations" does not catch the confirmation call, whose path ends differently and whose
  // method is PUT.
  const key = Object.keys(answers).find((key) => matches(request, key));
  const answer = key === undefined ? new HttpResponse(404, '') : answers[key];
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return answer();
  return answer as HttpResponse;
}

/**
 * Month index 2 is March, and the times are local, as the slot labels expect.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes);
/**
 * Slots last one hour: 3,600,000 milliseconds.
 */
const slot = (start: Date) => new Slot(start, new Date(start.getTime() + 3_600_000), 101);
/**
 * A day without starts is marked unavailable, which makes it the greyed day of the tests.
 */
const day = (date: number, starts: Date[]) =>
  new SlotsCalendar({
    date: new Date(2026, 2, date),
    slots: starts.map(slot),
    notAvailableYet: false,
    unAvailable: starts.length === 0,
    venueClosed: false,
    venueFullyBooked: false,
  });

/**
 * The details are complete and acceptable, so a test that types into one field sees the effect of
 * that field alone.
 */
function member(): Customer {
  return new Customer({
    id: 'c-1',
    email: 'ava@example.test',
    firstName: 'Ava',
    lastName: 'Bloom',
    mobileNo: '+447700900123',
    properties: Object.assign(CustomerProperties.empty(), { postcode: 'W1D 3QF' }),
  });
}

beforeEach(() => {
  // The defaults let the whole road succeed; a test overrides just the answer it is about.
  answers = {
    'POST /reservations': created({ reservationId: 'r-1' }),
    'PUT /reservations/r-1/customer-details': new HttpResponse(200, '{}'),
    'PUT /reservations/r-1/confirmation': created({ bookingId: 'b-9' }),
    'POST /events': new HttpResponse(200, '{}'),
  };
  ({ requests, restore } = recordRequests((request) => answerFor(request) as HttpResponse));
  jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  logLines = [];
  for (const level of ['debug', 'info', 'warning', 'error'] as const)
    jest.spyOn(logger, level).mockImplementation((line: unknown) => {
      // Kept so that a test can search the log for personal details.
      logLines.push(String(line));
    });
  CustomersAPI.instance.customer = member();
  const helper = BookingHelper.instance;
  helper.clear();
  // With the clock at 1 March, 08:00, tab 0 is 2 March without slots, tab 1 is 3 March with 09:05
  // and 17:30, and tab 2 is 4 March with 14:30.
  const outcome = deriveCalendarDays(
    [day(2, []), day(3, [at(3, 9, 5), at(3, 17, 30)]), day(4, [at(4, 14, 30)])],
    at(1, 8),
  );
  // Narrows the outcome so `fields` can be read, and stops at once if the calendar could not be
  // derived.
  if (outcome.kind !== 'bookable') throw new Error('calendar');
  Object.assign(helper, outcome.fields, {
    venueId: '101',
    productId: 'p1',
    staffId: 's1',
    selectedStaff: new Staff('s1', 'Ruby'),
    addOnIds: ['a1'],
  });
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * Puts a named route underneath, so the tests can check what remains of the stack after moving on.
 */
async function openDateStep(): Promise<void> {
  await slideInOver(
    { label: 'Advisor', name: '/screen3' },
    { element: () => named('ChooseAppointment'), name: '/screen4', testID: 'choose-appointment' },
  );
}

const tap = async (testID: string) => {
  // Screens lower in the stack can stay mounted and share test ids; the last match belongs to the
  // one on top.
  await act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1) as never));
};
const nextOf = () => screen.getAllByTestId('booking-next').at(-1);
const sent = (key: string) => requests.filter((request) => matches(request, key));

describe('the date and time step', () => {
  it('opens on the first day with slots; a greyed day springs back and another day clears the slot', async () => {
    await openDateStep();
    expect(screen.getByTestId('date-row-text')).toHaveTextContent('Mar 03 2026');
    expect(screen.getByTestId('slot-09:05')).toHaveTextContent('09:05');
    expect(screen.getByTestId('slot-17:30')).toBeTruthy();
    // Tab 0 has no slots, so the step must stay on 3 March with its slots showing.
    await tap('day-tab-0');
    expect(screen.getByTestId('date-row-text')).toHaveTextContent('Mar 03 2026');
    expect(screen.getByTestId('slot-09:05')).toBeTruthy();

    await tap('slot-09:05');
    expect(nextOf()).toBeEnabled();
    // A second tap on the chosen slot clears it. The third tap below chooses it again, so that the
    // change of day has a choice to clear.
    await tap('slot-09:05');
    expect(nextOf()).toBeDisabled();
    await tap('slot-09:05');
    await tap('day-tab-2');
    expect(screen.getByTestId('date-row-text')).toHaveTextContent('Mar 04 2026');
    expect(nextOf()).toBeDisabled();
  });

  it('moves to the day picked in the date picker; Cancel changes nothing', async () => {
    await openDateStep();
    await tap('date-row');
    await tap('date-picker-cancel');
    expect(screen.getByTestId('date-row-text')).toHaveTextContent('Mar 03 2026');
    await tap('date-row');
    // The day buttons have labels that begin with the day number and a comma; the anchor keeps 14
    // and 24 from matching.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^4, / })));
    await tap('date-picker-ok');
    expect(screen.getByTestId('date-row-text')).toHaveTextContent('Mar 04 2026');
    expect(screen.getByTestId('slot-14:30')).toBeTruthy();
  });

  it('reserves once per press with the local start text, then opens the details step', async () => {
    let release: (answer: HttpResponse) => void = () => undefined;
    // Holds the reservation open, so the second press on NEXT falls while the first request is
    // still on its way.
    answers['POST /reservations'] = () =>
      new Promise<HttpResponse>((resolve) => {
        release = resolve;
      });
    await openDateStep();
    await tap('day-tab-2');
    await tap('slot-14:30');
    await tap('booking-next');
    await tap('booking-next');
    await act(async () => release(created({ reservationId: 'r-1' })));
    await screen.findByTestId('get-cust-details');

    expect(sent('POST /reservations')).toHaveLength(1);
    const body = JSON.parse(sent('POST /reservations')[0]?.body ?? '{}') as Record<string, unknown>;
    // The text must carry the local time and its offset. The offset is matched by pattern because
    // it depends on the time zone the test runs in.
    expect(body).toEqual({
      venueId: '101',
      productId: 'p1',
      staffId: 's1',
      startDateTime: expect.stringMatching(/^2026-03-04T14:30:00\.000000[+-]\d\d:\d\d$/),
      addOnIds: ['a1'],
    });
    expect(BookingHelper.instance.reservationId).toBe('r-1');
    expect(stackRouteNames()).toEqual(['/screen3', '/screen4', '/screen5']);
  });

  // A 410 means the slot is gone and has its own text without a code; other failures show code 34.
  // In each case the slot stays chosen, so NEXT is still enabled.
  it.each([
    ['410', new HttpResponse(410, ''), 'Slot unavailable! Please go back and try again', false],
    ['500', new HttpResponse(500, ''), 'Code: 34', true],
    ['no answer', new Error('reset'), 'Code: 34', true],
  ])('stays on the step with the slot chosen after %s', async (_, answer, text, coded) => {
    answers['POST /reservations'] = answer;
    await openDateStep();
    await tap('slot-17:30');
    await tap('booking-next');
    const dialog = await screen.findByTestId('general-dialog');
    expect(dialog).toHaveTextContent(text, { exact: false });
    if (!coded) expect(dialog).not.toHaveTextContent(/Code:/);
    expect(stackRouteNames().at(-1)).toBe('/screen4');
    expect(nextOf()).toBeEnabled();
  });

  it('moves a booking with its add-ons, confirms it and opens the confirmation after the dialog', async () => {
    // Added on top of the setup, which already holds the calendar, the chosen advisor and add-on
    // a1.
    Object.assign(BookingHelper.instance, {
      isReschedule: true,
      rescheduleBookingId: 'b-1',
      venueName: 'Velvora Soho',
      productName: 'Facial',
      staffName: 'Olive',
    });
    await openDateStep();
    expect(screen.queryByTestId('booking-select-store')).toBeNull();
    await tap('slot-09:05');
    await tap('booking-next');
    const dialog = await screen.findByTestId('confirm-booking-dialog', {}, { timeout: 3000 });
    expect(dialog).toHaveTextContent('Booking Rescheduled!', { exact: false });
    const body = JSON.parse(sent('POST /reservations')[0]?.body ?? '{}') as Record<string, unknown>;
    // The old booking's id goes along with the reservation, which tells a move from a new booking.
    expect(body).toMatchObject({ bookingId: 'b-1', addOnIds: ['a1'] });
    expect(sent('PUT /reservations/r-1/confirmation')).toHaveLength(1);
    await tap('dialog-ok');
    await screen.findByTestId('booking-confirm');
    // A move goes from the date step to the confirmation, so `/screen5` must not be on the stack.
    expect(stackRouteNames()).toEqual(['/screen3', '/screen4', '/screen7']);
  });
});

async function openDetails(): Promise<void> {
  // The customer-details path contains this id, so it has to match the `r-1` in the `answers`
  // keys.
  BookingHelper.instance.reservationId = 'r-1';
  await slideInOver(
    { label: 'Date', name: '/screen4' },
    { element: () => named('GetCustDetails'), name: '/screen5', testID: 'get-cust-details' },
  );
}

/**
 * Focus, change and blur are sent in the order a member would cause them, so whatever a field does
 * on leaving it has happened before the next check.
 */
const type = async (id: string, text: string) => {
  const input = screen.getByTestId(`field-${id}-input`);
  await act(async () => {
    fireEvent(input, 'focus');
    fireEvent.changeText(input, text);
    fireEvent(input, 'blur');
  });
};

describe('the customer details step', () => {
  it('shows code 35 when the booking service refuses, and a retry sends only what still differs', async () => {
    // The refusal repeats the typed name in its body, so the log check at the end can tell whether
    // that body was written out.
    answers['PUT /reservations/r-1/customer-details'] = new HttpResponse(
      400,
      JSON.stringify({
        detail: 'Validation failed',
        errors: [{ value: 'Mcdonald', description: 'x' }],
      }),
    );
    await openDetails();
    // Typed in lower case on purpose: the record and the requests must hold "Mcdonald".
    await type('last-name', 'mcdonald');
    await type('mobile', '');
    await tap('booking-next');
    await waitFor(() => expect(screen.getByTestId('general-dialog')).toHaveTextContent(/Code: 35/));
    expect(stackRouteNames().at(-1)).toBe('/screen5');
    // the loyalty service took the details, so the record holds them
    expect(CustomersAPI.instance.customer.lastName).toBe('Mcdonald');

    // Only the booking service's answer changes, so the retry runs with the details the loyalty
    // service has already taken.
    answers['PUT /reservations/r-1/customer-details'] = new HttpResponse(200, '{}');
    await tap('dialog-ok');
    await tap('booking-next');
    await screen.findByTestId('booking-summary');
    const events = sent('POST /events').map((request) => request.body ?? '');
    // One event for each press of NEXT. The second leaves out the last name, because after the
    // first the customer record already holds it.
    expect(events).toHaveLength(2);
    expect(events[0]).toContain('"last_name":"Mcdonald"');
    expect(events[1]).not.toContain('last_name');
    // The last such request is the retry. The booking service gets the full details again, unlike
    // the loyalty service, which is sent only the differences.
    const details = JSON.parse(sent('customer-details').at(-1)?.body ?? '{}') as Record<
      string,
      unknown
    >;
    expect(details).toMatchObject({ lastName: 'Mcdonald', postcode: 'W1D 3QF', externalId: 'c-1' });
    // The emptied mobile number is left out of the request instead of being sent as "".
    expect(details).not.toHaveProperty('phoneNumber');
    expect(CustomersAPI.instance.customer.mobileNo).toBe('');
    expect(logLines.join('\n')).not.toMatch(/Mcdonald|W1D|Validation failed|ava@/);
  });

  // NEXT and the error line are judged separately: "A" as a first name and a number with a leading
  // space block NEXT without an error line, while an empty first name or postcode shows one.
  it.each([
    ['first-name', 'A', false, false],
    ['first-name', '', false, true],
    ['last-name', "O'Neil", false, true],
    ['last-name', 'Anne-Marie O', true, false],
    ['mobile', ' +447700900123', false, false],
    ['mobile', '07700', false, true],
    ['postcode', '', false, true],
    ['postcode', 'sw1a 1aa', true, false],
  ])(
    'judges %s typed as "%s": NEXT enabled %s, error line %s',
    async (id, text, enabled, error) => {
      await openDetails();
      await type(id, text);
      // Reads the state exposed to assistive technology, where `disabled` is the opposite of the
      // table's `enabled`.
      expect(nextOf()).toHaveProperty('props.accessibilityState.disabled', !enabled);
      expect(screen.queryByTestId(`field-${id}-error`) !== null).toBe(error);
    },
  );
});
