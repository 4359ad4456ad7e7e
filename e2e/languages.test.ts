import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { BROWSER_THEME, DESKTOP, eventually, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';
import { fitProblems } from './support/text_fit';

const UPRIGHT_PHONE = { width: 390, height: 844 };

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());
afterEach(() => page.close());

const commonTexts = (language: string) =>
  JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'translations', language, 'common.json'), 'utf8'),
  ) as Record<string, unknown>;

/** A text of `common.json` in `language`, or nothing while it has not been translated yet. */
function commonText(language: string, key: string): string | undefined {
  const text = commonTexts(language)[key];
  return typeof text === 'string' ? text : undefined;
}

const pageLanguage = () =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

/** Words on the page that look like a translation key shown in place of its text ("payments.title"). */
const rawKeys = () =>
  page.evaluate(() =>
    document.body.innerText
      .split(/\s+/)
      .filter((word) => !/[@/]/.test(word))
      .filter((word) =>
        /^[a-z]+(\.[a-z][A-Za-z]+|[A-Z][a-z]+[A-Za-z]*)$/.test(word.replace(/[.,:;!?()]+$/, '')),
      ),
  );

const scrollsSideways = () => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/** The box of the shown one of `selector`: the screens below the top one stay mounted, hidden. */
async function shownBox(selector: string) {
  const found = await page.locator(`${selector} >> visible=true`).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

describe.each([
  ['phone', UPRIGHT_PHONE],
  ['desktop', DESKTOP],
] as const)('with the browser in Arabic on a %s', (window, viewport) => {
  /** Waits for `testID`, takes its picture and checks the page reads right to left. */
  async function look(name: string, testID: string, { backArrow = true } = {}) {
    await page.getByTestId(testID).first().waitFor();
    await shot(page, `languages-ar-${name}-${window}`);
    expect(await pageLanguage()).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(await scrollsSideways()).toBe(false);
    expect(await rawKeys()).toEqual([]);
    // The app's own Arabic texts fit; what the back end sends (an address) may end in an ellipsis.
    expect((await fitProblems(page)).filter((problem) => /[\u0600-\u06FF]/.test(problem))).toEqual([]);
    if (!backArrow) return;
    // The back arrow sits at the right edge of the title bar, where a right-to-left line starts.
    const arrow = await shownBox('[data-testid$="-back"]');
    expect(arrow.x + arrow.width / 2).toBeGreaterThan(viewport.width * 0.75);
  }

  async function back(testID: string) {
    await page.goBack();
    await page.getByTestId(testID).first().waitFor();
  }

  async function fromDrawer(entry: string) {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId(`drawer-${entry}`).click();
  }

  test('every screen mirrors, and the drawer comes from the right', async () => {
    page = await openApp(browser, '/', viewport, BROWSER_THEME, 'ar');
    await look('01-login', 'login-password', { backArrow: false });
    // The e-mail and the password are typed left to right whatever the language.
    for (const field of ['login-email', 'login-password']) {
      expect(await page.getByTestId(field).getAttribute('dir')).toBe('ltr');
    }

    await signIn(page);
    await look('02-home', 'purchase-card-0', { backArrow: false });
    await eventually(
      () => page.getByTestId('homepage-greeting').innerText(),
      (t) => t.startsWith(commonText('ar', 'hi') ?? '?'),
    );
    await page.getByTestId('dashboard-menu').click();
    await look('03-drawer', 'drawer-property-list', { backArrow: false });
    const panel = await shownBox('[data-testid="drawer-panel"]');
    expect(Math.abs(panel.x + panel.width - viewport.width)).toBeLessThanOrEqual(1);
    expect(panel.x).toBeGreaterThan(0);

    await page.getByTestId('drawer-property-list').click();
    await look('04-catalogue', 'property-card-0');
    await page.getByTestId('property-search').fill('Harbor View Two-Bedroom');
    await eventually(
      () => page.getByTestId('property-card-0').innerText(),
      (t) => t.includes('Harbor View Two-Bedroom'),
    );
    await page.getByTestId('property-card-0').click();
    await page.getByTestId('property-details-loading').waitFor({ state: 'detached' });
    await look('05-listing', 'property-details-content');
    await page.getByTestId('property-details-cta').click();
    await look('06-booking', 'booking-rent-screen');
    await back('property-details-screen');
    await back('property-screen');
    await back('dashboard-screen');

    await fromDrawer('agreements');
    await look('07-agreements', 'agreement-card-0');
    await page.getByTestId('agreement-card-0').click();
    await look('08-agreement', 'agreement-details-content');
    await back('agreement-list');
    await back('dashboard-screen');
    await fromDrawer('notice-board');
    await look('09-notices', 'notice-card-0');
    await back('dashboard-screen');
    await fromDrawer('support-tickets');
    await look('10-tickets', 'support-card-0');
    await back('dashboard-screen');
    await fromDrawer('reviews');
    await look('11-reviews', 'review-list');
    await back('dashboard-screen');

    await page.getByTestId('tab-payments').click();
    await look('12-payments', 'payment-card-0', { backArrow: false });
    await page.getByTestId('payment-card-0').click();
    await page.getByTestId('payment-details-loading').waitFor({ state: 'detached' });
    await look('13-payment', 'payment-details-total');
    // An amount keeps its own direction inside the Arabic line.
    expect(await page.getByTestId('payment-card-0-amount').first().getAttribute('dir')).toBe('ltr');
    await back('payment-list');
    await page.getByTestId('tab-request').click();
    await look('14-maintenance', 'maintenance-card-0', { backArrow: false });
    await page.getByTestId('maintenance-add').click();
    await look('15-new-maintenance-request', 'create-maintenance-screen');
    // The note's hint starts at the right, as the line does.
    const note = page.locator('[data-testid="create-maintenance-screen"] textarea >> visible=true').first();
    expect(await note.evaluate((field) => getComputedStyle(field).textAlign)).toBe('right');
    await back('maintenance-list');
    await page.getByTestId('tab-profile').click();
    await look('16-profile', 'profile-screen', { backArrow: false });
    expect(await page.getByTestId('profile-email').getAttribute('dir')).toBe('ltr');
    await page.getByTestId('profile-edit-button').click();
    await look('17-edit-profile', 'edit-profile-screen');
  });
});

test('with the browser in Spanish, the dashboard greets in Spanish and payments are dated in Spanish', async () => {
  page = await openApp(browser, '/', UPRIGHT_PHONE, BROWSER_THEME, 'es');
  await signIn(page);
  await page.getByTestId('purchase-card-0').waitFor();
  expect(await pageLanguage()).toEqual({ lang: 'es', dir: 'ltr' });
  // The name comes with the profile, after the first greeting.
  await eventually(
    () => page.getByTestId('homepage-greeting').innerText(),
    (t) => t === `${commonText('es', 'hi')}, Amelia Hart`,
  );
  await shot(page, 'languages-es-home');
  await page.getByTestId('tab-payments').click();
  const card = page.getByTestId('payment-card-0');
  await card.waitFor();
  await shot(page, 'languages-es-payments');
  // "3 ene 2027": the day, Spanish's short month and the year.
  expect(await card.innerText()).toMatch(
    /\b\d{1,2} (ene|feb|mar|abr|may|jun|jul|ago|sept?|oct|nov|dic) \d{4}\b/,
  );
});
