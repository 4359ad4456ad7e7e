import { AccessibilityInfo, findNodeHandle } from 'react-native';

type Handle = Parameters<typeof findNodeHandle>[0];

/** Moves the screen reader to `node`, a view's ref (a dialog as it opens, say). */
export function focusInside(node: unknown): void {
  if (node === null || node === undefined) return;
  const tag = findNodeHandle(node as Handle);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/**
 * A way back to what had the focus; on phones the screen reader returns by itself when the layer
 * over the screen closes.
 */
export function rememberFocus(_layer?: unknown): () => void {
  return () => undefined;
}

/** Phones have no Escape key; their back gesture goes through the back handling. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}

/** Phones move the screen reader, not a Tab focus; a layer's own accessibility scope holds it. */
export function trapFocus(_layer: unknown): () => void {
  return () => undefined;
}
