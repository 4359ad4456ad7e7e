const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** Moves the keyboard focus to the first control inside `node`, or to `node` itself when it has none. */
export function focusInside(node: unknown): void {
  const element = asElement(node);
  if (!element) return;
  const first = element.querySelector<HTMLElement>(TABBABLE);
  if (first) {
    first.focus();
    return;
  }
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/** A way back to what has the focus now (the control that opened a dialog), if it is still there then. */
export function rememberFocus(): () => void {
  const before = asElement(document.activeElement);
  return () => {
    if (before && before.isConnected && before !== document.body) before.focus();
  };
}

/** Calls `handler` on each press of Escape that nothing else took; returns the way to stop. */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
