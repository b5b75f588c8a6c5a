import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';
import { AppState } from 'react-native';

import { LocalAuthError, type LocalAuthentication } from './local_auth_types';

/** The prompt accepts the device PIN, pattern or password too, and asks to confirm a face. */
const PROMPT_OPTIONS = { disableDeviceFallback: false, requireConfirmation: true } as const;

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new LocalAuthError(error);
  }
}

/** A prompt the system dismissed because the app left the foreground. */
function interruptedByBackground(error: LocalAuthenticationError): boolean {
  const state = AppState.currentState;
  return state !== 'active' && (error === 'system_cancel' || state === 'background');
}

function nextForeground(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Ends of a prompt that say the phone cannot check the member now (locked out, nothing enrolled
 * any more), as against the member refusing or cancelling it.
 */
const PLATFORM_FAILURES: ReadonlySet<LocalAuthenticationError> = new Set([
  'lockout',
  'not_enrolled',
  'not_available',
  'passcode_not_set',
  'no_space',
  'unable_to_process',
  'invalid_context',
  'unknown',
]);

/**
 * Sticky: a prompt interrupted by leaving the app is shown again when the app returns. A refused
 * or cancelled prompt answers false; one the platform could not complete throws.
 */
async function prompt(reason: string): Promise<boolean> {
  const result = await authenticateAsync({ promptMessage: reason, ...PROMPT_OPTIONS });
  if (result.success) return true;
  if (PLATFORM_FAILURES.has(result.error)) throw new LocalAuthError(result.error);
  if (!interruptedByBackground(result.error)) return false;
  await nextForeground();
  return prompt(reason);
}

export const localAuthentication: LocalAuthentication = {
  isDeviceSupported: () =>
    platformCall(async () => (await getEnrolledLevelAsync()) !== SecurityLevel.NONE),
  canCheckBiometrics: () => platformCall(hasHardwareAsync),
  authenticate: (reason) => platformCall(() => prompt(reason)),
};
