import { getApp } from '@react-native-firebase/app';

/**
 * The default Firebase app, which the platform sets up from the build's google-services.json.
 * A build without that file fails here, at start-up, with what to do about it.
 */
export function startFirebaseApp(): void {
  try {
    getApp();
  } catch (error) {
    throw new Error(
      'Push messaging is not set up in this build: give ANDROID_GOOGLE_SERVICES_FILE ' +
        `(the Firebase project's google-services.json) and build again. ${String(error)}`,
    );
  }
}
