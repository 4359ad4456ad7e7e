// `npm run bench:lists`: the booking list with 500 bookings (the demo tenant's seeded bookings
// copied in a sandbox database of its own) in headless Chromium: scrolled to its end, how many rows
// the page holds against how many it has loaded, and how long loading every page took. Several
// rounds, each on a cold browser context; min and median.
import Database from 'better-sqlite3';
import path from 'node:path';
import { rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';

import { WEB_OPTIMISATION } from '../scripts/build_web.mjs';
import { DEMO_TENANT } from '../server/demo_credentials';
import { startSandbox } from '../server/test_support';
import { median, printTable } from './support/stats';
import { exportWeb, root, tempOutDir } from './support/web_export.mjs';

/**
 * Serves both as the size the database is grown to and as the count that scrollToEnd waits for, so
 * the two cannot drift apart.
 */
const BOOKINGS = 500;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

/** Copies the demo tenant's bookings until it has `count`, each with its own number. */
function growBookings(dbPath: string, email: string, count: number): void {
  const db = new Database(dbPath);
  try {
    const tenant = db.prepare('SELECT id FROM tenants WHERE email = ?').get(email) as { id: number };
    const have = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE tenant_id = ?').get(tenant.id) as { n: number })
        .n;
    // The column names are read from the table, so a new bookings column is copied without a
    // change here. `id` is left out for SQLite to assign, and `booking_no` because each copy gets
    // its own.
    const columns = (db.prepare('PRAGMA table_info(bookings)').all() as { name: string }[])
      .map((c) => c.name)
      .filter((name) => name !== 'id' && name !== 'booking_no');
    // The number joins the batch and the source row's id: copying row 7 in batch 1 gives
    // BENCH-1-7. Neither part alone would be unique across batches.
    const copy = db.prepare(
      `INSERT INTO bookings (booking_no, ${columns.join(', ')})
       SELECT 'BENCH-' || ? || '-' || id, ${columns.join(', ')} FROM bookings WHERE tenant_id = ? ORDER BY id LIMIT ?`,
    );
    // Each batch also copies earlier copies, so the count can double until the limit cuts the last
    // one short: 20 bookings grow to 40, 80, 160, 320 and then 500. The tenant needs at least one
    // booking to start from.
    for (let batch = 0; have() < count; batch += 1) copy.run(batch, tenant.id, count - have());
  } finally {
    db.close();
  }
}

async function scrollToEnd(page: Page, loaded: () => number): Promise<number> {
  const list = page.getByTestId('booking-list');
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  const start = Date.now();
  let still = 0;
  let last = -1;
  // Scroll until every booking is loaded and nothing more arrives for a while.
  while (Date.now() - start < 120_000 && still < 8) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(150);
    const now = loaded();
    // Quiet passes count only once every booking is loaded, and a new arrival resets them. Eight
    // passes of 150 ms add at least 1.2 s to the returned time; the 120 s cap ends the loop even
    // when rows are still missing.
    still = now === last && now >= BOOKINGS ? still + 1 : 0;
    last = now;
  }
  return Date.now() - start;
}

async function round(browserPath: string, origin: string) {
  const browser = await chromium.launch({
    executablePath: browserPath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    const page = await context.newPage();
    let loaded = 0;
    // Registered before the first navigation so that the list's first page is counted too. Only
    // GET answers whose URL has `/bookings?` add their items, and a body that is not JSON is
    // ignored.
    page.on('response', (response) => {
      if (!/\/bookings\?/.test(response.url()) || response.request().method() !== 'GET') return;
      void response.json().then(
        (body: { data?: { bookings?: { items?: unknown[] } } }) =>
          (loaded += body.data?.bookings?.items?.length ?? 0),
        () => undefined,
      );
    });
    await page.goto(`${origin}/`);
    await page.getByTestId('login-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-email').fill(DEMO_TENANT.email);
    await page.getByTestId('login-password').fill(DEMO_TENANT.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('summary-card-bookings').click();
    await page.getByTestId('booking-card-0').waitFor();
    const ms = await scrollToEnd(page, () => loaded);
    // The `-amount` suffix selects one element per row, whereas the prefix alone would also match
    // the card itself.
    const inDom = await page.locator('[data-testid^="booking-card-"][data-testid$="-amount"]').count();
    // Only whole-card ids yield an index: booking-card-12 gives 12, while booking-card-12-amount
    // gives -1. Indexes start at 0, so the last of 500 rows is 499.
    const lastIndex = await page.evaluate(() =>
      Math.max(
        ...Array.from(document.querySelectorAll('[data-testid^="booking-card-"]')).map((el) =>
          Number(/^booking-card-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1] ?? -1),
        ),
      ),
    );
    return { loaded, inDom, lastIndex, ms };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const webRoot = tempOutDir('lists-web');
  console.log('Exporting the app for the web...');
  // Expo writes EXPO_PUBLIC_ values into the bundle at export time, before the sandbox has an
  // origin. A relative base makes the page call whichever origin serves it.
  exportWeb(root, webRoot, { env: { ...WEB_OPTIMISATION, EXPO_PUBLIC_API_BASE_URL: '/tenant/api/v1' } });
  const sandbox = await startSandbox({ webRoot });
  try {
    // The sandbox must be started first, since its directory holds the database, and the copies
    // must be in place before the first round loads the list.
    growBookings(path.join(sandbox.dir, 'sandbox.db'), DEMO_TENANT.email, BOOKINGS);
    const browserPath = (process.env.CHROMIUM_PATH as string | undefined) ?? '/usr/bin/chromium';
    const results: Awaited<ReturnType<typeof round>>[] = [];
    // Rounds are awaited one by one; browsers running side by side would slow each other and
    // distort the times.
    for (let i = 0; i < ROUNDS; i += 1) results.push(await round(browserPath, sandbox.origin));
    const pick = (key: 'loaded' | 'inDom' | 'ms') => results.map((r) => r[key]);
    console.log(
      `\nBooking list, ${BOOKINGS} bookings, scrolled to the end; ${ROUNDS} rounds, cold context each.\n`,
    );
    printTable([
      { figure: 'rows loaded', min: Math.min(...pick('loaded')), median: median(pick('loaded')) },
      { figure: 'rows in the DOM', min: Math.min(...pick('inDom')), median: median(pick('inDom')) },
      {
        figure: 'in the DOM / loaded',
        min: Math.min(...results.map((r) => r.inDom / r.loaded)),
        median: median(results.map((r) => r.inDom / r.loaded)),
      },
      { figure: 'ms to load every page', min: Math.min(...pick('ms')), median: median(pick('ms')) },
    ]);
    console.log(`\nlast row index shown: ${results.map((r) => r.lastIndex).join(', ')}`);
  } finally {
    await sandbox.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

void main();
