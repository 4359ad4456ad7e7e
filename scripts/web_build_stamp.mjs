// What the web build is made from, as one hash: `npm start` skips the build when it has not changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Kept beside Expo's own cache rather than in dist/, which the sandbox serves.
const STAMP = join(root, '.expo', 'hallmere-web-build');
const FOLDERS = ['src', 'assets', 'public'];
const FILES = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/build_web.mjs',
  'scripts/precompress.mjs',
];
// Tests never reach the bundle.
const isTest = (path) => /\.test\.[jt]sx?$/.test(path);

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else if (entry.isFile() && !isTest(path)) out.push(path);
  }
  return out;
}

/** The hash of every input of the build and of the setting baked into it. */
export function webBuildInputsHash(apiBaseUrl) {
  const hash = createHash('sha256').update(`api=${apiBaseUrl}\n`);
  const paths = [
    ...FOLDERS.map((f) => join(root, f))
      .filter(existsSync)
      .flatMap(filesUnder),
    ...FILES.map((f) => join(root, f)).filter((p) => existsSync(p) && statSync(p).isFile()),
  ].sort();
  for (const path of paths) {
    hash.update(`${relative(root, path)}\n`);
    hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

/** Whether dist/ holds a build of exactly these inputs. */
export function webBuildIsCurrent(inputsHash) {
  return (
    existsSync(join(root, 'dist', 'index.html')) &&
    existsSync(STAMP) &&
    readFileSync(STAMP, 'utf8').trim() === inputsHash
  );
}

export function recordWebBuild(inputsHash) {
  mkdirSync(dirname(STAMP), { recursive: true });
  writeFileSync(STAMP, `${inputsHash}\n`);
}
