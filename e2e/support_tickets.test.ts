/*
 * Walks one signed-in phone-sized page through the support tickets: the list, its search, a closed
 * ticket, an attachment, a failed load and a new ticket. The tests share that page and run in
 * order: the first opens the list, and the later ones start from it, so each has to leave the list
 * on screen with its search cleared. Each picture taken on the way also runs the accessibility
 * check, so a test can fail at a screenshot as well as at an expectation.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually, holdBack, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';
import { bandedPicture } from './support/png';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // The page has to exist before the listener below is added: the context reports each new page,
  // and a listener added earlier would close this one too.
  page = await openApp(browser);
  // The new tab a download opens is not part of this journey.
  page.context().on('page', (tab) => void tab.close());
  await signIn(page);
});
afterAll(() => browser.close());

/**
 * Both ends of the test id are matched, so a card counts once, by its status pill, and not again
 * for its other parts.
 */
const cards = () => page.locator('[data-testid^="support-card-"][data-testid$="-status"]');
const text = (id: string) => page.getByTestId(id).innerText();

test('the drawer opens the tickets: skeletons, then the cards with their pills', async () => {
  // Set before the drawer is used, so the first list request is caught; the limit of 1 lets later
  // ones, such as searches, through without delay.
  await holdBack(page, '**/support-tickets?*', 1500, 1);
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-support-tickets').click();
  await page.getByTestId('support-list-loading').waitFor();
  await shot(page, 'tickets-01-loading');
  await page.getByTestId('support-list').waitFor();
  await eventually(
    () => cards().count(),
    (n) => n >= 6,
  );
  await shot(page, 'tickets-02-list');
});

test('search narrows the list by subject, category, priority or number, and can match nothing', async () => {
  await page.getByTestId('support-search').fill('urg');
  // An exact count, so the full list of six or more still on screen does not pass while the search
  // is pending.
  await eventually(
    () => cards().count(),
    (n) => n === 2,
  );
  await page.getByTestId('support-search').fill('zzz-nothing');
  await page.getByTestId('support-list-no-data').waitFor();
  await shot(page, 'tickets-03-search-empty');
  await page.getByTestId('support-search').fill('');
  await eventually(
    () => cards().count(),
    (n) => n >= 6,
  );
});

test('a closed ticket shows the completed rows; an attachment downloads', async () => {
  await page.getByText('Garage gate left open overnight').click();
  await page.getByTestId('ticket-row-Completed By').waitFor();
  expect(await text('ticket-row-Completed By')).toContain('Jordan Blake');
  await shot(page, 'tickets-04-closed');
  await page.goBack();
  // Without this wait the next click could come while the details screen is still being left.
  await page.getByTestId('ticket-details-screen').waitFor({ state: 'detached' });

  await page.getByText('Hallway light keeps flickering').click();
  await page.getByTestId('ticket-attachment').waitFor();
  // A count does not wait, so zero means something only because the attachment has already
  // appeared.
  expect(await page.getByTestId('ticket-row-Completed At').count()).toBe(0);
  // The wait for the download starts before the click; begun afterwards, it could miss the event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('ticket-attachment').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^ticket_TKT-\d+_attachment_\d{13}\.jpg$/);
  await page.getByText('File downloaded successfully').last().waitFor();
  await shot(page, 'tickets-05-attachment');
  await page.goBack();
  await page.getByTestId('ticket-details-screen').waitFor({ state: 'detached' });
});

test('a ticket that cannot be loaded shows the failure and loads on request', async () => {
  // A server failure: without a connection the ticket kept on the device would show instead.
  await page.route('**/tenant/api/v1/support-tickets/*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"success":false,"message":"down"}',
    }),
  );
  await page.getByText('Garage gate left open overnight').click();
  await page.getByTestId('ticket-details-error').waitFor();
  expect(await page.getByTestId('ticket-information').count()).toBe(0);
  await shot(page, 'tickets-05a-details-failed');
  // The pattern must be the same as the one routed above, and it has to go before the retry, which
  // would otherwise get the 500 again.
  await page.unroute('**/tenant/api/v1/support-tickets/*');
  await page.getByTestId('ticket-details-retry').click();
  await page.getByTestId('ticket-row-Completed By').waitFor();
  await page.goBack();
  await page.getByTestId('ticket-details-screen').waitFor({ state: 'detached' });
});

test('a ticket without a picture is refused; with one it is created and listed first', async () => {
  await page.getByTestId('support-create').click();
  await page.getByTestId('create-ticket-screen').waitFor();
  await page.getByTestId('create-ticket-subject').fill('Front door intercom is silent');
  // The fields are checked top to bottom.
  await page.getByTestId('create-ticket-submit').click();
  await page.getByText('Please select the Category').last().waitFor();
  await page.getByTestId('create-ticket-category').click();
  await page.getByText('maintenance requests', { exact: true }).last().click();
  await page.getByTestId('create-ticket-priority').click();
  await page.getByText('high', { exact: true }).last().click();
  await page.getByTestId('create-ticket-submit').click();
  // The description is empty too at this point, but the attachment is reported first.
  await page.getByText('Please select an attachment').last().waitFor();
  await shot(page, 'tickets-06-no-picture');

  await page.getByTestId('create-ticket-attachment').click();
  await page.getByTestId('image-picker-dialog').waitFor();
  // Not awaited yet: the chooser opens only on the click that follows, so awaiting here would hang
  // until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-picker-gallery').click();
  await (await chooser).setFiles({ name: 'intercom.png', mimeType: 'image/png', buffer: bandedPicture(600) });
  await page.getByTestId('create-ticket-picked').waitFor();
  // The description is marked required, and a ticket without one is refused by its label.
  expect(await page.getByText('Note *').count()).toBe(1);
  await page.getByTestId('create-ticket-submit').click();
  await page.getByText('Please enter the Note').last().waitFor();
  await shot(page, 'tickets-07a-refused');
  expect(await page.getByTestId('create-ticket-description').getAttribute('maxlength')).toBe('2000');
  await page
    .getByTestId('create-ticket-description')
    .fill('Nobody hears the bell from the street since Monday.');
  await shot(page, 'tickets-07-form');
  await page.getByTestId('create-ticket-submit').click();
  await page.getByText('Ticket created successfully').last().waitFor();
  await page.getByTestId('create-ticket-screen').waitFor({ state: 'detached' });
  // The first card may still be an older ticket until the list reloads, so its text is read
  // repeatedly.
  await eventually(
    () => page.getByTestId('support-card-0').innerText(),
    (t) => t.includes('Front door intercom is silent'),
  );
  await shot(page, 'tickets-08-created');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'tickets-09-desktop');
  // Back to the size openApp gave the page, so a test added after this one still gets the phone
  // layout.
  await page.setViewportSize({ width: 414, height: 860 });
});
