/*
 * Drives the shared-chunk loader against a fake page: a stub `document` that answers only the meta
 * tag's selector, and a stub chunk loader whose fetches stay open until a test ends them. Each
 * test installs the page first, since the code under test reads both globals when called, then
 * calls through the replaced loader and checks what was fetched and which promises have settled.
 * Both globals are removed after each test.
 */
import { loadSharedChunkWithChunks } from './shared_chunk.web';

type LoadBundle = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, unknown>;
const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A page with the meta tag (or none) and Metro's chunk loader, which records and holds each fetch. */
function page(sharedChunk: string | null) {
  const fetched: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load: LoadBundle = (path) =>
    new Promise<void>((resolve, reject) => {
      fetched.push(path);
      // Keyed by path, so a repeated fetch replaces the earlier handles: `finish` and `fail` act
      // on the latest fetch of that path.
      pending.set(path, { resolve, reject });
    });
  scope.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="hallmere-shared-chunk"]' && sharedChunk
        ? { getAttribute: (name: string) => (name === 'content' ? sharedChunk : null) }
        : null,
  };
  scope.__loadBundleAsync = load;
  return {
    fetched,
    original: load,
    // Read at call time, so it gives the wrapper once one is installed, while `original` stays the
    // stub.
    loader: () => scope.__loadBundleAsync as LoadBundle,
    finish: (path: string) => pending.get(path)?.resolve(),
    fail: (path: string) => pending.get(path)?.reject(new Error('offline')),
  };
}

/** Whether a promise has settled, without waiting for it. */
async function settled(promise: Promise<void>): Promise<'done' | 'failed' | 'waiting'> {
  const state = promise.then(
    () => 'done' as const,
    () => 'failed' as const,
  );
  // `setImmediate` fires after the queued promise callbacks have run, so a promise already settled
  // through several `then` steps still beats 'waiting'.
  return Promise.race([state, new Promise<'waiting'>((resolve) => setImmediate(() => resolve('waiting')))]);
}

afterEach(() => {
  delete scope.document;
  delete scope.__loadBundleAsync;
});

describe('the shared chunk left out of the page', () => {
  it('comes with the first on-demand chunk, once, and a chunk is ready only when both are', async () => {
    const tab = page(SHARED);
    loadSharedChunkWithChunks();
    const shell = tab.loader()('/_expo/static/js/web/bottom_nav-1.js');
    // The shared path comes first because the wrapper calls `loadShared()` before `load(chunk)`.
    expect(tab.fetched).toEqual([SHARED, '/_expo/static/js/web/bottom_nav-1.js']);

    tab.finish('/_expo/static/js/web/bottom_nav-1.js');
    expect(await settled(shell)).toBe('waiting');
    tab.finish(SHARED);
    expect(await settled(shell)).toBe('done');

    const client = tab.loader()('/_expo/static/js/web/axios_http_client-2.js');
    tab.finish('/_expo/static/js/web/axios_http_client-2.js');
    expect(await settled(client)).toBe('done');
    expect(tab.fetched.filter((path) => path === SHARED)).toHaveLength(1);
  });

  it('is fetched again with the next chunk when its first fetch failed', async () => {
    const tab = page(SHARED);
    loadSharedChunkWithChunks();
    const first = tab.loader()('/_expo/static/js/web/bottom_nav-1.js');
    tab.finish('/_expo/static/js/web/bottom_nav-1.js');
    // The chunk itself arrived, so the failure below can only come from the shared fetch.
    tab.fail(SHARED);
    expect(await settled(first)).toBe('failed');

    const again = tab.loader()('/_expo/static/js/web/bottom_nav-1.js');
    // Two: the failed fetch and its retry, since a rejection clears the remembered promise.
    expect(tab.fetched.filter((path) => path === SHARED)).toHaveLength(2);
    tab.finish(SHARED);
    tab.finish('/_expo/static/js/web/bottom_nav-1.js');
    expect(await settled(again)).toBe('done');
  });

  it('leaves the loader alone on a page that loads the shared chunk itself (the dev server)', () => {
    const tab = page(null);
    loadSharedChunkWithChunks();
    expect(tab.loader()).toBe(tab.original);
  });
});
