const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

// The control that last took the focus: a screen being left may have lost it to the page already
// (the browser lets go of a control hidden with its screen) by the time it asks.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => (lastFocused = asElement(event.target)), true);
}

const active = (): HTMLElement | null => {
  const element = asElement(document.activeElement);
  return element === document.body ? null : element;
};

/**
 * Moves the keyboard focus to `node` itself (a heading takes it without joining the Tab order);
 * false when it cannot take it (gone, or hidden with its screen).
 */
export function focusElement(node: unknown): boolean {
  const element = asElement(node);
  if (!element?.isConnected) return false;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus();
  return document.activeElement === element;
}

/** The control the tenant is on: the focused one, or the last one when the page holds the focus. */
export function focusedControl(): unknown {
  return active() ?? lastFocused ?? undefined;
}

/** Whether `node` holds the keyboard focus, itself or through a control inside it. */
export function isFocused(node: unknown): boolean {
  const element = asElement(node);
  return !!element && element.contains(document.activeElement);
}
