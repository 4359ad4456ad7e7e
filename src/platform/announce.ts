import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `text` (an error that just appeared, say). */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
