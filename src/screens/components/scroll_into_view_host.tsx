import { createContext, type ReactNode, type RefObject, useContext, useState } from 'react';
import type { ScrollView, View } from 'react-native';

import { scrollIntoView } from '../../platform/scroll_into_view';

/** Room left above a field brought into view. */
const MARGIN_ABOVE = 24;

type Reveal = (field: View | null) => void;

interface InnerViewHolder {
  getInnerViewRef(): View | null;
}

// outside a host, the platform's own reach (a browser scrolls any scroll box around the view)
const RevealContext = createContext<Reveal>(scrollIntoView);

/** Lets the fields and sections inside `scrollView` ask to be scrolled into view. */
export function ScrollIntoViewHost({
  scrollView,
  children,
}: {
  scrollView: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  // one function for the host's life, so that a section's effect does not run again on redraws
  const [reveal] = useState<Reveal>(() => (field: View | null) => {
    const scroller = scrollView.current;
    // the content view inside the scroller, which both platforms hand out though the types omit it
    const content = (scroller as InnerViewHolder | null)?.getInnerViewRef();
    if (!field || !scroller || !content) return;
    field.measureLayout(content, (_x, y) =>
      scroller.scrollTo({ y: Math.max(0, y - MARGIN_ABOVE), animated: true }),
    );
  });
  return <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>;
}

/** Scrolls the page so that the view is in sight. */
export function useScrollIntoView(): Reveal {
  return useContext(RevealContext);
}
