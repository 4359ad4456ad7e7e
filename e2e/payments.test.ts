/*
 * Walks a signed-in tenant through the payments tab in a real browser: loading state, search, one
 * payment's details, its PDF downloads and a refresh that fails. One page is opened before the
 * first test and shared, so the tests must run in order: each starts from the screen, search text
 * and window size that the one before it left. Searches and reloads settle later than the call
 * that starts them, so results are polled with `eventually` or awaited through an element before
 * they are read.
 */
import { readFileSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';
import type { Browser, Page } from 'playwright-core';

import { eventually, holdBack, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

const PHONE = { width: 414, height: 860 };
const DESKTOP = { width: 1280, height: 820 };

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  // The new tab each download opens is not part of this journey.
  page.context().on('page', (tab) => void tab.close());
  await signIn(page);
});
afterAll(() => browser.close());

/**
 * Matches one element per card, the one ending in `-property`, so the count is the number of
 * cards. `payment-card-0` and `payment-card-0-status` share the prefix but lack the suffix.
 */
const cards = () => page.locator('[data-testid^="payment-card-"][data-testid$="-property"]');
// While the progress dialog's layer fades out, the message shows in both layers for a moment.
const snack = () => page.getByTestId('snack-bar').last();

/**
 * Replaces the whole search text and returns at once. The caller has to wait for the list to
 * follow.
 */
async function search(text: string) {
  await page.getByTestId('payment-search').fill(text);
}

/** Taps `testID` and returns the browser download it causes, once it has finished. */
async function downloadBy(testID: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download is set up before the click, so a download that starts at once is not
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId(testID).click()]);
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

/**
 * Clicks the message away and waits until it is gone. Both downloads on the details screen end
 * with the same text, so a message left standing would satisfy the check for the second one.
 */
async function expectSnack(message: string) {
  await eventually(
    () => snack().innerText(),
    (t) => t === message,
  );
  await snack().click();
  await snack().waitFor({ state: 'detached' });
}

test('the payments tab shows skeletons, then the payments with their badges', async () => {
  // Slow the first answer down so the skeletons can be seen.
  await holdBack(page, '**/tenant/api/v1/payments?*', 1200);
  await page.getByTestId('tab-payments').click();
  await page.getByTestId('payment-list-loading').waitFor();
  await shot(page, 'payments-01-skeletons');
  await page.getByTestId('payment-list').waitFor();
  await page.unroute('**/tenant/api/v1/payments?*');

  expect(await cards().count()).toBeGreaterThanOrEqual(5);
  for (const status of ['pending', 'completed', 'processing', 'failed', 'accepted']) {
    await search(status);
    // Polled because the first card can still belong to the previous search when the new text has
    // just been typed.
    await eventually(
      () => page.getByTestId('payment-card-0-status').innerText(),
      (t) => t.toLowerCase() === status,
    );
  }
  await search('');
  await shot(page, 'payments-02-list');
});

test('search narrows the list, and a search that matches nothing shows the no-data picture', async () => {
  await search('Willamette');
  // The length check matters: `every` is true for an empty array, so a list with no cards would
  // pass without it.
  await eventually(
    () => cards().allInnerTexts(),
    (texts) => texts.length > 0 && texts.every((t) => t.includes('Willamette')),
  );
  await search('no payment is called this');
  await page.getByTestId('payment-list-no-data').waitFor();
  await shot(page, 'payments-03-no-match');
  await search('');
  await page.getByTestId('payment-list').waitFor();
});

test('a payment opens with its invoice figures; invoice and receipt download as PDF files', async () => {
  await search('completed');
  // The number and amount read below must come from the completed payment, so the filtered card
  // has to be in place first.
  await eventually(
    () => page.getByTestId('payment-card-0-status').innerText(),
    (t) => t === 'completed',
  );
  // Keeps the bare number, so "ID: 42" becomes "42". It is compared with the receipt's PDF title
  // further down.
  const number = (await page.getByTestId('payment-card-0-number').innerText()).replace('ID: ', '');
  const listed = (await page.getByTestId('payment-card-0-amount').innerText()).trim();
  await page.getByTestId('payment-card-0').click();
  await page.getByTestId('payment-details-screen').waitFor();
  await page.getByTestId('payment-details-loading').waitFor({ state: 'detached' });
  expect(await page.getByTestId('payment-details-heading').innerText()).not.toBe('N/A');
  // The total is the card's, tax included; the figure before tax is the subtotal.
  expect((await page.getByTestId('payment-details-total').innerText()).endsWith(listed)).toBe(true);
  // Needs a dollar sign and exactly two decimals: "Subtotal : $1,250.00" passes, "Subtotal :
  // $1,250" does not.
  expect(await page.getByTestId('payment-details-subtotal').innerText()).toMatch(
    /^Subtotal\s*:\s*\$[\d,]+\.\d\d$/,
  );
  await eventually(
    () => page.getByTestId('payment-details-tenant').innerText(),
    (t) => /Amelia Hart$/.test(t),
  );
  await shot(page, 'payments-04-details');

  const invoice = await downloadBy('payment-details-invoice-download');
  expect(invoice.name).toMatch(/^payment_invoice_\d+_\d{13}\.pdf$/);
  // A PDF begins with these five characters. Reading as latin1 turns each byte into one character,
  // so binary content cannot upset the comparison.
  expect(invoice.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await shot(page, 'payments-05-invoice-downloaded');
  await expectSnack('File downloaded successfully');

  const receipt = await downloadBy('payment-details-receipt-download');
  expect(receipt.name).toMatch(/^payment_receipt_\d+_\d{13}\.pdf$/);
  expect(receipt.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Loading the bytes shows that the whole document parses, and the title ties it to the payment
  // picked from the list.
  expect((await PDFDocument.load(receipt.bytes)).getTitle()).toBe(`Payment receipt ${number}`);
  await expectSnack('File downloaded successfully');

  // The desktop size stays in force for the tests that follow, until the last one sets the phone
  // size again.
  await page.setViewportSize(DESKTOP);
  await shot(page, 'payments-06-details-desktop');
  // Coming back reloads the list quietly: the cards stay while it does.
  const reload = page.waitForRequest('**/tenant/api/v1/payments?*');
  await page.goBack();
  await reload;
  await page.getByTestId('payment-list').waitFor();
});

test('a refresh that fails keeps the list and says so; one that works clears the message', async () => {
  await page.route('**/tenant/api/v1/payments?*', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html>down</html>' }),
  );
  await page.getByTestId('appbar-refresh').click();
  await page.getByTestId('payment-list-stale').waitFor();
  expect(await page.getByTestId('payment-list-stale').innerText()).toBe(
    'The server could not handle the request (error 500). Please try again. The payments below may be out of date.',
  );
  expect(await cards().count()).toBeGreaterThan(0);
  await shot(page, 'payments-06b-refresh-failed-desktop');
  // The faked error is lifted before the second refresh, so that one reaches the real server and
  // can clear the message.
  await page.unroute('**/tenant/api/v1/payments?*');
  await page.getByTestId('appbar-refresh').click();
  await page.getByTestId('payment-list-stale').waitFor({ state: 'detached' });
});

test('the list invoice link downloads the invoice under the payment id', async () => {
  await search('refunded');
  await eventually(
    () => page.getByTestId('payment-card-0-status').innerText(),
    (t) => t === 'refunded',
  );
  // A slow file server, so the progress dialog can be seen.
  await holdBack(page, '**/files/**', 1200);
  // Not awaited yet: the promise settles only when the download has finished, and the progress
  // dialog has to be seen before that.
  const downloaded = downloadBy('payment-card-0-invoice');
  await page.getByTestId('download-progress-dialog').waitFor();
  await shot(page, 'payments-07-downloading-desktop');
  const file = await downloaded;
  await page.unroute('**/files/**');
  await page.getByTestId('download-progress-dialog').waitFor({ state: 'detached' });
  expect(file.name).toMatch(/^payment_invoice_\d+_\d{13}\.pdf$/);
  expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expectSnack('File downloaded successfully');
  await search('');
  await shot(page, 'payments-08-list-desktop');
  await page.setViewportSize(PHONE);
});
