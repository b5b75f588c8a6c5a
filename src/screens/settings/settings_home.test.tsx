/*
 * Tests the settings home page, from what it shows and opens to log-out and account deletion, and
 * the date label it gives a member's tier. The page cases start from stored sign-in entries, set
 * the member and then render. Their results are read from three places: the screen, the stored
 * keys and the requests the sandbox recorded. Log-out and deletion both end on the start-up page,
 * but only deletion first needs an answer from the service.
 */
import { screen, within } from '@testing-library/react-native';

import { press, renderScreen } from '../../../test/render';
import { sandboxPerTest } from '../../../test/sandbox_per_test';
import { AuthAPI } from '../../api/antavo/auth_api';
import { CustomersAPI } from '../../api/antavo/customers_api';
import { Customer, Tier } from '../../model/customer';
import { secureStore } from '../../platform/secure_store';
import { reachability } from '../../platform/reachability';
import { appDataSet } from '../../util/app_data';
import { globalNavigatorKey } from '../../util/navigation';
import { STORAGE_KEYS, storage } from '../../util/storage';
import { SettingsHome, memberSinceDate } from './settings_home';

jest.mock('expo-constants', () =>
  jest.requireActual('../../../test/sandbox_settings').sandboxConstants(),
);
jest.mock('../redirect', () =>
  jest.requireActual('../../../test/in_process_sandbox').mockPage('RedirectPage'),
);
jest.mock('../intro/intro_base', () =>
  jest.requireActual('../../../test/in_process_sandbox').mockPage('IntroBase'),
);
jest.mock('./profile/profile_home', () =>
  jest.requireActual('../../../test/in_process_sandbox').mockPage('ProfileHome'),
);

describe('memberSinceDate', () => {
  // The third row is 01:30 on 1 January in UTC, so the label shows the new year although the text
  // says 31 December. Text that does not start with a year, month and day gives an empty label.
  it.each([
    ['2024-01-01T09:00:00+00:00', 'Jan 01 2024'],
    ['2025-06-01T09:00:00Z', 'Jun 01 2025'],
    ['2023-12-31T23:30:00-02:00', 'Jan 01 2024'],
    ['2024-03-05', 'Mar 05 2024'],
    ['2024-11-20 08:15:00', 'Nov 20 2024'],
    ['', ''],
    ['last spring', ''],
    ['05/03/2024', ''],
  ])('reads %j as %j', (since, label) => {
    expect(memberSinceDate([new Tier(since)])).toBe(label);
  });

  it('is empty without tiers', () => {
    expect(memberSinceDate(undefined)).toBe('');
    expect(memberSinceDate([])).toBe('');
  });
});

const DEMO_ID = 'c-demo-0001';
/**
 * The full sign-in state. Cases where nothing may change compare the stored keys with this whole
 * object, so a single lost or altered entry fails them.
 */
const SIGNED_IN = {
  [STORAGE_KEYS.stored]: 'true',
  [STORAGE_KEYS.email]: 'demo@velvora.test',
  [STORAGE_KEYS.id]: DEMO_ID,
  [STORAGE_KEYS.password]: 'Glow2026!',
  [STORAGE_KEYS.authenticated]: 'true',
};
/**
 * The keys that signing out removes. The authenticated key is left out on purpose: log-out is
 * expected to keep it at 'true'.
 */
const SIGN_IN_KEYS = [
  STORAGE_KEYS.stored,
  STORAGE_KEYS.email,
  STORAGE_KEYS.id,
  STORAGE_KEYS.password,
];

/**
 * The given fields are spread last, so they win over the defaults, even when undefined: that is
 * how a case removes the opt-in time. Months count from zero, so 2 is March, and noon keeps the
 * local date well away from midnight.
 */
function aMember(fields: ConstructorParameters<typeof Customer>[0] = {}): Customer {
  return new Customer({
    id: DEMO_ID,
    email: 'demo@velvora.test',
    firstName: 'Ava',
    optinAt: new Date(2021, 2, 5, 12, 0),
    tiers: [new Tier('2021-03-05T10:00:00Z')],
    score: 1240,
    spent: 360,
    ...fields,
  });
}

/**
 * Reads the same keys as SIGNED_IN and turns an absent value into null, so a removed key can be
 * compared directly. Promise.all keeps the order of its input, which lets the index pair each
 * value with its key.
 */
async function storedKeys(): Promise<Record<string, string | null>> {
  const keys = Object.keys(SIGNED_IN);
  const values = await Promise.all(keys.map((key) => storage.read(key)));
  return Object.fromEntries(keys.map((key, index) => [key, values[index] ?? null]));
}

/**
 * A count of 1 means the start-up page replaced the whole stack, leaving no signed-in page to go
 * back to.
 */
const routeCount = () => globalNavigatorKey.getRootState()?.routes.length;

const stand = sandboxPerTest();
// Registered at file level, so it runs before each test here, including the memberSinceDate ones.
// Writing the entries anew matters because several cases delete them.
beforeEach(async () => {
  for (const [key, value] of Object.entries(SIGNED_IN)) await storage.write(key, value);
});

describe('SettingsHome', () => {
  it('shows who is signed in, since when on two lines, the totals and the version', () => {
    appDataSet('v1.2.0 (42)');
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);

    expect(screen.getByTestId('settings-first-name')).toHaveTextContent('Ava');
    expect(screen.getByTestId('settings-email')).toHaveTextContent('demo@velvora.test');
    // The pattern picks the texts that have at least one character. Reading their children
    // compares the raw strings, whereas toHaveTextContent would trim and collapse spaces.
    const lines = within(screen.getByTestId('member-since')).getAllByText(/./);
    expect(lines.map((line) => line.props.children)).toEqual([
      'Member since: 05/03/2021',
      'Mar 05 2021',
    ]);
    // Number and caption are separate texts, and their contents are joined without a space.
    expect(screen.getByTestId('total-earned')).toHaveTextContent('1240Total earned');
    expect(screen.getByTestId('total-spent')).toHaveTextContent('360Total spent');
    expect(within(screen.getByTestId('version-label')).getByText(/v1/).props.children).toBe(
      ' v1.2.0 (42) ',
    );
  });

  it('shows the tier date alone for a member without an opt-in time', () => {
    CustomersAPI.instance.customer = aMember({ optinAt: undefined });
    renderScreen(<SettingsHome />);
    const lines = within(screen.getByTestId('member-since')).getAllByText(/./);
    // The caption stays, with its trailing space, when there is no opt-in date to follow it.
    expect(lines.map((line) => line.props.children)).toEqual(['Member since: ', 'Mar 05 2021']);
  });

  it('signs out at once when the member record has no e-mail', async () => {
    CustomersAPI.instance.customer = aMember({ email: '' });
    renderScreen(<SettingsHome />);
    // Nothing is pressed here: rendering alone starts the sign-out, and findByTestId waits for it
    // to finish.
    expect(await screen.findByTestId('RedirectPage')).toBeOnTheScreen();
    expect(routeCount()).toBe(1);
  });

  it.each([
    ['settings-faqs', 'FAQs'],
    ['settings-privacy', 'Privacy Policy'],
    ['settings-terms', 'Terms and Conditions'],
  ])('%s opens the article titled %j', async (testID, title) => {
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);
    await press(testID);
    expect(await screen.findByTestId('terms-article-title')).toHaveTextContent(title);
  });

  it.each([
    ['settings-profile', 'ProfileHome'],
    ['version-label', 'IntroBase'],
  ])('%s opens %s', async (testID, page) => {
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);
    await press(testID);
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
  });
});

describe('log-out', () => {
  it('asks first: dismissing the dialog keeps the member, YES leaves only the start-up page', async () => {
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);

    await press('settings-logout');
    expect(screen.getByTestId('logout-dialog')).toHaveTextContent('Logout of Velvora Loves?', {
      exact: false,
    });
    // A press outside the dialog must count as a refusal, so the stored keys are compared before
    // the dialog is opened a second time.
    await press('dialog-barrier');
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(await storedKeys()).toEqual(SIGNED_IN);

    await press('settings-logout');
    await press('logout-dialog-yes');
    expect(await screen.findByTestId('RedirectPage')).toBeOnTheScreen();
    expect(routeCount()).toBe(1);
    expect(await storedKeys()).toEqual({
      ...Object.fromEntries(SIGN_IN_KEYS.map((key) => [key, null])),
      [STORAGE_KEYS.authenticated]: 'true',
    });
    expect(CustomersAPI.instance.customer.id).toBe('');
    // Logging out is purely local: the keys and the member in memory are cleared without any
    // request.
    expect(stand.sent).toEqual([]);
  });

  it('removes every other key and still starts afresh when one key cannot be removed', async () => {
    // Keeps the real function before the spy takes its place; calling secureStore.delete inside
    // the mock would call the mock again.
    const remove = secureStore.delete;
    jest.spyOn(secureStore, 'delete').mockImplementation(async (key) => {
      if (key === STORAGE_KEYS.email) throw new Error('keychain busy');
      return remove(key);
    });
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);

    await press('settings-logout');
    await press('logout-dialog-yes');

    expect(await screen.findByTestId('RedirectPage')).toBeOnTheScreen();
    const keys = await storedKeys();
    // The e-mail key is not checked, since its removal was made to fail. The others must be gone
    // all the same, so one rejected removal may not stop the rest.
    expect(keys[STORAGE_KEYS.stored]).toBeNull();
    expect(keys[STORAGE_KEYS.id]).toBeNull();
    expect(keys[STORAGE_KEYS.password]).toBeNull();
  });
});

describe('account deletion', () => {
  // Picks the opt-out requests by their text and returns the raw bodies. A request without a body
  // is skipped by the optional call.
  const optOuts = () =>
    stand.sent.filter((request) => request.body?.includes('"opt_out"')).map((r) => r.body);

  it('sends nothing when the dialog is cancelled', async () => {
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);
    await press('settings-delete-account');
    await press('delete-account-dialog-no');
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    expect(stand.sent).toEqual([]);
  });

  it('opts the member out, then signs them out as log-out does', async () => {
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);
    await press('settings-delete-account');
    await press('delete-account-dialog-yes');

    expect(await screen.findByTestId('RedirectPage')).toBeOnTheScreen();
    // Compares serialised text, so the order of the fields counts as well as their values. The
    // one-element list also proves that the opt-out was sent exactly once.
    expect(optOuts()).toEqual([
      JSON.stringify({
        customer: DEMO_ID,
        action: 'opt_out',
        data: { reason: 'Customer choice via Velvora App' },
      }),
    ]);
    // A new login with the same details is refused with 400, which shows that the opt-out took
    // effect in the sandbox and not just on the device.
    const signIn = await new AuthAPI().login('demo@velvora.test', 'Glow2026!');
    expect(signIn.status).toBe(400);
    expect((await storedKeys())[STORAGE_KEYS.id]).toBeNull();
  });

  it('shows code 47 and keeps everything when the service refuses', async () => {
    // Makes the events endpoint answer 500. Signing out must wait for an accepted opt-out;
    // otherwise the member would lose the session while the account still existed.
    await stand.fault({ path: '/events', status: 500 });
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);
    await press('settings-delete-account');
    await press('delete-account-dialog-yes');

    expect(await screen.findByTestId('general-dialog')).toHaveTextContent('Code: 47', {
      exact: false,
    });
    expect(screen.getByTestId('settings-home')).toBeOnTheScreen();
    expect(await storedKeys()).toEqual(SIGNED_IN);
    expect(CustomersAPI.instance.customer.id).toBe(DEMO_ID);
  });

  it('shows the no-internet dialog and sends nothing while offline', async () => {
    // Only the connection check is changed, so the empty request list shows that deletion stops at
    // that check, before anything is sent.
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    CustomersAPI.instance.customer = aMember();
    renderScreen(<SettingsHome />);
    await press('settings-delete-account');
    await press('delete-account-dialog-yes');

    expect(await screen.findByTestId('no-internet-dialog')).toBeOnTheScreen();
    expect(stand.sent).toEqual([]);
  });
});
