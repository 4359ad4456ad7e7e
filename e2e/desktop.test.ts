/*
 * Measures the app's layout in windows of several sizes by reading the boxes of elements and
 * comparing them with width caps, centring and rows. Each group opens its own page, signs in and
 * stores the page in the shared variable that the helpers read by default, then closes it at the
 * end. Inside a group the tests run in order and each starts on the screen where the last one
 * stopped. The desktop sizes check grids, overlays and two-column screens, while the tablet and
 * the phone check that the same screens fall back to fewer cards a row.
 */
import type { Browser, Page } from 'playwright-core';

import { DESKTOP, PHONE, TABLET, eventually, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';

/**
 * Wider than the grid's cap by 720 points, so centred content leaves 360 empty on each side and
 * anything tied to the window's edge stands out.
 */
const FULL_HD = { width: 1920, height: 1080 };

// The caps the layout helpers put on a wide window (src/core/widgets/window_layout.tsx).
const READABLE_WIDTH = 720;
/**
 * Caps a row of cards, and also two columns measured together.
 */
const GRID_MAX_WIDTH = 1200;
const DRAWER_MAX_WIDTH = 360;
const FLOATING_BAR_MAX_WIDTH = 480;
/**
 * Applies to bottom sheets and dialogs alike.
 */
const OVERLAY_MAX_WIDTH = 560;

let browser: Browser;
/**
 * Replaced by the setup of each group. The helpers look it up when they are called, so they
 * measure the page of the group that is running.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Position and size in CSS pixels, measured from the top left corner of the window.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes the first match in document order, even if that one is hidden. A hidden element has no
 * box, so this throws with the test id instead of passing null on. Where a stacked screen repeats
 * an id, `shownBox` is the one to use.
 */
async function box(testID: string, target: Page = page): Promise<Box> {
  const found = await target.getByTestId(testID).first().boundingBox();
  if (!found) throw new Error(`${testID} is not on screen`);
  return found;
}

/** The box of the shown one of `testID`: the screens below the top one stay mounted, hidden. */
async function shownBox(testID: string): Promise<Box> {
  // Hidden matches are dropped before the first is taken. In the other order, a hidden first match
  // would leave nothing to measure.
  const found = await page.locator(`[data-testid="${testID}"] >> visible=true`).first().boundingBox();
  if (!found) throw new Error(`${testID} is not on screen`);
  return found;
}

/** At most `cap` points, give or take the browser's rounding of fractional layouts. */
function expectAtMost(value: number, cap: number) {
  // With a cap of 720, a width of 720.4 passes and 721 fails.
  expect(value).toBeLessThanOrEqual(cap + 0.5);
}

/** Centred in the window within a point or two. */
function expectCentred(b: Box, windowWidth: number) {
  // A bar 480 wide at x 400 has its middle at 640, which is the middle of a window of 1280.
  expect(Math.abs(b.x + b.width / 2 - windowWidth / 2)).toBeLessThanOrEqual(2);
}

/** The tops of the first `n` cards whose test ids start with `prefix`, rounded. */
async function cardTops(prefix: string, n: number, target: Page = page): Promise<number[]> {
  const tops: number[] = [];
  // Cards are numbered from 0. Equal tops mean the same row and a larger top means a lower one;
  // rounding lets callers compare them exactly although layouts can be fractional.
  for (let i = 0; i < n; i++) tops.push(Math.round((await box(`${prefix}${i}`, target)).y));
  return tops;
}

/** Every picture shown under `selector` has at least as many pixels as the space it fills. */
async function picturesSharp(selector: string, target: Page = page): Promise<void> {
  // An image that has not loaded reports a natural width of 0, so this polls until at least one
  // image is shown and all shown ones have loaded. Images without any width on screen are left
  // out.
  const sizes = await eventually(
    () =>
      target.locator(selector).evaluateAll((nodes) =>
        (nodes as HTMLImageElement[])
          .filter((img) => img.getBoundingClientRect().width > 0)
          .map((img) => ({
            naturalWidth: img.naturalWidth,
            naturalHeight: img.naturalHeight,
            width: img.getBoundingClientRect().width,
            height: img.getBoundingClientRect().height,
          })),
      ),
    (all) => all.length > 0 && all.every((s) => s.naturalWidth > 0),
  );
  // A space of 380 by 200 is satisfied by a file of 400 by 300, but not by one of 320 by 240,
  // which would be stretched.
  for (const s of sizes) {
    expect(s.naturalWidth).toBeGreaterThanOrEqual(s.width);
    expect(s.naturalHeight).toBeGreaterThanOrEqual(s.height);
  }
}

describe('at 1280 by 800', () => {
  // One sign-in serves the whole group, so a test that stops half way leaves the following ones on
  // the wrong screen.
  beforeAll(async () => {
    page = await openApp(browser, '/', DESKTOP);
    await signIn(page);
  });
  afterAll(() => page.close());

  test('the dashboard sets its figures beside its history under a floating bar of its own width', async () => {
    await page.getByTestId('purchase-card-0').waitFor();
    const card = await box('purchase-card-0');
    // The history has to begin in the right half, past 640, and its card may fill at most half of
    // the grid, 600.
    expect(card.x).toBeGreaterThan(DESKTOP.width / 2);
    expectAtMost(card.width, GRID_MAX_WIDTH / 2);
    const bar = await box('bottom-bar');
    expectAtMost(bar.width, FLOATING_BAR_MAX_WIDTH);
    // The lower limit catches a bar that shrinks to its icons, which the cap alone would let
    // through.
    expect(bar.width).toBeGreaterThan(300);
    expectCentred(bar, DESKTOP.width);
    await shot(page, 'desktop-01-dashboard');
  });

  // The drawer is left open on purpose: the next test clicks an entry in it without opening it
  // again.
  test('the drawer keeps the width of a side panel', async () => {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-property-list').waitFor();
    await shot(page, 'desktop-02-drawer');
    const panel = await box('drawer-panel');
    expectAtMost(panel.width, DRAWER_MAX_WIDTH);
    // The panel belongs against the window's left edge, unlike sheets and dialogs, which are
    // centred.
    expect(Math.abs(panel.x)).toBeLessThan(0.5);
  });

  test('the catalogue shows three cards a row, their pictures sharp and whole', async () => {
    await page.getByTestId('drawer-property-list').click();
    await page.getByTestId('property-card-2').waitFor();
    const tops = await cardTops('property-card-', 4);
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBe(tops[0]);
    // The fourth card starts a new row, which shows that there are exactly three in the first.
    expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
    const first = await box('property-card-0');
    const third = await box('property-card-2');
    // From the left edge of the first card to the right edge of the third, gaps included, is the
    // width of the whole row.
    expectAtMost(third.x + third.width - first.x, GRID_MAX_WIDTH);
    // Not a strip: the picture area is no wider than twice its height.
    const picture = await page
      .getByTestId('property-card-0')
      .locator('img[src*="/uploads/listings/"]')
      .first()
      .boundingBox();
    expect(picture).not.toBeNull();
    // A picture of 400 by 200 has a ratio of 2; the extra 0.05 allows for rounding. The condition
    // only narrows the type, since a missing box has already failed above.
    if (picture) expect(picture.width / picture.height).toBeLessThanOrEqual(2.05);
    await picturesSharp('[data-testid^="property-card-"] img[src*="/uploads/"]');
    await shot(page, 'desktop-03-catalogue');
  });

  test('the filter sheet is centred and no wider than a dialog', async () => {
    await page.getByTestId('property-filter-button').click();
    await page.getByTestId('property-filter-sheet').waitFor();
    await shot(page, 'desktop-04-filter-sheet');
    const sheet = await box('bottom-sheet');
    expectAtMost(sheet.width, OVERLAY_MAX_WIDTH);
    expectCentred(sheet, DESKTOP.width);
    // The sheet must be gone before the next test can type into the catalogue's search field.
    await page.getByTestId('property-filter-close').click();
    await page.getByTestId('property-filter-sheet').waitFor({ state: 'detached' });
  });

  test('the details of a listing read in a centred column with a carousel that is not a strip', async () => {
    await page.getByTestId('property-search').fill('Harbor View Two-Bedroom');
    // Right after typing, the first card may still belong to the old results. Clicking before its
    // text matches could open a different listing.
    await eventually(
      () => page.getByTestId('property-card-0').innerText(),
      (t) => t.includes('Harbor View Two-Bedroom'),
    );
    await page.getByTestId('property-card-0').click();
    await page.getByTestId('property-details-content').waitFor();
    // Measured only once loading has ended, so that the boxes are those of the finished page.
    await page.getByTestId('property-details-loading').waitFor({ state: 'detached' });
    const content = await box('property-details-content');
    expectAtMost(content.width, READABLE_WIDTH);
    expectCentred(content, DESKTOP.width);
    const track = await box('property-image-slider-track');
    // In a column of at most 720, a height above 180 keeps the carousel flatter than four to one
    // from passing.
    expect(track.height).toBeGreaterThan(180);
    await picturesSharp('[data-testid^="property-image-slider-page-"] img[src*="/uploads/"]');
    await shot(page, 'desktop-05-details');
  });

  test('the booking form puts its side column beside the form, eleven to eight', async () => {
    await page.getByTestId('property-details-cta').click();
    await page.getByTestId('booking-rent-screen-side').waitFor();
    const main = await box('booking-rent-screen-main');
    const side = await box('booking-rent-screen-side');
    // One decimal of precision accepts a difference below 0.05, so the ratio may lie between about
    // 1.325 and 1.425 around 1.375.
    expect(main.width / side.width).toBeCloseTo(11 / 8, 1);
    expect(side.x).toBeGreaterThanOrEqual(main.x + main.width - 1);
    await shot(page, 'desktop-06-booking-form');
    // Three screens were opened on top of the dashboard, so three steps lead back. Each waits for
    // its screen before the next, or two steps could run into one another.
    await page.goBack();
    await page.getByTestId('property-details-screen').waitFor();
    await page.goBack();
    await page.getByTestId('property-screen').waitFor();
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();
  });

  test('the payments list is a grid of cards', async () => {
    await page.getByTestId('tab-payments').click();
    await page.getByTestId('payment-list').waitFor();
    await page.getByTestId('payment-card-2').waitFor();
    const tops = await cardTops('payment-card-', 3);
    // Three equal tops collapse to one value in the set, so a size of 1 means a single row.
    expect(new Set(tops).size).toBe(1);
    await shot(page, 'desktop-07-payments');
  });

  test('the maintenance list is a grid of cards too', async () => {
    await page.getByTestId('tab-request').click();
    await page.getByTestId('maintenance-list').waitFor();
    await page.getByTestId('maintenance-card-1').waitFor();
    const tops = await cardTops('maintenance-card-', 2);
    expect(tops[1]).toBe(tops[0]);
    await shot(page, 'desktop-08-maintenance');
    // The next test opens the menu from the dashboard, so the home tab is restored here.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('dashboard-screen').waitFor();
  });

  test('a dialog is a centred card no wider than OVERLAY_MAX_WIDTH', async () => {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-logout').click();
    await page.getByTestId('logout-dialog').waitFor();
    await shot(page, 'desktop-09-dialog');
    const dialog = await box('logout-dialog');
    expectAtMost(dialog.width, OVERLAY_MAX_WIDTH);
    expectCentred(dialog, DESKTOP.width);
    // Cancelled rather than confirmed, because the rest of the group needs the session.
    await page.getByTestId('logout-cancel').click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
  });

  test('the notice board and the support tickets are grids on a desktop', async () => {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-notice-board').click();
    await page.getByTestId('notice-list').waitFor();
    await page.getByTestId('notice-card-1').waitFor();
    const notices = await cardTops('notice-card-', 2);
    expect(notices[1]).toBe(notices[0]);
    await shot(page, 'desktop-10-notices');
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-support-tickets').click();
    await page.getByTestId('support-list').waitFor();
    await page.getByTestId('support-card-1').waitFor();
    const tickets = await cardTops('support-card-', 2);
    expect(tickets[1]).toBe(tickets[0]);
    await shot(page, 'desktop-11-support');
    await page.getByTestId('support-create').click();
    await page.getByTestId('create-ticket-screen').waitFor();
    // The subject field stands for the form's column: if the form stretched across the window, so
    // would the field.
    const subject = await box('create-ticket-subject');
    expectAtMost(subject.width, READABLE_WIDTH);
    expectCentred(subject, DESKTOP.width);
    await shot(page, 'desktop-12-create-ticket');
    await page.goBack();
    await page.getByTestId('support-ticket-screen').waitFor();
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();
  });

  // Nothing is measured here; each screen is waited for and pictured. After going back, the next
  // click itself waits until its target can be clicked.
  test('agreements, reviews, bookings and the profile on a desktop', async () => {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-agreements').click();
    await page.getByTestId('agreement-card-1').waitFor();
    await shot(page, 'desktop-13-agreements');
    await page.goBack();
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-reviews').click();
    await page.getByTestId('review-list').waitFor();
    await shot(page, 'desktop-14-reviews');
    await page.goBack();
    await page.getByTestId('summary-card-bookings').click();
    await page.getByTestId('booking-list').waitFor();
    await shot(page, 'desktop-15-bookings');
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await shot(page, 'desktop-16-profile');
    await page.getByTestId('tab-home').click();
    await page.getByTestId('dashboard-screen').waitFor();
  });
});

/** `second` stands to the right of `first`, their tops level, each a real column. */
function expectSideBySide(first: Box, second: Box) {
  // One point of overlap is allowed for rounding; more would mean that the columns run into each
  // other.
  expect(second.x).toBeGreaterThanOrEqual(first.x + first.width - 1);
  expect(Math.abs(second.y - first.y)).toBeLessThanOrEqual(2);
  // Each column must be wider than 360, so a column squeezed to a sliver does not count as one.
  expect(first.width).toBeGreaterThan(READABLE_WIDTH / 2);
  expect(second.width).toBeGreaterThan(READABLE_WIDTH / 2);
}

/** The columns named `testID` fill the grid's width, centred, and stand side by side. */
async function columnsSideBySide(testID: string, windowWidth: number): Promise<Box> {
  await page.getByTestId(`${testID}-second`).waitFor();
  const first = await box(`${testID}-first`);
  const second = await box(`${testID}-second`);
  expectSideBySide(first, second);
  const both = { x: first.x, y: first.y, width: second.x + second.width - first.x, height: first.height };
  expectAtMost(both.width, GRID_MAX_WIDTH);
  // At 1280 and at 1920 the smaller value is 1200, so the pair must be wider than 1152, that is
  // 1200 less 24 on each side, and at most 1200 by the cap above.
  expect(both.width).toBeGreaterThan(Math.min(windowWidth, GRID_MAX_WIDTH) - 2 * 24);
  expectCentred(both, windowWidth);
  return both;
}

/** The header's control keeps to the content's edges (their side padding at most), not the window's. */
function expectWithin(control: Box, content: Box) {
  const padding = 16;
  // For content from 40 to 1240, a control may reach from 23.5 to 1256.5. In a window of 1920 a
  // button at the window's edge fails this clearly.
  expect(control.x).toBeGreaterThanOrEqual(content.x - padding - 0.5);
  expect(control.x + control.width).toBeLessThanOrEqual(content.x + content.width + padding + 0.5);
}

// Both windows are wider than the grid's cap, so the same expectations hold for each. The text
// only fills the title; the size drives the tests.
describe.each([
  ['1920 by 1080', FULL_HD],
  ['1280 by 800', DESKTOP],
])('two columns at %s', (size, viewport) => {
  beforeAll(async () => {
    page = await openApp(browser, '/', viewport);
    await signIn(page);
  });
  afterAll(() => page.close());
  // The width is part of the name so that the two runs do not share picture names: '01-dashboard'
  // becomes desktop-1920-01-dashboard or desktop-1280-01-dashboard.
  const name = (screen: string) => `desktop-${viewport.width}-${screen}`;

  test('the dashboard: the figures beside the history, the avatar and icons on their edges', async () => {
    await page.getByTestId('purchase-card-0').waitFor();
    const first = await box('summary-section');
    const second = await box('purchase-history');
    expectSideBySide(first, second);
    // The transactions stand in the same column as the purchases: with a precision of 0, their
    // left edges may differ by less than half a point.
    expect((await box('transaction-history')).x).toBeCloseTo(second.x, 0);
    const content = await columnsSideBySide('dashboard-columns', viewport.width);
    expectWithin(await box('homepage-avatar'), content);
    expectWithin(await box('dashboard-menu'), content);
    expectWithin(await box('homepage-bell'), content);
    await shot(page, name('01-dashboard'));
  });

  test('a payment: its figures beside its files', async () => {
    await page.getByTestId('transaction-card-0').click();
    // Loaded: the total is the invoice's, no longer "N/A".
    await eventually(
      () => page.getByTestId('payment-details-total').innerText(),
      (t) => t.includes('$'),
    );
    const content = await columnsSideBySide('payment-details-columns', viewport.width);
    // The left edges are compared with the middle of the window, 960 or 640, to show which column
    // each part landed in.
    expect((await box('payment-details-total')).x).toBeLessThan(viewport.width / 2);
    expect((await box('payment-details-invoice')).x).toBeGreaterThan(viewport.width / 2);
    // The screen underneath stays mounted and can have a back arrow of its own, so only the
    // visible one is measured.
    expectWithin(await shownBox('appbar-back'), content);
    await shot(page, name('02-payment'));
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();
  });

  test('an agreement: its details beside its terms and signature', async () => {
    await page.getByTestId('purchase-card-0').click();
    await page.getByTestId('agreement-details-content').waitFor();
    const content = await columnsSideBySide('agreement-details-columns', viewport.width);
    expect((await box('agreement-see-terms')).x).toBeGreaterThan(viewport.width / 2);
    expectWithin(await shownBox('appbar-back'), content);
    await shot(page, name('03-agreement'));
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();
  });

  test('a notice and a ticket: their details beside their files', async () => {
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-notice-board').click();
    await page.getByTestId('notice-card-0').click();
    await page.getByTestId('notice-details-content').waitFor();
    // Reassigned for the ticket further down, since each screen's header is compared with that
    // screen's own content.
    let content = await columnsSideBySide('notice-details-columns', viewport.width);
    expect((await box('file-attachment')).x).toBeGreaterThan(viewport.width / 2);
    expectWithin(await shownBox('appbar-back'), content);
    await shot(page, name('04-notice'));
    await page.goBack();
    await page.getByTestId('notice-list').waitFor();
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();

    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-support-tickets').click();
    await page.getByTestId('support-card-0').click();
    await page.getByTestId('ticket-information').waitFor();
    content = await columnsSideBySide('ticket-details-columns', viewport.width);
    expect((await box('ticket-attachment')).x).toBeGreaterThan(viewport.width / 2);
    expectWithin(await shownBox('appbar-back'), content);
    await shot(page, name('05-ticket'));
    await page.goBack();
    await page.getByTestId('support-list').waitFor();
    await page.goBack();
    await page.getByTestId('dashboard-screen').waitFor();
  });

  test('a maintenance request: its details beside its photo', async () => {
    await page.getByTestId('tab-request').click();
    await page.getByTestId('maintenance-card-0').waitFor();
    // The first request of the list that has a photo.
    for (let i = 0; ; i++) {
      await page.getByTestId(`maintenance-card-${i}`).click();
      await page.getByTestId('maintenance-details-card').waitFor();
      // The count below does not wait, so it is taken only after loading has ended. Earlier, a
      // request with a photo could look like one without.
      await page.getByTestId('maintenance-details-loading').waitFor({ state: 'detached' });
      // Two columns exist only when there is a photo to put in the second, so their presence ends
      // the search with the right request still open.
      if ((await page.getByTestId('maintenance-details-columns').count()) > 0) break;
      await page.goBack();
      await page.getByTestId('maintenance-list').waitFor();
    }
    const content = await columnsSideBySide('maintenance-details-columns', viewport.width);
    expect((await box('maintenance-detail-Attachment')).x).toBeGreaterThan(viewport.width / 2);
    expectWithin(await shownBox('appbar-back'), content);
    await shot(page, name('06-maintenance-request'));
    await page.goBack();
    await page.getByTestId('maintenance-list').waitFor();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('dashboard-screen').waitFor();
  });
});

describe('on a tablet, 820 by 1180', () => {
  beforeAll(async () => {
    page = await openApp(browser, '/', TABLET);
    await signIn(page);
  });
  afterAll(() => page.close());

  // The drawer's cap is the same as on a desktop. In the catalogue the first two cards share a row
  // and the third starts the next.
  test('the catalogue shows two cards a row and the drawer stays a panel', async () => {
    await page.getByTestId('purchase-card-0').waitFor();
    await shot(page, 'tablet-01-dashboard');
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-property-list').waitFor();
    expectAtMost((await box('drawer-panel')).width, DRAWER_MAX_WIDTH);
    await shot(page, 'tablet-02-drawer');
    // Clicked in the drawer opened above, which is still showing.
    await page.getByTestId('drawer-property-list').click();
    await page.getByTestId('property-card-2').waitFor();
    const tops = await cardTops('property-card-', 3);
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBeGreaterThan(tops[0] ?? 0);
    await picturesSharp('[data-testid^="property-card-"] img[src*="/uploads/"]');
    await shot(page, 'tablet-03-catalogue');
  });
});

describe('on a phone', () => {
  beforeAll(async () => {
    page = await openApp(browser, '/', PHONE);
    await signIn(page);
  });
  afterAll(() => page.close());

  test('the drawer keeps five sixths of the width and the bar runs nearly edge to edge', async () => {
    await page.getByTestId('purchase-card-0').waitFor();
    // The bar leaves 40 points in all, and the comparison is exact, without the tolerance used for
    // caps.
    expect((await box('bottom-bar')).width).toBe(PHONE.width - 40);
    await page.getByTestId('dashboard-menu').click();
    await page.getByTestId('drawer-property-list').waitFor();
    await shot(page, 'phone-01-drawer');
    // Five sixths of a window 390 wide would be 325, which is below the 360 of the side panel, so
    // on such a phone the share decides and not the cap.
    expect((await box('drawer-panel')).width).toBeCloseTo((PHONE.width * 5) / 6, 0);
    await page.getByTestId('drawer-property-list').click();
    await page.getByTestId('property-card-1').waitFor();
    const tops = await cardTops('property-card-', 2);
    // The second card is lower than the first, so a phone shows one card a row.
    expect(tops[1]).toBeGreaterThan(tops[0] ?? 0);
    await shot(page, 'phone-02-catalogue');
  });
});
