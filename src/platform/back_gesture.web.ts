/**
 * The browser's back button stands in for the system back gesture: a guard entry in the history
 * catches it, so the app decides (close a screen, ask before leaving) instead of the page unloading.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];
let installed = false;
let leaving = false;

/**
 * How many of the app's own entries lie below this one (0 on the page it opened on, whose state is
 * not the app's). A reload keeps the guards pushed before it, so leaving counts them.
 */
const depth = (): number =>
  Number((window.history.state as { hallmereDepth?: unknown } | null)?.hallmereDepth) || 0;

const pushGuard = (): void => window.history.pushState({ hallmereDepth: depth() + 1 }, '');

function onPopState(): void {
  if (leaving) return;
  pushGuard();
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.()) return;
}

export function onBackGesture(handler: Handler): () => void {
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    pushGuard();
    window.addEventListener('popstate', onPopState);
  }
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Goes back past every entry of the app to the page it was opened from. */
export function leaveApp(): void {
  if (typeof window === 'undefined') return;
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  window.history.go(-depth() - 1);
}
