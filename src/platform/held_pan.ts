import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** A phone's scroll view that cannot scroll starts no pan of its own: nothing to do. */
export function useNoBrowserPan(_view: RefObject<ScrollView | null>, _held: boolean): void {}
