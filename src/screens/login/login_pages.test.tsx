import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderScreen, stackRouteNames } from '../../../test/render';
import { type InProcessSandbox, startInProcessSandbox } from '../../../test/in_process_sandbox';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { LocalAuthAPI } from '../../api/biometrics/local_auth_api';
import type { HttpRequest } from '../../api/http';
import { Customer } from '../../model/customer';
import { reachability } from '../../platform/reachability';
import { logger } from '../../util/logger';
import { STORAGE_KEYS, storage } from '../../util/storage';
import { LandingPage } from '../landing_page';
import { LoginPageTwo } from './login_page_two';

// Built against the stand-in, whose members and verifier answer the pages' requests.
jest.mock('expo-constants', () =>
  jest.requireActual('../../../test/sandbox_settings').sandboxConstants(),
);

/**
 * Jest hoists the `jest.mock` calls above this line and lets their factories use outside names
 * that begin with "mock", so the prefix must stay. The factories call it lazily, once it has been
 * assigned.
 */
const mockPage = (name: string): unknown =>
  jest.requireActual('../../../test/in_process_sandbox').mockPage(name);
// The stubs show their name and the props they were given, which is how "VelvoraMain 0" and
// "RegPageOne 3" can be checked below.
jest.mock('../velvora_main', () => mockPage('VelvoraMain'));
jest.mock('../intro/intro_base', () => mockPage('IntroBase'));
jest.mock('../registration/reg_page_one', () => mockPage('RegPageOne'));
jest.mock('../support/forgot_pwd_one', () => mockPage('ForgotPwdOne'));

/**
 * The sign-in tests rely on the difference between these two: the first member has a favourite
 * product, the second has none.
 */
const DEMO = { email: 'demo@velvora.test', password: 'Glow2026!', id: 'c-demo-0001' };
const SAM = { email: 'sam.reed@velvora.test', password: 'Second2026!', id: 'c-demo-0002' };
const LOGIN = '/customers/-/login';

let standIn: InProcessSandbox;
let sent: HttpRequest[];
let errors: jest.SpyInstance;

beforeEach(async () => {
  // Page slides only move on when a wait advances the clock, so none runs past its test.
  jest.useFakeTimers();
  // Started anew for each test, so `sent` begins empty and no fault carries over.
  standIn = startInProcessSandbox();
  sent = standIn.sent;
  // Silences the expected error logs and lets tests check their wording.
  errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  countShakes();
  // Tests that expect four nulls from the store depend on this.
  await storage.deleteAll();
});

afterEach(() => {
  jest.useRealTimers();
  standIn.restore();
  jest.restoreAllMocks();
  // The lookup and the sign-in both change this singleton, so the next test would otherwise start
  // with this one's member.
  CustomersAPI.instance.customer = new Customer();
});

/** Has the stand-in answer the next request to `path` as told. */
const fault = (path: string, answer: Record<string, unknown>) => standIn.fault({ path, ...answer });

/**
 * The `-input` suffix picks the inner text input of the field component.
 */
function type(field: 'login-email' | 'login-password', text: string): void {
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
}

async function press(testID: string): Promise<void> {
  // The async `act` lets promise work started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

let shakes = 0;

/** Counts the field's shakes, and finishes each at once so that none outlives its test. */
function countShakes(): void {
  shakes = 0;
  // Kept before the spy replaces it, since calling `Animated.timing` inside the mock would call
  // the mock again.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // A shake is recognised by its duration alone. If the shake's 500 ms changed, the count would
    // stay 0, and another 500 ms animation would be counted as one.
    if (config.duration !== 500) return timing(value, config);
    shakes++;
    return {
      // Reports completion synchronously, so no clock has to be advanced.
      start: (done) => done?.({ finished: true }),
      stop: () => undefined,
      reset: () => undefined,
    };
  });
}

/** The landing page, then the e-mail page through its sign-in button. */
async function openEmailPage(): Promise<void> {
  renderScreen(<LandingPage />);
  // Going through the button gives the page its "/login1" route name, which the stack checks and
  // the back control need.
  await press('landing-sign-in');
  await screen.findByTestId('login-page-one');
}

/** As far as the password page, through a lookup that finds the account. */
async function openPasswordPage(email = DEMO.email): Promise<void> {
  // Costs one request, the lookup, so `sent` is no longer empty when the password page opens.
  await openEmailPage();
  type('login-email', email);
  await press('login-one-next');
  await screen.findByTestId('login-page-two');
}

async function storedCredentials(): Promise<(string | null)[]> {
  // The order matters: expectations list e-mail, id, password and stored flag in this sequence,
  // with null for a missing key.
  const keys = [STORAGE_KEYS.email, STORAGE_KEYS.id, STORAGE_KEYS.password, STORAGE_KEYS.stored];
  return Promise.all(keys.map((key) => storage.read(key)));
}

async function expectDialogCode(code: number): Promise<void> {
  // Searching within the dialog keeps a matching text elsewhere on the page from passing the
  // check.
  const dialog = await screen.findByTestId('general-dialog');
  expect(within(dialog).getByText(`Code: ${code}`)).toBeOnTheScreen();
}

describe('LoginPageOne', () => {
  it('keeps NEXT disabled until the trimmed text is an address', async () => {
    await openEmailPage();
    const next = screen.getByTestId('login-one-next');
    // The last entry has its space inside the address, where trimming does not reach.
    for (const text of ['', 'demo', 'demo@', 'demo @velvora.test']) {
      type('login-email', text);
      expect(next).toBeDisabled();
    }
    // A press on the disabled button must not start a lookup.
    await press('login-one-next');
    expect(sent).toHaveLength(0);

    type('login-email', `  ${DEMO.email} `);
    expect(next).toBeEnabled();
    // The option finds the icon even if it is hidden from accessibility.
    expect(screen.getByTestId('validated-icon', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('looks the trimmed address up and opens the password page under "/login2"', async () => {
    await openPasswordPage(`  ${DEMO.email} `);

    // The landing page is rendered without a route name, hence the leading undefined.
    expect(stackRouteNames()).toEqual([undefined, '/login1', '/login2']);
    expect(new URL(sent[0]!.url).searchParams.get('email')).toBe(DEMO.email);
    // The lookup alone records the address; nobody has signed in yet.
    expect(CustomersAPI.instance.customer.email).toBe(DEMO.email);
    expect(screen.getByText('Welcome back, gorgeous.')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-known-intro')).toBeNull();
  });

  it('refuses an unknown address with the error state and a shake, until it is edited', async () => {
    await openEmailPage();
    type('login-email', 'nobody@velvora.test');
    await press('login-one-next');

    // The loader, the lookup and the forced render all come before this line appears, so it is
    // awaited; the checks after it read the same render.
    expect(await screen.findByTestId('login-email-error')).toHaveTextContent(
      'Email address not recognised. Please double-check or register a new one.',
    );
    expect(screen.getByTestId('error-icon')).toBeOnTheScreen();
    expect(screen.getByTestId('login-one-no-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-one-back')).toBeNull();
    expect(screen.getByTestId('login-one-next')).toBeDisabled();
    // One refusal, one shake.
    expect(shakes).toBe(1);
    expect(stackRouteNames()).toEqual([undefined, '/login1']);

    // Tapping the field ends the error state; the same address enables NEXT again.
    fireEvent(screen.getByTestId('login-email-input'), 'focus');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    expect(screen.getByTestId('login-one-back')).toBeOnTheScreen();
    // The refusal cleared the valid flag, so NEXT needs a change event to come back, even one with
    // the same text.
    type('login-email', 'nobody@velvora.test');
    expect(screen.getByTestId('login-one-next')).toBeEnabled();
  });

  it('leaves the error state when the field is emptied, even without focus', async () => {
    await openEmailPage();
    type('login-email', 'nobody@velvora.test');
    await press('login-one-next');
    await screen.findByTestId('login-email-error');

    // No focus event is fired, so the error stays armed; emptying the field resets `pageState`
    // instead.
    type('login-email', '');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    // With `pageState` back at `NORMAL`, typing the refused address again does not bring the error
    // back before a new lookup.
    type('login-email', 'nobody@velvora.test');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
  });

  // The three cases fail at different points, in the request or in reading its body, yet end in
  // the same catch.
  it.each([
    ['a failing service', { status: 500 }],
    ['an answer that is not a list of customers', { status: 200, body: '{"id":"c-1"}' }],
    ['a dropped connection', { drop: true }],
  ])('shows code 41 for %s', async (_, answer) => {
    await openEmailPage();
    // Set once the page is open and before NEXT, so the lookup is the request that meets the
    // fault.
    await fault('/customers', answer);
    type('login-email', DEMO.email);
    await press('login-one-next');

    await expectDialogCode(41);
    expect(errors.mock.calls[0]?.[0]).toMatch(/^Error checking customer: /);
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    // The loader must be gone, or it would keep covering the page after the failure.
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    expect(stackRouteNames()).toEqual([undefined, '/login1']);
  });

  it('starts registration with 3 steps from its link, whatever the biometrics', async () => {
    // True would give 4 steps from the landing page's button, so the 3 below shows that the link
    // does not ask.
    jest.spyOn(LocalAuthAPI, 'hasBiometrics').mockResolvedValue(true);
    await openEmailPage();
    await press('login-diff-email');
    expect(await screen.findByTestId('RegPageOne')).toHaveTextContent('RegPageOne 3');
  });
});

describe('LoginPageTwo', () => {
  it.each([
    [false, 'Welcome back, gorgeous.'],
    [true, 'Have we met before?'],
  ])('with knownAccount %s is titled %j', (knownAccount, title) => {
    // Rendered on its own because the sign-in path opens it with `knownAccount` false.
    renderScreen(<LoginPageTwo email={DEMO.email} knownAccount={knownAccount} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The raw `children` are compared because text matching would collapse the line break before
    // the address.
    if (knownAccount)
      expect(screen.getByTestId('login-known-intro').props.children).toBe(
        `Seems you’ve registered with us already. Please enter the password paired with this account to continue:\n${DEMO.email}`,
      );
    else expect(screen.queryByTestId('login-known-intro')).toBeNull();
  });

  it.each([
    ['a member with a favourite product', DEMO, ['/screen0'], 'VelvoraMain 0'],
    ['a member without one', SAM, [undefined], 'IntroBase'],
  ])('signs %s in, stores them and replaces the stack', async (_, member, stack, landing) => {
    await openPasswordPage(member.email);
    // Eight blanks fill the field without making a valid password.
    type('login-password', '        ');
    expect(screen.getByTestId('login-two-next')).toBeDisabled();
    // The padding passes validation, and the request and the store below must both hold the
    // password without it.
    type('login-password', `  ${member.password}  `);
    await press('login-two-next');

    expect(await screen.findByText(landing)).toBeOnTheScreen();
    // A single entry shows that the sign-in pages are gone, so back cannot return to them.
    expect(stackRouteNames()).toEqual(stack);
    // The last request is the sign-in; the one before it was the lookup.
    expect(JSON.parse(sent[sent.length - 1]!.body ?? '')).toEqual({
      username: member.email,
      password: member.password,
    });
    expect(CustomersAPI.instance.customer.id).toBe(member.id);
    await expect(storedCredentials()).resolves.toEqual([
      member.email,
      member.id,
      member.password,
      'true',
    ]);
  });

  it('shows a refused password in the error state, keeps the back control, and clears on a valid entry', async () => {
    await openPasswordPage();
    type('login-password', 'Wrong2026!');
    await press('login-two-next');

    expect(await screen.findByTestId('login-password-error')).toHaveTextContent(
      'Incorrect password. Please double-check and try again, or create a new one.',
    );
    expect(screen.getByTestId('error-icon')).toBeOnTheScreen();
    expect(screen.getByTestId('login-two-back')).toBeOnTheScreen();
    expect(shakes).toBe(1);
    // A refusal returns before anything is written.
    await expect(storedCredentials()).resolves.toEqual([null, null, null, null]);

    // "short" does not validate, so it leaves the error showing, whereas "Another2026" validates
    // and clears it.
    type('login-password', 'short');
    expect(screen.getByTestId('login-password-error')).toBeOnTheScreen();
    type('login-password', 'Another2026');
    expect(screen.queryByTestId('login-password-error')).toBeNull();
  });

  // The first case reaches the check for 500 and above, the second the catch around the request;
  // neither may look like a wrong password.
  it.each([
    ['answered 500', { status: 500 }],
    ['whose connection drops', { drop: true }],
  ])('shows code 42, not the error line, for a sign-in %s', async (_, answer) => {
    await openPasswordPage();
    await fault(LOGIN, answer);
    type('login-password', DEMO.password);
    await press('login-two-next');

    await expectDialogCode(42);
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    expect(shakes).toBe(0);
    expect(stackRouteNames()).toEqual([undefined, '/login1', '/login2']);
  });

  // The first case fails before the customer is replaced or stored, the second once the new member
  // is already current and the write has begun. Both must end in the same state.
  it.each([
    [
      'an answer that does not read as a member',
      async () => fault(LOGIN, { status: 200, body: '{"email":"demo@velvora.test"}' }),
    ],
    [
      'a store that fails half way',
      async () => {
        // The real method is kept so that the other keys are still written and there may be
        // something to take back.
        const write = storage.write;
        jest
          .spyOn(storage, 'write')
          .mockImplementation((key, value) =>
            key === STORAGE_KEYS.password
              ? Promise.reject(new Error('disk full'))
              : write(key, value),
          );
      },
    ],
  ])('takes back a sign-in that fails after a 200: %s', async (_, breakIt) => {
    await openPasswordPage();
    // Read after the lookup, because this is the object the failed sign-in has to restore.
    const before = CustomersAPI.instance.customer;
    await breakIt();
    type('login-password', DEMO.password);
    await press('login-two-next');

    await expectDialogCode(42);
    expect(errors.mock.calls[0]?.[0]).toMatch(
      /^Error performing login, could not obtain customer: /,
    );
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(screen.queryByTestId('vel-spinner')).toBeNull();
    // `toBe` asks for the same object, not an equal one.
    expect(CustomersAPI.instance.customer).toBe(before);
    await expect(storedCredentials()).resolves.toEqual([null, null, null, null]);
    expect(stackRouteNames()).toEqual([undefined, '/login1', '/login2']);
  });

  it('opens the reset with the address', async () => {
    await openPasswordPage();
    await press('login-forgot-password');
    expect(await screen.findByTestId('ForgotPwdOne')).toHaveTextContent(
      `ForgotPwdOne ${DEMO.email}`,
    );
    // The reset is pushed on top without a name, so going back would return to the password page.
    expect(stackRouteNames()).toEqual([undefined, '/login1', '/login2', undefined]);
  });

  it('goes back to the e-mail page', async () => {
    await openPasswordPage();
    await press('login-two-back');
    // The slide back moves on as waiting advances the fake clock, so the stack is polled rather
    // than read once.
    await waitFor(() => expect(stackRouteNames()).toEqual([undefined, '/login1']));
  });
});

// `as const` keeps the field names as literals, which `type` requires.
describe.each([
  ['e-mail', 'login-email', 'nobody@velvora.test', 'login-one-next'],
  ['password', 'login-password', 'Wrong2026!', 'login-two-next'],
] as const)('the %s page offline', (_, field, text, next) => {
  it('shows the no-internet dialog and sends nothing', async () => {
    if (field === 'login-email') await openEmailPage();
    else await openPasswordPage();
    // Counted after opening, since reaching the password page has already sent a lookup.
    const before = sent.length;
    // Cut off after the page is open; earlier, the way to the password page would stop at the
    // e-mail page's own network check.
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    type(field, text);
    await press(next);

    expect(await screen.findByTestId('no-internet-dialog')).toBeOnTheScreen();
    expect(sent).toHaveLength(before);
    // Being offline must not be shown as a refused entry.
    expect(screen.queryByTestId(`${field}-error`)).toBeNull();
  });
});
