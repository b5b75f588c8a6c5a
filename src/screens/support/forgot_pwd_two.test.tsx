/*
 * Drives the reset page from typed password to recorded request, with a toast host beside it, fake
 * timers for the return delay and spies on four logger levels. The setup gives a connection and a
 * 200 reply; a test that needs another outcome changes `answer` or the connection before it
 * presses NEXT. The outcome is read from the requests, the dialogs and the route stack. The log
 * check runs after each test, so a new password typed here should contain "Glow" to be covered by
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { recordRequests } from '../../../test/recording_transport';
import { renderScreen, stackRouteNames } from '../../../test/render';
import { HttpResponse, type HttpRequest } from '../../api/http';
import { reachability } from '../../platform/reachability';
import { logger } from '../../util/logger';
import { pageRoute } from '../../util/navigation';
import { VelToastHost } from '../components/velvora_widgets_toasts';
import { ForgotPwdTwo } from './forgot_pwd_two';

const TOKEN = 'tok-8f3a';

function withToasts({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <VelToastHost />
    </>
  );
}

function openPage(): void {
  renderScreen(pageRoute(<ForgotPwdTwo resetToken={TOKEN} />, { name: '/reset' }), {
    wrapper: withToasts,
  });
}

const field = () => screen.getByTestId('reset-password-input');
const next = () => screen.getByTestId('reset-next');

describe('ForgotPwdTwo', () => {
  let answer: () => HttpResponse;
  let requests: HttpRequest[];
  let restore: () => void;
  let logged: jest.SpyInstance[];

  beforeEach(() => {
    jest.useFakeTimers();
    answer = () => new HttpResponse(200, '{"reset":true}');
    // The arrow looks `answer` up when a request arrives, so a test can assign another reply after
    // this setup has run.
    ({ requests, restore } = recordRequests(() => answer()));
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
    // The order matters: `logged[3]` is read below as the spy on `error`.
    logged = (['debug', 'info', 'warning', 'error'] as const).map((level) =>
      jest.spyOn(logger, level).mockImplementation(() => undefined),
    );
  });

  afterEach(() => {
    // Neither the token nor the password reaches a log, whatever happened.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
    // Must come before `restoreAllMocks`, while the spies still hold their calls.
    expect(lines.filter((line) => line.includes(TOKEN) || line.includes('Glow'))).toEqual([]);
    restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Length counts after trimming: "  Glow202  " is 11 characters as typed but 7 trimmed, one short
  // of the minimum of 8, while "  Glow2026 " trims to exactly 8.
  it.each([
    ['', false],
    ['  Glow202  ', false],
    ['Glow2026', true],
    ['  Glow2026 ', true],
  ])('takes %j as %s', (typed, enabled) => {
    openPage();
    fireEvent.changeText(field(), typed);
    if (enabled) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
  });

  it('shows the label while the field has focus, and after only for a valid password', () => {
    openPage();
    const label = () => screen.queryByTestId('reset-password-label');
    fireEvent(field(), 'focus');
    expect(label()).toHaveTextContent('Password*');
    // the hint stays while the field has focus
    expect(field().props.placeholder).toBe('Password');
    // Five characters are not valid, so once focus is gone neither condition for the label holds.
    fireEvent.changeText(field(), 'short');
    fireEvent(field(), 'blur');
    expect(label()).toBeNull();

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Glow2026!');
    fireEvent(field(), 'blur');
    expect(label()).toBeOnTheScreen();
  });

  it('resets with the trimmed password, confirms it and returns to sign-in alone', async () => {
    openPage();
    fireEvent.changeText(field(), '  Glow2026! ');
    fireEvent.press(next());

    expect(await screen.findByText('Thanks, password reset!')).toBeOnTheScreen();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url).toMatch(/\/customers\/-\/password\/reset$/);
    expect(JSON.parse(requests[0]!.body ?? '')).toEqual({
      token: TOKEN,
      password: 'Glow2026!',
      confirm_password: 'Glow2026!',
    });
    // The toast is up but the delay has not run out, so the page is still on the stack.
    expect(stackRouteNames()).toEqual(['/reset']);

    // The async `act` also lets the promise steps after the timer run, and those replace the
    // stack. A pushed page would have left "/reset" below "/login1".
    await act(async () => jest.advanceTimersByTime(1500));
    expect(stackRouteNames()).toEqual(['/login1']);
    expect(await screen.findByTestId('login-page-one')).toBeOnTheScreen();
  });

  // The two rows reach the same dialog by different paths: a status other than 200 is handled
  // after the call returns, a thrown error in the `catch`. Only the log line tells them apart.
  it.each([
    [
      'a refusal',
      () => new HttpResponse(400, '{"error":{"message":"Invalid token"}}'),
      /^Error updating password 400$/,
    ],
    [
      'a failed call',
      () => {
        throw new Error('offline');
      },
      /^Error updating password: Error: offline$/,
    ],
  ])('shows error 49 after %s and keeps the password', async (_, reply, line) => {
    answer = reply;
    openPage();
    fireEvent.changeText(field(), 'Glow2026!');
    fireEvent.press(next());

    const dialog = await screen.findByTestId('general-dialog');
    expect(within(dialog).getByText('Code: 49')).toBeOnTheScreen();
    expect(logged[3]!.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringMatching(line),
    ]);
    expect(field().props.value).toBe('Glow2026!');
    expect(next()).toBeEnabled();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    // Letting the full return delay pass shows that a failed reset never started the move to
    // sign-in.
    act(() => jest.advanceTimersByTime(1500));
    expect(stackRouteNames()).toEqual(['/reset']);
  });

  it('offline: shows the no-internet dialog and sends nothing', async () => {
    // Overrides the connection from the setup; the page must stop before the request is made.
    jest.mocked(reachability.hasConnection).mockResolvedValue(false);
    openPage();
    fireEvent.changeText(field(), 'Glow2026!');
    fireEvent.press(next());

    expect(await screen.findByTestId('no-internet-dialog')).toBeOnTheScreen();
    expect(requests).toHaveLength(0);
  });
});
