import type { Settings } from '../src/config/settings';
import { SETTING_ENV, type SettingName } from '../src/config/setting_names';
import { appEnvFor } from '../sandbox/profile';

export const SANDBOX_HOST = '127.0.0.1:8787';

/** The settings of an app built against the stand-in, for tests that mock expo-constants with them. */
export function sandboxSettings(host: string = SANDBOX_HOST): Settings {
  const env = appEnvFor(host);
  const names = Object.keys(SETTING_ENV) as SettingName[];
  return Object.fromEntries(names.map((name) => [name, env[SETTING_ENV[name]] ?? ''])) as Settings;
}

/** An expo-constants module carrying the stand-in's settings, for a test file's `jest.mock`. */
export function sandboxConstants(host: string = SANDBOX_HOST): Record<string, unknown> {
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: sandboxSettings(host) } } },
  };
}
