/*
 * Drives the app's frame from a cold start: splash, login, tabs, drawer, back and forward, logout
 * and a reload. The tests share one page and must run in order, since the second signs in and
 * later ones start from the shell it opened, with the dashboard showing. Each test therefore ends
 * by going back to a known place. Small helpers check the state of the tabs and the bottom bar by
 * waiting for it, so a change that is still under way does not fail a test.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually, launchBrowser, openApp, shot } from './support/browser';
import { DEMO_TENANT, signIn } from './support/login';

let browser: Browser;
let page: Page;

// No sign-in here, unlike in the payments and profile journeys: the first test needs the splash
// and the empty login form.
beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
});
afterAll(() => browser.close());

/**
 * Finds a message by its whole text, so a longer message that merely contains it does not count.
 */
const snack = (text: string) => page.getByText(text, { exact: true });

/**
 * Presses the button and does not wait for an outcome, because callers expect a different message
 * each time.
 */
async function tryLogin(email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

test('splash, then the login screen with its validation messages and a wrong password', async () => {
  await page.getByTestId('splash-screen').waitFor();
  await shot(page, '01-splash');
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await shot(page, '02-login');

  // Each row expects its own message, so the one left from the row before cannot satisfy the wait.
  // The six spaces are long enough for the six-character rule and yet count as no password, while
  // "abc" is present but too short.
  for (const [email, password, message] of [
    ['', '', 'Email is required'],
    ['not-an-email', 'secret1', 'Please enter a valid email'],
    [DEMO_TENANT.email, '      ', 'Password is required'],
    [DEMO_TENANT.email, 'abc', 'Password must be at least 6 characters'],
  ] as const) {
    await tryLogin(email, password);
    await snack(message).waitFor();
  }
  await shot(page, '03-login-validation');

  await tryLogin(DEMO_TENANT.email, 'wrong-password');
  await snack('Invalid email or password').waitFor();
  // Sent as typed: the right password with a space after it is another password, not trimmed to it.
  await page.getByTestId('snack-bar').click();
  // The next attempt produces the same words, so the first message has to be gone or it would be
  // taken for the new one.
  await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
  await tryLogin(DEMO_TENANT.email, `${DEMO_TENANT.password} `);
  await snack('Invalid email or password').waitFor();
  await page.getByTestId('login-screen').waitFor();
  await shot(page, '04-login-wrong-password');
});

test('a successful login opens the shell, whose tabs each show their page', async () => {
  await page.getByTestId('login-email').fill(DEMO_TENANT.email);
  await page.getByTestId('login-password').fill(DEMO_TENANT.password);
  // Ticked on purpose: the logout test further down expects the e-mail to be remembered.
  await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('app-bottom-nav').waitFor();
  await page.getByTestId('dashboard-screen').waitFor();
  await shot(page, '05-shell-home');

  // Home comes last so that the next test finds the dashboard and its menu button.
  for (const [tab, shotName] of [
    ['tab-payments', '06-tab-payments'],
    ['tab-request', '07-tab-request'],
    ['tab-profile', '08-tab-profile'],
    ['tab-home', '09-tab-home'],
  ] as const) {
    await page.getByTestId(tab).click();
    await expectSelected(tab);
    await shot(page, shotName);
  }
});

/**
 * Waits until the tab is marked as selected. The id is passed as an argument because the function
 * runs inside the browser, where variables of the test are out of reach. A tab that is not there
 * yet gives undefined, so the wait goes on.
 */
async function expectSelected(tab: string) {
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    tab,
  );
}

test('a drawer entry hides the bar while its screen is open; back home the dashboard is highlighted', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-agreements').waitFor();
  // The bar already goes away when the drawer opens, not only when the entry's screen does.
  await expectBar(false);
  await shot(page, '10-drawer');

  await page.getByTestId('drawer-agreements').click();
  await page.getByTestId('agreements-list-screen').waitFor();
  await expectBar(false);
  await shot(page, '11-drawer-entry');

  await page.goBack();
  await page.getByTestId('agreements-list-screen').waitFor({ state: 'detached' });
  await expectBar(true);
  await page.getByTestId('dashboard-menu').click();
  // Shows that the highlight has moved back from the agreements entry to the dashboard.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer-dashboard"]')?.getAttribute('aria-current') === 'page',
  );
  // Choosing the page that is already open just closes the drawer, and the bar returns.
  await page.getByTestId('drawer-dashboard').click();
  await expectBar(true);
});

test('after a back, the browser’s forward button reopens the screen that was left', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-agreements').click();
  await page.getByTestId('agreements-list-screen').waitFor();
  await page.goBack();
  await page.getByTestId('agreements-list-screen').waitFor({ state: 'detached' });
  await page.goForward();
  await page.getByTestId('agreements-list-screen').waitFor();
  // The address is checked along with the screen, so going forward must restore both. After the
  // back below it must be "/" again.
  expect(new URL(page.url()).pathname).toBe('/agreements');
  await page.goBack();
  await page.getByTestId('agreements-list-screen').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/');
});

/**
 * False means the bar is out of the document altogether; one that is merely hidden would keep the
 * wait going until it times out.
 */
async function expectBar(visible: boolean) {
  await page.getByTestId('bottom-bar').waitFor({ state: visible ? 'visible' : 'detached' });
}

test('the back gesture asks before leaving, and Stay keeps the shell on its tab', async () => {
  // Starts from a tab other than home, so that a shell falling back to its first tab after Stay
  // would be noticed.
  await page.getByTestId('tab-payments').click();
  await page.goBack();
  await page.getByTestId('exit-dialog').waitFor();
  await shot(page, '12-exit-dialog');
  await page.getByTestId('exit-stay').click();
  await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
  await expectSelected('tab-payments');
  // Leaves the dashboard open, where the logout test looks for the menu button.
  await page.getByTestId('tab-home').click();
});

test('logout returns to the login screen with the remembered credentials', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-dialog').waitFor();
  await shot(page, '13-logout-dialog');
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
  expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO_TENANT.email);
  // The app keeps no password: the browser's password manager or the device unlock remembers it.
  expect(await page.getByTestId('login-password').inputValue()).toBe('');
  await shot(page, '14-login-remembered');

  // A fresh start signs in again and lands in the shell.
  await page.reload();
  await signIn(page);
});

/**
 * Needs the dashboard to be showing, as the way out leads through its menu, and returns once the
 * login screen is up.
 */
async function logOut() {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
}

test('remember-me outlives a reload of the web app: the next logout fills the form again', async () => {
  await logOut();
  const box = page.getByTestId('login-remember-me');
  // The box may already be ticked from the earlier login, and a plain click would then switch it
  // off.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByTestId('login-email').fill(DEMO_TENANT.email);
  await page.getByTestId('login-password').fill(DEMO_TENANT.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('app-bottom-nav').waitFor();
  await page.reload();
  // No login is typed after the reload: reaching the navigation shows that the session itself
  // survived. The longer timeout leaves room for the app to start again.
  await page.getByTestId('app-bottom-nav').waitFor({ timeout: 15_000 });
  await logOut();
  // Polled, as the remembered address may be filled in shortly after the login screen appears.
  await eventually(
    () => page.getByTestId('login-email').inputValue(),
    (value) => value === DEMO_TENANT.email,
  );
  expect(await page.getByTestId('login-password').inputValue()).toBe('');
  // The box has to come back ticked too, or the following login would stop remembering the tenant.
  expect(await page.getByTestId('login-remember-me').getAttribute('aria-checked')).toBe('true');
  await shot(page, '15-login-remembered-after-reload');
  await signIn(page);
});
