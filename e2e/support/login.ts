/*
 * Signs the demo tenant in through the login form and resolves once the bottom navigation shows,
 * so callers can use the app at once.
 */
import type { Page } from 'playwright-core';

import { DEMO_TENANT } from '../../server/demo_credentials';

export { DEMO_TENANT };

/** Waits out the splash screen and signs the demo tenant in. */
export async function signIn(page: Page, rememberMe = false): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(DEMO_TENANT.email);
  await page.getByTestId('login-password').fill(DEMO_TENANT.password);
  // A click toggles the box, so this relies on it starting unticked.
  if (rememberMe) await page.getByTestId('login-remember-me').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('app-bottom-nav').waitFor();
}
