import * as Application from 'expo-application';

import { settings } from '../config/settings';

/**
 * The key-restriction headers the places service checks on Android: the package name, and the
 * signing certificate's SHA-1, which the build states as no library here can read it.
 */
export async function readPlacesHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  const packageName = Application.applicationId;
  if (packageName) headers['X-Android-Package'] = packageName;
  if (packageName && settings.placesAndroidCertSha1 !== '')
    headers['X-Android-Cert'] = settings.placesAndroidCertSha1;
  return headers;
}
