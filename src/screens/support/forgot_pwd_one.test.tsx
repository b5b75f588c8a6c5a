/*
 * Drives `ForgotPwdOne` through its two chained calls, the reset request and the e-mail that
 * carries the token from its answer, and then through the links that come back. A recording
 * transport answers from `replies`, which a test may change before the page opens. Connectivity
 * and the logger are mocked, and after each test the captured log lines are searched for the
 * token.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordRequests } from '../../../test/recording_transport';
import { renderScreen, stackRouteNames } from '../../../test/render';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { HttpResponse, type HttpRequest } from '../../api/http';
import { Customer } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { DeepLink } from '../../util/deep_link';
import { logger } from '../../util/logger';
import { pageRoute, pop, push } from '../../util/navigation';
import { slideUpRoute } from '../animation/slide_routes';
import { ForgotPwdOne } from './forgot_pwd_one';

const ADDRESS = 'sam.reed@velvora.test';
/**
 * Returned by the faked reset request, expected in the e-mail call and forbidden in the log.
 */
const TOKEN = '9c1d7e0b44';
const resetLink = (token: string) => `https://www.velvora.test/reset?token=${token}`;

const isEmailCall = (request: HttpRequest) => request.url.includes('/email/v2/projects/');
/**
 * Told apart from `isReset` by the last path segment: this one asks for a token, the other spends
 * it on a new password.
 */
const isResetRequest = (request: HttpRequest) =>
  request.url.endsWith('/customers/-/password/request');
const isReset = (request: HttpRequest) => request.url.endsWith('/customers/-/password/reset');

/**
 * A function, not a finished response, so that a reply can throw as a broken connection would and
 * each call gets a new `HttpResponse`.
 */
type Reply = () => HttpResponse;
const ok =
  (body: string): Reply =>
  () =>
    new HttpResponse(200, body);

describe('ForgotPwdOne', () => {
  let replies: { request: Reply; email: Reply };
  let requests: HttpRequest[];
  let restore: () => void;
  let logged: jest.SpyInstance[];

  beforeEach(() => {
    jest.useFakeTimers();
    replies = { request: ok(`{"token":"${TOKEN}"}`), email: ok('{"success":true}') };
    // The reply is looked up when a request arrives, so later changes to `replies` take effect.
    // Whatever is not an e-mail call gets `replies.request`, including the final password reset.
    ({ requests, restore } = recordRequests((request) =>
      (isEmailCall(request) ? replies.email : replies.request)(),
    ));
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
    // The order of the levels matters: `logged[3]` is read below as the error spy.
    logged = (['debug', 'info', 'warning', 'error'] as const).map((level) =>
      jest.spyOn(logger, level).mockImplementation(() => undefined),
    );
  });

  afterEach(() => {
    // Has to run before the mocks are restored, because restoring drops the recorded calls. It
    // looks at the first argument of each call.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
    restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
    // One test puts its own customer into the singleton; a new one keeps it from reaching the next
    // test.
    CustomersAPI.instance.customer = new Customer();
  });

  // A sign-in page lies underneath so that popping has somewhere to go. The async `act` lets the
  // effect that runs on opening get under way before the test continues.
  async function openPage(): Promise<void> {
    renderScreen(pageRoute(<Text>Sign-in</Text>, { name: '/login2' }));
    await act(async () => void push(slideUpRoute(<ForgotPwdOne resetEmail={ADDRESS} />)));
  }

  // Filters anew on each call, since `requests` grows while the page works.
  const emailCalls = () => requests.filter(isEmailCall);

  it('asks for the reset as it opens and has the e-mail sent, without a dialog', async () => {
    // A different address in the customer shows that the page uses `resetEmail` and not the
    // signed-in e-mail.
    CustomersAPI.instance.customer = new Customer({ email: 'someone.else@velvora.test' });
    await openPage();

    await waitFor(() => expect(emailCalls()).toHaveLength(1));
    expect(requests.filter(isResetRequest)).toHaveLength(1);
    expect(JSON.parse(requests[0]!.body ?? '')).toMatchObject({ username: ADDRESS });
    const email = JSON.parse(emailCalls()[0]!.body ?? '') as {
      recipient: { email: string };
      email_content: { params: { token: string } };
    };
    expect(email.recipient.email).toBe(ADDRESS);
    // The parameter is named `token` but carries the whole link, the same form that the deep-link
    // tests feed back in.
    expect(email.email_content.params.token).toBe(resetLink(TOKEN));
    // The page shows the address the requests went to.
    expect(screen.getByTestId('reset-email')).toHaveTextContent(ADDRESS);
    // The opening request passes `confirm` as false, so success stays silent.
    expect(screen.queryByTestId('general-dialog')).toBeNull();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
  });

  it('sends again on RESEND LINK and confirms once both calls went through', async () => {
    await openPage();
    // Waiting for the opening e-mail first makes the count below exact: one from opening, one from
    // the button.
    await waitFor(() => expect(emailCalls()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('reset-resend'));

    const dialog = await screen.findByTestId('general-dialog');
    expect(emailCalls()).toHaveLength(2);
    expect(
      within(dialog)
        .queryAllByText(/.+/)
        .map((text) => text.props.children),
    ).toEqual(['Thanks, reset link sent!', 'OK']);
  });

  // Each row breaks one reply and gives the log line it must leave. A refused request returns
  // false and logs a bare "error"; the other three throw, so their line carries the reason after
  // "error: ".
  it.each<[string, Partial<typeof replies>, RegExp]>([
    ['a refused request', { request: () => new HttpResponse(404, '{}') }, /^error$/],
    ['an answer without a token', { request: ok('{"ok":true}') }, /^error: .*token/],
    ['a refused e-mail', { email: () => new HttpResponse(401, '{}') }, /^error: .*401/],
    [
      'a failed e-mail call',
      {
        email: () => {
          throw new Error('socket hang up');
        },
      },
      /^error: Error: socket hang up$/,
    ],
  ])('shows error 48, never the confirmation, after %s', async (_, failure, line) => {
    Object.assign(replies, failure);
    await openPage();
    const opening = await screen.findByTestId('general-dialog');
    expect(within(opening).getByText('Code: 48')).toBeOnTheScreen();
    // Comparing the whole list also proves that the failure was logged once.
    expect(logged[3]!.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(line),
    ]);
    // Closes the first dialog so that the next lookup finds the one from the resend, which meets
    // the same broken reply.
    act(() => pop());

    fireEvent.press(screen.getByTestId('reset-resend'));
    const resend = await screen.findByTestId('general-dialog');
    expect(within(resend).getByText('Code: 48')).toBeOnTheScreen();
    expect(screen.queryByText('Thanks, reset link sent!')).toBeNull();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
  });

  it('offline as it opens: the no-internet dialog, nothing sent; RESEND LINK tries again', async () => {
    jest.mocked(reachability.hasConnection).mockResolvedValue(false);
    await openPage();
    expect(await screen.findByTestId('no-internet-dialog')).toBeOnTheScreen();
    // `checkNetwork` stops the page before the reset request, not just before the e-mail.
    expect(requests).toHaveLength(0);

    act(() => pop());
    jest.mocked(reachability.hasConnection).mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('reset-resend'));
    expect(await screen.findByText('Thanks, reset link sent!')).toBeOnTheScreen();
    // One and not two: the offline opening sent nothing.
    expect(emailCalls()).toHaveLength(1);
  });

  describe('reset links', () => {
    it('opens the new-password page for each link that arrives, with its token', async () => {
      await openPage();
      act(() => DeepLink.instance.processLink(resetLink('first')));
      // The first link has already put a page on top, but `ForgotPwdOne` is still mounted below it
      // and so accepts this one too.
      act(() => DeepLink.instance.processLink(resetLink('second')));

      // Pages pushed without a name read as undefined: the forgot-password page and one
      // new-password page per link.
      expect(stackRouteNames()).toEqual(['/login2', undefined, undefined, undefined]);
      // The lower of the two pages is covered and counts as hidden, so a plain query would miss
      // it.
      const pages = () =>
        screen.queryAllByTestId('forgot-pwd-two', { includeHiddenElements: true });
      await waitFor(() => expect(pages()).toHaveLength(2));

      // The page on top resets with the last token.
      fireEvent.changeText(screen.getByTestId('reset-password-input'), 'Glow2026!');
      fireEvent.press(screen.getByTestId('reset-next'));
      await waitFor(() => expect(requests.filter(isReset)).toHaveLength(1));
      expect(JSON.parse(requests.filter(isReset)[0]!.body ?? '')).toMatchObject({
        token: 'second',
      });
    });

    it('opens nothing once the page has left the stack', async () => {
      await openPage();
      act(() => pop());
      // The link must come after the unmount: the page's effect has no clean-up of its handler,
      // and `stillMounted` is what makes the handler ignore a late token.
      await waitFor(() => expect(screen.queryByTestId('forgot-pwd-one')).toBeNull());

      act(() => DeepLink.instance.processLink(resetLink('late')));
      expect(stackRouteNames()).toEqual(['/login2']);
    });
  });
});
