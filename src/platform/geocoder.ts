/*
 * Looks up coordinates for an address and place names for coordinates through expo-location,
 * reducing each result to the fields the app uses.
 */
import * as Location from 'expo-location';

import type { Geocoder } from './geocoder_types';

/** The phone's own geocoder, through expo-location. */
export const geocoder: Geocoder = {
  async locationFromAddress(address) {
    const found = await Location.geocodeAsync(address);
    return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
  },
  async placemarkFromCoordinates(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Parts the platform leaves null become empty strings, so callers need no null checks on them.
    return found.map((place) => ({
      locality: place.city ?? '',
      subAdministrativeArea: place.subregion ?? '',
      subLocality: place.district ?? '',
      administrativeArea: place.region ?? '',
    }));
  },
};
