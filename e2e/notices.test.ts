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
    delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
  });
  page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(BASE_URL);
  await signIn(page);
});
afterAll(() => browser.close());

const snack = (text: string) => page.getByTestId('snack-bar').filter({ hasText: text }).first();

test('the notice board is reached from the drawer and lists the notices', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-notice-board').click();
  await page.getByTestId('notice-list').waitFor();
  await eventually(
    () => page.locator('[data-testid^="notice-card-"][data-testid$="-file"]').count(),
    (n) => n === 4,
  );
  // A draft is the management's, not yet the tenants'.
  expect(await page.getByText('Summer courtyard party').count()).toBe(0);
  expect(await page.getByText('File Name.pdf').count()).toBe(1);
  await shot(page, 'notices-01-list-phone');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'notices-02-list-desktop');
  await page.setViewportSize({ width: 414, height: 860 });
  await page.getByTestId('notice-search').fill('lift');
  expect(await page.locator('[data-testid^="notice-card-"][data-testid$="-file"]').count()).toBe(4);
});

test('a notice shows its rows and its attachment saves under its address’s name', async () => {
  await page.getByText('Water shut-off on Thursday').click();
  await page.getByTestId('file-attachment').waitFor();
  expect(await page.getByTestId('notice-status').getByTestId('status-active').count()).toBe(1);
  expect(await page.getByTestId('file-attachment-name').innerText()).toBe('water_shut_off_schedule.pdf');
  expect(await page.getByTestId('file-attachment-size').innerText()).toMatch(/^\d+ KB$/);
  await shot(page, 'notices-03-details-phone');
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
  expect(await page.getByTestId('file-attachment-size').innerText()).toMatch(/^\d\.\d\d MB$/);
  await page.goBack();
  await page.getByText('New parking rules').click();
  await page.getByTestId('notice-status').getByTestId('status-inactive').waitFor();
  expect(await page.getByTestId('file-attachment').count()).toBe(0);
});
