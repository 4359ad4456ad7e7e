/**
 * The web build leaves the chunk that on-demand chunks share (`__common`) out of index.html and names
 * it in a meta tag (`scripts/shared_chunk.mjs`), so the first paint does not wait for it. Every
 * on-demand chunk needs its modules before it runs: the chunk loader fetches it alongside the first
 * one, and a failed fetch is tried again with the next.
 */
type LoadBundle = (path: string) => Promise<void>;

const META = 'meta[name="hallmere-shared-chunk"]';
const LOADER = '__loadBundleAsync';

export function loadSharedChunkWithChunks(): void {
  const path = typeof document === 'undefined' ? null : document.querySelector(META)?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (!path || !load) return;
  let shared: Promise<void> | undefined;
  const loadShared = (): Promise<void> => {
    shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return shared;
  };
  // Both fetched at once; Metro only runs a chunk's modules once the import asks for them.
  scope[LOADER] = (chunk) => Promise.all([loadShared(), load(chunk)]).then(() => undefined);
}
