import type { ConfigContext, ExpoConfig } from 'expo/config';

import SETTING_ENV from './src/config/setting_names.json';
import MAP_SCHEMES from './src/platform/map_schemes.json';

type SettingName = keyof typeof SETTING_ENV;

function settingsFromEnv(): Record<SettingName, string> {
  const names = Object.keys(SETTING_ENV) as SettingName[];
  return Object.fromEntries(
    names.map((name) => [name, process.env[SETTING_ENV[name]] ?? '']),
  ) as Record<SettingName, string>;
}

/** A build setting that only the native projects take; undefined when unset. */
function buildSetting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

const APP_ID = 'com.velvora.loves';

/**
 * Native settings of the push and engagement SDKs and of the map links. Firebase's plugin fails a
 * prebuild without its file, so it is added only when the file is given; pushes go through
 * Firebase on Android only. The phones let the app ask about the map apps it declares only.
 */
function phoneSdkSettings(): Pick<ExpoConfig, 'plugins'> & {
  ios: NonNullable<ExpoConfig['ios']>;
  android: NonNullable<ExpoConfig['android']>;
} {
  const googleServicesFile = buildSetting('ANDROID_GOOGLE_SERVICES_FILE');
  const appGroup = buildSetting(SETTING_ENV.iosAppGroupId);
  return {
    ios: {
      bundleIdentifier: buildSetting('IOS_BUNDLE_ID') ?? APP_ID,
      buildNumber: '1',
      infoPlist: { LSApplicationQueriesSchemes: MAP_SCHEMES.ios },
      ...(appGroup
        ? { entitlements: { 'com.apple.security.application-groups': [appGroup] } }
        : {}),
    },
    android: {
      package: buildSetting('ANDROID_PACKAGE') ?? APP_ID,
      versionCode: 1,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [
      ['./plugins/with_android_link_queries', { schemes: MAP_SCHEMES.android }],
      ...(googleServicesFile ? ['./plugins/with_android_firebase'] : []),
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velvora Loves',
  slug: 'velvora-loves',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'velvora',
  userInterfaceStyle: 'light',
  ...phoneSdkSettings(),
  web: { bundler: 'metro', output: 'single' },
  extra: { settings: settingsFromEnv() },
});
