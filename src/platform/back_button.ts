import { BackHandler } from 'react-native';

import type { BackLayers } from './back_button_types';

/**
 * Hands the phone's back button to the app's layers; on the first page it does what the
 * platform does there. Returns the undo.
 */
export function followBackButton(layers: BackLayers): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    if (layers.depth() === 0) return false;
    layers.back();
    return true;
  });
  return () => subscription.remove();
}
