// Installs the dependencies when node_modules does not hold what package-lock.json names: a package
// missing or at another version. Whoever installed them (`npm ci`, `npm install` or this script), a
// complete node_modules is left alone.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const missing = missingPackages();
  if (missing.length > 0) {
    const names = missing.slice(0, 3).join(', ') + (missing.length > 3 ? ', …' : '');
    console.log(`Installing dependencies (npm ci): ${missing.length} missing or out of date (${names})...`);
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}
