// Installs the dependencies when node_modules does not hold what package-lock.json names: a package
// missing or at another version. Whoever installed them (`npm ci`, `npm install` or this script), a
// complete node_modules is left alone.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { step, StepLog, stopStepsOnExit } from './start_steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The top-level packages of the lock file that are not where they should be, at their version. */
export function missingPackages(dir = root) {
  const lock = JSON.parse(readFileSync(join(dir, 'package-lock.json'), 'utf8'));
  const missing = [];
  for (const [key, entry] of Object.entries(lock.packages ?? {})) {
    // Nested copies follow their parents; optional ones may be absent for this platform.
    if (!key.startsWith('node_modules/') || key.lastIndexOf('node_modules/') !== 0) continue;
    if (entry.optional || entry.link || entry.os || entry.cpu) continue;
    const manifest = join(dir, key, 'package.json');
    const version = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : null;
    if (version !== entry.version) missing.push(key.slice('node_modules/'.length));
  }
  return missing;
}

/** Runs `npm ci` as a step of `log` when a package is missing; says nothing otherwise. */
export async function installIfMissing(log) {
  const missing = missingPackages();
  if (missing.length === 0) return;
  const what =
    missing.length > 3 ? `${missing.length} packages` : `${missing.join(', ')} missing or out of date`;
  await step(log, `Installing dependencies (${what})`, () =>
    log.run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const log = new StepLog(root, join('logs', 'install.log'));
  const release = stopStepsOnExit(log);
  await installIfMissing(log);
  release();
}
