// Web exports of the app and of a blank Expo app built from the same node_modules, and their sizes.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { deferSharedChunk } from '../../scripts/shared_chunk.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Libraries that must never be in the first chunk (checked through the source maps). */
export const HEAVY_LIBRARIES = [
  'pdf-lib',
  '@pdf-lib/fontkit',
  '@pdf-lib/standard-fonts',
  'htmlparser2',
  'domutils',
  'domhandler',
  'fast-png',
  'expo-image-manipulator',
  'expo-image-picker',
];

const expoEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  NODE_ENV: 'production',
};

/**
 * Runs `expo export --platform web` in `projectDir` into `outDir`, and leaves the shared chunk out
 * of the page's scripts as `npm run build:web` does; source maps on request.
 */
export function exportWeb(projectDir, outDir, { sourceMaps = false, env = {} } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...expoEnv, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`web export of ${projectDir} failed (exit ${result.status}):\n${result.stderr}`);
  }
  deferSharedChunk(outDir);
}

/**
 * A blank Expo app as `create-expo-app --template blank-typescript` makes it, in a temporary
 * folder whose node_modules is the project's own, so both are built by the same packages.
 */
export function makeBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'hallmere-blank-'));
  const modules = join(root, 'node_modules');
  symlinkSync(modules, join(dir, 'node_modules'), 'dir');
  const expoVersion = JSON.parse(readFileSync(join(modules, 'expo', 'package.json'), 'utf8')).version;
  const files = {
    'package.json': JSON.stringify({
      name: 'blank',
      version: '1.0.0',
      main: 'index.ts',
      dependencies: { expo: expoVersion },
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      // node_modules is a link to the project's; Metro must watch where it really lives.
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
    ].join('\n'),
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), `${text}\n`);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A fresh temporary folder for one export. */
export function tempOutDir(label) {
  const dir = mkdtempSync(join(tmpdir(), `hallmere-${label}-`));
  mkdirSync(dir, { recursive: true });
  return dir;
}

const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;

/**
 * Sizes of an export: the first chunk is every script that index.html loads before the app can
 * draw; the rest are fetched on demand. Gzip level 9, so the figures are exact and repeatable.
 */
export function measureWebExport(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const eager = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const path = join('_expo', 'static', 'js', 'web', name);
      const bytes = readFileSync(join(outDir, path));
      return { name, path, raw: bytes.length, gzip: gzipped(bytes), eager: eager.includes(path) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const first = chunks.filter((chunk) => chunk.eager);
  const firstBytes = Buffer.concat(first.map((chunk) => readFileSync(join(outDir, chunk.path))));
  return {
    chunks,
    firstChunk: { raw: firstBytes.length, gzip: gzipped(firstBytes), files: first.map((c) => c.name) },
    total: { raw: chunks.reduce((n, c) => n + c.raw, 0), gzip: chunks.reduce((n, c) => n + c.gzip, 0) },
  };
}

/** The source files whose code sits in a chunk, read from its source map (needs `sourceMaps`). */
export function sourcesIn(outDir, chunkName) {
  const map = JSON.parse(
    readFileSync(join(outDir, '_expo', 'static', 'js', 'web', `${chunkName}.map`), 'utf8'),
  );
  return map.sources ?? [];
}

/** The packages whose code sits in a chunk, read from its source map (needs `sourceMaps`). */
export function packagesIn(outDir, chunkName) {
  const names = new Set();
  for (const source of sourcesIn(outDir, chunkName)) {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) continue;
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    names.add(parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
  }
  return names;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const SOURCE_FILE = /\.tsx?$/;
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE_FILE.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The app's own modules that some code loads with `import()`, as the source maps name them
 * (`/src/...`, the web file where there is one).
 */
export function onDemandModules() {
  const found = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [, target] of readFileSync(file, 'utf8').matchAll(/import\(\s*'([^']+)'\s*\)/g)) {
      let base;
      if (target.startsWith('@/')) base = join(root, 'src', target.slice(2));
      else if (target.startsWith('.')) base = join(dirname(file), target);
      else continue;
      const hit = EXTENSIONS.map((ext) => `${base}${ext}`).find((path) => existsSync(path));
      if (hit) found.add(hit.slice(root.length));
    }
  }
  return found;
}
