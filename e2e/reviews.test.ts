/*
 * Drives the reviews screens in a real browser, on one page that is signed in once and then
 * shared. The tests build on each other in order: the first leaves the page on the review list,
 * the third keeps the rental it reviewed in `reviewedAgreement`, the fourth offers that rental
 * again to provoke a refusal, and the fifth expects nothing left to review. The last test signs in
 * on a page with a context of its own, so the shared session is untouched. Each `shot` also runs
 * the accessibility check, so taking a picture can fail a test.
 */
import type { Browser, Page } from 'playwright-core';

import { SECOND_TENANT } from '../server/demo_credentials';
import { eventually, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
afterAll(() => browser.close());

// While a dialog is open the message shows over it, so it is found by its text.
const snack = (text: string) => page.getByTestId('snack-bar').filter({ hasText: text }).first();

/**
 * Both ends of the id are matched so that a card counts once: `review-card-0-toggle` is taken,
 * while `review-card-0-comment` and `review-card-0-stars` are not.
 */
const cards = () => page.locator('[data-testid^="review-card-"][data-testid$="-toggle"]');

/**
 * Takes the page as a parameter because the last test opens the reviews on its own page. It
 * returns once the list is there, which matters to callers using `count()`, as that reads at once
 * without waiting.
 */
async function openReviews(p: Page) {
  await p.getByTestId('dashboard-menu').click();
  await p.getByTestId('drawer-reviews').click();
  await p.getByTestId('review-list').waitFor();
}

test('the reviews are reached from the drawer, opened and searched', async () => {
  await openReviews(page);
  expect(await cards().count()).toBeGreaterThanOrEqual(5);
  await cards().first().click();
  await page.getByTestId('review-card-0-comment').waitFor();
  await shot(page, 'reviews-01-list-phone');
  await page.setViewportSize({ width: 1280, height: 800 });
  await shot(page, 'reviews-02-list-desktop');
  await page.setViewportSize({ width: 414, height: 860 });

  // The outer spaces and the capitals are part of the check: the search must still narrow the list
  // to one card.
  await page.getByTestId('review-search').fill('  HEATING ');
  await eventually(
    () => cards().count(),
    (n) => n === 1,
  );
  await page.getByTestId('review-search').fill('no review says this');
  await page.getByTestId('review-list-empty').waitFor();
  await page.getByTestId('review-search').fill('');
  await page.getByTestId('review-list').waitFor();
});

test('Cancel forgets the form: the next Submit sends only what the new form shows', async () => {
  await page.getByTestId('review-create').click();
  await page.getByTestId('create-review-dialog').waitFor();
  await page.getByTestId('review-property').click();
  await page.getByTestId('review-property-option-0').click();
  await page.getByTestId('review-rating').press('ArrowRight');
  await page.getByTestId('review-description').fill('Words that were cancelled.');
  await page.getByTestId('review-cancel').click();
  // Waits until the old dialog is gone; otherwise the wait after the next click could be met by
  // the one still closing.
  await page.getByTestId('create-review-dialog').waitFor({ state: 'detached' });

  const posts: string[] = [];
  // Kept in a constant because `page.off` needs the very same function to remove it. The method is
  // checked too, since the address of the offered rentals also contains `/reviews`.
  const onRequest = (r: { method: () => string; url: () => string }) => {
    if (r.method() === 'POST' && r.url().includes('/reviews')) posts.push(r.url());
  };
  page.on('request', onRequest);
  await page.getByTestId('review-create').click();
  await page.getByTestId('create-review-dialog').waitFor();
  expect(await page.getByTestId('review-description').inputValue()).toBe('');
  expect(await page.getByTestId('review-rating').getAttribute('aria-valuenow')).toBe('0');
  await page.getByTestId('review-submit').click();
  // The message shows that the submit was handled. Only after it does an empty `posts` prove that
  // nothing was sent.
  await snack('Kindly Fill all the Required Fields').waitFor();
  page.off('request', onRequest);
  expect(posts).toEqual([]);
  // The message must be gone before the test ends, because the next test waits for the same text
  // and a leftover would satisfy it too early.
  await snack('Kindly Fill all the Required Fields').click();
  await snack('Kindly Fill all the Required Fields').waitFor({ state: 'detached' });
  await page.getByTestId('review-cancel').click();
  await page.getByTestId('create-review-dialog').waitFor({ state: 'detached' });
});

// The rental the next test reviews, as the form offered it.
let reviewedAgreement: unknown;

test('a review with three and a half stars is sent as four and listed first', async () => {
  // The wait is set up before the click and awaited after it, so that a fast answer cannot slip by
  // in between.
  const offered = page.waitForResponse((r) => r.url().includes('/reviews/agreements-available'));
  await page.getByTestId('review-create').click();
  reviewedAgreement = ((await (await offered).json()) as { data: { agreements: unknown[] } }).data
    .agreements[0];
  await page.getByTestId('create-review-dialog').waitFor();
  await page.getByTestId('review-submit').click();
  await snack('Kindly Fill all the Required Fields').waitFor();
  await snack('Kindly Fill all the Required Fields').click();
  await snack('Kindly Fill all the Required Fields').waitFor({ state: 'detached' });

  // The form is filled in the same dialog that has just refused an incomplete submit, so a refusal
  // must leave it usable.
  await page.getByTestId('review-property').click();
  await page.getByTestId('review-property-option-0').click();
  const stars = page.getByTestId('review-rating');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no rating bar on screen');
  // 20-unit stars: the left half of the fourth star is three and a half.
  await page.mouse.click(box.x + 3 * 20 + 5, box.y + box.height / 2);
  await eventually(
    () => stars.getAttribute('aria-valuenow'),
    (v) => v === '3.5',
  );
  // One arrow key moves the rating by half a star: 3.5 to 3 and back to 3.5, which is the value
  // then submitted.
  await stars.press('ArrowLeft');
  expect(await stars.getAttribute('aria-valuenow')).toBe('3');
  await stars.press('ArrowRight');
  expect(await stars.getAttribute('aria-valuenow')).toBe('3.5');
  await page.getByTestId('review-description').fill('Cosy flat, quick repairs.');
  expect(await page.getByTestId('review-description').getAttribute('maxlength')).toBe('1000');
  await shot(page, 'reviews-03-form-phone');
  await page.getByTestId('review-submit').click();
  await snack('Review Submitted Successfully').waitFor();
  // Polled because card 0 can still be the former first review when the success message appears.
  await eventually(
    () => page.getByTestId('review-card-0').innerText(),
    (t) => t.includes('Amelia Hart'),
  );
  await cards().first().click();
  expect(await page.getByTestId('review-card-0-comment').innerText()).toContain('Cosy flat, quick repairs.');
  expect(await page.getByTestId('review-card-0-stars').getAttribute('aria-label')).toBe('4 of 5 stars');
});

test('a rental reviewed meanwhile is refused with the back end’s reason', async () => {
  // The form offers the rental as a second device that has not seen the review would.
  await page.route('**/reviews/agreements-available', (route) =>
    route.fulfill({ json: { success: true, message: 'ok', data: { agreements: [reviewedAgreement] } } }),
  );
  // Only the offer is faked; the submit goes on to the back end, whose refusal is what is tested.
  // This needs the previous test to have run: without it `reviewedAgreement` is undefined and the
  // offer would hold null.
  await page.getByTestId('review-create').click();
  await page.getByTestId('create-review-dialog').waitFor();
  await page.getByTestId('review-property').click();
  await page.getByTestId('review-property-option-0').click();
  await page.getByTestId('review-rating').press('ArrowRight');
  await page.getByTestId('review-rating').press('ArrowRight');
  await page.getByTestId('review-description').fill('Twice is once too many.');
  await page.getByTestId('review-submit').click();
  await snack('This agreement has already been reviewed or has not started yet.').waitFor();
  await shot(page, 'reviews-03a-refused-phone');
  expect(await page.getByTestId('create-review-dialog').count()).toBe(1);
  // The faked offer has to go before the next test, which expects the form to find no rental at
  // all.
  await page.unroute('**/reviews/agreements-available');
  await page.getByTestId('review-cancel').click();
  await page.getByTestId('create-review-dialog').waitFor({ state: 'detached' });
});

test('with every rental reviewed, the button says there is nothing to review', async () => {
  await page.getByTestId('review-create').click();
  await page.getByTestId('no-properties-dialog').waitFor();
  await page.getByTestId('no-properties-ok').click();
  await page.getByTestId('no-properties-dialog').waitFor({ state: 'detached' });
});

test('the second tenant has nothing left to review', async () => {
  const other = await openApp(browser);
  await other.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await other.getByTestId('login-email').fill(SECOND_TENANT.email);
  await other.getByTestId('login-password').fill(SECOND_TENANT.password);
  await other.getByTestId('login-button').click();
  await other.getByTestId('app-bottom-nav').waitFor();
  await openReviews(other);
  await other.getByTestId('review-create').click();
  await other.getByTestId('no-properties-dialog').waitFor();
  await shot(other, 'reviews-04-no-properties-phone');
  await other.setViewportSize({ width: 1280, height: 800 });
  await shot(other, 'reviews-05-no-properties-desktop');
  await other.getByTestId('no-properties-ok').click();
  await other.close();
});
