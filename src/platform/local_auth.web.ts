/*
 * Answers every authentication question from one test setting, read again at each call, so a test
 * can change it midway. Without the hook, nothing is supported and authentication answers false.
 */
import { devTestHook } from './dev_test_hook';
import type { LocalAuthentication } from './local_auth_types';

type BiometricsTestMode = 'unavailable' | 'passes' | 'refuses';

/** Browsers offer no biometric prompt; development builds let tests pretend one. */
function testMode(): BiometricsTestMode {
  const mode = devTestHook()?.['biometrics'];
  return mode === 'passes' || mode === 'refuses' ? mode : 'unavailable';
}

const hook = devTestHook();
// A mode set before this module loads is kept.
if (hook) hook['biometrics'] ??= 'unavailable';

export const localAuthentication: LocalAuthentication = {
  isDeviceSupported: async () => testMode() !== 'unavailable',
  canCheckBiometrics: async () => testMode() !== 'unavailable',
  authenticate: async () => testMode() === 'passes',
};
