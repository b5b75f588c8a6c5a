import * as Application from 'expo-application';

import type { AppInfo } from './app_info_types';

/** The installed package's version name and build number; fails when the phone gives none. */
export async function readAppInfo(): Promise<AppInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!version || !buildNumber) throw new Error('No package information');
  return { version, buildNumber };
}
