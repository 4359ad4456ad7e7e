/*
 * Edits the demo tenant's profile and password through the screens, then checks that the new
 * values show up elsewhere in the app and at login. The tests share one page and run in order: the
 * edit screen opened by the first is still open for the next two, and the password set in the
 * fourth is the one the last signs in with. Because the changes land in a back end shared with
 * other journeys, the seeded place is read before the browser starts, and the profile and password
 * are put back over the API afterwards.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_TENANT } from '../server/demo_credentials';
import { BASE_URL, eventually, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';
import { bandedPicture } from './support/png';

let browser: Browser;
let page: Page;

/** The demo tenant's place as seeded, put back at the end with the rest. */
let seededPlace: Record<string, string> = {};

beforeAll(async () => {
  // Has to run before any test, since the third one moves the tenant to another state and city.
  seededPlace = await placeIds(await tokenFor(DEMO_TENANT.password));
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
// Restoring goes straight to the API and needs no page, so it works wherever in the app a failed
// test stopped.
afterAll(async () => {
  await browser.close();
  await restoreDemoTenant();
});

const NEW_PASSWORD = 'a-brand-new-pass';

const api = () => `${BASE_URL}/tenant/api/v1`;

/**
 * Gives undefined when the login is refused instead of throwing, which lets the caller try one
 * password after another.
 */
async function tokenFor(password: string): Promise<string | undefined> {
  const res = await fetch(`${api()}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_TENANT.email, password, remember_me: false }),
  });
  return res.ok ? ((await res.json()) as { data: { token: string } }).data.token : undefined;
}

async function placeIds(token: string | undefined): Promise<Record<string, string>> {
  const res = await fetch(`${api()}/profile-info`, { headers: { authorization: `Bearer ${token}` } });
  const data = ((await res.json()) as { data: Record<string, { id?: number } | null> }).data;
  // Form fields are strings: an id of 7 becomes "7", and a place that is null or has no id becomes
  // an empty string.
  const id = (key: string) => String(data[key]?.id ?? '');
  return { country_id: id('country'), state_id: id('state'), city_id: id('city') };
}

/** Other journeys share this sandbox and sign in as the demo tenant: put back its name and password. */
async function restoreDemoTenant() {
  // Which password is valid depends on how far the tests got. After the change only the new one
  // works; before it the first login is refused and the seeded one is used.
  const token = (await tokenFor(NEW_PASSWORD)) ?? (await tokenFor(DEMO_TENANT.password));
  if (!token) throw new Error('the demo tenant cannot sign in any more');
  const auth = { authorization: `Bearer ${token}` };
  // The answer is not read: if the tests stopped before the password was changed, this names a
  // wrong current password, and the profile below still has to be restored.
  await fetch(`${api()}/change-password`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({
      current_password: NEW_PASSWORD,
      password: DEMO_TENANT.password,
      password_confirmation: DEMO_TENANT.password,
    }),
  });
  // The profile is read back so that the fields these tests leave alone can be sent again with
  // their present values.
  const profile = (await (await fetch(`${api()}/profile-info`, { headers: auth })).json()) as {
    data: Record<string, unknown>;
  };
  const form = new FormData();
  // The name and date of birth must stay equal to what the first test expects to find, "Amelia
  // Hart" and 1 May 1990, or the next run fails there.
  const fields: Record<string, string> = {
    name: 'Amelia Hart',
    email: DEMO_TENANT.email,
    date_of_birth: '1990-05-01',
    ...seededPlace,
  };
  for (const key of [
    'phone',
    'gender',
    'alt_phone',
    'blood_group',
    'occupation',
    'nid',
    'religion',
    'zip_code',
    'address',
  ]) {
    // Null and missing values are sent as empty strings. Without the fallback `String(null)` would
    // store the word "null".
    fields[key] = String((profile.data[key] as string | number | null) ?? '');
  }
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is set here: fetch adds the multipart one itself, with the boundary that
  // separates the fields.
  const res = await fetch(`${api()}/update-profile`, { method: 'POST', headers: auth, body: form });
  // A failed restore is raised as an error, so it shows up here and not as a puzzling failure in
  // another journey.
  if (!res.ok) throw new Error(`could not restore the demo profile: ${res.status}`);
}

/**
 * Opens the picker with `trigger`, chooses the gallery and hands the browser a PNG built in memory
 * under the given file name. It does not wait for the app to show the picture; the callers do
 * that.
 */
async function pickFromFiles(trigger: string, name: string) {
  await page.getByTestId(trigger).click();
  await page.getByTestId('image-picker-dialog').waitFor();
  // Listening starts before the click, because the file chooser event fires as a result of it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bandedPicture(800) });
}

/**
 * Reads what an input holds. Typed text is not part of an input's inner text, so `innerText` would
 * not show it.
 */
const value = (id: string) => page.getByTestId(id).inputValue();

test('the edit screen opens filled from the profile', async () => {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-edit-button').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  // Waiting for the name means the profile has been filled in before the date is read once,
  // without polling.
  await eventually(
    () => value('edit-profile-name'),
    (v) => v === 'Amelia Hart',
  );
  expect(await page.getByTestId('edit-profile-dateOfBirth').innerText()).toBe('1 May 1990');
  // The whole field is the date picker: the browser's date input lies over the text, on that day.
  expect(await page.getByTestId('edit-profile-dateOfBirth-picker-input').inputValue()).toBe('1990-05-01');
  // The place is chosen by name from the same lists as registration, opening on the saved one.
  await eventually(
    () => page.getByTestId('edit-profile-city-field').innerText(),
    (t) => t.startsWith('Seattle'),
  );
  expect(await page.getByTestId('edit-profile-country-field').innerText()).toMatch(/^United States/);
  expect(await page.getByTestId('edit-profile-state-field').innerText()).toMatch(/^Washington/);
  await shot(page, 'profile-01-edit');
});

test('a refused update shows the server’s message in red and keeps what was typed', async () => {
  await page.getByTestId('edit-profile-email').fill('not-an-address');
  await page.getByTestId('edit-profile-save').click();
  await page.getByText('The email must be a valid email address.').waitFor();
  expect(await value('edit-profile-email')).toBe('not-an-address');
  await shot(page, 'profile-02-refused');
  // Puts a valid address back, since the next test saves this same open form.
  await page.getByTestId('edit-profile-email').fill(DEMO_TENANT.email);
});

test('name, date of birth, a new avatar and a signature image are saved and shown everywhere', async () => {
  await page.getByTestId('edit-profile-name').fill('Amelia Rose Hart');
  await page.getByTestId('edit-profile-dateOfBirth-picker-input').fill('1991-03-05');
  await page.getByTestId('edit-profile-state-field').click();
  await page.getByTestId('edit-profile-state-menu').getByText('Oregon', { exact: true }).click();
  // Choosing another state clears the city. Waiting for the placeholder makes sure the old city is
  // gone before the menu is opened for Portland.
  await eventually(
    () => page.getByTestId('edit-profile-city-field').innerText(),
    (t) => t.startsWith('Select city'),
  );
  await page.getByTestId('edit-profile-city-field').click();
  await page.getByTestId('edit-profile-city-menu').getByText('Portland', { exact: true }).click();
  // The input takes the ISO form, 1991-03-05, while the field over it shows 5 Mar 1991.
  expect(await page.getByTestId('edit-profile-dateOfBirth').innerText()).toBe('5 Mar 1991');
  await pickFromFiles('edit-profile-avatar', 'me.png');
  await page.getByTestId('edit-profile-picked-avatar').waitFor();
  await pickFromFiles('edit-profile-signature', 'signature.png');
  await eventually(
    () => page.getByTestId('edit-profile-signature').innerText(),
    (t) => t === 'Signature attached',
  );
  await shot(page, 'profile-03-picked');
  await page.getByTestId('edit-profile-save').click();
  await page.getByText('Profile updated successfully').waitFor();
  // A successful save closes the edit screen by itself, so the checks that follow read the profile
  // page.
  await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
  await eventually(
    () => page.getByTestId('profile-name').innerText(),
    (t) => t === 'Amelia Rose Hart',
  );
  expect(await page.getByTestId('profile-row-Date Of Birth').innerText()).toContain('5 Mar 1991');
  expect(await page.getByTestId('profile-row-State').innerText()).toContain('Oregon');
  expect(await page.getByTestId('profile-row-City').innerText()).toContain('Portland');
  // The upload path in the markup shows that the avatar now comes from the server and is not just
  // the local preview.
  await eventually(
    () => page.getByTestId('profile-avatar').evaluate((el) => el.innerHTML),
    (html) => html.includes('/uploads/avatars/'),
  );
  await shot(page, 'profile-04-saved');
  await page.getByTestId('tab-home').click();
  await eventually(
    () => page.getByTestId('homepage-greeting').innerText(),
    (t) => t === 'Hi, Amelia Rose Hart',
  );
  await shot(page, 'profile-05-dashboard');
});

test('a wrong current password shows the server’s message; the right one changes it', async () => {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-edit-button').click();
  await page.getByTestId('edit-profile-tab-password').click();
  await page.getByTestId('change-password-current').fill('not-my-password');
  await page.getByTestId('change-password-new').fill(NEW_PASSWORD);
  await page.getByTestId('change-password-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('change-password-save').click();
  await page.getByText('The current password is incorrect.').waitFor();
  await shot(page, 'profile-06-wrong-password');

  // Only the current password is typed again: the refused attempt has left the new one and its
  // confirmation in place.
  await page.getByTestId('change-password-current').fill(DEMO_TENANT.password);
  await page.getByTestId('change-password-save').click();
  await page.getByText('Password changed successfully').waitFor();
  // An emptied field is the sign that the form was reset after the change.
  expect(await value('change-password-new')).toBe('');
  await shot(page, 'profile-07-password-changed');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('edit-profile-tab-basic').click();
  await shot(page, 'profile-08-edit-desktop');
  // Back to the phone size, which the last test then uses.
  await page.setViewportSize({ width: 414, height: 860 });
});

test('the tenant signs out and in with the new password', async () => {
  await page.goBack();
  await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
  await page.getByTestId('tab-home').click();
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(DEMO_TENANT.email);
  // The old password has to be refused first. Signing in with the new one alone would not show
  // that the old one stopped working.
  await page.getByTestId('login-password').fill(DEMO_TENANT.password);
  await page.getByTestId('login-button').click();
  await page.getByText('Invalid email or password').waitFor();
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByTestId('app-bottom-nav').waitFor();
});
