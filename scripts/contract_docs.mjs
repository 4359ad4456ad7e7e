// `npm run contract:docs`: renders contract/openapi.yaml as one HTML page (Redocly) into
// contract/build/, with the hashes of its inline scripts so the sandbox's `/docs` can allow exactly
// those. `--if-changed` skips the work when the page is newer than the document.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'contract', 'openapi.yaml');
const outDir = join(root, 'contract', 'build');
const page = join(outDir, 'index.html');

if (
  process.argv.includes('--if-changed') &&
  existsSync(page) &&
  statSync(page).mtimeMs >= statSync(source).mtimeMs
) {
  process.exit(0);
}

mkdirSync(outDir, { recursive: true });
execFileSync(
  process.execPath,
  [
    join(root, 'node_modules', '@redocly', 'cli', 'bin', 'cli.js'),
    'build-docs',
    source,
    '--inlineBundle',
    '-o',
    page,
  ],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Nothing leaves the machine: no usage report, no update check.
    env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true', CI: '1' },
  },
);

const html = readFileSync(page, 'utf8');
const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
  (m) => `sha256-${createHash('sha256').update(m[1]).digest('base64')}`,
);
writeFileSync(join(outDir, 'script-hashes.json'), `${JSON.stringify(hashes)}\n`);
console.log(`API documentation written to ${page.slice(root.length + 1)}`);
