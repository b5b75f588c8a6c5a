/*
 * Adapts expo-location to the app's own permission names and position shape. Checking and
 * requesting share one mapping, so both give the same name for the same answer.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './location_types';

function permissionOf({ status, canAskAgain }: Location.PermissionResponse): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'whileInUse';
  // Only a denial that cannot be asked again is final; an undetermined status becomes "denied",
  // which leads determinePosition to ask.
  return status === Location.PermissionStatus.DENIED && !canAskAgain ? 'deniedForever' : 'denied';
}

/** The phone's location service, through expo-location. */
export const locationService: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
