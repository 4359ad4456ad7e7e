/*
 * Walks a tenant through the agreements: the list, the details for each status, signing, the terms
 * as a PDF, a failed refresh and a desktop-sized window. These tests share one signed-in page and
 * run in order: each starts where the one before stopped, usually on the list, and the signing
 * test uses up that tenant's draft. The last test signs in as the second tenant in a browser
 * context of its own, to sign another draft by touch and meet a refusal from the server.
 */
import fs from 'node:fs';

import { PDFDocument } from 'pdf-lib';
import type { Browser, Page } from 'playwright-core';

import { SECOND_TENANT } from '../server/demo_credentials';
import { BASE_URL, eventually, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
afterAll(() => browser.close());

const snack = () => page.getByTestId('snack-bar');

/**
 * Waits for the exact text, then clicks the message away and waits until it is gone, so that the
 * next check cannot read an old message.
 */
async function expectSnack(message: string) {
  await eventually(
    () => snack().innerText(),
    (t) => t === message,
  );
  await snack().click();
  await snack().waitFor({ state: 'detached' });
}

/**
 * The ids of the status elements start with the same prefix as the cards, so the first selector
 * matches both. `has` asks for a matching element inside, which leaves the card and drops a status
 * element with nothing below it. The `^` and `$` make the whole status text count.
 */
const card = (status: string) =>
  page.locator('[data-testid^="agreement-card-"]').filter({
    has: page.locator('[data-testid$="-status"]', { hasText: new RegExp(`^${status}$`) }),
  });

/**
 * `first()` matters once the draft is signed: the list can then hold two "Signed" cards, and a
 * click on a locator that matches two elements throws.
 */
async function openAgreement(status: string) {
  await card(status).first().click();
  await page.getByTestId('agreement-details-content').waitFor();
}

async function backToList() {
  await page.goBack();
  await page.getByTestId('agreement-list').waitFor();
}

test('the agreements are reached from the drawer and listed with their statuses', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-agreements').click();
  await page.getByTestId('agreement-list').waitFor();
  const statuses = await page
    .locator('[data-testid^="agreement-card-"][data-testid$="-status"]')
    .allInnerTexts();
  // Sorting takes the order of the cards out of the check, but the set must be exact: a fifth
  // agreement or a repeated status fails it.
  expect([...statuses].sort()).toEqual(['Active', 'Draft', 'Expired', 'Signed']);
  await shot(page, 'agreements-01-list');
});

test.each([
  ['Active', 'status-active'],
  ['Signed', 'status-signed'],
  // A status the app does not know reads as itself, never as "Active".
  ['Expired', 'status-other'],
])('an agreement that is %s shows its badge and no signature pad', async (status, badge) => {
  await openAgreement(status);
  const shown = page.getByTestId('agreement-status').getByTestId(badge);
  await shown.waitFor();
  expect(await shown.innerText()).toBe(status);
  // `count()` does not wait, so it would also give 0 before the details are drawn. The waits for
  // the content and the badge above give this zero its meaning.
  expect(await page.getByTestId('agreement-signature-card').count()).toBe(0);
  expect(await page.getByTestId('agreement-payment-type').innerText()).toMatch(
    /^Payment Type\s*:\s*Monthly$/,
  );
  expect(await page.getByTestId('agreement-tenant-approved').getByTestId('status-yes').count()).toBe(1);
  if (status === 'Active') await shot(page, 'agreements-02-details-active');
  await backToList();
});

test('the draft is signed with the mouse and reloads without the pad', async () => {
  await openAgreement('Draft');
  await page.getByTestId('agreement-status').getByTestId('status-draft').waitFor();
  const pad = page.getByTestId('agreement-signature-pad');
  await pad.scrollIntoViewIfNeeded();
  // A finger or pen on the pad draws instead of scrolling the page.
  expect(await pad.evaluate((el) => getComputedStyle(el).touchAction)).toBe('none');
  await shot(page, 'agreements-03-draft');

  // Submitting the untouched pad must only bring up the reminder. `expectSnack` clears it, so the
  // success message further down is a new one.
  await page.getByTestId('agreement-signature-submit').click();
  await expectSnack('Please draw your signature before submitting.');

  // The mouse works in viewport coordinates, as does this box, so it is measured after the scroll;
  // an earlier box would point to the wrong place.
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad on screen');
  await page.mouse.move(box.x + 30, box.y + 110);
  await page.mouse.down();
  for (let i = 1; i <= 24; i++) {
    // Draws a rising wave in 24 steps of 10 pixels, from 30 to 270 pixels across the pad. At `i` =
    // 9 it is lowest, about 131 pixels from the top, and at `i` = 16 highest, about 38. A pad
    // smaller than that would lose part of the stroke.
    await page.mouse.move(box.x + 30 + i * 10, box.y + 110 - Math.sin(i / 2) * 40 - i * 2);
  }
  await page.mouse.up();
  await shot(page, 'agreements-04-signed-on-pad');

  await page.getByTestId('agreement-signature-submit').click();
  await eventually(
    () => snack().innerText(),
    (t) => t === 'Signature submitted successfully.',
  );
  await page.getByTestId('agreement-signature-card').waitFor({ state: 'detached' });
  await page.getByTestId('agreement-status').getByTestId('status-signed').waitFor();
  expect(await page.getByTestId('agreement-tenant-approved').getByTestId('status-yes').count()).toBe(1);
  await shot(page, 'agreements-05-signed');
});

test('"see terms" gives a PDF download of several pages', async () => {
  // Collects each tab opened from here on. The listener is set before the click because an event
  // that has already fired is not repeated.
  const tabs: Page[] = [];
  page.context().on('page', (tab) => tabs.push(tab));
  // The PDF may be ready within a frame: a watcher notes whether the spinner ever showed.
  await page.evaluate(() => {
    const seen = window as unknown as { termsSpinnerSeen?: boolean };
    seen.termsSpinnerSeen = false;
    const spinner = '[data-testid="agreement-terms-spinner"]';
    // Runs after each batch of changes to the page's elements and stops at the first sight of the
    // spinner. The flag sits on `window` so that a later `evaluate` can read it.
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(spinner)) return;
      seen.termsSpinnerSeen = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The wait for the download starts together with the click; started after it, it could miss a
  // quick download and time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('agreement-see-terms').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^agreement_terms_\d{13}\.pdf$/);
  const path = await download.path();
  const doc = await PDFDocument.load(fs.readFileSync(path));
  expect(doc.getPageCount()).toBeGreaterThanOrEqual(3);
  expect(doc.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
  // The new tab may be reported later than the download, so the count is polled before the tabs
  // are closed.
  await eventually(
    () => Promise.resolve(tabs.length),
    (n) => n > 0,
  );
  await Promise.all(tabs.map((tab) => tab.close()));
  expect(
    await page.evaluate(() => (window as unknown as { termsSpinnerSeen?: boolean }).termsSpinnerSeen),
  ).toBe(true);
  await page.getByTestId('agreement-terms-spinner').waitFor({ state: 'detached' });
  expect(await page.getByTestId('agreement-see-terms').isEnabled()).toBe(true);
  await backToList();
});

test('coming back reloads the list quietly; a refresh that fails keeps it and says so', async () => {
  await openAgreement('Active');
  // Not awaited yet: the wait must be in place before Back sets off the request, and is settled
  // two lines down.
  const reload = page.waitForRequest('**/tenant/api/v1/agreements?*');
  await backToList();
  await reload;
  // The answer has status 200 but lacks the list the app needs, so the refresh fails while being
  // read, not as an HTTP error.
  await page.route('**/tenant/api/v1/agreements?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":"yes"}' }),
  );
  await page.getByTestId('appbar-refresh').click();
  await page.getByTestId('agreement-list-stale').waitFor();
  expect(await page.getByTestId('agreement-list-stale').innerText()).toBe(
    "The server's answer could not be read. Please try again. The agreements below may be out of date.",
  );
  expect(await card('Active').count()).toBe(1);
  await shot(page, 'agreements-05b-refresh-failed');
  // Without this the next refresh would get the same unusable answer, and the warning would stay.
  await page.unroute('**/tenant/api/v1/agreements?*');
  await page.getByTestId('appbar-refresh').click();
  await page.getByTestId('agreement-list-stale').waitFor({ state: 'detached' });
});

test('the list and the details on a desktop-sized window', async () => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('agreement-list').waitFor();
  await shot(page, 'agreements-06-list-desktop');
  await openAgreement('Signed');
  await shot(page, 'agreements-07-details-desktop');
  await page.setViewportSize({ width: 414, height: 860 });
  await backToList();
});

test('on a touch screen, the second tenant signs their draft with a tap of the finger', async () => {
  // A new context shares no cookies or storage with the first tenant's page, so this one starts
  // signed out. `hasTouch` is required: Playwright refuses `tap()` without it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const phone = await context.newPage();
  await phone.goto(BASE_URL);
  await phone.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await phone.getByTestId('login-email').fill(SECOND_TENANT.email);
  await phone.getByTestId('login-password').fill(SECOND_TENANT.password);
  await phone.getByTestId('login-button').tap();
  await phone.getByTestId('app-bottom-nav').waitFor();
  await phone.getByTestId('dashboard-menu').tap();
  await phone.getByTestId('drawer-agreements').tap();
  await phone.getByTestId('agreement-list').waitFor();
  const draft = phone.locator('[data-testid^="agreement-card-"]').filter({
    has: phone.locator('[data-testid$="-status"]', { hasText: /^Draft$/ }),
  });
  // There is no `first()` here, so exactly one draft must be listed for this tenant.
  await draft.tap();
  const pad = phone.getByTestId('agreement-signature-pad');
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad on screen');
  // A tap leaves a dot: the smallest signature there is.
  await phone.touchscreen.tap(box.x + 60, box.y + 80);
  // The same signature also arrives from another device just before this one's: the server takes
  // that copy, and refuses this one with its reason, which the tenant reads.
  let signedElsewhere = 0;
  await phone.route(
    '**/tenant/api/v1/agreements/signature',
    async (route) => {
      // `fetch` sends the phone's own request to the server and keeps the answer from the page. It
      // has to finish before `continue` sends the request again: the first copy is accepted, and
      // the second finds the agreement already signed.
      signedElsewhere = (await route.fetch()).status();
      await route.continue();
    },
    { times: 1 },
  );
  await phone.getByTestId('agreement-signature-submit').tap();
  await eventually(
    () => phone.getByTestId('snack-bar').innerText(),
    (t) => t === 'This agreement is not waiting for a signature.',
  );
  // Shows that the refusal came from the copy being accepted first. A value of 0 would mean the
  // handler never got its answer.
  expect(signedElsewhere).toBe(200);
  // The screen reloads the agreement: signed now, so the pad is gone.
  await phone.getByTestId('agreement-signature-card').waitFor({ state: 'detached' });
  await phone.getByTestId('agreement-status').getByTestId('status-signed').waitFor();
  await shot(phone, 'agreements-08-touch-signed');
  await context.close();
});
