import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a press handler that sends a request: a press while the last one is still on its way
 * does nothing, so one press sends one request. The handler's promise should end only once the
 * press has done all it leads to (the next page opened included), so that no later press
 * repeats it.
 */
export function useOneRequest<Args extends unknown[]>(
  action: (...args: Args) => Promise<void>,
): (...args: Args) => void {
  const latest = useRef(action);
  const inFlight = useRef(false);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: Args) => {
    if (inFlight.current) return;
    inFlight.current = true;
    void latest.current(...args).finally(() => {
      inFlight.current = false;
    });
  }, []);
}
