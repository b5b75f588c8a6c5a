import type { ViewStyle } from 'react-native';

/**
 * A browser moves the scroll position when content above what it shows changes size. Under a
 * shrinking header whose room a gap takes back, that move changes the header again, and the page
 * jumps back and forth.
 */
export const withoutScrollAnchoring = { overflowAnchor: 'none' } as ViewStyle;
