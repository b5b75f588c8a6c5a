/*
 * Checks what the app's Expo config makes of the environment, and what its local plugins then do
 * with that config. Each test builds a fresh config through `configWith`, which changes
 * `process.env` only while the config function runs. Two tests go on to load a plugin by path and
 * apply it, so they see the mods it registers and not just its name in the plugin list.
 */
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import appConfig from '../app.config';
import MAP_SCHEMES from '../src/platform/map_schemes.json';

type ManifestMod = (config: object) => Promise<{ modResults: { manifest: { queries?: unknown } } }>;
type ModdedConfig = ExpoConfig & { mods: { android: { manifest: ManifestMod } } };

/**
 * Cleared before every build of the config, so that values set on the developer's machine cannot
 * change what the tests see.
 */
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
    // The config must read the environment when called: this file imports it before any setting is
    // changed.
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    // In `finally`, so a config that throws doesn't leak its settings into the next test.
    process.env = saved;
  }
}

describe('the phone SDKs in the Expo config', () => {
  it('leaves Firebase out of a build without its file, which would fail the prebuild', () => {
    const config = configWith({});
    expect(config.plugins).not.toContain('./plugins/with_android_firebase');
    // `toEqual` compares the whole object, so a `googleServicesFile` with a value would fail here.
    expect(config.android).toEqual({ package: 'com.velvora.loves', versionCode: 1 });
    expect(config.ios).toMatchObject({ bundleIdentifier: 'com.velvora.loves', buildNumber: '1' });
    expect(config.ios).not.toHaveProperty('entitlements');
  });

  it('sets up Firebase, the app group and the store ids from the environment', () => {
    // The spaces around the file path are deliberate: the expected path below has none, so the
    // config has to trim it.
    const config = configWith({
      ANDROID_GOOGLE_SERVICES_FILE: ' ./secrets/google-services.json ',
      IOS_APP_GROUP_ID: 'group.com.velvora.loves',
      IOS_BUNDLE_ID: 'com.velvora.app',
      ANDROID_PACKAGE: 'com.velvora.android',
    });
    expect(config.plugins).toContain('./plugins/with_android_firebase');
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
  // Other Android mods may be present; these two Gradle ones must be.
  expect(Object.keys(config.mods?.['android'] ?? {})).toEqual(
    expect.arrayContaining(['projectBuildGradle', 'appBuildGradle']),
  );
});

describe('the map apps the phones let the app ask about', () => {
  it('lists their schemes for iOS and in the Android manifest', async () => {
    const config = configWith({});
    // iOS answers `canOpenURL` with false for a scheme missing from this list.
    expect(config.ios?.infoPlist?.['LSApplicationQueriesSchemes']).toEqual(MAP_SCHEMES.ios);
    const [plugin, options] = (config.plugins ?? []).find(
      (entry) => Array.isArray(entry) && entry[0] === './plugins/with_android_link_queries',
    ) as [string, { schemes: string[] }];
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const withLinkQueries = require(path.join('..', plugin)) as ConfigPlugin<typeof options>;
    // Applying the plugin only registers a manifest mod; nothing is edited until that mod is
    // called.
    const withManifest = withLinkQueries({ name: 'app', slug: 'app' }, options) as ModdedConfig;
    // Runs the mod by hand on a bare manifest, so no native project is needed.
    const manifest = await withManifest.mods.android.manifest({
      ...withManifest,
      modResults: { manifest: { $: {}, application: [] } },
      modRequest: { platform: 'android', modName: 'manifest', introspect: true },
    });
    // One `queries` element holds an intent for each scheme, in the order of the JSON file.
    expect(manifest.modResults.manifest.queries).toEqual([
      {
        intent: MAP_SCHEMES.android.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ]);
  });
});
