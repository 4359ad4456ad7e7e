// Builds the web app into dist/, talking to the API of the origin that serves it (the sandbox).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service_worker.mjs';
import { recordWebBuild, webBuildInputsHash, webBuildIsCurrent } from './web_build_stamp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Expo's tree shaking drops the unused exports of the libraries (react-native-web, the navigation
 * elements), which the first chunk's budget needs. The benchmarks build the app the same way.
 */
export const WEB_OPTIMISATION = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const apiBaseUrl = () => process.env.EXPO_PUBLIC_API_BASE_URL || '/tenant/api/v1';

export function buildWeb() {
  const inputs = webBuildInputsHash(apiBaseUrl());
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    NODE_ENV: 'production',
    ...WEB_OPTIMISATION,
  };
  console.log('Building the web app...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  const worker = writeServiceWorker(join(root, 'dist'));
  console.log(`Offline shell: ${worker.files} files (worker version ${worker.version})`);
  const { raw, br } = precompress(join(root, 'dist'));
  console.log(
    `Compressed the web build: ${Math.round(raw / 1024)} KB of text, ${Math.round(br / 1024)} KB as brotli`,
  );
  recordWebBuild(inputs);
}

/** Builds only when something the build is made from changed since the last build. */
export function buildWebIfChanged() {
  if (webBuildIsCurrent(webBuildInputsHash(apiBaseUrl()))) {
    console.log('The web app is up to date (nothing changed since the last build).');
    return;
  }
  buildWeb();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb();
