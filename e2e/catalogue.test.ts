/*
 * Exercises the property catalogue in one signed-in page: loading, search, filters, details, and
 * reloads that fail or come late. The first test stores the number of cards in all, and later
 * tests measure against it, so it must run first. Tests that search or filter put the full list
 * back before they end. Server failures are made by answering the listings request inside the
 * browser, and that route stays in force until it is removed.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually, holdBack, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
afterAll(() => browser.close());

/**
 * Each card is counted by its type badge, since other ids that start with the same prefix would
 * inflate the number.
 */
const cards = () => page.locator('[data-testid^="property-card-"][data-testid$="-type-badge"]');

async function cardCount(): Promise<number> {
  // count() answers at once without waiting, so the loading state has to be gone before the cards
  // are counted.
  await page.getByTestId('property-list-loading').waitFor({ state: 'detached' });
  return cards().count();
}

const waitForCount = (check: (n: number) => boolean) => eventually(cardCount, check);

/**
 * Holds the cards drawn for the unfiltered list, not the size of the whole catalogue, which loads
 * page by page.
 */
let all = 0;

test('the drawer opens the catalogue with the seeded listings and their pictures', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-property-list').click();
  await page.getByTestId('property-screen').waitFor();
  await waitForCount((n) => n > 0);
  all = await cardCount();
  expect(all).toBeGreaterThanOrEqual(10);
  await eventually(
    () => page.locator('img[src*="/uploads/listings/"]').count(),
    (n) => n > 0,
  );
  await shot(page, 'catalogue-01-list');
});

test('search narrows the list after the debounce', async () => {
  await page.getByTestId('property-search').fill('Congress');
  // Both bounds matter: n < all rules out the old list still showing during the debounce, and n >
  // 0 rules out an empty result.
  await waitForCount((n) => n > 0 && n < all);
  await shot(page, 'catalogue-02-search');
  await page.getByTestId('property-search').fill('');
  await waitForCount((n) => n === all);
});

/**
 * Needs the filter sheet to be open already, and picks the option by its position, starting at 0.
 */
async function choosePurpose(option: number) {
  await page.getByTestId('property-filter-purpose-field').click();
  await page.getByTestId(`property-filter-purpose-option-${option}`).click();
}

test('closing the filter sheet without Apply puts the filters back', async () => {
  await page.getByTestId('property-filter-button').click();
  await page.getByTestId('property-filter-sheet').waitFor();
  await shot(page, 'catalogue-03-filter-sheet');
  await choosePurpose(0);
  await page.getByTestId('property-filter-close').click();
  await page.getByTestId('property-filter-sheet').waitFor({ state: 'detached' });
  // Checked only after the sheet is gone, because count() would not wait for a chip that appears
  // late.
  expect(await page.getByTestId('property-filter-chip-0').count()).toBe(0);
  await waitForCount((n) => n === all);
});

test('Apply narrows the list and shows a chip; removing the chip brings every listing back', async () => {
  await page.getByTestId('property-filter-button').click();
  await choosePurpose(0);
  await page.getByTestId('property-filter-apply').click();
  await page.getByTestId('property-filter-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('property-filter-chip-0').waitFor();
  // The same bounds as for the search: fewer cards than before, but at least one.
  await waitForCount((n) => n > 0 && n < all);
  await shot(page, 'catalogue-04-filtered');
  await page.getByTestId('property-filter-chip-remove-0').click();
  await page.getByTestId('property-filter-chip-0').waitFor({ state: 'detached' });
  await waitForCount((n) => n === all);
});

test('a listing opens its details with pictures, tabs and the call to action for its kind', async () => {
  await page.getByTestId('property-card-0').click();
  await page.getByTestId('property-details-screen').waitFor();
  await page.getByTestId('property-details-content').waitFor();
  await page.getByTestId('property-header-title').waitFor();
  await eventually(
    () => page.locator('[data-testid="property-image-slider"] img[src*="/uploads/"]').count(),
    (n) => n > 0,
  );
  await shot(page, 'catalogue-05-details');
  // basicInfo comes last, when another tab is selected, so its tap has to change the selection as
  // well.
  for (const tab of ['facilities', 'gallery', 'floorPlan', 'basicInfo'] as const) {
    await page.getByTestId(`property-tab-${tab}`).click();
    // This function runs inside the page and can't see the loop variable, so the id is passed to
    // it as an argument.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
      `property-tab-${tab}`,
    );
    await shot(page, `catalogue-06-tab-${tab}`);
  }
  expect(await page.getByTestId('property-details-cta').innerText()).not.toBe('');
  await page.goBack();
  await page.getByTestId('property-screen').waitFor();
});

test('the web’s refresh button reloads the cards in place; a failed reload keeps them and says so', async () => {
  await waitForCount((n) => n === all);
  // The wait is set up before the tap; set up afterwards, it could miss a quick request. Without
  // it the count below would pass on the old cards even if nothing was reloaded.
  const asked = page.waitForRequest((r) => r.url().includes('/listings?'));
  await page.getByTestId('appbar-refresh').click();
  await asked;
  await waitForCount((n) => n === all);

  // Answers each list request with a 500 that never reaches the server.
  await page.route('**/tenant/api/v1/listings?**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }),
  );
  await page.getByTestId('appbar-refresh').click();
  await eventually(
    () => page.getByTestId('property-list-stale').innerText(),
    (t) =>
      t ===
      'The server could not handle the request (error 500). Please try again. The properties below may be out of date.',
  );
  // The failed reload must leave the same number of cards under the message.
  expect(await cards().count()).toBe(all);
  await shot(page, 'catalogue-07-reload-failed');
  // Takes the pattern given to route. Left in place, it would make the listings requests of later
  // tests fail too.
  await page.unroute('**/tenant/api/v1/listings?**');
});

test('reopened while the back end fails, the catalogue keeps its cards and says so, then loads on request', async () => {
  await page.goBack();
  // The screen has to be gone before it is opened again, so that this is a new visit and not a
  // reload in place. The failing route is set before the reopening so that the first request meets
  // it.
  await page.getByTestId('property-screen').waitFor({ state: 'detached' });
  await page.route('**/tenant/api/v1/listings?**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }),
  );
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-property-list').click();
  await eventually(
    () => page.getByTestId('property-list-stale').innerText(),
    (t) =>
      t ===
      'The server could not handle the request (error 500). Please try again. The properties below may be out of date.',
  );
  expect(await cards().count()).toBe(all);
  // A failed load must not be shown as a catalogue without properties.
  expect(await page.getByText('No properties found').count()).toBe(0);
  await shot(page, 'catalogue-08-load-failed');
  // The back end has to answer again before the refresh, or the message would stay.
  await page.unroute('**/tenant/api/v1/listings?**');
  await page.getByTestId('appbar-refresh').click();
  await page.getByTestId('property-list-stale').waitFor({ state: 'detached' });
  await waitForCount((n) => n === all);
});

test('a search typed while the first page is still loading is sent at once, and the list shows it', async () => {
  await page.goBack();
  await page.getByTestId('property-screen').waitFor({ state: 'detached' });
  // Only the first listings request is delayed, which leaves the search request free to overtake
  // it.
  await holdBack(page, '**/tenant/api/v1/listings?**', 2500, 1);
  // The cards of the last visit show while page 1 loads again.
  const firstPage = page.waitForRequest((r) => r.url().includes('/listings?'));
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-property-list').click();
  // Typing starts once the page 1 request is known to be out, so the search really falls inside
  // the delay.
  await firstPage;
  await page.getByTestId('property-search').fill('Congress');
  // The kept cards of the last visit number all, so only the narrowed result satisfies this.
  await waitForCount((n) => n > 0 && n < all);
  await shot(page, 'catalogue-09-early-search');
  await page.getByTestId('property-search').fill('');
  await waitForCount((n) => n === all);
});
