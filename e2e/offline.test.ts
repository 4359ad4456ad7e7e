/*
 * Checks that the app can be installed and what it still does without a connection: showing
 * screens visited before, refusing to send a ticket, reloading on return and emptying its store at
 * logout. The tests share one signed-in page and depend on their order. The worker must control
 * the page before the offline reload, the online visits fill the store that the offline ones read,
 * and the support list left open by one test is where the next begins. `keptRecords` looks into
 * IndexedDB itself, past the screens.
 */
import type { Browser, Page } from 'playwright-core';

import { DESKTOP, eventually, launchBrowser, openApp, PHONE, shot } from './support/browser';
import { signIn } from './support/login';
import { bandedPicture } from './support/png';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
afterAll(() => browser.close());

const banner = () => page.getByTestId('offline-banner');
/**
 * The form of the strip while kept answers are shown. With nothing kept on the screen it reads
 * "Offline: no connection" instead, and the tests tell the two apart.
 */
const BANNER_TEXT = /^Offline: showing what was loaded at \d\d:\d\d$/;

/** How many answers the app keeps in the browser, sealed. */
function keptRecords(): Promise<number> {
  // The function runs inside the page, where the app's IndexedDB lives, so it can use nothing from
  // this file. IndexedDB works with events, hence the promise around it.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening with a version lower than the stored one would be an error, so this number has
        // to keep up with the database's own.
        const open = indexedDB.open('hallmere-kept', 1);
        // Runs only when the database does not exist yet or is older. Without the store, the
        // transaction below would throw; with it, a fresh database simply counts 0.
        open.onupgradeneeded = () => open.result.createObjectStore('answers');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB refused to open'));
        open.onsuccess = () => {
          const db = open.result;
          const count = db.transaction('answers', 'readonly').objectStore('answers').count();
          count.onsuccess = () => {
            // An open connection would hold up a deletion or an upgrade of the database, so it is
            // closed as soon as the count is known.
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error ?? new Error('IndexedDB count failed'));
        };
      }),
  );
}

/**
 * Goes to the home tab first because the drawer is opened from the dashboard. The tab bar
 * therefore has to be within reach when this is called.
 */
async function openDrawerEntry(testID: string, screen: string) {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId(testID).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * `screen` is the one being left, not the one returned to: the step is over when that screen has
 * gone from the page.
 */
async function back(screen: string) {
  await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

test('installs: a manifest with its icons and a worker that controls the page', async () => {
  // Plain promise chains: the page runs these functions as written, without the test's helpers.
  const manifest = await page.evaluate(() => {
    const link = document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '';
    return fetch(link).then((res) =>
      res.json().then((body: Record<string, unknown>) => ({ type: res.headers.get('content-type'), body })),
    );
  });
  expect(manifest.type).toMatch(/manifest\+json|json/);
  expect(manifest.body).toMatchObject({
    name: 'Hallmere',
    short_name: 'Hallmere',
    display: 'standalone',
    start_url: '/',
    theme_color: '#1D7C7C',
  });
  const sizes = (manifest.body.icons as { sizes: string }[]).map((icon) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  // A server may answer an unknown path with its HTML page and a good status, so the content type
  // is what shows that an icon is really there.
  for (const url of ['/icons/icon-192.png', '/icons/icon-512.png']) {
    const type = await page.evaluate((u) => fetch(u).then((res) => res.headers.get('content-type')), url);
    expect(type).toBe('image/png');
  }
  // `ready` gives a registration, which is not plain data to hand back to the test, so it is
  // replaced by `undefined`. It tells that a worker is active, not that it controls this page, and
  // the offline reload below needs the control as well.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker takes the page it installed under once it activates.
  await eventually(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    (controlled) => controlled,
  );
});

test('the screens a tenant visited are read offline after a reload, with a banner', async () => {
  // Online first: each of these answers is kept.
  await page.getByTestId('summary-card-bookings').waitFor();
  await page.getByTestId('tab-payments').click();
  await page.getByTestId('payment-card-0').waitFor();
  await page.getByTestId('payment-card-0').click();
  await page.getByTestId('payment-details-loading').waitFor({ state: 'detached' });
  // Read while online, to be compared with what the same screen shows after the offline reload.
  const total = await page.getByTestId('payment-details-total').innerText();
  await back('payment-details-screen');
  await openDrawerEntry('drawer-notice-board', 'notice-list');
  await page.getByText('Water shut-off on Thursday').click();
  await page.getByTestId('file-attachment').waitFor();
  await back('notice-details-screen');
  await back('notice-list');
  await openDrawerEntry('drawer-support-tickets', 'support-list');
  await page.getByText('Garage gate left open overnight').click();
  await page.getByTestId('ticket-information').waitFor();
  await back('ticket-details-screen');
  await back('support-list');
  // Seven screens were loaded: the dashboard, then a list and one item each for payments, notices
  // and tickets, 1 + 3 × 2. An answer may be stored a moment after its screen shows, so the count
  // is awaited before the connection is cut.
  await eventually(keptRecords, (n) => n >= 7);

  await page.context().setOffline(true);
  // The reload drops what the page held in memory, so nothing below can come from the earlier
  // visits except through storage.
  await page.reload();
  // The shell came from the worker; the session and the dashboard from the device.
  await page.getByTestId('summary-card-bookings').waitFor({ timeout: 20_000 });
  await banner().waitFor();
  expect(await banner().innerText()).toMatch(BANNER_TEXT);
  await shot(page, 'offline-01-dashboard-phone');

  await page.getByTestId('tab-payments').click();
  await page.getByTestId('payment-card-0').waitFor();
  await page.getByTestId('payment-card-0').click();
  await page.getByTestId('payment-details-loading').waitFor({ state: 'detached' });
  expect(await page.getByTestId('payment-details-total').innerText()).toBe(total);
  await shot(page, 'offline-02-payment-details-phone');
  await page.setViewportSize(DESKTOP);
  await shot(page, 'offline-03-payment-details-desktop');
  // The pictures that follow are of the phone layout, so its size is put back.
  await page.setViewportSize(PHONE);
  await back('payment-details-screen');

  await openDrawerEntry('drawer-notice-board', 'notice-list');
  await page.getByText('Water shut-off on Thursday').click();
  await page.getByTestId('file-attachment').waitFor();
  expect(await page.getByTestId('notice-title').innerText()).toBe('Water shut-off on Thursday');
  await shot(page, 'offline-04-notice-phone');
  await back('notice-details-screen');
  await back('notice-list');

  await openDrawerEntry('drawer-support-tickets', 'support-list');
  await page.getByText('Garage gate left open overnight').click();
  await page.getByTestId('ticket-information').waitFor();
  await shot(page, 'offline-05-ticket-phone');
  // Ends on the support list, still offline; the next test starts from both.
  await back('ticket-details-screen');
});

test('a ticket sent offline is not sent, and keeps what was typed', async () => {
  await page.getByTestId('support-create').click();
  await page.getByTestId('create-ticket-screen').waitFor();
  await page.getByTestId('create-ticket-subject').fill('Bathroom fan rattles');
  await page.getByTestId('create-ticket-description').fill('It rattles loudly after ten minutes.');
  await page.getByTestId('create-ticket-category').click();
  // The same words may stand elsewhere on the page, so the last match is taken as the entry of the
  // open menu.
  await page.getByText('maintenance requests', { exact: true }).last().click();
  await page.getByTestId('create-ticket-priority').click();
  await page.getByText('high', { exact: true }).last().click();
  await page.getByTestId('create-ticket-attachment').click();
  await page.getByTestId('image-picker-dialog').waitFor();
  // Listening starts before the click but is not awaited yet: awaiting here would wait for a
  // chooser that only the click can open.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name: 'fan.png', mimeType: 'image/png', buffer: bandedPicture(400) });
  await page.getByTestId('create-ticket-picked').waitFor();
  await page.getByTestId('create-ticket-submit').click();
  await page.getByText('You are offline. Nothing was sent; your entries are kept.').first().waitFor();
  expect(await page.getByTestId('create-ticket-subject').inputValue()).toBe('Bathroom fan rattles');
  expect(await page.getByTestId('create-ticket-description').inputValue()).toBe(
    'It rattles loudly after ten minutes.',
  );
  // The picked picture has to survive the failed sending too, not just the two texts.
  await page.getByTestId('create-ticket-picked').waitFor();
  await shot(page, 'offline-06-ticket-form-phone');
  await back('create-ticket-screen');
});

test('back online, fresh answers load and the banner goes', async () => {
  // Nothing is clicked or reloaded after this line: the return of the connection alone has to
  // clear the banner.
  await page.context().setOffline(false);
  await banner().waitFor({ state: 'detached' });
  await page.getByTestId('support-list').waitFor();
});

test('the strip follows the connection; a screen never visited says only that it is offline', async () => {
  // Going offline shows the strip at once and coming back takes it away, with no load between.
  await page.context().setOffline(true);
  await banner().waitFor();
  // No hour in the text this time, since the screen shows answers loaded online and not kept ones.
  expect(await banner().innerText()).toBe('Offline: no connection');
  await page.context().setOffline(false);
  await banner().waitFor({ state: 'detached' });

  await page.context().setOffline(true);
  await back('support-list');
  await openDrawerEntry('drawer-notice-board', 'notice-list');
  // The notices were kept by the earlier visit, so the strip changes to the text with the hour.
  // That can come after the list appears, hence the polling.
  await eventually(
    () => banner().innerText(),
    (t) => BANNER_TEXT.test(t),
  );
  await back('notice-list');
  // Never visited, so nothing of it was kept: the strip no longer speaks of what was loaded.
  await openDrawerEntry('drawer-agreements', 'agreements-list-screen');
  await page.getByTestId('agreement-list-error').waitFor();
  expect(await banner().innerText()).toBe('Offline: no connection');
  await shot(page, 'offline-07-never-visited-phone');
  await page.context().setOffline(false);
  await banner().waitFor({ state: 'detached' });
  await back('agreements-list-screen');
  // The logout test begins by leaving the support list, so it is opened again here.
  await openDrawerEntry('drawer-support-tickets', 'support-list');
});

test('logging out offline leaves none of the tenant’s answers in the browser', async () => {
  // Makes sure there is something to remove; otherwise the zero at the end would prove nothing.
  expect(await keptRecords()).toBeGreaterThan(0);
  await page.context().setOffline(true);
  await back('support-list');
  await page.getByTestId('tab-home').click();
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  // The server cannot be reached here, so the logout has to finish on the device alone.
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
  // The store may still be emptying when the login screen appears, so the count is polled until it
  // reaches 0.
  await eventually(keptRecords, (n) => n === 0);
  await page.context().setOffline(false);
});
