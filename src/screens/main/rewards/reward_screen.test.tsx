/*
 * Opens the reward screen for one reward and follows a claim from the tap to the dialog or the
 * claimed state. Requests go to a recorder whose POST reply each test may replace through
 * `answer`, and the connection check is mocked as online unless a test says otherwise. The later
 * tests start from rewards that are already claimed and check the code, the copying and the
 * booking link.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { aCoupon, aReward } from '../../../../test/antavo_bodies';
import { recordRequests } from '../../../../test/recording_transport';
import { renderScreen } from '../../../../test/render';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { HttpResponse, type HttpRequest } from '../../../api/http';
import { Reward } from '../../../model/antavo/reward';
import { Customer } from '../../../model/customer';
import { reachability } from '../../../platform/reachability';
import { RewardScreen } from './reward_screen';

/**
 * Encodes its body as JSON, so the case with a body that is not JSON builds its response directly.
 */
const claimAnswer = (body: unknown, status = 200) => new HttpResponse(status, JSON.stringify(body));
const CLAIMED_AT = '2026-03-06T10:00:00Z';

function open(overrides: Record<string, unknown> = {}): Reward {
  const reward = Reward.fromJson(aReward(overrides));
  renderScreen(<RewardScreen reward={reward} />);
  return reward;
}

/**
 * Looks only inside the info column, so text in a dialog or toast cannot satisfy these checks.
 */
const info = () => within(screen.getByTestId('reward-screen'));

describe('RewardScreen', () => {
  let answer: (request: HttpRequest) => HttpResponse;
  let requests: HttpRequest[];
  let restore: () => void;
  let claims: () => HttpRequest[];

  beforeEach(() => {
    CustomersAPI.instance.customer = new Customer({ id: 'c-1', spendable: 300 });
    answer = () => claimAnswer({ last_claimed_at: CLAIMED_AT, coupon: { code: 'VLV-1' } });
    // The callback reads `answer` when a request arrives, so a test can assign a new reply after
    // this setup has run. Other methods get a 404, which keeps the claim reply away from them.
    ({ requests, restore } = recordRequests((request) =>
      request.method === 'POST' ? answer(request) : new HttpResponse(404, '{}'),
    ));
    // A function, not a list, because the filter has to run after the taps; a list made here would
    // be empty.
    claims = () => requests.filter((request) => request.method === 'POST');
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  });

  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  // The async act lets the connection check, the request and the state updates finish before the
  // test goes on.
  async function claim(): Promise<void> {
    await act(async () => fireEvent.press(screen.getByTestId('reward-claim')));
  }

  it('claims the reward once and shows the code the claim returned', async () => {
    open({ id: 'r 1/x', cf_reward_message: 'Enjoy!', cf_how_to_redeem: 'Show it at the till' });
    await claim();

    // The space and the slash in the id are escaped, so 'r 1/x' stays one path segment.
    expect(claims().map((request) => new URL(request.url).pathname)).toEqual([
      '/customers/c-1/activities/rewards/r%201%2Fx/claim',
    ]);
    expect(screen.queryByTestId('reward-claim')).toBeNull();
    expect(info().getByTestId('reward-claimed-mark')).toHaveTextContent('REWARD CLAIMED');
    expect(info().getByTestId('reward-message')).toHaveTextContent('Enjoy!');
    expect(info().getByTestId('reward-how-to-redeem')).toHaveTextContent('Show it at the till');
    expect(info().getByTestId('reward-code')).toHaveTextContent('VLV-1');
  });

  // The claim time alone makes a claim valid. A missing coupon merely leaves the code undefined,
  // which hides the section.
  it('shows the claimed state without a coupon section when the answer has no coupon', async () => {
    answer = () => claimAnswer({ last_claimed_at: CLAIMED_AT });
    open();
    await claim();
    expect(info().getByTestId('reward-claimed-mark')).toBeOnTheScreen();
    expect(screen.queryByTestId('reward-coupon')).toBeNull();
  });

  // The error object gives 32 and not 26 because the body is checked for an error before the
  // status is looked at. An empty body with status 500 passes that check and fails on the status;
  // '<html>' fails in JSON.parse and ends in the catch block, as the thrown error does.
  it.each([
    ['an error object', 32, () => claimAnswer({ error: { message: 'Not enough hearts' } }, 400)],
    ['a status other than 200', 26, () => claimAnswer({}, 500)],
    ['no claim time in a 200 answer', 26, () => claimAnswer({ id: 'r-1' })],
    ['a body that is not JSON', 26, () => new HttpResponse(200, '<html>')],
    [
      'a transport failure',
      26,
      () => {
        throw new Error('connection reset');
      },
    ],
  ])('answers %s with code %i and keeps the claim button', async (_case, code, reply) => {
    answer = reply;
    open();
    await claim();
    // The dialog holds more text than the code, so a partial match is needed.
    expect(screen.getByTestId('general-dialog')).toHaveTextContent(`Code: ${code}`, {
      exact: false,
    });
    expect(screen.getByTestId('reward-claim')).toBeOnTheScreen();
    expect(screen.queryByTestId('reward-claimed-mark')).toBeNull();
  });

  // Covers both sides of the limit: 250 hearts for 250 points is enough, as the screen refuses
  // only when the hearts are fewer, while 249 is refused before a request is made.
  it.each([
    [300, 250, true],
    [250, 250, true],
    [0, 0, true],
    [249, 250, false],
  ])('with %i hearts, a reward of %i points is claimed: %s', async (spendable, points, sent) => {
    CustomersAPI.instance.customer = new Customer({ id: 'c-1', spendable });
    open({ points });
    await claim();
    expect(claims()).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      const dialog = within(screen.getByTestId('general-dialog'));
      expect(dialog.getByText('Not enough points')).toBeOnTheScreen();
      expect(dialog.getByText('You do not have enough points to claim this reward')).toBeTruthy();
      expect(dialog.queryByText(/Code:/)).toBeNull();
    }
  });

  it('sends one claim for a second tap while the first is still under way', async () => {
    // Keeps the first connection check pending until the test calls `online(true)`, so both taps
    // fall in the time before the claim is sent. The mock applies once: a second tap that got
    // through would find the default answer, true, and send another claim.
    let online: (value: boolean) => void = () => undefined;
    jest
      .mocked(reachability.hasConnection)
      .mockReturnValueOnce(new Promise((resolve) => (online = resolve)));
    open();
    const button = screen.getByTestId('reward-claim');
    fireEvent.press(button);
    fireEvent.press(button);
    // Lets the first tap go on; only now can a claim be sent.
    await act(async () => online(true));
    expect(claims()).toHaveLength(1);
    expect(screen.getByTestId('reward-claimed-mark')).toBeOnTheScreen();
  });

  it('shows the no-internet dialog and sends nothing when offline', async () => {
    jest.mocked(reachability.hasConnection).mockResolvedValue(false);
    open();
    await claim();
    expect(screen.getByTestId('no-internet-dialog')).toBeOnTheScreen();
    expect(claims()).toEqual([]);
  });

  // K2 comes later in the list but is expired, so the code shown and copied is K1. The stock of 0
  // still brings up the limited image.
  it('opens a claimed coupon reward with its last claimed code, which it copies', async () => {
    const toast = jest.spyOn(Toast, 'show');
    open({
      coupons: [aCoupon({ code: 'K1' }), aCoupon({ code: 'K2', status: 'expired' })],
      stock: 0,
    });
    expect(screen.getByTestId('limited-image')).toBeOnTheScreen();
    expect(info().getByTestId('reward-code')).toHaveTextContent('K1');

    await act(async () => fireEvent.press(screen.getByTestId('reward-copy')));
    await expect(Clipboard.getStringAsync()).resolves.toBe('K1');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'The voucher code has been copied to your clipboard' }),
    );
  });

  // A restricted gift counts as claimed without any coupon. With no label of its own the button
  // gets the text 'Book', which is drawn in capitals.
  it.each([
    [{ type: 'gift', status: 'restricted' }, 'BOOK'],
    [{ type: 'gift', status: 'restricted', cf_book_button_label: 'Book now' }, 'BOOK NOW'],
  ])('shows the book button of a claimed reward', (claimedReward, label) => {
    open({ ...claimedReward, cf_book_button_url: 'https://book.test/x' });
    expect(screen.getByTestId('reward-book')).toHaveTextContent(label);
    expect(screen.queryByTestId('limited-image')).toBeNull();
  });

  // The reward has a booking address but is unclaimed, so the claim button takes this place.
  it('shows no book button before the reward is claimed', () => {
    open({ cf_book_button_url: 'https://book.test/x' });
    expect(screen.queryByTestId('reward-book')).toBeNull();
  });

  // The button is drawn for both addresses; the filter decides at the press.
  it.each([
    ['https://book.test/x', 1],
    ['javascript:alert(1)', 0],
  ])('passes the book address %s through the link filter', (url, opened) => {
    open({ type: 'gift', status: 'restricted', cf_book_button_url: url });
    fireEvent.press(screen.getByTestId('reward-book'));
    // Counts only calls with this address, so links opened by other tests do not matter.
    expect(jest.mocked(Linking.openURL).mock.calls.filter(([link]) => link === url)).toHaveLength(
      opened,
    );
  });
});
