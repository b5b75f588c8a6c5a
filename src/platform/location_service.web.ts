/*
 * Offers the browser's geolocation through the same interface as the phone's service. Checking
 * reads the permission state without prompting, while requesting has to fetch a position, because
 * that is what makes the browser ask.
 */
import type { LocationPermission, LocationService, Position } from './location_types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (service === undefined) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    // The error code is copied onto a real Error, because requestPermission reads it to tell a
    // refusal from other failures.
    service.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

// A page cannot ask again once the member blocked it, so a block is for good.
const PERMISSION_BY_STATE: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'denied',
  denied: 'deniedForever',
};

/** The browser's geolocation. */
export const locationService: LocationService = {
  isLocationServiceEnabled: async () => geolocation() !== undefined,
  async checkPermission() {
    if (typeof navigator === 'undefined' || navigator.permissions === undefined) {
      // This is not "denied", so determinePosition skips the request and goes straight to the
      // position, where the browser can prompt.
      return 'unableToDetermine';
    }
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return PERMISSION_BY_STATE[status.state];
  },
  // Browsers ask for the permission when a page first wants the position.
  async requestPermission() {
    try {
      // The position itself is dropped; getting one proves the permission.
      await currentPosition();
      return 'whileInUse';
    } catch (error) {
      const code = (error as { code?: number }).code;
      // A timeout or an unavailable position says nothing about the permission, so it is not
      // reported as a refusal.
      return code === PERMISSION_DENIED ? 'deniedForever' : 'unableToDetermine';
    }
  },
  getCurrentPosition: currentPosition,
};
