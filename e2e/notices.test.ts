/*
 * Walks one signed-in page through a tenant's notice board: the list, the search, a reload that
 * fails, the details with an attachment, and details that fail to load. The page and browser are
 * opened once and shared, so a test starts on the screen and at the window size the test before it
 * left, and the written order matters. Failures are made in the browser by answering or aborting
 * API requests, and the route is removed again before the app is asked to retry.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, eventually, launchBrowser, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 414, height: 860 }, deviceScaleFactor: 1 });
  // A browser without a folder picker: the attachment becomes an ordinary browser download.
  await context.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load, so the app finds the picker
    // missing from its first look. The script has to be registered before `goto`; the attachment
    // test waits for a browser download and depends on it.
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  page = await context.newPage();
  // An uncaught error in the page is only logged here. It does not fail a test by itself, so look
  // for it in the output when a wait times out.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(BASE_URL);
  await signIn(page);
});
afterAll(() => browser.close());

/**
 * `first()` matters when two snack bars carry the text: waiting on a locator that matches several
 * elements throws.
 */
const snack = (text: string) => page.getByTestId('snack-bar').filter({ hasText: text }).first();

test('the notice board is reached from the drawer and lists the notices', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-notice-board').click();
  await page.getByTestId('notice-list').waitFor();
  // The file line in a card has a test id that also begins with `notice-card-`, so the `:not` part
  // leaves the cards themselves. The count is polled because the list element can be there before
  // its cards are.
  await eventually(
    () => page.locator('[data-testid^="notice-card-"]:not([data-testid$="-file"])').count(),
    (n) => n === 4,
  );
  // A draft is the management's, not yet the tenants'.
  expect(await page.getByText('Summer courtyard party').count()).toBe(0);
  // Four notices, one of them without a file: its card names none.
  expect(await page.locator('[data-testid^="notice-card-"][data-testid$="-file"]').count()).toBe(3);
  expect(await page.getByText('New parking rules').count()).toBe(1);
  expect(await page.getByText('File Name.pdf').count()).toBe(0);
  await shot(page, 'notices-01-list-phone');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'notices-02-list-desktop');
  // The following tests take phone screenshots, so the phone size is put back.
  await page.setViewportSize({ width: 414, height: 860 });
});

test('the search finds notices by their title and by their text', async () => {
  // Gives one string per card, holding the whole text of the card and not just its title. That is
  // why the checks below use `includes` and not equality.
  const titles = () =>
    page.locator('[data-testid^="notice-card-"]:not([data-testid$="-file"])').allInnerTexts();
  await page.getByTestId('notice-search').fill('lift');
  // Until the filter acts there are still four cards, the condition is false and the poll goes on.
  // The length is tested first, so `t[0]!` is read only when there is a card.
  await eventually(titles, (t) => t.length === 1 && t[0]!.includes('Lift maintenance'));
  // "evacuation" is only in the fire safety notice's text.
  await page.getByTestId('notice-search').fill('evacuation');
  await eventually(titles, (t) => t.length === 1 && t[0]!.includes('Fire safety plan updated'));
  await shot(page, 'notices-05-search-phone');
  await page.getByTestId('notice-search').fill('no notice says this');
  await page.getByTestId('notice-list-no-data').waitFor();
  await page.getByTestId('notice-search').fill('');
  await eventually(titles, (t) => t.length === 4);
});

test('a list that cannot be loaded says so and loads again on request', async () => {
  // A server failure: without a connection the kept list would show instead.
  await page.route('**/tenant/api/v1/notices?*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"success":false,"message":"down"}',
    }),
  );
  // The route is already in place, so this refresh gets the 500.
  await page.getByTestId('appbar-refresh').click();
  await page.getByTestId('notice-list-stale').waitFor();
  // The cards loaded before stay.
  expect(await page.getByText('Lift maintenance').count()).toBe(1);
  await shot(page, 'notices-06-reload-failed-phone');
  // `unroute` finds the handler by its pattern, so the string must be the same as the one given to
  // `route`. If the handler stayed, the second refresh would fail like the first.
  await page.unroute('**/tenant/api/v1/notices?*');
  await page.getByTestId('appbar-refresh').click();
  await page.getByTestId('notice-list-stale').waitFor({ state: 'detached' });
});

test('a notice shows its rows and its attachment saves under its address’s name', async () => {
  await page.getByText('Water shut-off on Thursday').click();
  await page.getByTestId('file-attachment').waitFor();
  expect(await page.getByTestId('notice-title').innerText()).toBe('Water shut-off on Thursday');
  expect(await page.getByTestId('notice-status').getByTestId('status-active').count()).toBe(1);
  expect(await page.getByTestId('file-attachment-name').innerText()).toBe('water_shut_off_schedule.pdf');
  expect(await page.getByTestId('file-attachment-size').innerText()).toMatch(/^\d+ KB$/);
  await shot(page, 'notices-03-details-phone');
  // The wait for the download starts before the click. Started afterwards, it could miss an event
  // that had already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('file-attachment-download').click(),
  ]);
  expect(download.suggestedFilename()).toBe('water_shut_off_schedule.pdf');
  await snack('Completed Download').waitFor();
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'notices-04-details-desktop');
  await page.setViewportSize({ width: 414, height: 860 });
  await page.goBack();
  await page.getByTestId('notice-list').waitFor();
});

test('a large attachment shows its size in MB and an inactive notice its badge', async () => {
  await page.getByText('Fire safety plan updated').click();
  await page.getByTestId('file-attachment').waitFor();
  // One digit before the point: `2.50 MB` passes, while `12.50 MB` or `900 KB` fails, so the
  // attachment of this notice has to stay under 10 MB.
  expect(await page.getByTestId('file-attachment-size').innerText()).toMatch(/^\d\.\d\d MB$/);
  await page.goBack();
  await page.getByText('New parking rules').click();
  // Waiting for the badge shows that the details have loaded. `count()` does not wait, so on a
  // screen still loading the zero below would prove nothing.
  await page.getByTestId('notice-status').getByTestId('status-inactive').waitFor();
  expect(await page.getByTestId('file-attachment').count()).toBe(0);
});

test('a notice that cannot be loaded shows the failure and loads on request, never another notice', async () => {
  // The test before ended on a details screen.
  await page.goBack();
  await page.getByTestId('notice-list').waitFor();
  // The slash after `notices` limits this to requests for a single notice; the list request with
  // its query passes. Aborting gives the app no answer at all, unlike the 500 used for the list.
  await page.route('**/tenant/api/v1/notices/*', (route) => route.abort('connectionfailed'));
  await page.getByText('Lift maintenance').click();
  await page.getByTestId('notice-details-error').waitFor();
  expect(await page.getByTestId('notice-details-content').count()).toBe(0);
  // The search is limited to the details screen, so a card with this title elsewhere in the page
  // does not count. The water notice was opened earlier, which makes it the one that could wrongly
  // show here.
  expect(
    await page.getByTestId('notice-details-screen').getByText('Water shut-off on Thursday').count(),
  ).toBe(0);
  await shot(page, 'notices-07-details-failed-phone');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'notices-08-details-failed-desktop');
  await page.setViewportSize({ width: 414, height: 860 });
  await page.unroute('**/tenant/api/v1/notices/*');
  await page.getByTestId('notice-details-retry').click();
  await eventually(
    () => page.getByTestId('notice-title').innerText(),
    (t) => t === 'Lift maintenance',
  );
  await page.goBack();
  await page.getByTestId('notice-list').waitFor();
});
