import { createContext, type ReactNode, type RefObject, useContext } from 'react';
import type { ScrollView, View } from 'react-native';

/** Room left above a field brought into view. */
const MARGIN_ABOVE = 24;

type Reveal = (field: View | null) => void;

interface InnerViewHolder {
  getInnerViewRef(): View | null;
}

const RevealContext = createContext<Reveal>(() => undefined);

/** Lets the fields inside `scrollView` ask to be scrolled into view. */
export function ScrollIntoViewHost({
  scrollView,
  children,
}: {
  scrollView: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  const reveal: Reveal = (field) => {
    const scroller = scrollView.current;
    // the content view inside the scroller, which both platforms hand out though the types omit it
    const content = (scroller as InnerViewHolder | null)?.getInnerViewRef();
    if (!field || !scroller || !content) return;
    field.measureLayout(content, (_x, y) =>
      scroller.scrollTo({ y: Math.max(0, y - MARGIN_ABOVE), animated: true }),
    );
  };
  return <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>;
}

/** Scrolls the page so that the field is in view. */
export function useScrollIntoView(): Reveal {
  return useContext(RevealContext);
}
