import { type RefObject, useEffect, useRef } from 'react';

/** True while the page is on the route stack, for steps that end after it may have gone. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
