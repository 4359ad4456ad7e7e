import type { Page } from 'playwright-core';

import { DESKTOP, eventually, openAppWithFontSize, shot } from './support/browser';
import { signIn } from './support/login';

// The browser's font-size setting at 20 px, a quarter above the usual 16.
const FONT_PX = 20;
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

test.each([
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
