import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../util/logger';

const { OrientationLock } = ScreenOrientation;

/**
 * Allows only the portrait orientations, upright and upside down; phones that have no upside-down
 * portrait refuse that lock, and keep upright only. Not awaited.
 */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(OrientationLock.PORTRAIT)
    .catch(() => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP))
    .catch((error: unknown) => logger.debug(`Orientation lock failed: ${String(error)}`));
}
