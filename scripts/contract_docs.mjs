// `npm run contract:docs`: renders contract/openapi.yaml as one HTML page (Redocly) into
// contract/build/, with a note of the document's addresses on this machine, which the sandbox's
// `/docs` shows as the address it serves on. `--if-changed` skips the work when the page is newer
// than the document.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'contract', 'openapi.yaml');
const outDir = join(root, 'contract', 'build');
const page = join(outDir, 'index.html');
const sandboxServers = join(outDir, 'sandbox-servers.json');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const REDOCLY = [
  join(root, 'node_modules', '@redocly', 'cli', 'bin', 'cli.js'),
  'build-docs',
  source,
  '--inlineBundle',
  '-o',
  page,
];
// Nothing leaves the machine: no usage report, no update check.
const redoclyEnv = () => ({
  ...process.env,
  REDOCLY_TELEMETRY: 'off',
  REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true',
  CI: '1',
});

export const docsCurrent = () =>
  existsSync(page) && existsSync(sandboxServers) && statSync(page).mtimeMs >= statSync(source).mtimeMs;

async function noteSandboxServers() {
  // Loaded here, not at the top: `npm start` imports this file before installing the packages.
  const { parse } = await import('yaml');
  const servers = parse(readFileSync(source, 'utf8')).servers ?? [];
  const local = servers.map((s) => s.url).filter((url) => LOOPBACK.has(new URL(url).hostname));
  writeFileSync(sandboxServers, `${JSON.stringify(local)}\n`);
}

/** Renders the page with Redocly's output in `log`, a StepLog (`npm start`). */
export async function renderDocsLogged(log) {
  mkdirSync(outDir, { recursive: true });
  await log.run(process.execPath, REDOCLY, { cwd: root, env: redoclyEnv() });
  await noteSandboxServers();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!(process.argv.includes('--if-changed') && docsCurrent())) {
    mkdirSync(outDir, { recursive: true });
    execFileSync(process.execPath, REDOCLY, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: redoclyEnv(),
    });
    await noteSandboxServers();
    console.log(`API documentation written to ${page.slice(root.length + 1)}`);
  }
}
