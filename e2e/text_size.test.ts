import type { Page } from 'playwright-core';

import { DESKTOP, E2E_LOCALE, eventually, openAppWithFontSize, shot } from './support/browser';
import { signIn } from './support/login';
import { fitProblems } from './support/text_fit';

// The browser's font-size setting at 20 px, a quarter above the usual 16.
const FONT_PX = 20;
// In the pseudo-language every text is about 40 % longer: the walk below runs at the usual size,
// and the font-size check, which the texts' length does not change, is left to the other passes.
const PSEUDO = E2E_LOCALE === 'en-XA';
let page: Page;
let close: () => Promise<void>;

afterEach(() => close());

const fontSizeOf = (testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((element) => getComputedStyle(element.querySelector('div[dir]') ?? element).fontSize);

/** The selected tab's label shows whole once its pill has grown: nothing of it is cut off. */
const selectedLabelFits = () =>
  page.evaluate(() => {
    const label = document.querySelector('[role="tab"][aria-selected="true"] div[dir]');
    return label !== null && label.scrollWidth <= label.clientWidth + 1 && label.clientWidth > 0;
  });

(PSEUDO ? test.skip : test).each([
  ['phone', undefined],
  ['desktop', DESKTOP],
] as const)('on a %s window, the text follows the browser’s font size', async (window, viewport) => {
  ({ page, close } = await openAppWithFontSize(FONT_PX, viewport));
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  // The button's 16 px label, a quarter larger.
  expect(await fontSizeOf('login-button')).toBe('20px');
  await shot(page, `text-size-01-login-${window}`);

  await signIn(page);
  await page.getByTestId('dashboard-screen').waitFor();
  await eventually(selectedLabelFits, (fits) => fits);
  await shot(page, `text-size-02-home-${window}`);

  await page.getByTestId('tab-payments').click();
  await page.getByTestId('payment-screen').waitFor();
  await eventually(selectedLabelFits, (fits) => fits);
  await shot(page, `text-size-03-payments-${window}`);
});

// Twice the usual size, on a phone held upright.
const DOUBLE_PX = 32;
const UPRIGHT_PHONE = { width: 390, height: 844 };
const WALK_PX = PSEUDO ? 16 : DOUBLE_PX;
const WALK_SHOTS = PSEUDO ? 'text-size-pseudo' : 'text-size-2x';

describe(PSEUDO ? 'with every text longer on a phone' : 'with the text at twice its size on a phone', () => {
  /** What did not fit, screen by screen; every screen is looked at before the test says so. */
  const misfits: Record<string, string[]> = {};

  /** Waits for `testID`, takes its picture, and notes whatever does not fit the window. */
  async function look(name: string, testID: string) {
    await page.getByTestId(testID).first().waitFor();
    await shot(page, `${WALK_SHOTS}-${name}`);
    // At the usual size a sent text (an address, a file's name) may end in an ellipsis by design;
    // the pseudo-language pass looks at the app's own texts, which it marks and makes longer.
    const problems = (await fitProblems(page)).filter((problem) => !PSEUDO || problem.includes('⟦'));
    if (problems.length > 0) misfits[name] = problems;
  }

  async function back(testID: string) {
    await page.goBack();
    await page.getByTestId(testID).first().waitFor();
  }

  async function fromDrawer(entry: string) {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId(`drawer-${entry}`).click();
  }

  test('every screen fits the window, its labels wrapping rather than cut', async () => {
    ({ page, close } = await openAppWithFontSize(WALK_PX, UPRIGHT_PHONE));
    await look('01-login', 'login-password');
    await page.getByTestId('login-forgot-password').click();
    await look('02-forgot-password', 'forgot-email');
    await back('login-screen');
    await page.getByTestId('login-create-account').click();
    await look('03-registration', 'registration-screen');
    await back('login-screen');

    await signIn(page);
    await look('04-home', 'purchase-card-0');
    await page.getByTestId('dashboard-menu').click();
    await look('05-drawer', 'drawer-property-list');
    await page.getByTestId('drawer-property-list').click();
    await look('06-catalogue', 'property-card-0');
    await page.getByTestId('property-filter-button').click();
    await look('06a-filters', 'property-filter-sheet');
    await page.getByTestId('property-filter-close').click();
    await page.getByTestId('property-filter-sheet').waitFor({ state: 'detached' });
    for (const [listing, form] of [
      ['Harbor View Two-Bedroom', 'rent'],
      ['Willamette Gardens 3B', 'lease'],
      ['Congress Avenue Penthouse', 'sale'],
    ] as const) {
      await page.getByTestId('property-search').fill(listing);
      await eventually(
        () => page.getByTestId('property-card-0').innerText(),
        (t) => t.includes(listing),
      );
      await page.getByTestId('property-card-0').click();
      await page.getByTestId('property-details-content').waitFor();
      await page.getByTestId('property-details-loading').waitFor({ state: 'detached' });
      if (form === 'rent') await look('07-listing', 'property-details-content');
      await page.getByTestId('property-details-cta').click();
      await look(`08-booking-${form}`, `booking-${form}-screen`);
      await back('property-details-screen');
      await back('property-screen');
    }
    await back('dashboard-screen');

    await page.getByTestId('homepage-bell').click();
    await look('09-notifications', 'notification-screen');
    await back('dashboard-screen');
    await page.getByTestId('purchase-card-0').click();
    await look('10-agreement', 'agreement-details-content');
    await back('dashboard-screen');
    await page.getByTestId('summary-card-bookings').click();
    await look('11-bookings', 'booking-list');
    await back('dashboard-screen');

    await fromDrawer('agreements');
    await look('12-agreements', 'agreement-card-0');
    await back('dashboard-screen');
    await fromDrawer('notice-board');
    await look('13-notices', 'notice-card-0');
    await page.getByTestId('notice-card-0').click();
    await look('14-notice', 'notice-details-content');
    await back('notice-list');
    await back('dashboard-screen');
    await fromDrawer('support-tickets');
    await look('15-tickets', 'support-card-0');
    await page.getByTestId('support-card-0').click();
    await look('16-ticket', 'ticket-information');
    await back('support-list');
    await page.getByTestId('support-create').click();
    await look('17-new-ticket', 'create-ticket-subject');
    await back('support-list');
    await back('dashboard-screen');
    await fromDrawer('reviews');
    await look('18-reviews', 'review-list');
    await page.getByTestId('review-create').click();
    // The form, or the note that every agreement has its review (when another journey wrote the last).
    const form = page.getByTestId('create-review-dialog');
    await form.or(page.getByTestId('no-properties-dialog')).waitFor();
    if ((await form.count()) > 0) {
      await look('18a-new-review', 'create-review-dialog');
      await page.getByTestId('review-cancel').click();
      await form.waitFor({ state: 'detached' });
    } else {
      await look('18a-nothing-to-review', 'no-properties-dialog');
      await page.getByTestId('no-properties-ok').click();
      await page.getByTestId('no-properties-dialog').waitFor({ state: 'detached' });
    }
    await back('dashboard-screen');

    await page.getByTestId('tab-payments').click();
    await look('19-payments', 'payment-card-0');
    await page.getByTestId('payment-card-0').click();
    await page.getByTestId('payment-details-loading').waitFor({ state: 'detached' });
    await look('20-payment', 'payment-details-total');
    await back('payment-list');
    await page.getByTestId('tab-request').click();
    await look('21-maintenance', 'maintenance-card-0');
    await page.getByTestId('maintenance-card-0').click();
    await look('22-maintenance-request', 'maintenance-details-card');
    await back('maintenance-list');
    await page.getByTestId('maintenance-add').click();
    await look('23-new-maintenance-request', 'create-maintenance-screen');
    await back('maintenance-list');
    await page.getByTestId('tab-profile').click();
    await look('24-profile', 'profile-screen');
    await page.getByTestId('profile-edit-button').click();
    await look('25-edit-profile', 'edit-profile-screen');
    await page.getByTestId('edit-profile-tab-password').click();
    await look('26-change-password', 'change-password-current');

    expect(misfits).toEqual({});
  });
});
