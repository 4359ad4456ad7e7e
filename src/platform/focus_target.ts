import { AccessibilityInfo, findNodeHandle } from 'react-native';

type Handle = Parameters<typeof findNodeHandle>[0];

/** Moves the screen reader to `node` itself (a screen's heading as the screen opens). */
export function focusElement(node: unknown): boolean {
  if (node === null || node === undefined) return false;
  const tag = findNodeHandle(node as Handle);
  if (tag === null || tag === undefined) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}

/** Phones cannot tell where the screen reader stands; returning there is left to the system. */
export function focusedControl(): unknown {
  return undefined;
}

/** Phones cannot tell; a message that goes leaves the screen reader to the system. */
export function isFocused(_node: unknown): boolean {
  return false;
}
