/*
 * Ties a `ChangeNotifier` to React through `useSyncExternalStore`.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the caller whenever `notifier` notifies; returns `select(notifier)`. */
export function useNotifier<N extends ChangeNotifier, T>(
  notifier: N,
  select: (notifier: N) => T,
): T {
  // Kept stable per notifier, as React subscribes anew whenever this function changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // `select` must give an identical value while nothing changed; a fresh object on each call would
  // re-render endlessly.
  return useSyncExternalStore(subscribe, () => select(notifier));
}
