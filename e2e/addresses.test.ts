/*
 * Drives the web app in a real browser to check that the address bar, the document title and the
 * browser's history agree with the screen on show. The first test signs in and stores its tab in
 * `page`; the later ones carry on with that tab and its session, so they depend on running in
 * order. They move by click, by direct address, by reload and by Back and Forward, wait for a
 * screen's test id, and then let `expectAt` wait for the matching path and title.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, DESKTOP, launchBrowser, openApp, shot } from './support/browser';
import { DEMO_TENANT } from './support/login';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const path = () => new URL(page.url()).pathname;

/** The address bar and the title settle once the screen (and its record) is shown. */
async function expectAt(address: string | RegExp, title: string | RegExp): Promise<void> {
  // The check is repeated inside the page until path and title fit at the same moment, so a title
  // that settles after the path is no failure. A lasting mismatch shows up as a timeout, not as a
  // failed assertion.
  await page.waitForFunction(
    // Run in the page: no destructuring, whose compiled helper the page does not have.
    (wanted) => {
      // A RegExp arrives here as its source text, and a leading `^` is what marks it as a pattern.
      // `/payments` must equal the whole path, while `^\/payments\/\d+$` is tested as an
      // expression. A pattern without the `^` would be compared letter by letter, and flags are
      // not carried over.
      const fits = (text: string, pattern: string) =>
        pattern.startsWith('^') ? new RegExp(pattern).test(text) : text === pattern;
      return fits(window.location.pathname, wanted[0]!) && fits(document.title, wanted[1]!);
    },
    [
      typeof address === 'string' ? address : address.source,
      typeof title === 'string' ? title : title.source,
    ],
  );
}

/** A screen shown (the ones below the top of the stack stay in the page, hidden). */
const shown = (testID: string, on: Page = page) => on.locator(`[data-testid="${testID}"]:visible`);

async function reload(): Promise<void> {
  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * A full page load, not a move inside the app: the app starts again and has to find its screen
 * from the address.
 */
async function openAddress(address: string): Promise<void> {
  await page.goto(BASE_URL + address);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

test('a copied address opened signed out shows the login, then its own screen after the sign-in', async () => {
  page = await openApp(browser, '/agreements', DESKTOP);
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await expectAt('/login', 'Sign in · Hallmere');
  await page.getByTestId('login-email').fill(DEMO_TENANT.email);
  await page.getByTestId('login-password').fill(DEMO_TENANT.password);
  await page.getByTestId('login-button').click();
  await shown('agreements-list-screen').waitFor();
  await expectAt('/agreements', 'Agreements · Hallmere');
  await shot(page, 'addresses-01-agreements-after-sign-in');

  // Back goes to the screen below the list, the home screen: not to the login.
  await page.goBack();
  await shown('dashboard-screen').waitFor();
  await expectAt('/', 'Home · Hallmere');
});

test('a payment opened from its list has its address and title; reloaded, it comes back over its list', async () => {
  await page.getByTestId('tab-payments').click();
  await expectAt('/payments', 'Payments · Hallmere');
  await page.getByTestId('payment-card-0').click();
  await shown('payment-details-screen').waitFor();
  // The id and the payment number are known only at run time, so patterns check their form first.
  // The exact values are then kept, to be compared after the reload and after Forward.
  await expectAt(/^\/payments\/\d+$/, /^Payment PAY-\d{4}-\d+ · Hallmere$/);
  const address = path();
  const title = await page.title();

  await reload();
  await shown('payment-details-screen').waitFor();
  await page.getByTestId('payment-details-loading').waitFor({ state: 'detached' });
  await expectAt(address, title);
  await shot(page, 'addresses-02-payment-reloaded');

  // The reload threw away the app's state in memory, so the list shown by Back has to be built
  // again.
  await page.goBack();
  await shown('payment-screen').waitFor();
  await expectAt('/payments', 'Payments · Hallmere');
  // Forward reopens the payment that was left.
  await page.goForward();
  await shown('payment-details-screen').waitFor();
  await expectAt(address, title);
});

test.each([
  [
    'an agreement',
    '/agreements',
    'agreement-card-0',
    'agreement-details-screen',
    /^Agreement .+ · Hallmere$/,
  ],
  ['a notice', '/notices', 'notice-card-0', 'notice-details-screen', /^Notice .+ · Hallmere$/],
  ['a ticket', '/tickets', 'support-card-0', 'ticket-details-screen', /^Ticket .+ · Hallmere$/],
  ['a property', '/properties', 'property-card-0', 'property-details-screen', /^Property .+ · Hallmere$/],
  [
    'a maintenance request',
    '/maintenance',
    'maintenance-card-0',
    'maintenance-details-screen',
    /^Maintenance request .+ · Hallmere$/,
  ],
])(
  '%s opened from its address shows over its list, and Back and Forward move between them',
  async (_name, list, card, details, title) => {
    await openAddress(list);
    await page.getByTestId(card).click();
    await shown(details).waitFor();
    // The pattern is built from the row's list address: `/tickets` gives `^/tickets/\d+$`, which
    // accepts `/tickets/7` but not the list itself.
    await expectAt(new RegExp(`^${list}/\\d+$`), title);
    const address = path();
    const named = await page.title();

    // The copied address in a new tab of the same browser, signed in.
    const tab = await page.context().newPage();
    // A tab of the same context shares its cookies and local storage but starts with no history of
    // its own, so the details must open from the address alone.
    await tab.goto(BASE_URL + address);
    await shown(details, tab).waitFor({ timeout: 15_000 });
    // The function runs in the page and cannot see this test's variables, so the title is handed
    // over as an argument.
    await tab.waitForFunction((want) => document.title === want, named);
    await tab.close();

    await reload();
    await shown(details).waitFor();
    await expectAt(address, named);
    await page.goBack();
    // The table holds no list titles, so any capitalised words made of letters and spaces pass,
    // such as "Agreements · Hallmere".
    await expectAt(list, /^[A-Z][a-z ]+ · Hallmere$/);
    await page.goForward();
    await shown(details).waitFor();
    await expectAt(address, named);
  },
);

test('an address that names no screen, or an id that is not a number, opens the home screen', async () => {
  for (const address of ['/nowhere', '/payments/twelve']) {
    await openAddress(address);
    await shown('dashboard-screen').waitFor();
    // Showing the home screen is not enough: the address that could not be used must also have
    // been replaced by `/`.
    await expectAt('/', 'Home · Hallmere');
  }
});

test('Back closes an open dialog first and keeps the address; in the shell it asks before leaving', async () => {
  await openAddress('/profile/edit');
  await shown('edit-profile-screen').waitFor();
  await expectAt('/profile/edit', 'Edit profile · Hallmere');
  // The profile below it is the shell's tab: Back there asks before leaving the app.
  await page.goBack();
  await shown('profile-screen').waitFor();
  await expectAt('/profile', 'Profile · Hallmere');
  await page.goBack();
  await page.getByTestId('exit-dialog').waitFor();
  await shot(page, 'addresses-03-exit-question');
  expect(path()).toBe('/profile');
  await page.goBack();
  // Waiting for the dialog to go makes sure Back has been handled before the path is read;
  // `path()` reads once and does not wait.
  await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
  expect(path()).toBe('/profile');
  await shown('profile-screen').waitFor();
  // Forward goes nowhere new: the app is still on the profile.
  await page.goForward();
  await expectAt('/profile', 'Profile · Hallmere');
});
