import type { ScrollView } from 'react-native';

/** A phone's paging scroll view follows each offset it is given: nothing to hold. */
export function holdScrollSnap(_view: ScrollView): () => void {
  return () => undefined;
}
