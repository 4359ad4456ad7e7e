/*
 * Drives the rent, lease and sale booking forms through a browser, then reads the resulting
 * bookings list, all in one signed-in page. The tests depend on their order: the first opens the
 * catalogue, the booking tests each start there and return to it, and the last goes back to the
 * dashboard. The first three amounts expected in the list come from the three requests submitted
 * on the way, so a test that submits one more or one fewer shifts them. Expected days are counted
 * from browserNow and compared as YYYY-MM-DD strings.
 */
import type { Browser, Page } from 'playwright-core';

import { eventually, holdBack, launchBrowser, openApp, shot } from './support/browser';
import { demoBookings, listingAvailableFrom } from './support/demo_api';
import { browserNow } from './support/moment';
import { signIn } from './support/login';

/**
 * Both are assigned in beforeAll, and the helpers below read page when called, so they work only
 * from inside a test.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
afterAll(() => browser.close());

const isoDay = (offsetDays: number) => {
  const d = browserNow();
  // setDate carries over month and year ends: 10 days from 25 January is set as day 35, which
  // becomes 4 February.
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, because toISOString would give the UTC day, which can be a
  // day off near midnight. The zero padding also lets two such strings be compared as text.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** MM/DD/YYYY of a day, as the browser's date input takes it from the keyboard. */
const shownDay = (iso: string) => {
  const [y, m, d] = iso.split('-');
  return `${m}/${d}/${y}`;
};

/**
 * Expected texts are compared exactly, so September has to keep its four letters while the other
 * names have three.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
/** A day in the app's one date form, "1 May 2027", as the date fields show it. */
const readDay = (iso: string) => {
  // Number drops the leading zeros, so "2027-05-01" gives 1, index 4 and 2027, read as "1 May
  // 2027".
  const [y, m, d] = iso.split('-').map(Number);
  return `${d} ${MONTHS[(m ?? 1) - 1]} ${y}`;
};

/** Types a day into a date field with the keyboard, segment by segment, the way a tenant would. */
async function typeDate(testID: string, iso: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.focus();
  // The segments take digits only and move on by themselves, so 1 May 2027 is typed as 05012027.
  // This needs an input that shows the month first.
  await page.keyboard.type(shownDay(iso).replace(/\//g, ''));
  // Leaving the field ends the entry, so the checks that follow don't read it half typed.
  await input.blur();
}

/** The first day a booking of the listing can start: today, or its available-from day when later. */
const firstBookableDay = async (name: string) => {
  const availableFrom = await listingAvailableFrom(page, name);
  // A plain text comparison is enough, because zero-padded year-month-day strings sort in date
  // order: "2027-03-09" comes after "2027-02-28".
  return availableFrom > isoDay(0) ? availableFrom : isoDay(0);
};

/**
 * Waits for the element to exist but not for a particular value; a text that changes late needs
 * eventually instead.
 */
const text = (testID: string) => page.getByTestId(testID).innerText();
const snack = () => page.getByTestId('snack-bar');

/** Waits until the snack-bar reads `message`, then taps it away so the next one shows at once. */
async function expectSnack(message: string) {
  await eventually(
    () => snack().innerText(),
    (t) => t === message,
  );
}

/**
 * Waiting until the bar is gone keeps a later expectSnack from matching the message just
 * dismissed.
 */
async function dismissSnack() {
  await snack().click();
  await snack().waitFor({ state: 'detached' });
}

/** Catalogue → search → the first card's details → the call to action of its kind. */
async function openBookingForm(name: string, screen: string) {
  await page.getByTestId('property-search').fill(name);
  // Until the search result arrives, card 0 may still be another listing, and the click below
  // would open that one.
  await eventually(
    () => page.getByTestId('property-card-0').innerText(),
    (t) => t.includes(name),
  );
  await page.getByTestId('property-card-0').click();
  await page.getByTestId('property-details-content').waitFor();
  await page.getByTestId('property-details-loading').waitFor({ state: 'detached' });
  await page.getByTestId('property-details-cta').click();
  // The caller names the form it expects, so a listing whose button leads to the wrong kind of
  // form fails here.
  await page.getByTestId(screen).waitFor();
}

/**
 * Expects the form to be closed already. After a successful request the details screen comes back
 * by itself; a test that leaves without submitting has to call goBack first.
 */
async function backToCatalogue() {
  await page.getByTestId('property-details-screen').waitFor();
  await page.goBack();
  await page.getByTestId('property-screen').waitFor();
}

test('the catalogue is reached from the drawer', async () => {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-property-list').click();
  await page.getByTestId('property-screen').waitFor();
});

test('a rent booking: a date before the listing is available refused as typed, then nights, a guest and the breakdown', async () => {
  await openBookingForm('Harbor View Two-Bedroom', 'booking-rent-screen');
  await shot(page, 'booking-01-rent-empty');

  // Nothing is chosen yet, so this tap must produce the message and no booking.
  await page.getByTestId('rent-price-panel-submit').click();
  await expectSnack('Please select a pricing option and valid check-in and check-out dates.');
  await dismissSnack();

  // The first day offered is the listing's available-from day (the seed makes it a week on at the
  // soonest): a day before it typed with the keyboard is refused with a message.
  const first = await firstBookableDay('Harbor View Two-Bedroom');
  expect(await page.getByTestId('rent-check-in-input').getAttribute('min')).toBe(first);
  // The first bookable day is never before today, so 20 days ago is too early whatever the
  // listing's own date is.
  await typeDate('rent-check-in', isoDay(-20));
  await expectSnack(`Choose a date from ${readDay(first)} to 1 Jan ${browserNow().getFullYear() + 5}.`);
  // A refused day is not kept: the input is emptied and the label returns to its placeholder.
  expect(await page.getByTestId('rent-check-in-input').inputValue()).toBe('');
  expect(await text('rent-check-in-text')).toBe('Select date');
  await shot(page, 'booking-02-rent-refused');
  await dismissSnack();

  // Nightly option: 3 nights at $180, $200 down, $100 fee. A typed four-digit year stays as typed.
  await page.getByText(/\(\$180\.00\)$/).click();
  // Ten days on must not fall before the listing's first bookable day, or the field would refuse
  // it as above.
  await typeDate('rent-check-in', isoDay(10));
  expect(await page.getByTestId('rent-check-in-input').inputValue()).toBe(isoDay(10));
  expect(await text('rent-check-in-text')).toBe(readDay(isoDay(10)));
  await page.getByTestId('rent-duration').fill('3');
  // Check-out follows from the start and the nights: day 10 plus 3 is day 13.
  expect(await page.getByTestId('rent-check-out-input').inputValue()).toBe(isoDay(13));
  expect(await text('rent-subtotal')).toBe('$540');
  // 3 × 180 = 540, plus 200 down and the 100 fee makes 840.
  expect(await text('rent-price-panel-total')).toBe('$840');
  expect(await text('rent-price-panel-note')).toBe('3 nights');

  // Wrong fields are said under themselves and the dialog keeps what was typed; Escape closes it.
  await page.getByTestId('rent-add-guest').click();
  // The name stays empty and 130 is above the limit of 120, so one submit has to show both errors.
  await page.getByTestId('guest-age').fill('130');
  await page.getByTestId('guest-submit').click();
  expect(await text('guest-name-error')).toBe("Please enter the guest's name.");
  expect(await text('guest-age-error')).toBe('Please enter an age from 0 to 120.');
  expect(await page.getByTestId('guest-age').inputValue()).toBe('130');
  await shot(page, 'booking-03a-guest-errors');
  await page.getByTestId('guest-age').focus();
  await page.keyboard.press('Escape');
  await page.getByTestId('guest-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('rent-add-guest').click();
  await page.getByTestId('guest-name').fill('Mira Okafor');
  await page.getByTestId('guest-age').fill('34');
  await page.getByTestId('guest-gender-female').click();
  await shot(page, 'booking-03-rent-guest-dialog');
  await page.getByTestId('guest-submit').click();
  // Index 0 also shows that the rejected attempt added no guest.
  await page.getByTestId('rent-guest-0').waitFor();
  expect(await text('rent-guest-0')).toContain('Mira Okafor (34)');

  // A long name wraps inside its chip; the remove button stays on screen and works.
  await page.getByTestId('rent-add-guest').click();
  await page.getByTestId('guest-name').fill('Bartholomew '.repeat(12));
  // Twelve characters repeated 12 times make 144, of which the field keeps 100.
  expect((await page.getByTestId('guest-name').inputValue()).length).toBe(100);
  // Zero is the lowest age allowed, so it must not be treated as an empty field.
  await page.getByTestId('guest-age').fill('0');
  await page.getByTestId('guest-submit').click();
  await page.getByTestId('rent-guest-1').waitFor();
  const remove = await page.getByTestId('rent-guest-1-remove').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // boundingBox gives null for an element that isn't visible. The expression is then null rather
  // than true, and the check fails instead of passing unnoticed.
  expect(remove && remove.x + remove.width <= width).toBe(true);
  const chip = await page.getByTestId('rent-guest-1').boundingBox();
  expect(chip && chip.x >= 0 && chip.x + chip.width <= width).toBe(true);
  await shot(page, 'booking-03b-long-guest');
  await page.getByTestId('rent-guest-1-remove').click();
  await page.getByTestId('rent-guest-1').waitFor({ state: 'detached' });
  await shot(page, 'booking-04-rent-filled');
  await page.getByTestId('rent-price-panel').scrollIntoViewIfNeeded();
  await shot(page, 'booking-05-rent-breakdown');

  await page.getByTestId('rent-price-panel-submit').click();
  await expectSnack('Booking request submitted successfully');
  await shot(page, 'booking-06-rent-submitted');
  await backToCatalogue();
});

test('an endless stay is cut to the longest the pickers offer, never an invalid date', async () => {
  await openBookingForm('Harbor View Two-Bedroom', 'booking-rent-screen');
  await page.getByText(/\(\$180\.00\)$/).click();
  await typeDate('rent-check-in', await firstBookableDay('Harbor View Two-Bedroom'));
  // JavaScript dates end 100,000,000 days after the start of 1970, so this many nights from today
  // would run past the end and give an invalid date.
  await page.getByTestId('rent-duration').fill('99999999');
  const lastDay = `${browserNow().getFullYear() + 5}-01-01`;
  expect(await page.getByTestId('rent-check-out-input').inputValue()).toBe(lastDay);
  // The field is rewritten to the nights that fit. Five years are about 1,826 nights, so four
  // digits are enough.
  expect(await page.getByTestId('rent-duration').inputValue()).toMatch(/^\d{1,4}$/);
  expect(await text('rent-price-panel')).not.toContain('NaN');
  await shot(page, 'booking-02b-rent-longest');
  // Leaves the form without submitting, so this test adds nothing to the bookings list read at the
  // end.
  await page.goBack();
  await backToCatalogue();
});

test('a lease booking: the monthly breakdown of six months', async () => {
  await openBookingForm('Willamette Gardens 3B', 'booking-lease-screen');
  expect(await page.getByTestId('lease-start-date-input').getAttribute('min')).toBe(
    await firstBookableDay('Willamette Gardens 3B'),
  );
  await typeDate('lease-start-date', isoDay(30));
  expect(await page.getByTestId('lease-start-date-input').inputValue()).toBe(isoDay(30));
  await page.getByTestId('lease-duration').fill('6');
  expect(await text('lease-monthly-rent')).toBe('$2,800.00');
  expect(await text('lease-subtotal')).toBe('$16800');
  expect(await text('lease-deposit')).toBe('$2800');
  // 6 × 2,800 = 16,800, plus the 2,800 deposit and a fee of 100 makes 19,700.
  expect(await text('lease-price-panel-total')).toBe('$19700');
  expect(await text('lease-price-panel-note')).toBe('6 months');
  await shot(page, 'booking-07-lease-filled');

  await page.getByTestId('lease-price-panel-submit').click();
  await expectSnack('Booking request submitted successfully');
  await backToCatalogue();
});

test('a sale booking: the negotiable price and the down payment', async () => {
  await openBookingForm('Congress Avenue Penthouse', 'booking-sale-screen');
  expect(await text('sale-price')).toBe('$950,000.00 (Negotiable)');
  // The down payment is a tenth of the 950,000 price.
  expect(await text('sale-down-payment')).toBe('$95000');
  await shot(page, 'booking-08-sale');
  await page.getByTestId('sale-submit').click();
  await expectSnack('Booking request submitted successfully');
  await backToCatalogue();
});

test('the forms side by side on a wide screen', async () => {
  await page.setViewportSize({ width: 1200, height: 860 });
  await openBookingForm('Harbor View Two-Bedroom', 'booking-rent-screen');
  await page.getByTestId('booking-rent-screen-side').waitFor();
  await shot(page, 'booking-09-rent-wide');
  await page.goBack();
  await backToCatalogue();
  // The window stays as it is between tests, so the narrow size is set again for the list test.
  await page.setViewportSize({ width: 414, height: 860 });
});

/**
 * Gives the number of each drawn card, 12 for "booking-card-12-amount". Matching only the amount
 * element counts a card once.
 */
const cardIndexes = () =>
  page
    .locator('[data-testid^="booking-card-"][data-testid$="-amount"]')
    .evaluateAll((nodes) => nodes.map((n) => Number(/booking-card-(\d+)/.exec(n.dataset.testid ?? '')?.[1])));

test('the new bookings head the list, which pages in as it is scrolled', async () => {
  await page.goBack();
  await page.getByTestId('dashboard-screen').waitFor();
  // Held back a moment so the skeleton cards can be seen.
  await holdBack(page, '**/bookings?*', 1500, 1);
  await page.getByTestId('summary-card-bookings').click();
  // Has to be awaited straight after the tap, while the answer is still held back.
  await page.getByTestId('booking-list-loading').waitFor();
  await shot(page, 'booking-10-list-loading');
  await page.getByTestId('booking-card-0-amount').waitFor();
  await shot(page, 'booking-11-list');

  // Newest first: the sale, the lease, then the rent (price plus fee; deposit and advance added for those two).
  expect(await text('booking-card-0-amount')).toBe('$950,100.00');
  expect(await text('booking-card-1-amount')).toBe('$19,700.00');
  expect(await text('booking-card-2-amount')).toBe('$840.00');
  expect(await text('booking-card-0-status')).toBe('Pending');
  // A page holds 15 cards, numbered 0 to 14, so a higher index would mean the second page loaded
  // before any scrolling. Card 0 is awaited first because the maximum of an empty list is
  // -Infinity, which would pass too.
  expect(Math.max(...(await cardIndexes()))).toBeLessThan(15);

  // 38 seeded, these 3 and any other journey's: pages of 15 down to the last.
  const last = (await demoBookings(page)) - 1;
  const list = page.getByTestId('booking-list');
  const box = await list.boundingBox();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await eventually(
    async () => {
      // Wheels again on each try, because the list grows longer whenever another page arrives.
      await page.mouse.wheel(0, 4000);
      return Math.max(...(await cardIndexes()));
    },
    (shown) => shown === last,
    20_000,
  );
  await shot(page, 'booking-12-list-end');

  await page.getByTestId(`booking-card-${last}`).click();
  await page.getByTestId('property-details-screen').waitFor();
});
