import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Lets the browser's Back button close the page that calls it. Phones have their own back
 * gesture, which the navigator already follows.
 */
export function useBrowserBack(_onBack: () => void): void {}

/** Keeps the page through every back gesture: only its own buttons leave it. */
export function useBrowserBackRefused(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
