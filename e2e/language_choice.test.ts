/*
 * Changes the language from the profile screen and checks that the texts, `lang` and `dir` of the
 * page follow together. One browser serves the three tests; each opens its own page, signs in,
 * goes to the profile through `openProfile`, switches with `choose` and closes the page's context
 * at the end. The first test also takes the choice through a reload and a logout, the second
 * starts from an Arabic browser, the third uses a desktop window.
 */
import type { Browser, Page } from 'playwright-core';

import { BROWSER_THEME, DESKTOP, launchBrowser, openApp, PHONE, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const pageLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

async function choose(page: Page, choice: 'system' | 'en' | 'es' | 'ar') {
  await page.getByTestId(`language-${choice}`).click();
  // The click can return before the app has switched, so this waits for the option to be marked as
  // chosen. The id goes in as an argument because the function runs in the page, where `choice`
  // does not exist.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    `language-${choice}`,
  );
}

async function openProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').first().waitFor();
  await page.getByTestId('language-choice').scrollIntoViewIfNeeded();
}

test('Español holds through a reload and a logout', async () => {
  const page = await openApp(browser);
  await signIn(page);
  await openProfile(page);
  expect(await page.getByTestId('language-choice').innerText()).toContain('Language');
  await shot(page, 'language-01-profile-english');

  await choose(page, 'es');
  // A marked option does not prove that the texts have been redrawn. The checks below read once
  // without retrying, so a Spanish text is awaited first.
  await page.getByText('Información personal').waitFor();
  expect(await page.getByTestId('language-choice').innerText()).toContain('Idioma');
  // The open tab stays: the profile is still the page shown, under its Spanish title.
  expect(await page.getByTestId('profile-screen').first().isVisible()).toBe(true);
  expect(await page.getByTestId('tab-profile').getAttribute('aria-selected')).toBe('true');
  expect(await pageLanguage(page)).toEqual({ lang: 'es', dir: 'ltr' });
  await shot(page, 'language-02-profile-spanish');

  await page.reload();
  // There is no second `signIn`: the reload has to bring back the session as well as the language.
  await page.getByTestId('app-bottom-nav').waitFor({ timeout: 15_000 });
  await openProfile(page);
  await page.getByText('Información personal').waitFor();
  expect(await page.getByTestId('language-es').getAttribute('aria-checked')).toBe('true');
  expect(await pageLanguage(page)).toEqual({ lang: 'es', dir: 'ltr' });
  await shot(page, 'language-03-reloaded-spanish');

  await page.getByTestId('tab-home').click();
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
  expect(await pageLanguage(page)).toEqual({ lang: 'es', dir: 'ltr' });
  await page.getByText('Crear una cuenta nueva', { exact: true }).waitFor();
  // `count()` does not wait, and zero on a screen not yet drawn would prove nothing, so this comes
  // after the Spanish text.
  expect(await page.getByText('Create a new account', { exact: true }).count()).toBe(0);
  await shot(page, 'language-04-login-spanish');
  await page.context().close();
});

test('"System" with the browser in Arabic speaks Arabic, right to left', async () => {
  const page = await openApp(browser, '/', PHONE, BROWSER_THEME, 'ar');
  await signIn(page);
  await openProfile(page);
  // The browser's Arabic is in force from the start; a choice made and undone brings it back.
  expect(await pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  await choose(page, 'es');
  await page.getByText('Información personal').waitFor();
  expect(await pageLanguage(page)).toEqual({ lang: 'es', dir: 'ltr' });

  // No step of this test picks `ar`, so the Arabic that returns here can only come from the
  // browser's own language.
  await choose(page, 'system');
  await page.getByText('المعلومات الشخصية').waitFor();
  expect(await pageLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });
  expect(await page.getByTestId('language-choice').innerText()).toContain('اللغة');
  await shot(page, 'language-05-profile-arabic');
  await page.context().close();
});

test('on a desktop window the choice reads the same', async () => {
  const page = await openApp(browser, '/', DESKTOP);
  await signIn(page);
  await openProfile(page);
  await choose(page, 'es');
  await page.getByText('Información personal').waitFor();
  expect(await page.getByTestId('language-choice').innerText()).toContain('Idioma');
  await shot(page, 'language-06-profile-desktop-spanish');
  await page.context().close();
});
