// Expo's web export loads `__common` (the code that two on-demand chunks share) with the entry,
// before the first paint, though the entry never needs it. This takes its script out of index.html
// and names it in a meta tag instead: the app's chunk loader (`src/platform/shared_chunk.web.ts`)
// fetches it with the first on-demand chunk, after the first paint.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag's name; the app reads the shared chunk's address from it. */
export const SHARED_CHUNK_META = 'hallmere-shared-chunk';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites `<outDir>/index.html`; returns the shared chunk's address, or null when there is none. */
export function deferSharedChunk(outDir) {
  const path = join(outDir, 'index.html');
  const html = readFileSync(path, 'utf8');
  const found = html.match(COMMON_SCRIPT);
  if (!found) return null;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(path, html.replace(COMMON_SCRIPT, '').replace('</head>', `${meta}</head>`));
  return found[1];
}
