// `npm run contract:docs`: renders contract/openapi.yaml as one HTML page (Redocly) into
// contract/build/ (or the folder `--out` names), with a note of the document's addresses on this
// machine, which the sandbox's `/docs` shows as the address it serves on. `--if-changed` skips the
// work when the page is newer than the document.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'contract', 'openapi.yaml');
const outAt = process.argv.indexOf('--out');
const outDir =
  outAt > 0 && process.argv[outAt + 1] ? process.argv[outAt + 1] : join(root, 'contract', 'build');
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

// The page's one picture from another host (the "API docs by" badge's logo, which the page's
// policy blocks anyway) drawn on the page instead: the page asks nothing of another host.
const BADGE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="52" height="14"><text x="0" y="11" ' +
    'font-family="sans-serif" font-size="11" fill="#0044D4">Redocly</text></svg>',
)}`;
const REMOTE_PICTURES = [
  'https://cdn.redoc.ly/redoc/logo-mini-full.svg',
  'https://cdn.redoc.ly/redoc/logo-mini.svg',
];

function keepOnThisHost() {
  let html = readFileSync(page, 'utf8');
  for (const address of REMOTE_PICTURES) html = html.split(address).join(BADGE);
  writeFileSync(page, html);
}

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
  keepOnThisHost();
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
    keepOnThisHost();
    await noteSandboxServers();
    console.log(`API documentation written to ${page.slice(root.length + 1)}`);
  }
}
