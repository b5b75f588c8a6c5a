import type { ConfigContext, ExpoConfig } from 'expo/config';

import SETTING_ENV from './src/config/setting_names.json';

type SettingName = keyof typeof SETTING_ENV;

function settingsFromEnv(): Record<SettingName, string> {
  const names = Object.keys(SETTING_ENV) as SettingName[];
  return Object.fromEntries(
    names.map((name) => [name, process.env[SETTING_ENV[name]] ?? '']),
  ) as Record<SettingName, string>;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velvora Loves',
  slug: 'velvora-loves',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'velvora',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.velvora.loves', buildNumber: '1' },
  android: { package: 'com.velvora.loves', versionCode: 1 },
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: settingsFromEnv() },
});
