/*
 * Drives the card screen with a member placed straight on the shared CustomersAPI instance and
 * with requests caught by a recorder. The first group checks what the card draws, how often the
 * screen is tracked and which design the dialog starts on; the second follows a tap on a design
 * through success, failure and no connection. Each test has to fill `recorded` before it ends,
 * since afterEach calls its restore.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { recordRequests } from '../../../test/recording_transport';
import { renderScreen } from '../../../test/render';
import { tileBackings } from '../../../test/tile_backings';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { bloomPlugin } from '../../api/bloomreach/bloom_plugin';
import { HttpResponse, type HttpRequest } from '../../api/http';
import { darkGrey, transparent } from '../../design/colors';
import { Customer, CustomerProperties } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { logger } from '../../util/logger';
import { MembershipCardScreen } from './membership_card_screen';

/**
 * The card string is the fourth argument of CustomerProperties and is what the tests later read
 * back as `cardNumber`.
 */
function member(card: string, id = 'c-demo-0001'): Customer {
  const properties = new CustomerProperties('', '', '', card);
  return new Customer({ id, firstName: 'Ava', lastName: 'Bloom', spendable: 880, properties });
}

let recorded: { requests: HttpRequest[]; restore: () => void };
let track: jest.SpyInstance;

/**
 * The customer has to be set before rendering, because the screen reads it once, on its first
 * render, and keeps that object.
 */
function openCard(card = '1', answer?: (request: HttpRequest) => HttpResponse) {
  recorded = recordRequests(answer);
  CustomersAPI.instance.customer = member(card);
  renderScreen(<MembershipCardScreen />);
}

/** Past the dialog's 300 ms close delay. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * Filters by event name, so other events sent through the plugin do not change the count.
 */
const tracked = () => track.mock.calls.filter(([name]) => name === 'MemberCardScreen').length;

async function openDialog() {
  fireEvent.press(screen.getByTestId('membership-card-edit'));
  await screen.findByTestId('membership-card-dialog');
}

beforeEach(() => {
  track = jest.spyOn(bloomPlugin, 'trackEvent');
});
afterEach(() => {
  recorded.restore();
  jest.restoreAllMocks();
});

describe('MembershipCardScreen', () => {
  it('shows the name, the hearts and a QR code of exactly the member id', () => {
    openCard();
    expect(screen.getByTestId('membership-card')).toHaveTextContent('Ava Bloom');
    expect(screen.getByTestId('membership-card-hearts')).toHaveTextContent('880');
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: 'c-demo-0001',
      size: 100,
      ecl: 'L',
      color: '#DB356DFF',
      backgroundColor: 'transparent',
    });
    expect(screen.getByLabelText('qr code')).toBeOnTheScreen();
  });

  // Sets up by hand because openCard has no parameter for the id; the recorder is still needed for
  // afterEach.
  it('shows no QR code for a member without an id', () => {
    recorded = recordRequests();
    CustomersAPI.instance.customer = member('1', '');
    renderScreen(<MembershipCardScreen />);
    expect(screen.getByTestId('qr-empty')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  // Mounting runs the effect with `shown` at 0, which gives 1 call. Opening the dialog leaves
  // `shown` alone, so the count stays 1; closing it moves `shown` to 1 and the effect runs a
  // second time.
  it('tracks the screen once when shown, and again each time the dialog leaves it', async () => {
    openCard();
    expect(tracked()).toBe(1);
    await openDialog();
    expect(tracked()).toBe(1);
    fireEvent.press(screen.getByTestId('membership-card-dialog-close'));
    await waitFor(() => expect(tracked()).toBe(2));
    expect(screen.queryByTestId('membership-card-dialog')).toBeNull();
  });

  // '' and 'x' parse to NaN, which openDialog turns into 0. The results for '2.5' and '9' are
  // settled outside openDialog: its parseInt alone would make 2 and 9 of them, and it sets no
  // upper bound.
  it.each([
    ['', 0],
    ['x', 0],
    ['2.5', 0],
    ['3', 3],
    ['9', 6],
  ])('opens the dialog for the design %p with design %d selected', async (card, selected) => {
    openCard(card);
    await openDialog();
    // The dialog has seven tiles, 0 to 6, and just the selected one has a dark grey backing; for
    // '3' that is the fourth entry.
    const expected = Array.from({ length: 7 }, (_, index) =>
      index === selected ? darkGrey : transparent,
    );
    expect(tileBackings()).toEqual(expected);
  });
});

describe('MembershipCardDialog', () => {
  it('keeps the design, closes after the answer, and the card shows it', async () => {
    const listener = jest.fn();
    openCard('1');
    // Added after openCard, so nothing done during setup can count towards the single call
    // expected below.
    CustomersAPI.instance.addListener(listener);
    await openDialog();
    fireEvent.press(screen.getByTestId('card-design-4'));
    await settle();
    expect(screen.queryByTestId('membership-card-dialog')).toBeNull();
    CustomersAPI.instance.removeListener(listener);
    // The tile's index is sent as a string: tile 4 becomes '4'.
    expect(JSON.parse(recorded.requests[0]?.body ?? '{}')).toEqual({
      customer: 'c-demo-0001',
      action: 'profile',
      data: { membership_card_id: '4' },
    });
    expect(CustomersAPI.instance.customer.cardNumber).toBe('4');
    expect(listener).toHaveBeenCalledTimes(1);
    // The screen holds on to the customer object it first read, so the new title can appear only
    // if saving changes that same object and the screen renders again once the dialog closes.
    expect(screen.getByTestId('membership-card').props['aria-label']).toBe('Boldessa');
  });

  // An answer with a bad status is logged by its number, while a thrown error is logged as its
  // string form, hence 'Error: socket hang up' with the prefix.
  it.each<[string, (request: HttpRequest) => HttpResponse, string]>([
    ['a refusal', () => new HttpResponse(400, '{"error":{}}'), '400'],
    [
      'a dropped connection',
      () => {
        throw new Error('socket hang up');
      },
      'Error: socket hang up',
    ],
  ])('after %s stays open, and the member keeps the old design', async (_case, answer, why) => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const listener = jest.fn();
    openCard('1', answer);
    CustomersAPI.instance.addListener(listener);
    await openDialog();
    fireEvent.press(screen.getByTestId('card-design-5'));
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith(`Error setting customer mambership card: ${why}`),
    );
    // Waits beyond the close delay, so a dialog that had wrongly begun to close would be gone by
    // the next check.
    await settle();
    CustomersAPI.instance.removeListener(listener);
    expect(screen.getByTestId('membership-card-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('card-design-saving')).toBeNull();
    // The tapped tile 5 stays marked although the member still has design 1: the dialog's
    // selection and the stored design are separate.
    expect(tileBackings()[5]).toBe(darkGrey);
    expect(CustomersAPI.instance.customer.cardNumber).toBe('1');
    expect(listener).not.toHaveBeenCalled();
  });

  it('sends nothing offline and stays open', async () => {
    openCard('1');
    await openDialog();
    // Goes offline only once the dialog is open, so the connection check made by the tap is the
    // one that fails.
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('card-design-2'));
    await screen.findByTestId('no-internet-dialog');
    expect(recorded.requests).toEqual([]);
    expect(screen.getByTestId('membership-card-dialog')).toBeOnTheScreen();
  });
});
