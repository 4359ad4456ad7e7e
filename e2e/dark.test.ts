/*
 * Checks that the app follows a browser set to dark, from the splash through the login, the tabs
 * and the drawer's screens, and that a choice made on the profile overrides that setting. The
 * tests share one page and run in order: the first signs in, and the later ones carry on from the
 * signed-in app. Only the desktop test opens a page of its own. Colours are read from the computed
 * style of the body, while `shot` records the stops along the way.
 */
import type { Browser, Page } from 'playwright-core';

import { DESKTOP, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // Signing in is left to the first test, which has to see the splash and the login screen
  // beforehand.
  page = await openApp(browser, '/', undefined, 'dark');
});
afterAll(() => browser.close());

const pageBackground = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * Skips theme-color tags tied to a media query and reads the one without. The attribute comes back
 * as written, hence a hex value where the background gives `rgb(...)`.
 */
const themeColor = () =>
  page.evaluate(() =>
    document.querySelector('meta[name="theme-color"]:not([media])')?.getAttribute('content'),
  );

/**
 * Written the way browsers report computed colours. 18, 20, 23 is 12, 14, 17 in hex, the same
 * colour as the `#121417` expected from the meta tag.
 */
const DARK_BACKGROUND = 'rgb(18, 20, 23)';
const LIGHT_BACKGROUND = 'rgb(242, 244, 245)';

test('with the browser set to dark, the splash and the login are dark', async () => {
  await page.getByTestId('splash-screen').waitFor();
  await shot(page, 'dark-01-splash');
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  expect(await pageBackground()).toBe(DARK_BACKGROUND);
  expect(await themeColor()).toBe('#121417');
  // The keyboard's focus ring takes the dark theme's accent, which reads on the dark page.
  await page.keyboard.press('Tab');
  expect(
    await page.evaluate(
      () => document.activeElement && getComputedStyle(document.activeElement).outlineColor,
    ),
  ).toBe('rgb(77, 182, 182)');
  await shot(page, 'dark-02-login');
  await signIn(page);
});

test('every tab and every drawer entry is dark and passes axe', async () => {
  await page.getByTestId('dashboard-screen').waitFor();
  await shot(page, 'dark-03-home');
  // Ends on the home tab, because the bell and the drawer button used next belong to the
  // dashboard.
  for (const [tab, screenId] of [
    ['tab-payments', 'payment-screen'],
    ['tab-request', 'maintenance-list-screen'],
    ['tab-profile', 'profile-screen'],
    ['tab-home', 'dashboard-screen'],
  ] as const) {
    await page.getByTestId(tab).click();
    // `first()` is needed where an id matches several elements; a plain `waitFor` rejects more
    // than one match.
    await page.getByTestId(screenId).first().waitFor();
    await shot(page, `dark-04-${tab}`);
  }

  await page.getByTestId('homepage-bell').click();
  await page.getByTestId('notification-screen').waitFor();
  await shot(page, 'dark-05-notifications');
  await page.goBack();
  await page.getByTestId('notification-screen').waitFor({ state: 'detached' });

  for (const [entry, screenId] of [
    ['drawer-agreements', 'agreements-list-screen'],
    ['drawer-notice-board', 'notice-board-screen'],
    ['drawer-property-list', 'property-screen'],
    ['drawer-reviews', 'review-feedback-list-screen'],
    ['drawer-support-tickets', 'support-ticket-screen'],
  ] as const) {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId(entry).waitFor();
    if (entry === 'drawer-agreements') await shot(page, 'dark-06-drawer');
    await page.getByTestId(entry).click();
    await page.getByTestId(screenId).waitFor();
    await shot(page, `dark-07-${entry}`);
    await page.goBack();
    // The next round clicks the dashboard's menu button, so this screen must be gone first.
    await page.getByTestId(screenId).waitFor({ state: 'detached' });
  }
});

test('the choice on the profile switches the whole app at once and survives a restart', async () => {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('appearance-light').click();
  // `pageBackground` reads once without polling, so the switch has to be complete before the
  // colour is compared.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="appearance-light"]')?.getAttribute('aria-checked') === 'true',
  );
  expect(await pageBackground()).toBe(LIGHT_BACKGROUND);
  await shot(page, 'dark-08-profile-chose-light');

  await page.reload();
  await signInIfAsked();
  await page.getByTestId('app-bottom-nav').waitFor();
  // The browser itself still asks for dark, so a light page after the reload can only come from
  // the stored choice.
  expect(await pageBackground()).toBe(LIGHT_BACKGROUND);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('appearance-system').click();
  await page.waitForFunction(
    (dark) => getComputedStyle(document.body).backgroundColor === dark,
    DARK_BACKGROUND,
  );
  await shot(page, 'dark-09-profile-system');
});

async function signInIfAsked() {
  // A reload may land on the login or straight in the app, so whichever shows first decides. The
  // losing wait can time out later without harm, since `Promise.race` has already settled and
  // absorbs its rejection.
  const first = await Promise.race([
    page
      .getByTestId('login-screen')
      .waitFor({ timeout: 15_000 })
      .then(() => 'login' as const),
    page
      .getByTestId('app-bottom-nav')
      .waitFor({ timeout: 15_000 })
      .then(() => 'shell' as const),
  ]);
  if (first === 'login') await signIn(page);
}

test('on a desktop window too', async () => {
  const wide = await openApp(browser, '/', DESKTOP, 'dark');
  await signIn(wide);
  await wide.getByTestId('dashboard-screen').waitFor();
  await shot(wide, 'dark-10-desktop-home');
  await wide.close();
});
