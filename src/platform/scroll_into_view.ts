import type { View } from 'react-native';

/**
 * Brings the view into sight in the scroll view around it. A phone's scroll view offers no
 * search for a child's place, so there it stays where the member has it.
 */
export function scrollIntoView(_view: View | null): void {}
