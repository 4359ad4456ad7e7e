/**
 * The browser's history as the app's stack: each screen has an entry with its address, and a guard
 * entry below the first catches the back button there, so the app decides (close a dialog, ask
 * before leaving) instead of the page unloading. Back and Forward to an entry of the app's are
 * offered to the mover; what it refuses, and the guard, go to the back handlers.
 */
type Handler = () => boolean;
/** Shows the screen of `path` the browser went to (`back` or forward); false when the app stays. */
type Mover = (path: string, back: boolean) => boolean;

const handlers: Handler[] = [];
let mover: Mover | undefined;
let installed = false;
let leaving = false;
/** The depth and address of the entry on screen (the guard is depth 0). */
let at = 0;
let shown = '';
/** Where a `history.go` of the app's own lands. */
let expected: number | undefined;

const entry = () => (window.history.state ?? {}) as { hallmereDepth?: unknown; path?: unknown };
/** How many of the app's own entries lie below this one; 0 on a page the app did not write. */
const depth = (): number => Number(entry().hallmereDepth) || 0;

function write(path: string, push: boolean): void {
  if (push) at += 1;
  shown = path;
  window.history[push ? 'pushState' : 'replaceState']({ hallmereDepth: at, path }, '', path);
}

function onPopState(): void {
  if (leaving) return;
  const to = depth();
  const back = to < at;
  const { path } = entry();
  if (to === expected) {
    expected = undefined;
    at = to;
    if (path !== shown) write(shown, false);
    return;
  }
  if (to > 0 && typeof path === 'string' && mover?.(path, back)) {
    at = to;
    shown = path;
    return;
  }
  at = to;
  // Forward the app does not follow: the entry says what is on screen.
  if (!back) return write(shown, false);
  // The screen on show goes back on top, and the app decides what back does.
  write(shown, true);
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]?.()) return;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const opened = window.location?.pathname ?? '/';
  if (typeof entry().hallmereDepth === 'number') {
    // A reload: the entries written before it are still there.
    at = depth();
    shown = typeof entry().path === 'string' ? String(entry().path) : opened;
  } else {
    window.history.replaceState({ hallmereDepth: 0, path: opened }, '', opened);
    write(opened, true);
  }
  window.addEventListener('popstate', onPopState);
}

export function onBackGesture(handler: Handler): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** The app follows the browser's Back and Forward through `move`. */
export function onHistoryMove(move: Mover): void {
  install();
  mover = move;
}

/** The address on screen. */
export const shownAddress = (): string => shown;

/** A screen opened over the one shown. */
export const pushAddress = (path: string): void => write(path, true);

/** The screen shown changed in place (a tab, a reset). */
export const replaceAddress = (path: string): void => write(path, false);

/** `count` screens closed, `path` now on screen: the history goes back to its entry. */
export function backAddress(count: number, path: string): void {
  if (at - count < 1) return write(path, false);
  expected = at - count;
  shown = path;
  window.history.go(-count);
}

/** Goes back past every entry of the app to the page it was opened from. */
export function leaveApp(): void {
  if (typeof window === 'undefined') return;
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  window.history.go(-depth() - 1);
}
