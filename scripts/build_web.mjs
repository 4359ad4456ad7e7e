// Builds the web app into dist/, talking to the API of the origin that serves it (the sandbox).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service_worker.mjs';
import { deferSharedChunk } from './shared_chunk.mjs';
import { recordWebBuild, webBuildInputsHash, webBuildIsCurrent } from './web_build_stamp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Expo's tree shaking drops the unused exports of the libraries (react-native-web, the navigation
 * elements), which the first chunk's budget needs. The benchmarks build the app the same way.
 */
export const WEB_OPTIMISATION = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const apiBaseUrl = () => process.env.EXPO_PUBLIC_API_BASE_URL || '/tenant/api/v1';

// Expo's own command line, run by this Node: no npx and shell in between to outlive a stop.
const EXPORT = [
  join(root, 'node_modules', 'expo', 'bin', 'cli'),
  'export',
  '--platform',
  'web',
  '--output-dir',
  'dist',
  '--clear',
];

const exportEnv = () => ({
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl(),
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  NODE_ENV: 'production',
  ...WEB_OPTIMISATION,
});

/**
 * The shared chunk out of the page's scripts, the offline shell and the compressed copies, then the
 * stamp; returns what it did, in words.
 */
function finishBuild(inputs) {
  deferSharedChunk(join(root, 'dist'));
  const worker = writeServiceWorker(join(root, 'dist'));
  const { raw, br } = precompress(join(root, 'dist'));
  recordWebBuild(inputs);
  return [
    `Offline shell: ${worker.files} files (worker version ${worker.version})`,
    `Compressed the web build: ${Math.round(raw / 1024)} KB of text, ${Math.round(br / 1024)} KB as brotli`,
  ];
}

/** Always builds, with Expo's output on the console (`npm run build:web`, the browser journeys). */
export function buildWeb() {
  const inputs = webBuildInputsHash(apiBaseUrl());
  console.log('Building the web app...');
  const result = spawnSync(process.execPath, EXPORT, {
    cwd: root,
    env: exportEnv(),
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  for (const line of finishBuild(inputs)) console.log(line);
}

/** Nothing the build is made from changed since the last build. */
export const webBuildCurrent = () => webBuildIsCurrent(webBuildInputsHash(apiBaseUrl()));

/** Builds with every line of output in `log`, a StepLog (`npm start`). */
export async function buildWebLogged(log) {
  const inputs = webBuildInputsHash(apiBaseUrl());
  await log.run(process.execPath, EXPORT, { cwd: root, env: exportEnv() });
  for (const line of finishBuild(inputs)) log.write(line);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb();
