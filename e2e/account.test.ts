/*
 * Drives the account screens in a browser: registration, verification by mailed code, sign-in, and
 * the password reset that follows a forgotten one. One browser and one page are opened before the
 * tests and shared by them, so the tests must run in the order written: the reset works on the
 * account that the first test registered. Mailed codes are read from the sandbox outbox in a
 * second tab while the app's page stays where it is. Outcomes are awaited through the snack-bar,
 * the next screen or a field's error text.
 */
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, eventually, launchBrowser, openApp, shot } from './support/browser';

let browser: Browser;
let page: Page;

/**
 * Shared by both tests. The current time in base 36 makes the address new on each run, so
 * registering does not collide with an account left by an earlier run.
 */
const newcomer = {
  name: 'Nora Newcomer',
  email: `nora.${Date.now().toString(36)}@hallmere.test`,
  phone: '+44 20 7946 0958',
  password: 'first-password',
};
/**
 * Differs from the first password, so the end of the reset can show that the old one is refused
 * and this one accepted.
 */
const newPassword = 'second-password';

const PHONE = { width: 414, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
});
// Closing the browser also closes its contexts and pages, so the shared page needs no closing of
// its own.
afterAll(() => browser.close());

/**
 * A function rather than a constant, because `page` is still undefined when the module loads and
 * is set in beforeAll.
 */
const snack = () => page.getByTestId('snack-bar');

// While the loading overlay is up the message shows in its layer too, so look for any copy of it.
async function expectSnack(message: string) {
  // hasText matches part of the text, and first() keeps waitFor from failing when two copies of
  // the message match.
  await snack().filter({ hasText: message }).first().waitFor();
}

/** Shots at a phone's and a desktop's size, back to the phone afterwards. */
async function shots(name: string) {
  // Taken at whatever size the page has now, so callers must come here with the phone size still
  // set.
  await shot(page, `${name}-phone`);
  await page.setViewportSize(DESKTOP);
  await shot(page, `${name}-desktop`);
  await page.setViewportSize(PHONE);
}

/** Reads the newest code mailed to `email` from the sandbox's outbox page, as a person would. */
async function codeFromOutbox(email: string, name?: string): Promise<string> {
  // A new tab in the same context leaves the app's page, and what is typed in it, untouched.
  const outbox = await page.context().newPage();
  await outbox.goto(`${BASE_URL}/sandbox/outbox`);
  // The address is looked for in the recipient element, not the whole mail. first() takes the
  // topmost match, so this relies on the outbox listing the newest mail first.
  const mail = outbox.locator('article.mail', { has: outbox.locator('.to', { hasText: email }) }).first();
  const body = await mail.locator('.body').innerText();
  if (name) await outbox.screenshot({ path: `${__dirname}/screenshots/${name}.png` });
  await outbox.close();
  // The word boundaries accept a run of exactly six digits: "1234567" gives no match. The code
  // stays a string, so "012345" keeps its leading zero.
  const code = /\b(\d{6})\b/.exec(body)?.[1];
  if (!code) throw new Error(`no code in "${body}"`);
  return code;
}

/**
 * The exact match matters for options that contain one another: a loose "male" would also find
 * "female". Waiting for the menu to go keeps it from covering the field that is clicked next.
 */
async function pick(dropdown: string, option: string) {
  await page.getByTestId(`${dropdown}-field`).click();
  await page.getByTestId(`${dropdown}-menu`).getByText(option, { exact: true }).click();
  await page.getByTestId(`${dropdown}-menu`).waitFor({ state: 'detached' });
}

/**
 * Stops at the click without waiting for an outcome, because it serves both accepted and refused
 * sign-ins; the caller awaits the one it expects.
 */
async function signIn(email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

test('a newcomer registers, verifies the e-mailed code and signs in', async () => {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-create-account').click();
  await page.getByTestId('registration-screen').waitFor();
  await page.getByTestId('register-country-field').waitFor();

  // Sent empty, the form names its first problem only. Once the text fields are filled, the same
  // button gets as far as the missing place.
  await page.getByTestId('register-button').click();
  await expectSnack('Name is required');

  await page.getByTestId('register-name').fill(newcomer.name);
  await page.getByTestId('register-email').fill(newcomer.email);
  await page.getByTestId('register-phone').fill(newcomer.phone);
  await page.getByTestId('register-password').fill(newcomer.password);
  await page.getByTestId('register-button').click();
  await expectSnack('Please select country, state and city');

  await pick('register-country', 'United Kingdom');
  await pick('register-state', 'England');
  await pick('register-city', 'London');
  await pick('register-gender', 'female');
  // The earlier message must be gone before the shots, or it would appear in them.
  await snack().first().waitFor({ state: 'detached' });
  await shots('account-01-registration');

  await page.getByTestId('register-button').click();
  await page.getByTestId('email-verification-screen').waitFor();
  await eventually(
    () => page.getByTestId('verify-address').innerText(),
    (t) => t === `Enter verification code sent to ${newcomer.email}`,
  );
  // Back from the verification screen returns to the form as it was filled.
  await page.goBack();
  await page.getByTestId('registration-screen').waitFor();
  expect(await page.getByTestId('register-name').inputValue()).toBe(newcomer.name);
  // The same address is submitted a second time and must lead to verification again, not to a
  // refusal.
  await page.getByTestId('register-button').click();
  await page.getByTestId('email-verification-screen').waitFor();

  // Read after the second submission, so the newest mail is the one that counts.
  const code = await codeFromOutbox(newcomer.email, 'account-02-outbox');
  await shots('account-03-verification');

  // A wrong code that is wrong for certain: should the mailed code happen to be 000000, 000001 is
  // typed instead.
  await page.getByTestId('verify-code').fill(code === '000000' ? '000001' : '000000');
  await page.getByTestId('verify-button').click();
  await page.getByTestId('verify-error').waitFor();

  await page.getByTestId('verify-code').fill(code);
  await page.getByTestId('verify-button').click();
  await page.getByTestId('login-screen').waitFor();
  await expectSnack('Email verified successfully');
  await shots('account-04-verified');

  await signIn(newcomer.email, newcomer.password);
  await page.getByTestId('app-bottom-nav').waitFor();
});

test('a tenant who forgot the password resets it with a code and signs in with the new one', async () => {
  // The first test ends signed in. Cookies and local storage are cleared while the page is still
  // on the app's origin, and the navigation then drops what the app holds in memory, so it starts
  // at the login screen.
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(BASE_URL);
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forgot-email-screen').waitFor();
  // An empty or malformed address is refused under the field, and nothing is sent.
  let sent = 0;
  // Counts requests by the end of their URL, to show that the refusals below happen in the app
  // itself.
  const count = (request: { url: () => string }) => {
    if (request.url().endsWith('/forgot-password')) sent += 1;
  };
  page.on('request', count);
  for (const [typed, error] of [
    ['', 'Email is required'],
    ['ann@', 'Please enter a valid email'],
  ] as const) {
    await page.getByTestId('forgot-email').fill(typed);
    await page.getByTestId('forgot-send').click();
    // Polled, because on the second pass the error of the first may still be showing for a moment.
    await eventually(
      () => page.getByTestId('forgot-error').innerText(),
      (t) => t === error,
    );
  }
  await shots('account-05a-forgot-email-refused');
  // The listener goes before the valid address is sent, as that request is meant to happen.
  page.off('request', count);
  expect(sent).toBe(0);
  await page.getByTestId('forgot-email').fill(newcomer.email);
  await shots('account-05-forgot-email');
  await page.getByTestId('forgot-send').click();

  await page.getByTestId('enter-otp-screen').waitFor();
  // Passes while the countdown reads between 0 and 60, both excluded. An empty text counts as 0
  // and other words as NaN, so neither passes.
  await eventually(
    () => page.getByTestId('resend-code-seconds').innerText(),
    (t) => Number(t) < 60 && Number(t) > 0,
  );
  await page.getByTestId('otp-code').fill('000000');
  await page.getByTestId('otp-submit').click();
  await expectSnack('Enter Otp Correctly');
  await shots('account-06-wrong-code');

  // Back clears the code and keeps the address for the screen before.
  await page.goBack();
  await page.getByTestId('forgot-email-screen').waitFor();
  expect(await page.getByTestId('forgot-email').inputValue()).toBe(newcomer.email);
  // Sending again asks for another code, so the outbox is read after this and not before.
  await page.getByTestId('forgot-send').click();
  await page.getByTestId('enter-otp-screen').waitFor();
  expect(await page.getByTestId('otp-code').inputValue()).toBe('');

  await page.getByTestId('otp-code').fill(await codeFromOutbox(newcomer.email));
  await page.getByTestId('otp-submit').click();
  await page.getByTestId('set-password-screen').waitFor();
  await expectSnack('OTP entered successfully');
  // Spaces at either end are refused before sending; the back end's own rule comes back in its words.
  await page.getByTestId('new-password').fill(` ${newPassword}`);
  await page.getByTestId('confirm-password').fill(` ${newPassword}`);
  await page.getByTestId('change-password').click();
  await eventually(
    () => page.getByTestId('set-password-error').innerText(),
    (t) => t === 'Password must not start or end with a space',
  );
  // Six characters, alike in both fields, so length is the rule that gets broken and not a
  // mismatch.
  await page.getByTestId('new-password').fill('short7');
  await page.getByTestId('confirm-password').fill('short7');
  await page.getByTestId('change-password').click();
  await expectSnack('The password must be at least 8 characters.');
  await shots('account-06a-password-rule');
  await page.getByTestId('new-password').fill(newPassword);
  await page.getByTestId('confirm-password').fill(newPassword);
  await shots('account-07-new-password');
  await page.getByTestId('change-password').click();

  await page.getByTestId('login-screen').waitFor();
  await expectSnack('Password Changed Successfully');
  // The old password goes first, while the login screen is still up; the accepted sign-in leaves
  // it.
  await signIn(newcomer.email, newcomer.password);
  await expectSnack('Invalid email or password');
  await signIn(newcomer.email, newPassword);
  await page.getByTestId('app-bottom-nav').waitFor();
  await shots('account-08-signed-in');
});
