// `npm run bench:bundle`: the app's web export against a blank Expo app built from the same
// node_modules with the same tree shaking: first-chunk and total gzipped sizes, their ratios, every chunk, and where each heavy
// library sits. With `--check` (CI) it fails when the first chunk passes its budget or holds a heavy
// library. Sizes are exact (gzip level 9 of fixed output), so one build of each is enough.
import {
  HEAVY_LIBRARIES,
  exportWeb,
  kb,
  makeBlankApp,
  measureWebExport,
  packagesIn,
  root,
  tempOutDir,
} from './support/web_export.mjs';
import { rmSync } from 'node:fs';

import { WEB_OPTIMISATION } from '../scripts/build_web.mjs';

/** The first chunk may weigh at most this many times the blank app's, gzipped. */
export const FIRST_CHUNK_BUDGET = 2.35;

const check = process.argv.includes('--check');
const ratio = (a, b) => (a / b).toFixed(2);

const blank = makeBlankApp();
const blankOut = tempOutDir('blank-web');
const appOut = tempOutDir('app-web');
try {
  console.log('Exporting the blank app and the app for the web...');
  // Both with the tree shaking of `npm run build:web`: the blank app exported as
  // `create-expo-app` leaves it would carry the unused code that the app's export drops.
  exportWeb(blank.dir, blankOut, { env: WEB_OPTIMISATION });
  exportWeb(root, appOut, { sourceMaps: true, env: WEB_OPTIMISATION });
  const base = measureWebExport(blankOut);
  const app = measureWebExport(appOut);

  const budget = Math.floor(base.firstChunk.gzip * FIRST_CHUNK_BUDGET);
  console.log('\n                 blank app      app        ratio');
  console.log(
    `first chunk gz  ${kb(base.firstChunk.gzip).padStart(10)} ${kb(app.firstChunk.gzip).padStart(10)}   ${ratio(app.firstChunk.gzip, base.firstChunk.gzip)}  (budget ${FIRST_CHUNK_BUDGET}: ${kb(budget)})`,
  );
  console.log(
    `first chunk raw ${kb(base.firstChunk.raw).padStart(10)} ${kb(app.firstChunk.raw).padStart(10)}   ${ratio(app.firstChunk.raw, base.firstChunk.raw)}`,
  );
  console.log(
    `total gz        ${kb(base.total.gzip).padStart(10)} ${kb(app.total.gzip).padStart(10)}   ${ratio(app.total.gzip, base.total.gzip)}`,
  );
  console.log(`\nfirst chunk: ${app.firstChunk.gzip} bytes gzipped, budget ${budget} bytes`);

  console.log('\nchunks (gzipped, raw; * = loaded before the first paint):');
  const where = new Map();
  for (const chunk of app.chunks) {
    const packages = packagesIn(appOut, chunk.name);
    for (const name of HEAVY_LIBRARIES)
      if (packages.has(name)) where.set(name, [...(where.get(name) ?? []), chunk]);
    console.log(
      `${chunk.eager ? '*' : ' '} ${kb(chunk.gzip).padStart(9)} ${kb(chunk.raw).padStart(10)}  ${chunk.name}`,
    );
  }
  console.log('\nheavy libraries:');
  const misplaced = [];
  for (const name of HEAVY_LIBRARIES) {
    const chunks = where.get(name) ?? [];
    if (chunks.some((chunk) => chunk.eager)) misplaced.push(name);
    console.log(
      `  ${name.padEnd(24)} ${chunks.length ? chunks.map((c) => c.name).join(', ') : '(not used yet)'}`,
    );
  }

  if (check) {
    const failures = [];
    if (app.firstChunk.gzip > budget) {
      failures.push(
        `the first chunk is ${app.firstChunk.gzip} bytes gzipped, over its budget of ${budget} ` +
          `(${FIRST_CHUNK_BUDGET} times the blank app's ${base.firstChunk.gzip}): load more on demand (ARCHITECTURE.md)`,
      );
    }
    if (misplaced.length) {
      failures.push(
        `heavy libraries in the first chunk: ${misplaced.join(', ')}; import them with import() where used`,
      );
    }
    if (failures.length) {
      console.error(`\nBundle check failed:\n- ${failures.join('\n- ')}`);
      process.exitCode = 1;
    } else {
      console.log('\nBundle check passed.');
    }
  }
} finally {
  blank.remove();
  rmSync(blankOut, { recursive: true, force: true });
  rmSync(appOut, { recursive: true, force: true });
}
