import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `text` (an error that just appeared, say). */
export function announce(text: string): void {
  if (!text) return;
  // A courtesy on top of the message on screen: it never breaks the message itself.
  try {
    AccessibilityInfo.announceForAccessibility(text);
  } catch {
    // no accessibility service to tell
  }
}
