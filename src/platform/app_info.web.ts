import Constants from 'expo-constants';

import type { AppInfo } from './app_info_types';

/** A web build has no package or build number of its own: the app configuration's version, and "web". */
export async function readAppInfo(): Promise<AppInfo> {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('No version in the app configuration');
  return { version, buildNumber: 'web' };
}
