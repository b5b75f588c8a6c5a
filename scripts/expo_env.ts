import { appEnvFor } from '../sandbox/profile';

/** Expo's command line reaches for outside hosts unless told not to. */
export const EXPO_QUIET_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOCTOR: '1' };

/** The environment of an Expo command whose app talks to the stand-in at `sandboxHost`. */
export function expoEnvFor(sandboxHost: string): NodeJS.ProcessEnv {
  return { ...process.env, ...EXPO_QUIET_ENV, ...appEnvFor(sandboxHost) };
}
