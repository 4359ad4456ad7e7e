// `npm run test:e2e`: build the web app, start the sandbox on a free port with a fresh database,
// make sure Chromium is there, run the browser journeys (in the light and then the dark theme, then
// the text-size walk in the longer pseudo-language), and stop everything however they end.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build_web.mjs';
import { MOMENTS } from './test_moments.mjs';

const DATED_JOURNEYS = ['e2e/(booking|payments|dashboard|agreements|notices)\\.test'];
// With every text about 40 % longer, the walk that finds cut texts runs once more at the usual size.
const PSEUDO_JOURNEYS = ['e2e/text_size\\.test'];
const PSEUDO_LOCALE = 'en-XA';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  console.log('Installing Chromium (apt-get)...');
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  execSync(
    `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
    {
      stdio: 'inherit',
    },
  );
  found = findChromium();
  if (!found) throw new Error('Chromium is not installed and could not be installed');
  return found;
}

function startSandbox(dataDir, moment) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        SANDBOX_DB: join(dataDir, 'e2e.db'),
        SANDBOX_FRESH: '1',
        // At a fixed moment (E2E_NOW) the sandbox is seeded on it, as the browser's clock is set to it.
        ...(moment ? { SANDBOX_TODAY: moment.at } : {}),
        // Only warnings and errors: a line per request would bury the journeys' own output.
        SANDBOX_LOG_LEVEL: process.env.SANDBOX_LOG_LEVEL ?? 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 60_000);
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      process.stdout.write(chunk);
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });
}

const chromium = ensureChromium();
if (!process.env.E2E_SKIP_BUILD) buildWeb();

/**
 * One pass of the journeys with the browser in `theme`, against a sandbox with a fresh database; at
 * a fixed `moment`, the browser, this runner's jest and the sandbox all take it for now.
 */
async function runJourneys(theme, moment, journeys = process.argv.slice(2), locale = process.env.E2E_LOCALE) {
  const dataDir = mkdtempSync(join(tmpdir(), 'hallmere-e2e-'));
  let sandbox;
  try {
    sandbox = await startSandbox(dataDir, moment);
    console.log(
      moment
        ? `\nJourneys that show dates, at ${moment.name} (${moment.at}, ${moment.zone}):`
        : `\nJourneys with the browser set to ${theme}${locale ? ` and ${locale}` : ''}:`,
    );
    const args = ['jest', '--selectProjects', 'e2e', '--runInBand', ...journeys];
    // The theme journey sets its own appearance: once is enough.
    if (theme === 'dark' && !process.env.E2E_THEME)
      args.push('--testPathIgnorePatterns', 'e2e/dark\\.test\\.ts');
    const result = spawnSync('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BASE_URL: sandbox.url,
        CHROMIUM_PATH: chromium,
        E2E_THEME: theme,
        ...(locale ? { E2E_LOCALE: locale } : {}),
        ...(moment ? { E2E_NOW: moment.at, E2E_TZ: moment.zone, TZ: moment.zone } : {}),
      },
    });
    return result.status ?? 1;
  } finally {
    if (sandbox) {
      sandbox.child.removeAllListeners('exit');
      try {
        process.kill(-sandbox.child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Every journey (and its axe checks) in both themes, unless E2E_THEME names one.
// Then the text-size walk in the pseudo-language (light only), unless journeys were named or
// E2E_PSEUDO is 0; E2E_PSEUDO=only runs just that.
// Then the journeys that show dates at each fixed moment, unless journeys were named or E2E_MOMENTS
// is 0; E2E_MOMENTS=only runs just those.
const themes = process.env.E2E_THEME ? [process.env.E2E_THEME] : ['light', 'dark'];
const moments = process.env.E2E_MOMENTS;
const pseudo = process.env.E2E_PSEUDO;
const everything = process.argv.length === 2 && moments !== 'only' && pseudo !== 'only';
let status = 0;
if (moments !== 'only' && pseudo !== 'only') {
  for (const theme of themes) status = (await runJourneys(theme)) || status;
}
if (pseudo === 'only' || (everything && pseudo !== '0')) {
  status = (await runJourneys('light', undefined, PSEUDO_JOURNEYS, PSEUDO_LOCALE)) || status;
}
if (moments === 'only' || (everything && moments !== '0')) {
  for (const moment of MOMENTS) status = (await runJourneys('light', moment, DATED_JOURNEYS)) || status;
}
process.exit(status);
