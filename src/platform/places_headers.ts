import * as Application from 'expo-application';

/** The key-restriction header the places service checks on iOS: the bundle identifier. */
export async function readPlacesHeaders(): Promise<Record<string, string>> {
  const bundle = Application.applicationId;
  return bundle ? { 'X-Ios-Bundle-Identifier': bundle } : {};
}
