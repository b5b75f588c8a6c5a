import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the page is still on the route stack, for work that lands after a wait: a
 * page that was popped has been unmounted.
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
