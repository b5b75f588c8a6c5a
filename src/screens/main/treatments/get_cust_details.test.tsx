/*
 * Drives the customer details step from the screen before it and checks the requests sent, the
 * page opened and the member record afterwards. Each test sets its faults first, then opens the
 * step, types and presses NEXT, because a fault has to be in place before the request it answers.
 * The journal of the sandbox shows how often each service was called and with which body. The last
 * tests look at the drawing of the last-name field instead: its colours, its margins and its
 * label.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sandboxPerTest } from '../../../../test/sandbox_per_test';
import { slideInOver, stackRouteNames } from '../../../../test/render';
import type { Fault } from '../../../../sandbox/server';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { darkGrey, errorBlue, midGrey, white } from '../../../design/colors';
import { BookingHelper } from '../../../api/qudini/booking_helper';
import { Customer, CustomerProperties } from '../../../model/customer';
import { screen as named } from '../../../util/screen_registry';

// Built against the stand-in, whose loyalty and booking services answer the step's requests.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../../test/sandbox_settings').sandboxConstants(),
);
jest.mock('./booking_summary', () =>
  jest.requireActual('../../../../test/in_process_sandbox').mockPage('BookingSummary'),
);

const standIn = sandboxPerTest();
/**
 * The r-1 in this path has to match the reservationId set in beforeEach. If only one of them
 * changes, the held answer and the journal filter no longer match the request.
 */
const DETAILS = '/v2/SBXACCOUNT1/reservations/r-1/customer-details';
/** The journal keeps the booking account out of the paths it records. */
const JOURNALLED_DETAILS = DETAILS.replace('SBXACCOUNT1', '[redacted]');
/** The booking service takes the details after a while, so presses land while it works. */
const heldBookingAnswer: Fault = {
  path: DETAILS,
  method: 'PUT',
  status: 200,
  body: {},
  delayMs: 200,
};

function demoMember(): Customer {
  return new Customer({
    id: 'c-demo-0001',
    email: 'demo@velvora.test',
    firstName: 'Ava',
    lastName: 'Bloom',
    mobileNo: '+447700900123',
    properties: Object.assign(CustomerProperties.empty(), { postcode: 'W1D 3QF' }),
  });
}

// Both API objects are shared instances, and a successful run writes into the member, so Mcdonald
// from one test would reach the next without a new customer here. The reservation id is set after
// clear(), so that clearing cannot remove it.
beforeEach(() => {
  CustomersAPI.instance.customer = demoMember();
  BookingHelper.instance.clear();
  BookingHelper.instance.reservationId = 'r-1';
});

async function openDetails(): Promise<void> {
  await slideInOver(
    { label: 'Date', name: '/screen4' },
    { element: () => named('GetCustDetails'), name: '/screen5', testID: 'get-cust-details' },
  );
}

/**
 * With blur set to false the field stays focused after the text is in, which the focused drawing
 * case needs. The blur is what makes the step judge a refused text such as O'Neil.
 */
async function typeLastName(text: string, { blur = true } = {}): Promise<void> {
  const input = screen.getByTestId('field-last-name-input');
  await act(async () => {
    fireEvent(input, 'focus');
    fireEvent.changeText(input, text);
    if (blur) fireEvent(input, 'blur');
  });
}

async function openDetailsAndRename(): Promise<void> {
  await openDetails();
  await typeLastName('mcdonald');
}

/**
 * All three presses share one act, so the later ones land before the held booking answer is back.
 * The last match is pressed, since a lower page of the stack may hold a button with the same id.
 */
async function pressNextThrice(): Promise<void> {
  await act(async () => {
    for (let press = 0; press < 3; press++)
      fireEvent.press(screen.getAllByTestId('booking-next').at(-1) as never);
  });
}

const requestsTo = (path: string, method: string) =>
  standIn.sandbox.journal.filter((entry) => entry.path === path && entry.method === method);

describe('the customer details step', () => {
  // Two ways for the loyalty call to fail: an answer with a status other than 200, and a request
  // that rejects. They take different branches in the step but must end the same for the user.
  it.each([
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
  ])(
    'opens the summary when the loyalty service %s, and the member record stays',
    async (_, failure) => {
      await standIn.fault({ path: '/events', method: 'POST', ...failure });
      await standIn.fault(heldBookingAnswer);
      await openDetailsAndRename();
      await pressNextThrice();

      // The booking answer is held for 200 ms, so the page has to be awaited; the checks below
      // then see a finished run.
      expect(await screen.findByTestId('BookingSummary')).toBeOnTheScreen();
      expect(stackRouteNames()).toEqual(['/screen4', '/screen5', '/screen6']);
      expect(screen.queryByTestId('general-dialog')).toBeNull();
      // Three presses, one request to each service: the extra presses must send nothing.
      expect(requestsTo('/events', 'POST')).toHaveLength(1);
      expect(requestsTo(JOURNALLED_DETAILS, 'PUT')).toHaveLength(1);
      // 'mcdonald' was typed, so the capital M shows that the formatter ran before the text
      // reached the request.
      expect(JSON.parse(requestsTo(JOURNALLED_DETAILS, 'PUT')[0]?.body ?? '{}')).toMatchObject({
        lastName: 'Mcdonald',
      });
      // The booking request carried the new name on a copy. The shared record changes only after a
      // 200 from the loyalty service, so Bloom remains.
      expect(CustomersAPI.instance.customer.lastName).toBe('Bloom');
    },
  );

  it('writes the details into the member record once the loyalty service took them', async () => {
    await standIn.fault(heldBookingAnswer);
    await openDetailsAndRename();
    await pressNextThrice();

    await screen.findByTestId('BookingSummary');
    // The summary does not wait for the loyalty answer, so the record may change after the page
    // has appeared. A plain expect here could run too early.
    await waitFor(() => expect(CustomersAPI.instance.customer.lastName).toBe('Mcdonald'));
    expect(requestsTo('/events', 'POST')).toHaveLength(1);
  });

  // The rows give the typed text, whether the field loses focus, and the colours expected for the
  // box and the strip. Bloomfield stays focused; O'Neil is blurred and shows the error colour on
  // both.
  it.each([
    ['focused', 'Bloomfield', false, midGrey, darkGrey],
    ['refused', "O'Neil", true, errorBlue, errorBlue],
  ])(
    'draws a %s field white on its backing, whose edge and strip show the state',
    async (_, text, blur, box, strip) => {
      await openDetails();
      await typeLastName(text, { blur });
      const block = within(screen.getByTestId('field-last-name-block'));
      const style = (testID: string) => StyleSheet.flatten(block.getByTestId(testID).props.style);
      expect(style('tf-background-box').backgroundColor).toBe(box);
      expect(style('tf-background-strip').backgroundColor).toBe(strip);
      expect(style('tf-field')).toMatchObject({
        backgroundColor: white,
        marginLeft: 0.5,
        marginTop: 0.5,
        marginRight: 0.5,
        marginBottom: 3,
      });
      expect(screen.getByTestId('field-last-name-label')).toBeVisible();
    },
  );

  it('keeps a hidden label in its place when the focus moves on, so the fields below stay put', async () => {
    await openDetails();
    await typeLastName("O'Neil");
    // Focus on the mobile field leaves the last name neither valid nor focused, which is the state
    // that hides its label.
    await act(async () => fireEvent(screen.getByTestId('field-mobile-input'), 'focus'));
    // The hidden label is still rendered but is marked aria-hidden, so the query finds it only
    // with includeHiddenElements.
    const label = screen.getByTestId('field-last-name-label', { includeHiddenElements: true });
    expect(label).not.toBeVisible();
    expect(label).toHaveTextContent('Last name*');
  });
});
