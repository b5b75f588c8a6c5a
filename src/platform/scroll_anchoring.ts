import type { ViewStyle } from 'react-native';

/** Phones keep a scroll position as it is when content above it changes size. */
export const withoutScrollAnchoring: ViewStyle = {};
