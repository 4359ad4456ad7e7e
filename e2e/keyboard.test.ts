import type { Browser, Page } from 'playwright-core';

import { DEMO_TENANT } from '../server/demo_credentials';
import { BROWSER_THEME, eventually, launchBrowser, openApp, PHONE, shot } from './support/browser';
import { startFreshSandbox } from './support/fresh_sandbox';
import { drawn } from './support/settle';

// The whole journey with the keyboard alone: no clicks, no filled-in fields. The sale it books is
// one more booking of the demo tenant, which the other journeys count from the sandbox.

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
});
afterAll(() => browser.close());

/** The focused element: its test id (or that of the nearest element with one) and whether it is its own. */
const focused = () =>
  page.evaluate(() => {
    const active = document.activeElement;
    const own = active?.getAttribute('data-testid') ?? null;
    const near = active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    return { own, near, text: active?.textContent?.slice(0, 40) ?? '', tag: active?.tagName ?? '' };
  });

/** Presses Tab (or Shift+Tab) until the control `testID` has the focus. */
async function tabTo(testID: string, { back = false, max = 60 } = {}): Promise<void> {
  const key = back ? 'Shift+Tab' : 'Tab';
  for (let i = 0; i <= max; i++) {
    if ((await focused()).own === testID) return;
    await page.keyboard.press(key);
  }
  throw new Error(
    `${max} presses of ${key} never reached ${testID}; the focus is on ${JSON.stringify(await focused())}`,
  );
}

const expectFocusOn = async (testID: string) =>
  expect((await eventually(focused, (f) => f.own === testID, 3000)).own).toBe(testID);

/** The focus is inside the element `testID` (a dialog, the drawer). */
const focusInside = (testID: string) =>
  eventually(
    () => page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testID),
    (inside) => inside,
    3000,
  );

const selected = (testID: string) => page.getByTestId(testID).getAttribute('aria-selected');

test('signs in with Tab, typing and Space, and sees where the focus is', async () => {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await tabTo('login-email');
  await page.keyboard.type(DEMO_TENANT.email);
  // The natural order: the password comes straight after the email.
  await page.keyboard.press('Tab');
  await expectFocusOn('login-password');
  await page.keyboard.type(DEMO_TENANT.password);
  // Space ticks a check box as it does a native one.
  await tabTo('login-remember-me');
  const remembered = () => page.getByTestId('login-remember-me').getAttribute('aria-checked');
  await page.keyboard.press('Space');
  await eventually(remembered, (v) => v === 'true');
  await page.keyboard.press('Space');
  await eventually(remembered, (v) => v === 'false');
  await tabTo('login-button');
  // The focus ring shows on a control reached with the keyboard.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await shot(page, 'keyboard-01-login-focus');
  await page.keyboard.press('Space');
  await page.getByTestId('app-bottom-nav').waitFor();
  await page.getByTestId('summary-card-bookings').waitFor();
});

test('the arrow keys move along the bottom tabs, which are one Tab stop', async () => {
  await tabTo('tab-home');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn('tab-payments');
  expect(await selected('tab-payments')).toBe('true');
  await page.getByTestId('payment-screen').waitFor();
  await page.keyboard.press('ArrowLeft');
  await expectFocusOn('tab-home');
  expect(await selected('tab-home')).toBe('true');
  await page.getByTestId('dashboard-screen').waitFor();
  // Tab leaves the bar rather than walking through its other tabs.
  await page.keyboard.press('Tab');
  expect((await focused()).own ?? '').not.toMatch(/^tab-/);
});

test('the drawer takes the focus, closes on Escape and gives the focus back', async () => {
  await tabTo('dashboard-menu', { back: true });
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer').waitFor();
  await focusInside('drawer');
  await shot(page, 'keyboard-02-drawer');
  // Tab cycles within the open drawer rather than wandering to the page behind it.
  for (let step = 0; step < 12; step += 1) await page.keyboard.press('Shift+Tab');
  await focusInside('drawer');
  await page.keyboard.press('Escape');
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
  await expectFocusOn('dashboard-menu');

  await page.keyboard.press('Enter');
  await focusInside('drawer');
  await tabTo('drawer-property-list');
  await page.keyboard.press('Enter');
  await page.getByTestId('property-screen').waitFor();
});

test('finds a listing, opens it and walks its tabs with the arrows', async () => {
  await tabTo('property-search');
  await page.keyboard.type('Congress Avenue Penthouse');
  await eventually(
    () => page.getByTestId('property-card-0').innerText(),
    (t) => t.includes('Congress Avenue Penthouse'),
  );
  await tabTo('property-card-0');
  await page.keyboard.press('Enter');
  await page.getByTestId('property-details-content').waitFor();
  await page.getByTestId('property-details-loading').waitFor({ state: 'detached' });

  await tabTo('property-tab-basicInfo');
  await page.keyboard.press('ArrowRight');
  await expectFocusOn('property-tab-facilities');
  expect(await selected('property-tab-facilities')).toBe('true');
  await page.keyboard.press('End');
  await expectFocusOn('property-tab-floorPlan');
  await page.keyboard.press('Home');
  await expectFocusOn('property-tab-basicInfo');
  await shot(page, 'keyboard-03-details-tabs');
});

test('books the listing with Enter, and Escape does not close the screen', async () => {
  await tabTo('property-details-cta');
  await page.keyboard.press('Enter');
  await page.getByTestId('booking-sale-screen').waitFor();
  await page.keyboard.press('Escape');
  await drawn(page);
  expect(await page.getByTestId('booking-sale-screen').isVisible()).toBe(true);

  await tabTo('sale-submit');
  await page.keyboard.press('Enter');
  await eventually(
    () => page.getByTestId('snack-bar').innerText(),
    (t) => t === 'Booking request submitted successfully',
  );
  await shot(page, 'keyboard-04-booked');
});

test('a dialog takes the focus, Escape closes it, and the focus goes back to its opener', async () => {
  // The sale closed its form: back to the dashboard with the app bar's back button each time.
  await page.getByTestId('property-details-screen').waitFor();
  for (const screen of ['property-screen', 'dashboard-screen']) {
    await tabTo('appbar-back', { back: true });
    await page.keyboard.press('Enter');
    await eventually(
      () => page.getByTestId(screen).isVisible(),
      (v) => v,
    );
  }

  await tabTo('dashboard-menu', { back: true });
  await page.keyboard.press('Enter');
  await focusInside('drawer');
  await tabTo('drawer-logout');
  await page.keyboard.press('Enter');
  await page.getByTestId('logout-dialog').waitFor();
  await focusInside('logout-dialog');
  await shot(page, 'keyboard-05-logout-dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
  // The entry that opened it closed the drawer: the focus goes back to the drawer's own opener.
  await expectFocusOn('dashboard-menu');
});

test('signs out from the drawer with the keyboard', async () => {
  await page.keyboard.press('Enter');
  await focusInside('drawer');
  await tabTo('drawer-logout');
  await page.keyboard.press('Enter');
  await focusInside('logout-dialog');
  await tabTo('logout-confirm');
  await shot(page, 'keyboard-06-logout-confirm');
  await page.keyboard.press('Enter');
  await page.getByTestId('login-screen').waitFor();
  await shot(page, 'keyboard-07-signed-out');
  // The same ring on a desktop-sized window.
  await page.setViewportSize({ width: 1280, height: 800 });
  await tabTo('login-email');
  await shot(page, 'keyboard-08-signed-out-desktop');
});

test('signs a draft agreement with the keyboard alone, by typing a name', async () => {
  // The seeded drafts are the agreements journey's to sign: this one signs its own sandbox's.
  const own = await startFreshSandbox();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    colorScheme: BROWSER_THEME,
  });
  try {
    page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(own.url);
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await tabTo('login-email');
    await page.keyboard.type(DEMO_TENANT.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO_TENANT.password);
    await tabTo('login-button');
    await page.keyboard.press('Enter');
    await page.getByTestId('summary-card-bookings').waitFor();

    await tabTo('dashboard-menu', { back: true });
    await page.keyboard.press('Enter');
    await focusInside('drawer');
    await tabTo('drawer-agreements');
    await page.keyboard.press('Enter');
    await page.getByTestId('agreement-list').waitFor();
    const draft = await page
      .locator('[data-testid^="agreement-card-"]')
      .filter({ has: page.locator('[data-testid$="-status"]', { hasText: /^Draft$/ }) })
      .first()
      .getAttribute('data-testid');
    await tabTo(draft ?? 'no draft listed');
    await page.keyboard.press('Enter');
    await page.getByTestId('agreement-details-content').waitFor();

    // The pad says how to use it; the arrows choose to type instead, and Tab goes on to the field.
    const pad = page.getByTestId('agreement-signature-pad');
    expect(await pad.getAttribute('aria-label')).toBe('Signature pad');
    const hint = await pad.getAttribute('aria-describedby');
    expect(await page.locator(`[id="${hint ?? ''}"]`).innerText()).toBe(
      'Draw with a finger or mouse, or choose "Type your name".',
    );
    await tabTo('agreement-signature-mode-draw');
    await page.keyboard.press('ArrowRight');
    await expectFocusOn('agreement-signature-mode-type');
    expect(await page.getByTestId('agreement-signature-mode-type').getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('Tab');
    await expectFocusOn('agreement-signature-name');
    await page.keyboard.type('Ana Keyboard');
    await page.getByTestId('agreement-signature-typed').locator('path').waitFor();
    await shot(page, 'keyboard-09-typed-signature');

    await tabTo('agreement-signature-submit');
    // Reached with Tab, the button sits clear of anything floating over the page.
    const box = await page.getByTestId('agreement-signature-submit').boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(PHONE.height);
    await page.keyboard.press('Enter');
    await eventually(
      () => page.getByTestId('snack-bar').innerText(),
      (t) => t === 'Signature submitted successfully.',
    );
    await page.getByTestId('agreement-signature-card').waitFor({ state: 'detached' });
    await page.getByTestId('agreement-status').getByTestId('status-signed').waitFor();
    await shot(page, 'keyboard-10-signed-by-typing');
  } finally {
    await context.close();
    await own.stop();
  }
});
