/*
 * Checks how LocalAuthAPI turns the platform's answers into its own results, using mocked
 * expo-local-authentication calls and a hand-set app state. A failed prompt is final while the app
 * is in the foreground, but is shown again if the app had left it. The last group runs the browser
 * form, which follows a global test hook instead of the platform.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';

import { localAuthentication as webForm } from '../../platform/local_auth.web';
import { logger } from '../../util/logger';
import { LocalAuthAPI } from './local_auth_api';

/**
 * jest.mocked only changes the type; the platform functions must already be mocks at this point.
 */
const platform = jest.mocked(LocalAuthentication);
const appState = AppState as { currentState: AppStateStatus };
const addListener = jest.mocked(AppState.addEventListener);
const REASON = 'Please login to Velvora securely';

let info: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls, which the call counts below and the lookup of the first registered
  // listener depend on.
  jest.clearAllMocks();
  // Foreground is the default, so an unsuccessful prompt counts as final unless a test says
  // otherwise.
  appState.currentState = 'active';
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('LocalAuthAPI.hasBiometrics', () => {
  // True needs both a level other than 0 and hardware; level 1 is enough. Both questions are asked
  // even when the level alone already decides, since the log line reports both.
  it.each([
    { level: 3, hardware: true, expected: true },
    { level: 1, hardware: true, expected: true },
    { level: 1, hardware: false, expected: false },
    { level: 0, hardware: true, expected: false },
  ])(
    'answers $expected for security level $level and hardware $hardware, asking both',
    async ({ level, hardware, expected }) => {
      platform.getEnrolledLevelAsync.mockResolvedValueOnce(level);
      platform.hasHardwareAsync.mockResolvedValueOnce(hardware);
      expect(await LocalAuthAPI.hasBiometrics()).toBe(expected);
      expect(platform.getEnrolledLevelAsync).toHaveBeenCalledTimes(1);
      expect(platform.hasHardwareAsync).toHaveBeenCalledTimes(1);
      expect(info).toHaveBeenCalledWith(
        `isBiometricSupported: ${level !== 0} - canCheck: ${hardware}`,
      );
    },
  );

  // The level query succeeds and only the hardware query fails, yet the answer is a plain false:
  // the caller sees no rejection, and the log gets a LocalAuthError instead of the raw error.
  it('answers false and logs an error when the platform fails', async () => {
    platform.getEnrolledLevelAsync.mockResolvedValueOnce(3);
    platform.hasHardwareAsync.mockRejectedValueOnce(new Error('no activity'));
    expect(await LocalAuthAPI.hasBiometrics()).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'LocalAuthError' }));
  });
});

describe('LocalAuthAPI.authenticate', () => {
  it('prompts with the reason, accepting the device credential', async () => {
    platform.authenticateAsync.mockResolvedValueOnce({ success: true });
    expect(await LocalAuthAPI.authenticate(REASON)).toBe(true);
    expect(platform.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: REASON,
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  // With the app active, each of these endings is taken as the answer and no second prompt
  // follows. The system_cancel ending appears again below with the app inactive, where it leads to
  // a retry.
  it.each(['user_cancel', 'lockout', 'system_cancel'] as const)(
    'answers false when the prompt ends with %s in the foreground',
    async (reason) => {
      platform.authenticateAsync.mockResolvedValueOnce({ success: false, error: reason });
      expect(await LocalAuthAPI.authenticate(REASON)).toBe(false);
      expect(platform.authenticateAsync).toHaveBeenCalledTimes(1);
    },
  );

  it('answers false and logs an error when the platform fails', async () => {
    platform.authenticateAsync.mockRejectedValueOnce(new Error('missing activity'));
    expect(await LocalAuthAPI.authenticate(REASON)).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'iOS', state: 'inactive', reason: 'system_cancel' },
    { name: 'Android', state: 'background', reason: 'user_cancel' },
  ] as const)(
    'prompts again when the app returns after leaving it mid-prompt ($name)',
    async ({ state, reason }) => {
      platform.authenticateAsync
        .mockResolvedValueOnce({ success: false, error: reason })
        .mockResolvedValueOnce({ success: true });
      appState.currentState = state;
      // Not awaited yet: the promise stays pending until the app is reported active again.
      const result = LocalAuthAPI.authenticate(REASON);
      // Lets the queued promise callbacks run, so the first prompt has ended and the state
      // listener is registered before it is looked up.
      await new Promise((resolve) => setImmediate(resolve));
      // No second prompt may appear while the app is still away.
      expect(platform.authenticateAsync).toHaveBeenCalledTimes(1);
      // The second argument of addEventListener is the change handler; calling it by hand plays
      // the app's return.
      const onChange = addListener.mock.calls[0]?.[1];
      onChange?.('background');
      onChange?.('active');
      expect(await result).toBe(true);
      expect(platform.authenticateAsync).toHaveBeenCalledTimes(2);
    },
  );
});

describe('LocalAuthAPI.unlock', () => {
  // Separates a prompt the user did not pass from one that could not do its job: lockout, nothing
  // enrolled or no passcode give "unavailable", where authenticate would answer only false.
  it.each([
    { result: { success: true }, outcome: 'passed' },
    { result: { success: false, error: 'user_cancel' }, outcome: 'refused' },
    { result: { success: false, error: 'app_cancel' }, outcome: 'refused' },
    { result: { success: false, error: 'authentication_failed' }, outcome: 'refused' },
    { result: { success: false, error: 'lockout' }, outcome: 'unavailable' },
    { result: { success: false, error: 'not_enrolled' }, outcome: 'unavailable' },
    { result: { success: false, error: 'passcode_not_set' }, outcome: 'unavailable' },
  ] as const)('answers $outcome for a prompt ending in $result', async ({ result, outcome }) => {
    platform.authenticateAsync.mockResolvedValueOnce(result);
    expect(await LocalAuthAPI.unlock(REASON)).toBe(outcome);
  });

  it('answers unavailable, logging it, when the platform cannot show the prompt', async () => {
    platform.authenticateAsync.mockRejectedValueOnce(new Error('missing activity'));
    expect(await LocalAuthAPI.unlock(REASON)).toBe('unavailable');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'LocalAuthError' }));
  });
});

describe('local authentication in a browser', () => {
  const hook = (globalThis as { __velvoraTest?: Record<string, unknown> }).__velvoraTest;
  // The hook is one global object, so a mode left set would carry into the next row.
  afterEach(() => {
    if (hook) hook['biometrics'] = 'unavailable';
  });

  // An unknown mode behaves like "unavailable", while "refuses" reports support and then fails the
  // prompt.
  it.each([
    { mode: 'unavailable', available: false, passes: false },
    { mode: 'passes', available: true, passes: true },
    { mode: 'refuses', available: true, passes: false },
    { mode: 'something else', available: false, passes: false },
  ])('follows the development test hook set to "$mode"', async ({ mode, available, passes }) => {
    // Also guards the next line: without a hook this comparison fails before the non-null
    // assertion is reached.
    expect(hook?.['biometrics']).toBe('unavailable');
    hook!['biometrics'] = mode;
    expect(await webForm.isDeviceSupported()).toBe(available);
    expect(await webForm.canCheckBiometrics()).toBe(available);
    expect(await webForm.authenticate(REASON)).toBe(passes);
  });
});
