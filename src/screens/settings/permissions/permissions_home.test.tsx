/*
 * Drives the permissions screen through its switches and checks three things: the events sent, the
 * member record, and what is left in storage. Each test puts a member into `CustomersAPI` and
 * renders the screen with `open`, then moves a switch with `turn`. Consents are judged by the
 * requests the sandbox recorded, while location and biometrics are judged by stored values, with
 * the Expo modules answering as mocks. Stored flags and permission answers have to be in place
 * before the step that reads them, which for stored flags is the opening of the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as LocalAuthentication from 'expo-local-authentication';

import { aMember } from '../../../../test/member_builders';
import { renderScreen } from '../../../../test/render';
import { sandboxPerTest } from '../../../../test/sandbox_per_test';
import { CustomersAPI } from '../../../api/antavo/customers_api';
import { BloomHelper } from '../../../api/bloomreach/bloom_helper';
import { reachability } from '../../../platform/reachability';
import { getUserWantsNotifications, setUserWantsNotifications } from '../../../util/preferences';
import { STORAGE_KEYS, storage } from '../../../util/storage';
import { PermissionsHome } from './permissions_home';

jest.mock('expo-constants', () =>
  jest.requireActual('../../../../test/sandbox_settings').sandboxConstants(),
);

/**
 * The screen builds this key from the member's id followed directly by 'location', so it holds
 * only for a member whose id is 'c-demo-0001'.
 */
const LOCATION_KEY = 'c-demo-0001location';
// Gives each test a known start, so the refusal test can tell that a failed change did not store
// the wish.
beforeEach(() => setUserWantsNotifications(false));
const stand = sandboxPerTest();
// A leftover 'location_allowed' would start the location switch on in the next test.
afterEach(() => storage.delete(LOCATION_KEY));

/**
 * Picks the recorded requests whose URL ends in '/events' and returns only the `data` part of each
 * body, in the order they were sent. Comparing the whole list also proves that no extra event went
 * out.
 */
function profileEvents(): Record<string, unknown>[] {
  return stand.sent
    .filter((request) => request.url.endsWith('/events'))
    .map((request) => (JSON.parse(request.body ?? '{}') as { data: Record<string, unknown> }).data);
}

const isOn = (testID: string) => screen.getByTestId(testID).props.value as boolean;

/**
 * The asynchronous `act` lets promises started by the handler settle and their state updates apply
 * before the test goes on. Work that takes longer still needs `waitFor` or a `findBy` query.
 */
async function turn(testID: string, on: boolean): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', on);
  });
}

/**
 * The member must be set before rendering, because the screen copies the consents into state on
 * its first render only. The empty `act` then gives the storage and biometrics reads of the mount
 * effect a chance to finish. By default SMS is on, which lets the consent table cover a switch
 * going off as well as on.
 */
async function open(member = aMember({}, { allowMarketingSms: true })): Promise<void> {
  CustomersAPI.instance.customer = member;
  renderScreen(<PermissionsHome />);
  await act(async () => undefined);
}

describe('PermissionsHome consents', () => {
  // Each row holds the switch and the exact event expected. Moving Email sends SMS along as true
  // because that is how it is shown; moving SMS from on to off sends false with Email still false.
  it.each<[string, string, Record<string, boolean>]>([
    ['Email', 'permissions-email', { allow_marketing_sms: true, allow_marketing_email: true }],
    ['SMS', 'permissions-sms', { allow_marketing_sms: false, allow_marketing_email: false }],
    ['Push', 'permissions-push', { allow_push_notifications: true }],
  ])('%s sends its event with the other switch as shown, and stays', async (_, id, data) => {
    await open();
    await turn(id, !isOn(id));
    expect(profileEvents()).toEqual([data]);
    // After one move Email and Push have gone from off to on, while SMS, which started on, is now
    // off.
    expect(isOn(id)).toBe(id !== 'permissions-sms');
    const properties = CustomersAPI.instance.customer.properties;
    // The push event carries no SMS field, so for that row the record must still hold the starting
    // value, true.
    expect(properties?.allowMarketingSms).toBe(data.allow_marketing_sms ?? true);
    expect(screen.queryByTestId('general-dialog')).toBeNull();
  });

  it.each(['permissions-email', 'permissions-push'])(
    '%s goes back with the error dialog when the service refuses',
    async (id) => {
      // With status 500 the switch first moves to on, then the failed answer puts it back and
      // opens the error dialog.
      await stand.fault({ path: '/events', status: 500 });
      await open();
      await turn(id, true);
      await screen.findByTestId('general-dialog');
      expect(isOn(id)).toBe(false);
      const properties = CustomersAPI.instance.customer.properties;
      expect([properties?.allowMarketingEmail, properties?.allowPushNotifications]).toEqual([
        false,
        false,
      ]);
      // The wish is stored only after the service has accepted the change, so the false written
      // before the test must still be there.
      await expect(getUserWantsNotifications()).resolves.toBe(false);
    },
  );

  it('offline, the switch does not move and nothing is sent', async () => {
    // The connection check comes before the switch moves, so here nothing has to be rolled back
    // and no request is recorded.
    jest.spyOn(reachability, 'hasConnection').mockResolvedValue(false);
    await open();
    await turn('permissions-push', true);
    expect(isOn('permissions-push')).toBe(false);
    expect(screen.getByTestId('no-internet-dialog')).toBeTruthy();
    expect(profileEvents()).toEqual([]);
  });

  it('push turned on sets up the push subscriptions and keeps the wish', async () => {
    // `spyOn` without a replacement still runs the real method, so this counts the calls without
    // stubbing the set-up.
    const setup = jest.spyOn(BloomHelper.instance, 'setupPushSubscriptions');
    await open();
    await turn('permissions-push', true);
    expect(setup).toHaveBeenCalledTimes(1);
    await expect(getUserWantsNotifications()).resolves.toBe(true);
  });

  it('without a mobile number the SMS switch is disabled', async () => {
    // An empty number disables only the SMS switch. Email still works, and its event carries the
    // SMS consent as shown, here false.
    await open(aMember({ mobileNo: '' }));
    expect(screen.getByTestId('permissions-sms').props.disabled).toBe(true);
    await turn('permissions-email', true);
    expect(profileEvents()).toEqual([{ allow_marketing_sms: false, allow_marketing_email: true }]);
  });
});

describe('PermissionsHome location and biometrics', () => {
  it.each<[string | null, boolean]>([
    ['location_allowed', true],
    ['location_denied', false],
    [null, false],
  ])('a stored answer %p starts the location switch %p', async (stored, on) => {
    if (stored !== null) await storage.write(LOCATION_KEY, stored);
    await open();
    // The switch starts off and only 'location_allowed' turns it on, so a stored refusal and no
    // answer look the same.
    await waitFor(() => expect(isOn('permissions-location')).toBe(on));
  });

  // The columns are the case name, the system's status, whether it may ask again, the value stored
  // and the final switch position. The two refusals share a status and differ only in
  // `canAskAgain`, which decides between 'location_denied' and 'location_permanently_denied'.
  it.each<[string, Location.PermissionStatus, boolean, string, boolean]>([
    ['granted', Location.PermissionStatus.GRANTED, true, 'location_allowed', true],
    ['refused', Location.PermissionStatus.DENIED, true, 'location_denied', false],
    [
      'refused for good',
      Location.PermissionStatus.DENIED,
      false,
      'location_permanently_denied',
      false,
    ],
  ])('location %s: stores %s', async (_, status, canAskAgain, stored, on) => {
    const answer = {
      status,
      canAskAgain,
      granted: status === Location.PermissionStatus.GRANTED,
      expires: 'never',
    } as const;
    // A once-value waits in the mock until a call uses it. The request answer is therefore queued
    // only for the refusals, where a request is made; otherwise it could be left over for a later
    // test.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(answer);
    // a granted permission is not asked for again
    if (!answer.granted)
      jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce(answer);
    await open();
    await turn('permissions-location', true);
    // The screen does not wait for its own storage write, so the test polls until the value
    // arrives.
    await waitFor(() => expect(storage.read(LOCATION_KEY)).resolves.toBe(stored));
    expect(isOn('permissions-location')).toBe(on);
    expect(screen.queryByTestId('permissions-location-help') !== null).toBe(
      stored === 'location_permanently_denied',
    );
  });

  it('location turned off stores the refusal', async () => {
    // Stored before opening, because the screen reads the answer only as it mounts; the switch
    // then starts on and can be turned off.
    await storage.write(LOCATION_KEY, 'location_allowed');
    await open();
    await turn('permissions-location', false);
    await waitFor(() => expect(storage.read(LOCATION_KEY)).resolves.toBe('location_denied'));
  });

  it('without biometrics the row says so and its switch is disabled', async () => {
    await open();
    expect(screen.getByTestId('permissions-biometric-unavailable')).toBeTruthy();
    expect(screen.getByTestId('permissions-biometric').props.disabled).toBe(true);
  });

  it.each<[string, boolean, string | null]>([
    ['a passed prompt turns it on and keeps the flag', true, 'true'],
    ['a cancelled prompt leaves it off', false, null],
  ])('biometrics: %s', async (_, success, stored) => {
    // These answers are lasting ones rather than once-values, since the screen checks for
    // biometrics on opening and again when the switch is turned on.
    jest.mocked(LocalAuthentication.hasHardwareAsync).mockResolvedValue(true);
    jest.mocked(LocalAuthentication.getEnrolledLevelAsync).mockResolvedValue(3);
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValue(success ? { success } : { success, error: 'user_cancel' });
    await open();
    await turn('permissions-biometric', true);
    expect(isOn('permissions-biometric')).toBe(success);
    // The flag is written only after a passed prompt, so a cancelled one leaves the key absent and
    // the read gives null.
    await expect(storage.read(STORAGE_KEYS.authenticated)).resolves.toBe(stored);
  });

  it('biometrics turned off deletes the flag at once', async () => {
    await storage.write(STORAGE_KEYS.authenticated, 'true');
    await open();
    // Waits for the stored flag to turn the switch on, so that the next step really is a change
    // from on to off.
    await waitFor(() => expect(isOn('permissions-biometric')).toBe(true));
    await turn('permissions-biometric', false);
    expect(isOn('permissions-biometric')).toBe(false);
    await expect(storage.read(STORAGE_KEYS.authenticated)).resolves.toBeNull();
  });
});
