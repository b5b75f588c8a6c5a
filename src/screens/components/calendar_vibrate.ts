import * as Haptics from 'expo-haptics';

/** A short vibration when a day is chosen; a missing vibrator is no fault. */
export function vibrate(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
