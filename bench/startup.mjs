// `npm run bench:startup`: headless Chromium, a cold browser context per load, the app against a
// blank Expo app, both exported from the same node_modules and served by the same static server
// (gzip, as a web host would), both with the tree shaking of `npm run build:web`. Per load: first
// contentful paint, and the time until the login form can be typed in with the splash's fixed 3 s
// wait left out of the build (`EXPO_PUBLIC_SPLASH_MS=0`), so every script, the logo and the session
// check stay on the measured path (for the blank app: until its text is there). Each at full speed
// and at 4x CPU slowdown (Chromium's CPU throttling). Rounds interleave the two apps; min and median.
// Also lists the scripts fetched before the form is ready.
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

async function load(browser, url, selector, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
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

const blank = makeBlankApp();
const blankOut = tempOutDir('blank-web');
const appOut = tempOutDir('app-web');
const servers = [];
let browser;
try {
  console.log('Exporting the blank app and the app for the web...');
  exportWeb(blank.dir, blankOut, { env: WEB_OPTIMISATION });
  exportWeb(root, appOut, {
    env: { ...WEB_OPTIMISATION, EXPO_PUBLIC_API_BASE_URL: '/tenant/api/v1', EXPO_PUBLIC_SPLASH_MS: '0' },
  });
  // Two instances of the same server: each export expects to be served from "/".
  servers.push(await serveStatic(blankOut), await serveStatic(appOut));
  const [blankServer, appServer] = servers;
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
  ];
  let appScripts = [];
  console.log(`\nChromium headless, cold context per load, ${ROUNDS} interleaved rounds.`);
  for (const cpuRate of CPU_RATES) {
    const samples = { blank: { fcp: [], ready: [] }, app: { fcp: [], ready: [] } };
    // One load of each first, unmeasured: the server's and the browser's own first-time costs.
    for (const target of targets) await load(browser, target.url, target.selector, cpuRate);
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 ? [...targets].reverse() : targets;
      for (const target of order) {
        const result = await load(browser, target.url, target.selector, cpuRate);
        samples[target.name].fcp.push(result.fcp);
        samples[target.name].ready.push(result.ready);
        if (target.name === 'app') appScripts = result.scripts;
      }
    }
    const row = (label, key) => {
      const b = measured(samples.blank[key]);
      const a = measured(samples.app[key]);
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
  }
  console.log(`\nscripts the app fetched before the login form was ready: ${appScripts.join(', ')}`);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  blank.remove();
  rmSync(blankOut, { recursive: true, force: true });
  rmSync(appOut, { recursive: true, force: true });
}
