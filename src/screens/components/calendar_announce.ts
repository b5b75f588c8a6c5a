import { AccessibilityInfo } from 'react-native';

/** Speaks the text through the screen reader, when one runs. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
