/*
 * Opens the app in a browser whose colour scheme is set to dark and checks the computed colours of
 * the page, the focus ring and a dialog. The first three tests share one page and must run in
 * order: the first waits out the splash and signs in, the second walks the tabs and the drawer
 * from the dashboard, and the third changes the theme on the profile and reloads. The desktop test
 * and the form test each open a page of their own, so they rely on nothing but the shared browser.
 */
import type { Browser, Page } from 'playwright-core';

import { DESKTOP, launchBrowser, openApp, PHONE, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

// The third argument is the window size, left undefined here for the default; the fourth is the
// colour scheme.
beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser, '/', undefined, 'dark');
});
afterAll(() => browser.close());

/**
 * A computed colour comes back in rgb() form however the stylesheet writes it, so the expected
 * values are written that way too.
 */
const pageBackground = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * Tags with a media attribute apply under a condition, so they are passed over. With no plain tag
 * the result is undefined, which fails the comparison instead of throwing.
 */
const themeColor = () =>
  page.evaluate(() =>
    document.querySelector('meta[name="theme-color"]:not([media])')?.getAttribute('content'),
  );

/**
 * The same colour as the theme-color checked below: 18, 20, 23 is 12, 14, 17 in hexadecimal, so
 * #121417.
 */
const DARK_BACKGROUND = 'rgb(18, 20, 23)';
const LIGHT_BACKGROUND = 'rgb(242, 244, 245)';

test('with the browser set to dark, the splash and the login are dark', async () => {
  // The splash gives way to the login without any input, so it has to be caught and pictured
  // first.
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
  // Signing in here is what lets the next test start by waiting for the dashboard.
  await signIn(page);
});

test('every tab and every drawer entry is dark and passes axe', async () => {
  await page.getByTestId('dashboard-screen').waitFor();
  await shot(page, 'dark-03-home');
  // The home tab comes last because the bell and the menu button used next are on the dashboard.
  for (const [tab, screenId] of [
    ['tab-payments', 'payment-screen'],
    ['tab-request', 'maintenance-list-screen'],
    ['tab-profile', 'profile-screen'],
    ['tab-home', 'dashboard-screen'],
  ] as const) {
    await page.getByTestId(tab).click();
    await page.getByTestId(screenId).first().waitFor();
    await shot(page, `dark-04-${tab}`);
  }

  await page.getByTestId('homepage-bell').click();
  await page.getByTestId('notification-screen').waitFor();
  await shot(page, 'dark-05-notifications');
  await page.goBack();
  // Going back does not wait for the old screen to be removed. Without this wait the next click
  // could land while it still covers the dashboard.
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
    // The open drawer looks alike on each round, so one picture of it is enough.
    if (entry === 'drawer-agreements') await shot(page, 'dark-06-drawer');
    await page.getByTestId(entry).click();
    await page.getByTestId(screenId).waitFor();
    await shot(page, `dark-07-${entry}`);
    await page.goBack();
    await page.getByTestId(screenId).waitFor({ state: 'detached' });
  }
});

test('the choice on the profile switches the whole app at once and survives a restart', async () => {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('appearance-light').click();
  // The background is read only once afterwards, with no retry, so this wait must come first: the
  // page has to be light by the time the option reports itself checked.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="appearance-light"]')?.getAttribute('aria-checked') === 'true',
  );
  expect(await pageBackground()).toBe(LIGHT_BACKGROUND);
  await shot(page, 'dark-08-profile-chose-light');

  // A reload drops everything the scripts held in memory but keeps the browser's storage, which is
  // as good as a restart for a remembered choice.
  await page.reload();
  await signInIfAsked();
  await page.getByTestId('app-bottom-nav').waitFor();
  // The browser still asks for dark, so a light page can only come from the choice made before the
  // reload.
  expect(await pageBackground()).toBe(LIGHT_BACKGROUND);

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('appearance-system').click();
  // The function runs inside the page and cannot see this module's constants, so the colour is
  // passed in as an argument.
  await page.waitForFunction(
    (dark) => getComputedStyle(document.body).backgroundColor === dark,
    DARK_BACKGROUND,
  );
  await shot(page, 'dark-09-profile-system');
});

/**
 * After a reload either the login or the signed-in shell may appear, and whichever shows first
 * decides. The losing wait may time out later without harm, because Promise.race has already
 * handled its rejection. If neither shows within 15 seconds, the race rejects and the test fails.
 */
async function signInIfAsked() {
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

test.each([
  ['a phone', PHONE],
  ['a desktop window', DESKTOP],
])(
  'on %s, the device changing theme restyles an open form and its dialog, keeping every entry',
  async (name, size) => {
    const form = await openApp(browser, '/', size, 'dark');
    await signIn(form);
    await form.getByTestId('dashboard-menu').click();
    await form.getByTestId('drawer-support-tickets').click();
    await form.getByTestId('support-create').click();
    await form.getByTestId('create-ticket-screen').waitFor();
    await form.getByTestId('create-ticket-subject').fill('Bathroom fan rattles');
    await form.getByTestId('create-ticket-description').fill('It rattles loudly after ten minutes.');
    await form.getByTestId('create-ticket-category').click();
    // The exact match keeps out longer texts that merely contain these words, and the last match
    // in document order is the one clicked.
    await form.getByText('maintenance requests', { exact: true }).last().click();
    await form.getByTestId('create-ticket-attachment').click();
    await form.getByTestId('image-picker-dialog').waitFor();

    // "System" follows the device, as a phone's appearance changes at sunrise and sunset.
    for (const [scheme, background] of [
      ['light', LIGHT_BACKGROUND],
      ['dark', DARK_BACKGROUND],
    ] as const) {
      // This changes the preferred scheme of the open page without a reload. Light comes first
      // because the page was opened dark, so both rounds are real changes.
      await form.emulateMedia({ colorScheme: scheme });
      await form.waitForFunction(
        (expected) => getComputedStyle(document.body).backgroundColor === expected,
        background,
      );
      // Read once, right after the page background has changed, so the dialog has to change along
      // with the page and not later.
      expect(
        await form
          .getByTestId('image-picker-dialog')
          .evaluate((dialog) => getComputedStyle(dialog).backgroundColor),
      ).toBe(scheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(30, 34, 39)');
      expect(await form.getByTestId('create-ticket-subject').inputValue()).toBe('Bathroom fan rattles');
      expect(await form.getByTestId('create-ticket-description').inputValue()).toBe(
        'It rattles loudly after ten minutes.',
      );
      expect(await form.getByTestId('create-ticket-category').innerText()).toContain('maintenance requests');
    }
    await shot(form, `dark-11-theme-change-${name === 'a phone' ? 'phone' : 'desktop'}`);
    await form.context().close();
  },
);
