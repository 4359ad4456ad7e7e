/*
 * Checks what must hold across a session: the back button closes only the topmost layer, a refused
 * token ends at the login screen, and a second tenant sees nothing of the first. The tests share
 * one page and build on each other: the first signs in with remember-me, the second ends that
 * session and expects the remembered e-mail, and the third signs in afresh. Some checks count
 * things that must be absent; since `count` does not wait, the code first lets the app settle with
 * `backTaken` or `drawn`.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_TENANT, type DemoCredentials, SECOND_TENANT } from '../server/demo_credentials';
import { BASE_URL, eventually, launchBrowser, openApp, shot } from './support/browser';
import { backTaken, drawn } from './support/settle';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
});
afterAll(() => browser.close());

const PHONE = { width: 414, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const API = `${BASE_URL}/tenant/api/v1`;

/** A picture at a phone-sized and at a desktop-sized window. */
async function shots(name: string): Promise<void> {
  // The first picture uses the window as it is, so the size has to be the phone's on entry.
  // Setting it back at the end keeps that true for the next call.
  await shot(page, `${name}-phone`);
  await page.setViewportSize(DESKTOP);
  await shot(page, `${name}-desktop`);
  await page.setViewportSize(PHONE);
}

/**
 * Answers at once and gives 0 when nothing matches, unlike `waitFor`. Call it only after the
 * screen has settled, or a late element is missed.
 */
const count = (testId: string) => page.locator(`[data-testid="${testId}"]`).count();

/**
 * Expects the login screen to be on its way and returns once the shell's bottom navigation shows.
 */
async function signInAs(tenant: DemoCredentials, rememberMe: boolean): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(tenant.email);
  await page.getByTestId('login-password').fill(tenant.password);
  const box = page.getByTestId('login-remember-me');
  // A click toggles the box, so it is clicked only when its state differs from the one wanted.
  // With `rememberMe` true and "false" in the attribute it is clicked; with "true" it is left
  // alone.
  if ((await box.getAttribute('aria-checked')) !== String(rememberMe)) await box.click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('app-bottom-nav').waitFor();
}

/**
 * Returning only when the logout entry is there lets callers press a drawer entry or go back
 * straight away.
 */
async function openDrawer(): Promise<void> {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').waitFor();
}

/** What the back end itself lists for a tenant, to tell one tenant's screens from another's. */
async function bookingCountOf(tenant: DemoCredentials): Promise<number> {
  const login = (await (
    await fetch(`${API}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...tenant, remember_me: false }),
    })
  ).json()) as { data: { token: string } };
  // Asks for one page of 15, so the result is never above 15 as long as the server keeps to that
  // size. It stands for the first page, not for a total.
  const list = (await (
    await fetch(`${API}/bookings?current_page=1&per_page=15`, {
      headers: { authorization: `Bearer ${login.data.token}` },
    })
  ).json()) as { data: { bookings: { items: unknown[] } } };
  return list.data.bookings.items.length;
}

test('back acts on the topmost thing only, and never shows two exit questions', async () => {
  await signInAs(DEMO_TENANT, true);

  // In the shell with nothing open: one question; back again means Stay.
  await page.goBack();
  await page.getByTestId('exit-dialog').waitFor();
  // Back while the question is open answers it with Stay, so the dialog closes and the app
  // remains.
  await page.goBack();
  await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
  // Two backs with no wait between them. The second may close the question opened by the first or
  // come too early for that, so none or one may be left, but not two.
  await page.goBack();
  await page.goBack();
  await backTaken(page);
  expect(await count('exit-dialog')).toBeLessThanOrEqual(1);
  if ((await count('exit-dialog')) === 1) await page.getByTestId('exit-stay').click();
  await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });

  // The open drawer closes first.
  await openDrawer();
  await shots('session-01-drawer');
  await page.goBack();
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
  // The drawer being gone is not enough: an exit question could still follow, so the back has to
  // be fully handled before counting.
  await backTaken(page);
  expect(await count('exit-dialog')).toBe(0);

  // The logout question closes, with no exit question over it.
  await openDrawer();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-dialog').waitFor();
  await page.goBack();
  await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
  await backTaken(page);
  expect(await count('exit-dialog')).toBe(0);
  await page.getByTestId('app-bottom-nav').waitFor();

  // The filter sheet closes and leaves the property screen under it; the next back closes that.
  await openDrawer();
  await page.getByTestId('drawer-property-list').click();
  await page.getByTestId('property-screen').waitFor();
  await page.getByTestId('property-filter-button').click();
  await page.getByTestId('property-filter-sheet').waitFor();
  await shots('session-02-filter-sheet');
  await page.goBack();
  await page.getByTestId('property-filter-sheet').waitFor({ state: 'detached' });
  await backTaken(page);
  // The same back must not close the screen under the sheet as well.
  expect(await count('property-screen')).toBe(1);
  await page.goBack();
  await page.getByTestId('property-screen').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-bar').waitFor();
  expect(await count('exit-dialog')).toBe(0);
});

// Requests still reach the real server, but with their authorization header replaced, so the
// refusal is the back end's own answer.
test('a 401 in the middle of a session lands on the login screen with the message', async () => {
  // The session's token stops being accepted, as when the back end expires it.
  await page.route('**/tenant/api/v1/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer expired-token' } }),
  );
  await openDrawer();
  await page.getByTestId('drawer-property-list').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('Your session has expired. Please login again.', { exact: true }).waitFor();
  // Exactly one message, even if several requests were refused at about the same time.
  expect(await page.getByText('Your session has expired. Please login again.').count()).toBe(1);
  // The header swap is lifted here because it would also spoil the requests of the next sign-in.
  await page.unroute('**/tenant/api/v1/**');
  // The remembered e-mail is filled in; the password is not kept by the app (the browser's password
  // manager or the device unlock remembers it).
  await eventually(
    () => page.getByTestId('login-email').inputValue(),
    (value) => value === DEMO_TENANT.email,
  );
  expect(await page.getByTestId('login-password').inputValue()).toBe('');
  await shots('session-03-expired');

  // A fresh start does not open the shell: the session is gone.
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
});

test('after logging out and in as the second tenant, no screen shows the first tenant\u2019s data', async () => {
  // Remember-me is switched off here, which is why the e-mail field is expected to be empty after
  // this tenant logs out.
  await signInAs(DEMO_TENANT, false);
  // The greeting names the tenant once the profile has come.
  const greeted = (text: string) => text.startsWith('Hi, ');
  const firstGreeting = await eventually(() => page.getByTestId('homepage-greeting').innerText(), greeted);
  await page.getByTestId('summary-card-bookings').click();
  await page.getByTestId('booking-card-0-amount').waitFor();
  await page.goBack();
  await page.getByTestId('bottom-bar').waitFor();
  await openDrawer();
  await page.getByTestId('drawer-property-list').click();
  // Set up before typing, and it compares the whole search value: a request for only part of the
  // word, such as "Harb", does not count. Once the answer has come, the first tenant's search has
  // really been used and could leak.
  const searched = page.waitForResponse(
    (r) => r.url().includes('/listings?') && new URL(r.url()).searchParams.get('search') === 'Harbour',
  );
  await page.getByTestId('property-search').fill('Harbour');
  await searched;
  await page.goBack();
  await page.getByTestId('bottom-bar').waitFor();

  await openDrawer();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
  expect(await page.getByTestId('login-email').inputValue()).toBe('');

  await signInAs(SECOND_TENANT, false);
  const secondGreeting = await eventually(() => page.getByTestId('homepage-greeting').innerText(), greeted);
  expect(secondGreeting).not.toBe(firstGreeting);
  await shots('session-04-second-tenant');

  // Listens to the page only. The request made by `bookingCountOf` runs in Node, so it cannot be
  // taken for the app's own.
  const listed = page.waitForResponse((r) => r.url().includes('/bookings?'));
  await page.getByTestId('summary-card-bookings').click();
  const expected = await bookingCountOf(SECOND_TENANT);
  await listed;
  // Holds for an empty list too: with 0 bookings expected no first card may exist, with 4 there
  // must be one.
  await eventually(
    () => count('booking-card-0-amount'),
    (n) => n === (expected > 0 ? 1 : 0),
  );
  const bookingCards = page.locator('[data-testid$="-amount"][data-testid^="booking-card-"]');
  // The list draws its first page in batches: wait for the last card the answer holds.
  await eventually(
    () => bookingCards.count(),
    (n) => n >= expected,
  );
  // The wait above ends as soon as enough cards are there. Counting again after drawing has
  // finished also catches a card too many, such as one left from the first tenant.
  await drawn(page);
  const cards = await bookingCards.count();
  expect(cards).toBe(expected);
  await shots('session-05-second-tenant-bookings');
  await page.goBack();

  await openDrawer();
  await page.getByTestId('drawer-property-list').click();
  await page.getByTestId('property-screen').waitFor();
  // The "Harbour" typed by the first tenant must not be waiting in the second tenant's search box.
  expect(await page.getByTestId('property-search').inputValue()).toBe('');
});
