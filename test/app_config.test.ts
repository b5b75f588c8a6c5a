import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const PHONE_SETTINGS = [
  'ANDROID_GOOGLE_SERVICES_FILE',
  'IOS_APP_GROUP_ID',
  'IOS_BUNDLE_ID',
  'ANDROID_PACKAGE',
];

/** The app's Expo config under the given environment, the phone build settings unset otherwise. */
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  for (const name of PHONE_SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('the phone SDKs in the Expo config', () => {
  it('leaves Firebase out of a build without its file, which would fail the prebuild', () => {
    const config = configWith({});
    expect(config.plugins).toEqual([]);
    expect(config.android).toEqual({ package: 'com.velvora.loves', versionCode: 1 });
    expect(config.ios).toEqual({ bundleIdentifier: 'com.velvora.loves', buildNumber: '1' });
  });

  it('sets up Firebase, the app group and the store ids from the environment', () => {
    const config = configWith({
      ANDROID_GOOGLE_SERVICES_FILE: ' ./secrets/google-services.json ',
      IOS_APP_GROUP_ID: 'group.com.velvora.loves',
      IOS_BUNDLE_ID: 'com.velvora.app',
      ANDROID_PACKAGE: 'com.velvora.android',
    });
    expect(config.plugins).toEqual(['./plugins/with_android_firebase']);
    expect(config.android).toMatchObject({
      package: 'com.velvora.android',
      googleServicesFile: './secrets/google-services.json',
    });
    expect(config.ios).toMatchObject({
      bundleIdentifier: 'com.velvora.app',
      entitlements: { 'com.apple.security.application-groups': ['group.com.velvora.loves'] },
    });
  });
});

it("applies Firebase's Android steps only, as iOS has no Firebase file", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withAndroidFirebase = require('../plugins/with_android_firebase') as (
    config: ExpoConfig,
  ) => ExpoConfig & { mods?: Record<string, Record<string, unknown>> };
  const config = withAndroidFirebase({
    ...configWith({ ANDROID_GOOGLE_SERVICES_FILE: './gs.json' }),
    _internal: { projectRoot: path.resolve(__dirname, '..') },
  });
  expect(Object.keys(config.mods?.['ios'] ?? {})).toEqual([]);
  expect(Object.keys(config.mods?.['android'] ?? {})).toEqual(
    expect.arrayContaining(['projectBuildGradle', 'appBuildGradle']),
  );
});
