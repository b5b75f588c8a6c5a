import { preferences } from '../platform/preferences';

const NOTIFICATIONS_WANTED = 'NotificationsWanted';
const LOCATION_REQUESTED = 'Key_Location_Requested';
const LOCATION_SUFFIX = 'location';

/** The member's last answer to the location-permission question. */
export type LocationPermissionOutcome =
  'location_allowed' | 'location_denied' | 'location_permanently_denied';

/** Whether the member wants push notifications; false until set. */
export async function getUserWantsNotifications(): Promise<boolean> {
  return (await preferences.getBool(NOTIFICATIONS_WANTED)) ?? false;
}

export async function setUserWantsNotifications(wanted: boolean): Promise<void> {
  await preferences.setBool(NOTIFICATIONS_WANTED, wanted);
}

/** The member's last location-permission outcome; "" when never answered. */
export async function getLocationPermission(memberId: string): Promise<string> {
  return (await preferences.getString(memberId + LOCATION_SUFFIX)) ?? '';
}

export async function writeLocationStorage(
  memberId: string,
  value: LocationPermissionOutcome,
): Promise<void> {
  await preferences.setString(memberId + LOCATION_SUFFIX, value);
}

/** "true" once the app has asked for the location permission; undefined before. */
export async function getLocationRequested(): Promise<string | undefined> {
  return preferences.getString(LOCATION_REQUESTED);
}

export async function writeLocationRequested(): Promise<void> {
  await preferences.setString(LOCATION_REQUESTED, 'true');
}
