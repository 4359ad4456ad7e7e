/**
 * A browser tab's history, enough of it for the back button: entries of documents, each with its
 * state; going to an entry of the same document fires `popstate`, going to another one unloads it.
 */
class Tab {
  private entries: { page: string; state: unknown }[];
  private index = 0;
  private listeners = new Set<() => void>();

  constructor(page: string) {
    this.entries = [{ page, state: null }];
  }

  /** Follows a link to `page`, as a tenant opens the app. */
  open(page: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ page, state: null });
    this.index += 1;
  }

  /** The page on screen. */
  get page(): string {
    return this.entries[this.index]?.page ?? '';
  }

  /** What the page's script sees as `window`; a reload gives the same history to a new script. */
  window() {
    this.listeners = new Set();
    const current = () => this.entries[this.index];
    const history = {
      get state(): unknown {
        return current()?.state ?? null;
      },
      pushState: (state: unknown) => {
        this.entries.splice(this.index + 1);
        this.entries.push({ page: this.page, state: structuredClone(state) });
        this.index += 1;
      },
      replaceState: (state: unknown) => {
        const entry = current();
        if (entry) entry.state = structuredClone(state);
      },
      go: (delta: number) => void queueMicrotask(() => this.go(delta)),
    };
    return {
      history,
      addEventListener: (_type: 'popstate', listener: () => void) => void this.listeners.add(listener),
      removeEventListener: (_type: 'popstate', listener: () => void) => void this.listeners.delete(listener),
    };
  }

  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }

  private go(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    const before = this.page;
    this.index = target;
    if (this.page === before) this.listeners.forEach((listener) => listener());
  }
}

type BackGesture = typeof import('./back_gesture.web');

/** The app's script starting in `tab` (at first, or on a reload), its back handling on. */
function startApp(tab: Tab, onBack: () => boolean): BackGesture {
  Object.defineProperty(globalThis, 'window', { value: tab.window(), configurable: true });
  let module!: BackGesture;
  jest.isolateModules(() => {
    module = jest.requireActual<BackGesture>('./back_gesture.web');
  });
  module.onBackGesture(onBack);
  return module;
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
});

describe('leaving the app on the web', () => {
  it.each([
    ['just opened', 0, 0],
    ['after the tenant stayed twice', 0, 2],
    ['after a reload', 1, 0],
    ['after two reloads and a stay', 2, 1],
  ])('%s, Leave goes back to the page the app was opened from', async (_case, reloads, stays) => {
    const tab = new Tab('search results');
    tab.open('app');
    const asked = jest.fn(() => true);
    let app = startApp(tab, asked);
    for (let i = 0; i < reloads; i += 1) app = startApp(tab, asked);

    for (let i = 0; i < stays; i += 1) {
      tab.back();
      expect(tab.page).toBe('app');
    }
    tab.back();
    expect(asked).toHaveBeenCalledTimes(stays + 1);
    expect(tab.page).toBe('app');

    app.leaveApp();
    await settled();
    expect(tab.page).toBe('search results');
  });
});
