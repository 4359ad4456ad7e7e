/**
 * The browser's back button stands in for the system back gesture: a guard entry in the history
 * catches it, so the app decides (close a screen, ask before leaving) instead of the page unloading.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];
const GUARD = { hallmereBackGuard: true };
let installed = false;
let leaving = false;

function onPopState(): void {
  if (leaving) return;
  window.history.pushState(GUARD, '');
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.()) return;
}

export function onBackGesture(handler: Handler): () => void {
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    window.history.pushState(GUARD, '');
    window.addEventListener('popstate', onPopState);
  }
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Goes back past the guard to the page the app was opened from. */
export function leaveApp(): void {
  if (typeof window === 'undefined') return;
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  window.history.go(-2);
}
