import { type RefObject, useEffect } from 'react';
import type { ScrollView } from 'react-native';

const stopPan = (event: TouchEvent) => event.preventDefault();

/**
 * While `held`, the scroll view's touch moves start no browser pan. A browser still turns a swipe
 * on a view that cannot scroll into a fling of nothing (the app's own move handlers are passive),
 * and the tap that follows only stops that fling: the member's first tap on a button is lost.
 */
export function useNoBrowserPan(view: RefObject<ScrollView | null>, held: boolean): void {
  useEffect(() => {
    const node = view.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!held || !node) return undefined;
    node.addEventListener('touchmove', stopPan, { passive: false });
    return () => node.removeEventListener('touchmove', stopPan);
  }, [view, held]);
}
