/*
 * Takes a tenant through maintenance requests: listing, searching, opening, creating with a photo,
 * updating, deleting and working without a connection. The tests are one chain on a shared `page`,
 * signed in once; after the first, each expects the list screen that the one before left open. The
 * request created with the photo becomes card 0, which the next two tests update and delete, so
 * the order matters. Delays and failures are made by routing calls of `page`, and the last test
 * opens a second page for another tenant.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page, Route } from 'playwright-core';
import sharp from 'sharp';

import { SECOND_TENANT } from '../server/demo_credentials';
import { eventually, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';
import { drawn } from './support/settle';

let browser: Browser;
let page: Page;
let photo: string;
let notAPicture: string;

beforeAll(async () => {
  // A large photo, so that the picker's 300 by 300 limit has something to do.
  photo = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-photo-')), 'leaking-tap.jpg');
  // 1200 by 900 is not square, which tells fitting from stretching: the scale is 300 / 1200 =
  // 0.25, so the height becomes 900 × 0.25 = 225 and the preview must measure 300 by 225.
  await sharp({ create: { width: 1200, height: 900, channels: 3, background: '#3B7DD6' } })
    .jpeg()
    .toFile(photo);
  // Text under a picture's name: the picker must say so rather than do nothing.
  notAPicture = path.join(path.dirname(photo), 'shopping-list.png');
  fs.writeFileSync(notAPicture, 'milk, eggs, a new tap washer\n');
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
afterAll(() => browser.close());

/**
 * `page` is looked up at each call, so these helpers can be defined before `beforeAll` has
 * assigned it.
 */
const byId = (id: string) => page.getByTestId(id);
/**
 * Waits for the element but not for a certain content, so texts that arrive later are read through
 * `eventually`. Playwright throws here when the id matches more than one element.
 */
const text = (id: string) => byId(id).innerText();

async function expectSnack(message: string) {
  await eventually(
    () => byId('snack-bar').first().innerText(),
    (t) => t === message,
  );
  // A click dismisses the bar. Waiting until it is gone keeps the next check from reading this
  // message again.
  await byId('snack-bar').first().click();
  await byId('snack-bar').first().waitFor({ state: 'detached' });
}

/**
 * Works for a dropdown whose parts are named `<dropdown>-field` and `<dropdown>-menu`. The exact
 * match keeps an option from being confused with a longer one that contains its text, and the menu
 * must be gone before the next step so that it cannot cover what is clicked.
 */
async function choose(dropdown: string, option: string) {
  await byId(`${dropdown}-field`).click();
  await byId(`${dropdown}-menu`).getByText(option, { exact: true }).click();
  await byId(`${dropdown}-menu`).waitFor({ state: 'detached' });
}

/**
 * `index` is a place in the list as it stands now, not the identity of a request: after a creation
 * or a deletion, the same index means another one.
 */
async function openCardMenu(index: number, entry: 'delete' | 'update') {
  await byId(`maintenance-card-${index}-more`).click();
  await byId(`maintenance-menu-${entry}`).click();
}

test('the list shows skeletons, then the requests; search narrows them', async () => {
  // Hold the first answer back until the skeleton has been seen.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so `release` already holds the real resolver when the
  // route below is set.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Set before the tab is clicked, because that click sends the request. With `times: 1` only one
  // call is held, and later loads pass untouched.
  await page.route(
    '**/maintenance-requests?*',
    async (route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  await byId('tab-request').click();
  await byId('maintenance-list-loading').waitFor();
  await shot(page, 'maintenance-01-skeleton');
  release();
  await byId('maintenance-list').waitFor();
  await shot(page, 'maintenance-02-list');

  // Upper case finds a card that reads "Kitchen Sink", so the search ignores case. Cards are
  // counted by their `-more` buttons, since the bare prefix would also match inner parts such as
  // `-maintainer`.
  await byId('maintenance-search').fill('KITCHEN');
  await eventually(
    () => page.locator('[data-testid^="maintenance-card-"][data-testid$="-more"]').count(),
    (n) => n === 1,
  );
  expect(await text('maintenance-card-0')).toContain('Kitchen Sink');
  await shot(page, 'maintenance-03-search');

  // A search that finds nothing shows the empty picture, not every request.
  await byId('maintenance-search').fill('no request says this');
  await byId('maintenance-list-no-data').waitFor();
  // `count()` answers at once, so it is asked only after the empty picture is up.
  expect(await page.locator('[data-testid^="maintenance-card-"][data-testid$="-more"]').count()).toBe(0);
  await shot(page, 'maintenance-03b-search-nothing');
  // The search is cleared because the following tests find their cards by position in the full
  // list.
  await byId('maintenance-search').fill('');
  await byId('maintenance-list').waitFor();
});

test('a card names its maintainer, or says nobody is assigned', async () => {
  const cards = page.locator('[data-testid^="maintenance-card-"][data-testid$="-maintainer"]');
  // `allInnerTexts()` takes what is there without waiting and relies on the list awaited at the
  // end of the previous test. Each name below must equal a whole entry, in whatever order the
  // cards come.
  const names = await cards.allInnerTexts();
  expect(names).toContain('Rafael Ortiz');
  expect(names).toContain('Grace Liu');
  expect(names).toContain('Not Assigned');
});

test('a card opens the request’s details with its maintainer', async () => {
  // Position 2 must hold the Electrical request before the click. The next test also relies on
  // this being the request opened last.
  await eventually(
    () => text('maintenance-card-2'),
    (t) => t.includes('Electrical'),
  );
  await byId('maintenance-card-2').click();
  await byId('maintenance-details-screen').waitFor();
  // The screen appears before its content, so the first field is polled; the fields after it are
  // then read directly.
  await eventually(
    () => text('maintenance-detail-Issue Type'),
    (t) => t.includes('Electrical'),
  );
  expect(await text('maintenance-maintainer-Name')).toContain('Rafael Ortiz');
  expect(await text('maintenance-detail-Status')).toContain('In Progress');
  await shot(page, 'maintenance-04-details');
  await page.goBack();
  await byId('maintenance-list-screen').waitFor();
});

test('a details load that fails shows the failure and "Try again", not the request opened before', async () => {
  // The body is empty, so the wording of the failure comes from the app, with the status 500 in
  // it. Only one call fails, which lets "Try again" reach the server.
  await page.route('**/maintenance-requests/*', (route) => route.fulfill({ status: 500, body: '{}' }), {
    times: 1,
  });
  await byId('maintenance-card-0').click();
  await byId('maintenance-details-error').waitFor();
  expect(await text('maintenance-details-error')).toBe(
    'The server could not handle the request (error 500). Please try again.',
  );
  // Nothing of the request opened before (Electrical) is shown.
  expect(await byId('maintenance-details-card').count()).toBe(0);
  await shot(page, 'maintenance-04b-details-failed');
  await byId('maintenance-details-retry').click();
  // Two wrong results are ruled out: "Electrical" would be the request opened before, and "N/A" a
  // field without a value.
  await eventually(
    () => text('maintenance-detail-Issue Type'),
    (t) => !t.includes('Electrical') && !t.includes('N/A'),
  );
  await page.goBack();
  await byId('maintenance-list-screen').waitFor();
});

test('a new request with a photo from a file: the missing photo is refused first, nothing lost', async () => {
  // The note takes no more than the back end stores; leaving by the back arrow starts the next form clean.
  await byId('maintenance-add').click();
  await byId('create-maintenance-screen').waitFor();
  // Of 2100 characters 2000 stay: the 100 over the limit are cut off, and the text as a whole is
  // not refused.
  await byId('maintenance-note').fill('x'.repeat(2100));
  expect((await byId('maintenance-note').inputValue()).length).toBe(2000);
  await byId('appbar-back').click();
  await byId('maintenance-list-screen').waitFor();

  await byId('maintenance-add').click();
  await byId('create-maintenance-screen').waitFor();
  expect(await byId('maintenance-note').inputValue()).toBe('');
  await choose('maintenance-property', 'Harbor View Residences');
  await choose('maintenance-space', 'HV-1204');
  await choose('maintenance-issue', 'Electrical');
  await byId('maintenance-note').fill('The hallway light flickers.');
  // Everything but the photo is filled in, so the refusal can only be about the photo.
  await byId('maintenance-submit').click();
  await expectSnack('Add a photo of the problem.');
  expect(await byId('maintenance-note').inputValue()).toBe('The hallway light flickers.');

  // A file that is not a picture is refused out loud.
  await byId('maintenance-attachment').click();
  // The event fires during the click, so listening has to begin first. `Promise.all` starts the
  // wait and then the click; awaiting them one after the other would either hang or miss the
  // chooser.
  const [refused] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId('image-picker-gallery').click(),
  ]);
  await refused.setFiles(notAPicture);
  // `expectSnack` would dismiss the message before the picture is taken, so its steps are written
  // out here around the `shot`.
  await eventually(
    () => byId('snack-bar').first().innerText(),
    (t) => t === 'This file is not a picture.',
  );
  await shot(page, 'maintenance-05a-not-a-picture');
  await byId('snack-bar').first().click();
  await byId('snack-bar').first().waitFor({ state: 'detached' });
  // The field still shows its empty label: the refused file has not become the attachment.
  expect(await text('maintenance-attachment-name')).toBe('Select File');

  await byId('maintenance-attachment').click();
  await byId('image-picker-dialog').waitFor();
  await shot(page, 'maintenance-05-source-dialog');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byId('image-picker-gallery').click(),
  ]);
  await chooser.setFiles(photo);
  await byId('maintenance-preview').waitFor();
  expect(await text('maintenance-attachment-name')).toBe('leaking-tap.jpg');
  // Resized within 300 by 300 before it is sent.
  const size = await byId('maintenance-preview')
    .locator('img')
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The natural size is that of the image's own pixels, whatever size the page draws it at.
  expect(size).toEqual([300, 225]);
  await shot(page, 'maintenance-06-create-filled');

  await byId('maintenance-submit').click();
  await byId('maintenance-list-screen').waitFor();
  // The new request comes first in the list. The update and delete tests count on finding it at
  // position 0.
  await eventually(
    () => text('maintenance-card-0'),
    (t) => t.includes('Electrical') && t.includes('pending'),
  );
  await shot(page, 'maintenance-07-list-with-new');
});

test('the update form pre-selects the choices, keeps the photo and saves a changed note', async () => {
  await openCardMenu(0, 'update');
  await byId('update-maintenance-screen').waitFor();
  // The saved choices arrive after the form has opened, so property and space are polled until
  // they show.
  await eventually(
    () => text('maintenance-property-field'),
    (t) => t.includes('Harbor View Residences'),
  );
  await eventually(
    () => text('maintenance-space-field'),
    (t) => t.includes('HV-1204'),
  );
  expect(await text('maintenance-issue-field')).toContain('Electrical');
  await eventually(
    () => byId('maintenance-note').inputValue(),
    (v) => v === 'The hallway light flickers.',
  );
  await byId('maintenance-preview').waitFor();
  // The name is no longer `leaking-tap.jpg`: a photo that has been saved comes back as
  // `maintenance_request_` with digits.
  expect(await text('maintenance-attachment-name')).toMatch(/^maintenance_request_\d+\.jpg$/);
  await shot(page, 'maintenance-08-update-prefilled');

  // A cleared note stays cleared.
  await byId('maintenance-note').fill('');
  // The value is read after this step and not straight after `fill`, because a form that fills
  // itself from the saved request could put the old note back a moment later.
  await drawn(page);
  expect(await byId('maintenance-note').inputValue()).toBe('');
  await byId('maintenance-note').fill('Flickers only in the evening.');
  await choose('maintenance-issue', 'Doors and Locks');
  // No photo is picked in this form, so the image found in the details below is the one kept from
  // the creation.
  await byId('maintenance-submit').click();
  await byId('maintenance-list-screen').waitFor();
  // The list shows the change without a manual refresh.
  await eventually(
    () => text('maintenance-card-0'),
    (t) => t.includes('Doors and Locks'),
  );

  await byId('maintenance-card-0').click();
  await eventually(
    () => text('maintenance-detail-Note'),
    (t) => t.includes('Flickers only in the evening.'),
  );
  // The photo shows as a picture, never as its address.
  expect(await text('maintenance-detail-Attachment')).not.toContain('/files/');
  // The pattern is not tied to the start or the end, so whatever stands before `/files/` or
  // follows `.jpg` is left open.
  expect(await byId('maintenance-detail-Attachment-image').locator('img').getAttribute('src')).toMatch(
    /\/files\/[0-9a-f]{32}-\d+-[\w-]{43}\/maintenance_request_\d+\.jpg/,
  );
  await page.goBack();
  await byId('maintenance-list-screen').waitFor();
});

test('deleting a request asks first, then takes it off the list and says so', async () => {
  // The whole text of the card serves as its identity: it must be the same after "cancel" and
  // different after the deletion, when another request moves up to position 0.
  const before = await text('maintenance-card-0');
  await openCardMenu(0, 'delete');
  await byId('maintenance-delete-dialog').waitFor();
  expect(await text('maintenance-delete-dialog')).toContain('Delete this request?');
  await shot(page, 'maintenance-08b-delete-question');
  await byId('maintenance-delete-cancel').click();
  await byId('maintenance-delete-dialog').waitFor({ state: 'detached' });
  expect(await text('maintenance-card-0')).toBe(before);

  await openCardMenu(0, 'delete');
  await byId('maintenance-delete-confirm').click();
  await expectSnack('The request was deleted.');
  await eventually(
    () => text('maintenance-card-0'),
    (t) => t !== before,
  );
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'maintenance-09-list-desktop');
  await byId('maintenance-add').click();
  await byId('create-maintenance-screen').waitFor();
  await shot(page, 'maintenance-10-create-desktop');
  await byId('appbar-back').click();
  // The next test goes on with this same page, so the narrow size is put back.
  await page.setViewportSize({ width: 414, height: 860 });
});

test('offline: a refresh shows the kept list with the offline note; the "+" says the connection failed', async () => {
  await byId('maintenance-list').waitFor();
  const before = await text('maintenance-card-0');
  // Kept in a constant because `unroute` needs the same function to take off exactly these
  // handlers. Only the two calls routed below fail; the browser itself stays online.
  const offline = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/maintenance-requests?*', offline);
  await page.route('**/active-property', offline);
  // The `finally` lifts the two blocks even when a check fails, so the page is not left cut off.
  try {
    // Without a connection the list shows what was kept on the device, and says since when.
    await byId('appbar-refresh').click();
    await byId('offline-banner').waitFor();
    // The hour depends on the run, so only its form is checked.
    expect(await byId('offline-banner').innerText()).toMatch(
      /^Offline: showing what was loaded at \d\d:\d\d$/,
    );
    expect(await text('maintenance-card-0')).toBe(before);
    await shot(page, 'maintenance-12-offline-refresh');

    await byId('maintenance-add').click();
    await expectSnack(
      'Your properties could not be loaded. The server could not be reached. Please check your connection and try again.',
    );
    // Failing to load the properties is not the same as having none: the dialog that the second
    // tenant gets in the last test must stay away, and so must the form.
    expect(await byId('property-unavailable-dialog').count()).toBe(0);
    expect(await byId('create-maintenance-screen').count()).toBe(0);
  } finally {
    await page.unroute('**/maintenance-requests?*', offline);
    await page.unroute('**/active-property', offline);
  }
  await page.setViewportSize({ width: 1280, height: 800 });
  // The kept card already reads `before`, so the comparison below holds even without a new answer.
  // It is the banner going away that shows the refresh got through.
  await byId('appbar-refresh').click();
  await eventually(
    () => text('maintenance-card-0'),
    (t) => t === before,
  );
  // A fresh answer ends the offline note.
  await byId('offline-banner').waitFor({ state: 'detached' });
  await shot(page, 'maintenance-13-refreshed-desktop');
  await page.setViewportSize({ width: 414, height: 860 });
});

test('the second tenant sees no requests and cannot raise one', async () => {
  // This page comes up at the login screen although `page` is signed in, so the two tenants do not
  // share a session. The login is typed out here to use the second tenant's details.
  const other = await openApp(browser);
  await other.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await other.getByTestId('login-email').fill(SECOND_TENANT.email);
  await other.getByTestId('login-password').fill(SECOND_TENANT.password);
  await other.getByTestId('login-button').click();
  await other.getByTestId('app-bottom-nav').waitFor();
  await other.getByTestId('tab-request').click();
  await other.getByTestId('maintenance-list-no-data').waitFor();
  // The "+" is offered even with an empty list; the refusal comes only after the click, and no
  // form opens behind the dialog.
  await other.getByTestId('maintenance-add').click();
  await other.getByTestId('property-unavailable-dialog').waitFor();
  expect(await other.getByTestId('property-unavailable-dialog').innerText()).toContain(
    'No active properties found. You cannot create a maintenance request right now.',
  );
  await shot(other, 'maintenance-11-property-unavailable');
  await other.getByTestId('property-unavailable-ok').click();
  await other.getByTestId('property-unavailable-dialog').waitFor({ state: 'detached' });
  expect(await other.getByTestId('create-maintenance-screen').count()).toBe(0);
});
