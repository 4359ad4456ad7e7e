/**
 * The browser's back button stands in for the system back gesture: a guard entry in the history
 * catches it, so the app decides (close a screen, ask before leaving) instead of the page unloading.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];
const GUARD = { hallmereBackGuard: true };
// How many of the app's own entries lie below this one: 0 on the page the app opened on. A reload
// keeps the entries pushed before it and pushes more, so leaving counts them instead of guessing.
const DEPTH = 'hallmereDepth';
let installed = false;
let leaving = false;

function depthHere(): number | undefined {
  const state: unknown = window.history.state;
  const depth = state && typeof state === 'object' ? (state as Record<string, unknown>)[DEPTH] : undefined;
  return typeof depth === 'number' ? depth : undefined;
}

function pushGuard(): void {
  window.history.pushState({ ...GUARD, [DEPTH]: (depthHere() ?? 0) + 1 }, '');
}

function onPopState(): void {
  if (leaving) return;
  pushGuard();
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.()) return;
}

export function onBackGesture(handler: Handler): () => void {
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    if (depthHere() === undefined) {
      const state: unknown = window.history.state;
      window.history.replaceState({ ...(state && typeof state === 'object' ? state : {}), [DEPTH]: 0 }, '');
    }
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
  window.history.go(-((depthHere() ?? 1) + 1));
}
