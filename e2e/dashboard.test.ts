/*
 * Takes one tenant through the dashboard and what it leads to: loading placeholders, figures,
 * payment total, linked screens, invoice download, refresh, notifications and profile, then logs
 * out and signs in as a second tenant. All tests share one page and run in order, since the first
 * signs in and each leaves the dashboard within reach of the next. Responses are held back before
 * an action so that its loading state can be observed. Values that settle later are polled with
 * `eventually` around the one-off reader `text`.
 */
import { readFileSync } from 'node:fs';

import { PDFDocument } from 'pdf-lib';
import type { Browser, Page } from 'playwright-core';

import { SECOND_TENANT } from '../server/demo_credentials';
import { eventually, holdBack, launchBrowser, openApp, shot } from './support/browser';
import { demoBookings } from './support/demo_api';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  // The new tab a download opens is not part of this journey.
  page.context().on('page', (tab) => void tab.close());
});
afterAll(() => browser.close());

/**
 * Waits for the element to exist but not for any particular content, so a text that is still
 * changing needs `eventually` around this.
 */
const text = (id: string) => page.getByTestId(id).innerText();

test('the dashboard greets the tenant, shows skeletons, then the figures and agreements', async () => {
  // Both delays must be in place before signing in, because the dashboard asks for its data as
  // soon as it opens.
  await holdBack(page, '**/dashboard', 1500, 1);
  await holdBack(page, '**/profile-info', 1500, 1);
  await signIn(page);
  await page.getByTestId('summary-loading').waitFor();
  // The placeholders shimmer, fading their highlight in and out, all in step.
  const shimmer = await page.getByTestId('dashboard-body').evaluate((root) => {
    // All animations are read in one call inside the page, so their times belong to the same
    // moment and can be compared.
    const running = Array.from(root.querySelectorAll('*')).flatMap((el) => el.getAnimations());
    // How far an animation is into its current cycle: 2500 ms into a cycle of 1000 ms gives 500.
    const phase = (a: Animation) => Number(a.currentTime) % Number(a.effect?.getTiming().duration);
    const lead = running[0] ? phase(running[0]) : 0;
    return running.map((a) => {
      const cycle = Number(a.effect?.getTiming().duration);
      // The distance is taken around the cycle, by the shorter way. Phases of 990 and 10 in a
      // cycle of 1000 differ by 980 directly but by only 20 across the restart, and 20 is what the
      // smaller of the two keeps.
      const apart = Math.abs(phase(a) - lead);
      return {
        opacities: (a.effect as KeyframeEffect)
          .getKeyframes()
          .map((k) => k.opacity)
          .join(' '),
        apart: Math.min(apart, cycle - apart),
      };
    });
  });
  // Being in step means nothing for a single animation, and an empty list would pass the loop
  // below without checking anything.
  expect(shimmer.length).toBeGreaterThan(1);
  for (const { opacities, apart } of shimmer) {
    expect(opacities).toBe('0 1 0');
    expect(apart).toBeLessThan(100);
  }
  await shot(page, 'dashboard-01-loading');
  await page.getByTestId('summary-card-bookings').waitFor();
  // The name and the figures come from separate requests, so the greeting may still change after
  // the cards are there.
  await eventually(
    () => text('homepage-greeting'),
    (t) => t === 'Hi, Amelia Hart',
  );
  // The expected count is asked for rather than written down. A count of 12 makes the pattern
  // Bookings\s+12$, where \s+ also accepts a line break and the end mark refuses 120.
  expect(await text('summary-card-bookings')).toMatch(new RegExp(`Bookings\\s+${await demoBookings(page)}$`));
  expect(await text('summary-payments')).toBe('Payments');
  await page.getByTestId('purchase-card-0').waitFor();
  await shot(page, 'dashboard-02-loaded');
  await page.getByTestId('dashboard-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'dashboard-03-scrolled');
  // Back to the top, where the summary of the next test is.
  await page.getByTestId('dashboard-body').evaluate((el) => el.scrollTo(0, 0));
});

test('"See Total Payment" shows the total and returns to "Payments" by itself after 5 seconds', async () => {
  await page.getByTestId('summary-see-payment').click();
  await eventually(
    () => text('summary-payments'),
    (t) => t.startsWith('$'),
  );
  expect(await text('summary-see-payment')).toBe('Hide');
  await shot(page, 'dashboard-04-total');
  // The total stays for 5 seconds, so the limit of 7000 ms leaves about two seconds of slack.
  await eventually(
    () => text('summary-payments'),
    (t) => t === 'Payments',
    7000,
  );
  expect(await text('summary-see-payment')).toBe('See Total Payment');
});

/**
 * Opens a screen from the dashboard and returns by the browser's history. It waits until the
 * screen is gone and the dashboard is there, so calls can follow one another without a click
 * reaching the wrong screen.
 */
async function opensAndComesBack(trigger: string, screen: string) {
  await page.getByTestId(trigger).click();
  await page.getByTestId(screen).waitFor();
  await page.goBack();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
  await page.getByTestId('dashboard-screen').waitFor();
}

test('each summary card and "see more" link opens its screen', async () => {
  await opensAndComesBack('summary-card-bookings', 'booking-list-screen');
  await opensAndComesBack('summary-card-agreements', 'agreements-list-screen');
  await opensAndComesBack('summary-card-maintenance', 'maintenance-list-screen');
  await opensAndComesBack('summary-card-support', 'support-ticket-screen');
  await opensAndComesBack('purchase-see-more', 'agreements-list-screen');
  await opensAndComesBack('purchase-card-0', 'agreement-details-screen');
  await opensAndComesBack('transaction-see-more', 'payment-screen');
});

test('a payment of the transaction history opens its details, and its invoice downloads as a PDF', async () => {
  const card = page.getByTestId('transaction-card-0');
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'dashboard-04b-transactions');
  await opensAndComesBack('transaction-card-0', 'payment-details-card');
  // Both start together, with the listener first. Awaiting the click before listening could miss a
  // download that starts at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('transaction-card-0-invoice').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^payment_invoice_\d+_\d{13}\.pdf$/);
  // The path is given only once the download has finished, so the file is complete when it is
  // read.
  const bytes = readFileSync(await download.path());
  // A PDF begins with these five characters, and latin1 turns each byte into exactly one
  // character. An error page saved under a .pdf name would fail here.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The invoice itself, not the receipt.
  expect((await PDFDocument.load(bytes)).getTitle()).toMatch(/^Invoice /);
  await page.getByText('File downloaded successfully').last().waitFor();
  await page.getByTestId('dashboard-body').evaluate((el) => el.scrollTo(0, 0));
});

test('the figures reload when the dashboard comes back into view, and by the refresh button', async () => {
  const asked: string[] = [];
  const count = (request: { url(): string }) => {
    // The end mark counts the dashboard request alone, not longer paths that begin the same way.
    if (/\/tenant\/api\/v1\/dashboard$/.test(request.url())) asked.push(request.url());
  };
  page.on('request', count);
  await opensAndComesBack('summary-card-support', 'support-ticket-screen');
  await eventually(
    () => Promise.resolve(asked.length),
    (n) => n === 1,
  );

  // A refresh that fails keeps the figures and says so.
  await page.route('**/tenant/api/v1/dashboard', (route) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Down for a moment"}' }),
  );
  await page.getByTestId('homepage-refresh').click();
  await page.getByTestId('dashboard-stale').waitFor();
  // The server's own message comes first, given a full stop, and the app's warning follows it.
  expect(await text('dashboard-stale')).toBe('Down for a moment. The figures below may be out of date.');
  await page.getByTestId('summary-card-bookings').waitFor();
  await shot(page, 'dashboard-04c-refresh-failed');
  // With the failing answer removed, the next refresh reaches the real server, and its success is
  // what takes the warning away.
  await page.unroute('**/tenant/api/v1/dashboard');
  await page.getByTestId('homepage-refresh').click();
  await page.getByTestId('dashboard-stale').waitFor({ state: 'detached' });
  // Removing a listener needs the very function that was added, which is why it has a name.
  page.off('request', count);
});

test('the bell lists the notifications, and scrolling reaches every one of them', async () => {
  await holdBack(page, '**/notifications?*', 1500, 1);
  await page.getByTestId('homepage-bell').click();
  await page.getByTestId('notification-list-loading').waitFor();
  await shot(page, 'dashboard-05-notifications-loading');
  await page.getByTestId('notification-list').waitFor();
  await page.getByTestId('notification-card-0').waitFor();
  expect(await page.locator('[data-testid^="notification-card-"]').count()).toBeGreaterThan(5);
  await shot(page, 'dashboard-06-notifications');
  // Each scroll to the end brings the next page, until the list says it has them all.
  const box = await page.getByTestId('notification-list').boundingBox();
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved to a point
  // inside the list. The fallbacks cover a box that is null.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  // Each poll scrolls once more before it looks, so the polling itself drives the loading of
  // further pages until the end marker appears.
  await eventually(
    async () => {
      await page.mouse.wheel(0, 4000);
      return page.getByTestId('notification-list-end').count();
    },
    (ends) => ends === 1,
    20_000,
  );
  expect(await text('notification-list-end')).toBe('That is all 24 notifications.');
  await shot(page, 'dashboard-06b-notifications-end');
  await page.goBack();
  await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
});

test('the avatar opens the profile with a back arrow; the profile tab shows every field', async () => {
  await page.getByTestId('homepage-avatar').click();
  await page.getByTestId('profile-screen').waitFor();
  await page.getByTestId('appbar-back').waitFor();
  expect(await text('profile-name')).toBe('Amelia Hart');
  await shot(page, 'dashboard-07-profile-pushed');
  await page.getByTestId('appbar-back').click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-screen').waitFor();
  // The profile opened from its tab is not stacked on another screen, so it has no back arrow,
  // unlike the one opened from the avatar above.
  expect(await page.getByTestId('appbar-back').count()).toBe(0);
  expect(await text('profile-row-Date Of Birth')).toContain('1 May 1990');
  expect(await text('profile-row-Country')).not.toContain('N/A');
  await shot(page, 'dashboard-08-profile-tab');
  // The open page is resized without a reload, so the layout has to adapt while the app is
  // running.
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'dashboard-09-profile-desktop');
  await page.getByTestId('tab-home').click();
  await page.getByTestId('purchase-card-0').waitFor();
  await shot(page, 'dashboard-10-desktop');
  // The next test starts from a narrow window again.
  await page.setViewportSize({ width: 414, height: 860 });
});

test('the second tenant sees their own dashboard and no notifications', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
  // Filled in by hand because `signIn` takes only a page and no credentials.
  await page.getByTestId('login-email').fill(SECOND_TENANT.email);
  await page.getByTestId('login-password').fill(SECOND_TENANT.password);
  await page.getByTestId('login-button').click();
  // Polled until the second tenant's name is there, so the figures below are not read before the
  // new account has loaded.
  await eventually(
    () => text('homepage-greeting'),
    (t) => t === 'Hi, Daniel Okafor',
  );
  await page.getByTestId('summary-card-bookings').waitFor();
  expect(await text('summary-card-bookings')).toMatch(/Bookings\s+3/);
  await shot(page, 'dashboard-11-second-tenant');
  await page.getByTestId('homepage-bell').click();
  await page.getByTestId('notification-list-no-data').waitFor();
  expect(await page.getByText('No notifications yet.').count()).toBe(1);
  await shot(page, 'dashboard-12-second-tenant-notifications');
});
