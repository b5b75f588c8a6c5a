import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a press handler that sends a request: a press while the last one is still on its way
 * does nothing, so one press sends one request.
 */
export function useOneRequest(action: () => Promise<void>): () => void {
  const latest = useRef(action);
  const inFlight = useRef(false);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    void latest.current().finally(() => {
      inFlight.current = false;
    });
  }, []);
}
