import type { ScrollView } from 'react-native';

/**
 * Lets a paging scroll view rest between its pages until the returned function is called. A
 * browser snaps every offset it is given to a page, so a scroll moved frame by frame would jump.
 */
export function holdScrollSnap(view: ScrollView): () => void {
  const node = view.getScrollableNode() as HTMLElement | null;
  if (!node) return () => undefined;
  node.style.scrollSnapType = 'none';
  return () => {
    node.style.scrollSnapType = '';
  };
}
