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
  onDemandModules,
  packagesIn,
  root,
  sourcesIn,
  tempOutDir,
} from './support/web_export.mjs';
import { rmSync } from 'node:fs';

import { WEB_OPTIMISATION } from '../scripts/build_web.mjs';

/** The first chunk may weigh at most this many times the blank app's, gzipped. */
export const FIRST_CHUNK_BUDGET = 1.82;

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

  // The shared chunk is left out of the page (scripts/shared_chunk.mjs) but comes with the first
  // on-demand chunk, the shell's among them: no heavy library belongs there either.
  const shared = (chunk) => chunk.name.startsWith('__common-');
  console.log(
    '\nchunks (gzipped, raw; * = loaded before the first paint, + = with the first on-demand chunk):',
  );
  const where = new Map();
  for (const chunk of app.chunks) {
    const packages = packagesIn(appOut, chunk.name);
    for (const name of HEAVY_LIBRARIES)
      if (packages.has(name)) where.set(name, [...(where.get(name) ?? []), chunk]);
    console.log(
      `${chunk.eager ? '*' : shared(chunk) ? '+' : ' '} ${kb(chunk.gzip).padStart(9)} ${kb(chunk.raw).padStart(10)}  ${chunk.name}`,
    );
  }
  console.log('\nheavy libraries:');
  const misplaced = [];
  for (const name of HEAVY_LIBRARIES) {
    const chunks = where.get(name) ?? [];
    if (chunks.some((chunk) => chunk.eager || shared(chunk))) misplaced.push(name);
    console.log(
      `  ${name.padEnd(24)} ${chunks.length ? chunks.map((c) => c.name).join(', ') : '(not used yet)'}`,
    );
  }

  // A module that some code loads with import() but that landed in the shared chunk (another chunk
  // imports it statically) has no chunk of its own: that import() would fail before the shared
  // chunk has come.
  const sharedChunk = app.chunks.find(shared);
  const sharedSources = new Set(sharedChunk ? sourcesIn(appOut, sharedChunk.name) : []);
  const stranded = [...onDemandModules()].filter((path) => sharedSources.has(path));
  if (stranded.length) console.log(`\nloaded with import() but in the shared chunk: ${stranded.join(', ')}`);

  if (check) {
    const failures = [];
    if (stranded.length) {
      failures.push(
        `reached both statically and with import(), so in the shared chunk: ${stranded.join(', ')} ` +
          '(ARCHITECTURE.md: a module is reached one way only)',
      );
    }
    if (app.firstChunk.gzip > budget) {
      failures.push(
        `the first chunk is ${app.firstChunk.gzip} bytes gzipped, over its budget of ${budget} ` +
          `(${FIRST_CHUNK_BUDGET} times the blank app's ${base.firstChunk.gzip}): load more on demand (ARCHITECTURE.md)`,
      );
    }
    if (misplaced.length) {
      failures.push(
        `heavy libraries in the first chunk or the shared one: ${misplaced.join(', ')}; import them with import() where used`,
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
