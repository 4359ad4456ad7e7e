// A newcomer's walk through the catalogue: every row of every details tab can be scrolled to, the whole
// catalogue pages in, a search stays visible, filters show only what is sent, and a details screen
// never shows another listing.
import type { Browser, Locator, Page } from 'playwright-core';

import { eventually, launchBrowser, openApp, shot } from './support/browser';
import { signIn } from './support/login';
import { stillness } from './support/settle';

/**
 * One page serves the whole walk, so the search text, filters and window size left by a test are
 * still there for the next.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
  await signIn(page);
});
afterAll(() => browser.close());

const PHONE = { width: 414, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

/** The highest card index the list has drawn so far. */
const lastCardIndex = () =>
  page
    .locator('[data-testid^="property-card-"][data-testid$="-type-badge"]')
    .evaluateAll((nodes) =>
      Math.max(-1, ...nodes.map((n) => Number(/property-card-(\d+)/.exec(n.dataset.testid ?? '')?.[1]))),
    );

/** Whether `inner` lies wholly inside what `outer` shows. */
async function shownWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  // An element that isn't drawn has no box. It counts as not shown, so the caller keeps wheeling
  // instead of failing.
  if (!a || !b) return false;
  // Only top and bottom are compared, with a pixel of slack for fractional positions. A target
  // taller than the area can never count as shown.
  return a.y >= b.y - 1 && a.y + a.height <= b.y + b.height + 1;
}

/** Wheels over `area` until `target` is in view. */
async function wheelUntilShown(area: Locator, target: Locator): Promise<void> {
  // A tab's page slides in sideways first, until it lines up with its pager (centred on a wide window).
  const pager = await page.getByTestId('property-tab-pages').boundingBox();
  // The sideways slide has ended when the two left edges are less than 2 pixels apart; measured
  // earlier, the pointer position below would miss the area.
  const box = await eventually(
    () => area.boundingBox(),
    (b) => b !== null && Math.abs(b.x - (pager?.x ?? 0)) < 2,
  );
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  await eventually(
    async () => {
      // Looks before it wheels, so a target already in view isn't scrolled away. The steps are
      // small because one longer than the area could carry the target past between two looks.
      if (await shownWithin(target, area)) return true;
      await page.mouse.wheel(0, 250);
      return false;
    },
    (shown) => shown,
  );
}

async function openCatalogue(): Promise<number> {
  // Listening starts before the drawer is opened, or the answer could arrive unheard. page=1
  // singles out the answer for the first page.
  const answer = page.waitForResponse((r) => r.url().includes('/listings?') && r.url().includes('page=1'));
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-property-list').click();
  await page.getByTestId('property-screen').waitFor();
  const body = (await (await answer).json()) as { data: { paginate: { total_items: number } } };
  // The answer arrives before its cards are drawn, so callers that read the cards straight away
  // need this wait.
  await page.getByTestId('property-card-0').waitFor();
  return body.data.paginate.total_items;
}

/**
 * The index is a place in the list as it stands, so the list has to be settled before the call.
 */
async function openDetails(index: number) {
  await page.getByTestId(`property-card-${index}`).click();
  await page.getByTestId('property-details-content').waitFor();
  await page.getByTestId('property-details-loading').waitFor({ state: 'detached' });
}

async function backToCatalogue() {
  await page.goBack();
  await page.getByTestId('property-screen').waitFor();
}

let total = 0;

test('the whole catalogue can be scrolled through, ten listings a page', async () => {
  total = await openCatalogue();
  // With ten listings or fewer there would be no second page to scroll to.
  expect(total).toBeGreaterThan(10);
  // Cards are numbered from 0, so 9 means exactly one page of ten has been drawn before scrolling.
  expect(await lastCardIndex()).toBe(9);
  const list = page.getByTestId('property-list');
  const box = await list.boundingBox();
  // The wheel acts on what lies under the pointer, so the pointer is placed inside the list first.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  await eventually(
    async () => {
      // Every try wheels again, because each page that loads moves the end further down. With 25
      // listings the walk ends at card 24.
      await page.mouse.wheel(0, 3000);
      return lastCardIndex();
    },
    (last) => last === total - 1,
    20_000,
  );
  await shot(page, 'walk-01-catalogue-end');
});

test('every row of the basic info and facilities tabs can be scrolled to, on a phone and a desktop', async () => {
  for (const [name, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    await page.setViewportSize(size);
    // A listing with nearby places: the first one seeded with them heads a search for its name.
    await page.getByTestId('property-search').fill('Harbor View Two-Bedroom');
    await eventually(
      () => page.getByTestId('property-card-0').innerText(),
      (t) => t.includes('Harbor View Two-Bedroom'),
    );
    await openDetails(0);
    const basic = page.getByTestId('property-tab-page-basicInfo');
    // This tab is the one the details open on, so no tap is needed before wheeling.
    await wheelUntilShown(basic, page.getByTestId('property-description'));
    await shot(page, `walk-02-basic-info-end-${name}`);

    await page.getByTestId('property-tab-facilities').click();
    const facilities = page.getByTestId('property-tab-page-facilities');
    const places = page.locator('[data-testid^="property-nearby-"][data-testid*="-place-"]');
    // Without this check a listing with no places would leave last() with nothing to find, and the
    // wheeling would run until it timed out.
    expect(await places.count()).toBeGreaterThan(0);
    await wheelUntilShown(facilities, places.last());
    await shot(page, `walk-03-facilities-end-${name}`);
    await backToCatalogue();
  }
  // The loop ends at the desktop size, and the tests below expect the phone size again.
  await page.setViewportSize(PHONE);
});

test('a search stays in the field when the catalogue is opened again', async () => {
  // fill replaces the whole text, so the search left by the test above doesn't mix with this one.
  await page.getByTestId('property-search').fill('Austin');
  await eventually(
    () => page.getByTestId('property-card-0').innerText(),
    (t) => t.includes('Austin'),
  );
  await page.goBack();
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-property-list').click();
  await page.getByTestId('property-card-0').waitFor();
  expect(await page.getByTestId('property-search').inputValue()).toBe('Austin');
  await shot(page, 'walk-04-search-kept');
  await page.getByTestId('property-search').fill('');
  // Waits for a full first page of ten, so the next test begins with the unfiltered list.
  await eventually(lastCardIndex, (last) => last === 9);
});

test('two quick taps open one filter sheet; a typed area shows the chip it sends', async () => {
  await page.getByTestId('property-filter-button').dblclick();
  await page.getByTestId('property-filter-sheet').waitFor();
  // A second sheet would be on its way up by the time the first has risen.
  await stillness(page);
  expect(await page.getByTestId('property-filter-sheet').count()).toBe(1);
  await page.getByTestId('property-filter-max-area').fill('1,200');
  // The comma is dropped as it is typed, so the field, the request and the chip all carry 1200.
  expect(await page.getByTestId('property-filter-max-area').inputValue()).toBe('1200');
  // Set up before Apply is tapped, so the request it sends can't slip by.
  const sent = page.waitForRequest((r) => r.url().includes('/listings?'));
  await page.getByTestId('property-filter-apply').click();
  expect(new URL((await sent).url()).searchParams.get('max_area')).toBe('1200');
  await page.getByTestId('property-filter-sheet').waitFor({ state: 'detached' });
  // No smallest area was entered, so the chip shows the range as starting from 0.
  expect(await page.getByTestId('property-filter-chip-0').innerText()).toContain('Area size: 0 - 1200');
  await shot(page, 'walk-05-area-chip');
  await page.getByTestId('property-filter-chip-remove-0').click();
  await page.getByTestId('property-filter-chip-0').waitFor({ state: 'detached' });
});

test('a details screen shows only its own listing, with the skeleton until it has it', async () => {
  await page.getByTestId('property-card-0').waitFor();
  await openDetails(0);
  const firstTitle = await page.getByTestId('property-header-title').innerText();
  expect(firstTitle).not.toBe('');
  await backToCatalogue();

  // The second listing's answer is held back so the moment before it lands can be seen.
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the real resolve function when the route
  // is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    /\/listings\/\d+$/,
    async (route) => {
      // The request waits here until the test calls release, then goes on to the server. The
      // pattern ends in digits, so list requests with a query pass untouched, and times limits the
      // hold to one request.
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await page.getByTestId('property-card-1').click();
  await page.getByTestId('property-details-loading').waitFor();
  await shot(page, 'walk-06-details-loading');
  // While the answer is held, the header must not still carry the title of the listing opened
  // before.
  expect(await page.getByTestId('property-header-title').innerText()).not.toContain(firstTitle);
  // Must come before the wait for the skeleton to go, which would otherwise never end.
  release();
  await page.getByTestId('property-details-loading').waitFor({ state: 'detached' });
  // Relies on the first two listings having different titles.
  expect(await page.getByTestId('property-header-title').innerText()).not.toBe(firstTitle);
  await backToCatalogue();
});
