/*
 * Checks where the start-up page leads and what it sets going on the way. The tests fill the store
 * first, then render the page, then wait for its destination, because the page reads the store as
 * soon as it mounts. Landing page and shell are replaced by marked texts, and the platform and API
 * calls by mocks, so only the page's own decisions run. Storage and the once-per-process flag on
 * the customers singleton are shared between tests, so both are reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Animated } from 'react-native';

import { renderScreen, stackRouteNames } from '../../test/render';
import { CustomersAPI } from '../api/antavo/customers_api';
import { LocalAuthAPI, type UnlockOutcome } from '../api/biometrics/local_auth_api';
import { BloomHelper } from '../api/bloomreach/bloom_helper';
import { ContentAPI } from '../api/contentful/content_api';
import { closeApp } from '../platform/close_app';
import { reachability } from '../platform/reachability';
import { removeSplash } from '../platform/splash';
import { appDataGet } from '../util/app_data';
import { logger } from '../util/logger';
import { setUserWantsNotifications } from '../util/preferences';
import { STORAGE_KEYS, storage } from '../util/storage';
import { RedirectPage } from './redirect';

// Jest lifts these mock calls above the imports, so a factory has to fetch `Text` itself. The test
// ids are the ones `destination` looks for.
jest.mock('./landing_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { LandingPage: () => <Text testID="landing">Landing</Text> };
});
jest.mock('./velvora_main', () => {
  const { Text } = jest.requireActual('react-native');
  return { VelvoraMain: () => <Text testID="shell">Shell</Text> };
});
jest.mock('../platform/close_app', () => ({ closeApp: jest.fn() }));
jest.mock('../platform/splash', () => ({ holdSplash: jest.fn(), removeSplash: jest.fn() }));
// With these values `checkVersion` builds 'v1.2.0 (42)', which the last test expects.
jest.mock('../platform/app_info', () => ({
  readAppInfo: async () => ({ version: '1.2.0', buildNumber: '42' }),
}));

const MEMBER_ID = 'c-demo-0001';
const OK = { status: 200, body: '{}' };

/**
 * Set again before each test, since `restoreAllMocks` undoes the spies after it; a test may then
 * change their results.
 */
let refresh: jest.SpyInstance;
let hasBiometrics: jest.SpyInstance;
let unlock: jest.SpyInstance;

async function storeKeys(keys: Partial<Record<keyof typeof STORAGE_KEYS, string>>): Promise<void> {
  for (const [name, value] of Object.entries(keys))
    await storage.write(STORAGE_KEYS[name as keyof typeof STORAGE_KEYS], value);
}

/** Where the start-up page led: the tab shell, the landing page or a closed app. */
async function destination(): Promise<'shell' | 'landing' | 'closed'> {
  // The page gets there through several awaits, so this polls. While nothing has shown up, the
  // expectation throws and `waitFor` tries again; if nothing ever does, it rejects, and the return
  // below is not reached with an undefined value.
  let seen: 'shell' | 'landing' | 'closed' | undefined;
  await waitFor(() => {
    if (screen.queryByTestId('shell')) seen = 'shell';
    else if (screen.queryByTestId('landing')) seen = 'landing';
    else if (jest.mocked(closeApp).mock.calls.length > 0) seen = 'closed';
    expect(seen).toBeDefined();
  });
  return seen!;
}

beforeEach(async () => {
  // Calls to `closeApp` left over from an earlier test would make `destination` answer 'closed'
  // too soon.
  jest.clearAllMocks();
  await storage.deleteAll();
  await setUserWantsNotifications(false);
  // Left true by an earlier test, this would send a stored member to the shell without a prompt.
  CustomersAPI.instance.appStatusChecked = false;
  // the spinner turns for as long as the page shows; the tests look at where it leads
  jest.spyOn(Animated, 'loop').mockReturnValue({ start() {}, stop() {}, reset() {} });
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // The defaults are the smooth path: online, member restored, biometrics present, prompt passed.
  // A test changes just the step it is about.
  jest.spyOn(reachability, 'hasConnection').mockResolvedValue(true);
  jest.spyOn(ContentAPI.instance, 'getMessages').mockResolvedValue(OK);
  jest.spyOn(ContentAPI.instance, 'storeMessages').mockImplementation(() => undefined);
  jest.spyOn(ContentAPI.instance, 'setupCategories').mockResolvedValue([]);
  jest.spyOn(ContentAPI.instance, 'setupTermsCache').mockResolvedValue();
  refresh = jest.spyOn(CustomersAPI.instance, 'restoreStoredMember').mockResolvedValue(true);
  hasBiometrics = jest.spyOn(LocalAuthAPI, 'hasBiometrics').mockResolvedValue(true);
  unlock = jest.spyOn(LocalAuthAPI, 'unlock').mockResolvedValue('passed');
  jest.spyOn(BloomHelper.instance, 'configureCustomerWith').mockImplementation(() => undefined);
  jest.spyOn(BloomHelper.instance, 'setupPushSubscriptions').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the stored-member check', () => {
  // Without the `authenticated` key the page skips the prompt and opens the shell; with it,
  // whatever its value, the prompt comes into play.
  const member = { id: MEMBER_ID, stored: 'true' };
  const withBiometrics = { ...member, authenticated: 'true' };

  it.each<{
    name: string;
    keys: Partial<Record<keyof typeof STORAGE_KEYS, string>>;
    biometrics?: boolean;
    outcome?: UnlockOutcome | Error;
    expected: 'shell' | 'landing' | 'closed';
  }>([
    { name: 'a fresh install', keys: {}, expected: 'landing' },
    { name: 'an id without the stored flag', keys: { id: MEMBER_ID }, expected: 'landing' },
    { name: 'the stored flag without an id', keys: { stored: 'true' }, expected: 'landing' },
    {
      name: 'any stored flag with an id',
      keys: { id: MEMBER_ID, stored: 'yes' },
      expected: 'shell',
    },
    { name: 'a passed biometric prompt', keys: withBiometrics, expected: 'shell' },
    { name: 'a refused prompt', keys: withBiometrics, outcome: 'refused', expected: 'closed' },
    {
      name: 'a locked-out phone',
      keys: withBiometrics,
      outcome: 'unavailable',
      expected: 'landing',
    },
    { name: 'biometrics gone', keys: withBiometrics, biometrics: false, expected: 'landing' },
    {
      name: 'a failing prompt',
      keys: withBiometrics,
      outcome: new Error('x'),
      expected: 'landing',
    },
  ])('leads $name to: $expected', async ({ keys, biometrics = true, outcome, expected }) => {
    await storeKeys(keys);
    hasBiometrics.mockResolvedValue(biometrics);
    if (outcome instanceof Error) unlock.mockRejectedValue(outcome);
    else if (outcome) unlock.mockResolvedValue(outcome);
    renderScreen(<RedirectPage />);

    expect(await destination()).toBe(expected);
    // Both keys must be there for the member to be restored: an id alone gives false and expects
    // no call. A refused prompt still expects one, because the restore starts before the biometric
    // check.
    const stored = keys.id !== undefined && keys.stored !== undefined;
    expect(refresh.mock.calls).toEqual(stored ? [[MEMBER_ID]] : []);
    // A single route shows that the shell replaced the start-up page, so there is nothing to go
    // back to.
    if (expected === 'shell') expect(stackRouteNames()).toEqual(['/screen0']);
    if (expected !== 'shell') expect(screen.queryByTestId('shell')).toBeNull();
    if (expected === 'closed') expect(removeSplash).toHaveBeenCalled();
  });

  it('asks with the biometric reason, marks the member stored, and keeps them stored after a refusal', async () => {
    // Starts from 'yes' so that reading 'true' afterwards proves the passed prompt wrote the flag.
    await storeKeys({ ...withBiometrics, stored: 'yes' });
    renderScreen(<RedirectPage />);
    expect(await destination()).toBe('shell');
    expect(unlock).toHaveBeenCalledWith('Please login to Velvora securely');
    expect(await storage.read(STORAGE_KEYS.stored)).toBe('true');

    // The first page has set the flag; without this reset the second would skip the prompt and
    // lead to the shell.
    CustomersAPI.instance.appStatusChecked = false;
    unlock.mockResolvedValue('refused');
    renderScreen(<RedirectPage />);
    expect(await destination()).toBe('closed');
    expect(await storage.read(STORAGE_KEYS.id)).toBe(MEMBER_ID);
  });

  it('asks for biometrics once per process', async () => {
    await storeKeys(withBiometrics);
    // Acts as if an earlier page had already run the check, so even a member with biometrics goes
    // straight on.
    CustomersAPI.instance.appStatusChecked = true;
    renderScreen(<RedirectPage />);
    expect(await destination()).toBe('shell');
    expect(unlock).not.toHaveBeenCalled();
  });

  it('wipes a secure store it cannot read and leads to the landing page', async () => {
    await storeKeys({ ...member, email: 'ava@velvora.test' });
    // Fails one read only, the one for the id. The later read of the stored flag works but finds a
    // wiped store, and the missing email shows that everything went, not just the id.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore broken'));
    renderScreen(<RedirectPage />);
    expect(await destination()).toBe('landing');
    expect(await storage.read(STORAGE_KEYS.email)).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the hand-over to the shell', () => {
  // Push needs both an email and the member's wish: the third row wants it but has no email, so
  // neither call is made.
  it.each([
    { email: 'ava@velvora.test', wanted: true, identified: true, push: true },
    { email: 'ava@velvora.test', wanted: false, identified: true, push: false },
    { email: undefined, wanted: true, identified: false, push: false },
  ])(
    'tells the engagement SDK about $email, push $push',
    async ({ email, wanted, identified, push }) => {
      await storeKeys({ id: MEMBER_ID, stored: 'true', ...(email ? { email } : {}) });
      await setUserWantsNotifications(wanted);
      renderScreen(<RedirectPage />);
      expect(await destination()).toBe('shell');
      await waitFor(() =>
        expect(BloomHelper.instance.configureCustomerWith).toHaveBeenCalledTimes(
          identified ? 1 : 0,
        ),
      );
      // An expected count of 0 passes the wait above at once. This extra turn of the event loop
      // gives the pending storage reads time to finish, so that a call made late would still be
      // counted.
      await new Promise((resolve) => setImmediate(resolve));
      expect(BloomHelper.instance.setupPushSubscriptions).toHaveBeenCalledTimes(push ? 1 : 0);
    },
  );
});

describe('offline at start', () => {
  it('shows the no-internet dialog with the splash gone, and closes the app when it goes', async () => {
    // A stored member would normally reach the shell, so only the missing connection can explain
    // the result.
    await storeKeys({ id: MEMBER_ID, stored: 'true' });
    jest.mocked(reachability.hasConnection).mockResolvedValue(false);
    renderScreen(<RedirectPage />);
    await screen.findByTestId('no-internet-dialog');
    expect(removeSplash).toHaveBeenCalled();
    expect(closeApp).not.toHaveBeenCalled();

    // Dismissing the dialog settles the promise the page awaits, and only then does it close the
    // app. It returns before reading the store, hence no restore.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(closeApp).toHaveBeenCalledTimes(1));
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('landing')).toBeNull();
  });
});

// The store is empty here, which shows that these loads don't depend on a member. They run beside
// the member check, so the version may arrive after the destination and is waited for.
it('starts the version, message, category and terms loads', async () => {
  renderScreen(<RedirectPage />);
  await destination();
  await waitFor(() => expect(appDataGet()).toBe('v1.2.0 (42)'));
  expect(ContentAPI.instance.storeMessages).toHaveBeenCalledWith(OK);
  expect(ContentAPI.instance.setupCategories).toHaveBeenCalledTimes(1);
  expect(ContentAPI.instance.setupTermsCache).toHaveBeenCalledTimes(1);
});
