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

// What had the focus when each layer open now opened, oldest first.
const MODAL_FADE_MS = 400;
const openers: HTMLElement[] = [];

/**
 * A way back to what has the focus now (the control that opened `layer`), used as the layer
 * closes. It only acts when the focus would otherwise be lost (left on the page or inside the
 * closing layer), so a layer closing under a newer one never pulls the focus out of it. When the
 * opener is gone too (a drawer entry that opened a dialog and closed the drawer), the focus goes
 * to the opener of the layer beneath.
 */
export function rememberFocus(layer?: unknown): () => void {
  const before = asElement(document.activeElement);
  const beneath = [...openers].reverse();
  if (before) openers.push(before);
  return () => {
    if (before) openers.splice(openers.lastIndexOf(before), 1);
    const active = asElement(document.activeElement);
    const inLayer = active !== null && (asElement(layer)?.contains(active) ?? false);
    const lost = !active || active === document.body || !active.isConnected || inLayer;
    if (!lost) return;
    const target = [before, ...beneath].find((el) => el && el.isConnected && el !== document.body);
    if (!target) return;
    target.focus();
    if (document.activeElement === target) return;
    // The one modal holds the focus inside itself until it has faded out (300 ms): once more then.
    setTimeout(() => {
      const now = asElement(document.activeElement);
      if (target.isConnected && (!now || now === document.body || !now.isConnected)) target.focus();
    }, MODAL_FADE_MS);
  };
}

/** Calls `handler` on each press of Escape that nothing else took; returns the way to stop. */
export function onEscapeKey(handler: () => void): () => void {
  const taken = new WeakSet<KeyboardEvent>();
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || taken.has(event)) return;
    taken.add(event);
    handler();
  };
  // react-native-web's text fields stop their key events from bubbling, so Escape typed in a
  // dialog's field never reached the document: from a field it is taken on the way down instead.
  const fromField = (event: KeyboardEvent) => {
    const target = event.target as { tagName?: string } | null;
    if (target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') listener(event);
  };
  document.addEventListener('keydown', fromField, true);
  document.addEventListener('keydown', listener);
  return () => {
    document.removeEventListener('keydown', fromField, true);
    document.removeEventListener('keydown', listener);
  };
}

// Layers that hold the Tab key, oldest first; only the newest acts, so a dialog over the drawer
// keeps the focus to itself.
const traps: HTMLElement[] = [];

function tabbablesIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => !el.closest('[aria-hidden="true"]'),
  );
}

/** Where Tab goes instead of its usual next step, or null when the usual step stays inside. */
function wrapTarget(active: HTMLElement | null, first: HTMLElement, last: HTMLElement, back: boolean) {
  if (!active) return back ? last : first;
  if (!back && active === last) return first;
  if (back && active === first) return last;
  return null;
}

function holdTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const layer = traps[traps.length - 1];
  if (!layer?.isConnected) return;
  const items = tabbablesIn(layer);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) return;
  const active = asElement(document.activeElement);
  const inside = active !== null && layer.contains(active);
  const wrapTo = wrapTarget(inside ? active : null, first, last, event.shiftKey);
  if (!wrapTo) return;
  event.preventDefault();
  wrapTo.focus();
}

/** Keeps Tab and Shift+Tab cycling inside `layer` while it is open; returns the way to let go. */
export function trapFocus(layer: unknown): () => void {
  const element = asElement(layer);
  if (!element) return () => undefined;
  if (traps.length === 0) document.addEventListener('keydown', holdTab);
  traps.push(element);
  return () => {
    const at = traps.lastIndexOf(element);
    if (at >= 0) traps.splice(at, 1);
    if (traps.length === 0) document.removeEventListener('keydown', holdTab);
  };
}
