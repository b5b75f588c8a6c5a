import type { View } from 'react-native';

/**
 * Brings the view into sight in the scroll view around it. On a phone a view cannot reach the
 * scroll view it lies in, so there it stays where the member has it.
 */
export function scrollIntoView(_view: View | null): void {}
