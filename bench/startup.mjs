// `npm run bench:startup`: headless Chromium, a cold browser context per load, the app against a
// blank Expo app, both exported from the same node_modules and served by the same static server
// (gzip, as a web host would), both with the tree shaking of `npm run build:web`. Per load: first
// contentful paint, and the time until the login form can be typed in with the splash's fixed 3 s
// wait left out of the build (`EXPO_PUBLIC_SPLASH_MS=0`), so every script, the logo and the session
// check stay on the measured path (for the blank app: until its text is there); beside it the same
// time for the build as it ships, splash wait included, which is what a tenant waits. Each at full
// speed and at 4x CPU slowdown (Chromium's CPU throttling). Rounds interleave the apps; min and
// median. Then the JS heap once the form is usable (after a garbage collection), and the scripts
// fetched before the form is ready.
import { rmSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { WEB_OPTIMISATION } from '../scripts/build_web.mjs';
import { serveStatic } from './support/static_server.mjs';
import { exportWeb, makeBlankApp, root, tempOutDir } from './support/web_export.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/** Chromium's CPU throttling rates measured: full speed and a slow phone's 4x. */
const CPU_RATES = [1, 4];

// Runs in the page before any script: notes when the ready element first shows on screen.
const WATCH_READY = `(() => {
  const selector = window.__readySelector;
  const check = () => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && !el.disabled) {
      window.__readyAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function load(browser, url, selector, cpuRate, { heap = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(`window.__readySelector = ${JSON.stringify(selector)};${WATCH_READY}`);
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__readyAt === 'number', null, { timeout: 30_000 });
  // The paint entry can be queued a frame after the ready element shows: wait for it, or a round
  // would read no first paint at all.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ready: window.__readyAt,
    // Only what was asked for before the form was ready: later fetches are off the measured path.
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < window.__readyAt)
      .map((entry) => new URL(entry.name).pathname.split('/').pop()),
  }));
  if (heap) {
    // What the page holds on to, not the garbage it has not collected yet: once the form is usable,
    // and once the page is at rest (the app has fetched and run the shell's code by then).
    const used = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    result.heap = await used();
    await page.waitForLoadState('networkidle');
    result.heapAtRest = await used();
  }
  await context.close();
  return result;
}

// A load that recorded no paint (NaN) is left out rather than spoiling the minimum.
const measured = (values) => values.filter((value) => Number.isFinite(value));
const median = (values) => {
  const sorted = measured(values).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`.padStart(8);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`.padStart(8);

const blank = makeBlankApp();
const blankOut = tempOutDir('blank-web');
const appOut = tempOutDir('app-web');
const shippedOut = tempOutDir('shipped-web');
const servers = [];
let browser;
try {
  console.log('Exporting the blank app and the app for the web...');
  exportWeb(blank.dir, blankOut, { env: WEB_OPTIMISATION });
  exportWeb(root, appOut, {
    env: { ...WEB_OPTIMISATION, EXPO_PUBLIC_API_BASE_URL: '/tenant/api/v1', EXPO_PUBLIC_SPLASH_MS: '0' },
  });
  // As `npm run build:web` makes it: the splash's wait is on the path.
  exportWeb(root, shippedOut, { env: { ...WEB_OPTIMISATION, EXPO_PUBLIC_API_BASE_URL: '/tenant/api/v1' } });
  // One instance of the same server each: every export expects to be served from "/".
  servers.push(await serveStatic(blankOut), await serveStatic(appOut), await serveStatic(shippedOut));
  const [blankServer, appServer, shippedServer] = servers;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const targets = [
    { name: 'blank', url: `${blankServer.origin}/`, selector: 'div[dir="auto"]' },
    { name: 'app', url: `${appServer.origin}/`, selector: 'input[data-testid="login-email"]' },
    { name: 'shipped', url: `${shippedServer.origin}/`, selector: 'input[data-testid="login-email"]' },
  ];
  const [blankTarget, appTarget] = targets;
  let appScripts = [];
  console.log(`\nChromium headless, cold context per load, ${ROUNDS} interleaved rounds.`);
  for (const cpuRate of CPU_RATES) {
    const samples = Object.fromEntries(targets.map((target) => [target.name, { fcp: [], ready: [] }]));
    // One load of each first, unmeasured: the server's and the browser's own first-time costs.
    for (const target of targets) await load(browser, target.url, target.selector, cpuRate);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each app in every position in turn, so none always follows the same one.
      const order = targets.map((_, i) => targets[(i + round) % targets.length]);
      for (const target of order) {
        const result = await load(browser, target.url, target.selector, cpuRate);
        samples[target.name].fcp.push(result.fcp);
        samples[target.name].ready.push(result.ready);
        if (target.name === 'app') appScripts = result.scripts;
      }
    }
    const row = (label, key, name = 'app') => {
      const b = measured(samples.blank[key]);
      const a = measured(samples[name][key]);
      const missed = ROUNDS * 2 - a.length - b.length;
      console.log(
        `${label.padEnd(38)} ${ms(Math.min(...b))} ${ms(median(b))}   ${ms(Math.min(...a))} ${ms(median(a))}   ` +
          `${(Math.min(...a) / Math.min(...b)).toFixed(2).padStart(5)} ${(median(a) / median(b)).toFixed(2).padStart(6)}` +
          (missed ? `  (${missed} loads without a measure left out)` : ''),
      );
    };
    console.log(`\nCPU ${cpuRate === 1 ? 'at full speed' : `slowed ${cpuRate}x`}`);
    console.log(`${''.padEnd(38)}   blank min   median       app min   median   ratio min median`);
    row('first contentful paint', 'fcp');
    row('login form usable, no splash wait / text', 'ready');
    row('login form usable, as shipped / text', 'ready', 'shipped');
  }

  // The heap at full speed, interleaved the same way; min and median.
  const heaps = { blank: [], app: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const target of round % 2 ? [appTarget, blankTarget] : [blankTarget, appTarget]) {
      heaps[target.name].push(await load(browser, target.url, target.selector, 1, { heap: true }));
    }
  }
  console.log(`\n${''.padEnd(38)}   blank min   median       app min   median   ratio min median`);
  const heapRow = (label, key) => {
    const b = heaps.blank.map((result) => result[key]);
    const a = heaps.app.map((result) => result[key]);
    console.log(
      `${label.padEnd(38)} ${mb(Math.min(...b))} ${mb(median(b))}   ${mb(Math.min(...a))} ${mb(median(a))}   ` +
        `${(Math.min(...a) / Math.min(...b)).toFixed(2).padStart(5)} ${(median(a) / median(b)).toFixed(2).padStart(6)}`,
    );
  };
  heapRow('JS heap, login form usable / text', 'heap');
  heapRow('JS heap, at rest after that / text', 'heapAtRest');
  console.log(`\nscripts the app fetched before the login form was ready: ${appScripts.join(', ')}`);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  blank.remove();
  rmSync(blankOut, { recursive: true, force: true });
  rmSync(appOut, { recursive: true, force: true });
  rmSync(shippedOut, { recursive: true, force: true });
}
