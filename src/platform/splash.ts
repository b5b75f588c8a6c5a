import * as SplashScreen from 'expo-splash-screen';

import { logger } from '../util/logger';

let removed = false;

/** Keeps the native splash screen up until `removeSplash`; call before the first frame. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    logger.debug(`Splash hold failed: ${String(error)}`),
  );
}

/** Lets the first frame through; every path out of the start-up calls it, so later calls do nothing. */
export function removeSplash(): void {
  if (removed) return;
  removed = true;
  SplashScreen.hideAsync().catch((error: unknown) =>
    logger.debug(`Splash removal failed: ${String(error)}`),
  );
}
