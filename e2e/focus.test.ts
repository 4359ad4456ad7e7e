/*
 * Walks one signed-in session with key presses and checks after each step which element has the
 * focus. The tests share a single page and run in order, each starting on the screen and often
 * from the focus the one before left: login, dashboard, a card's screen and back, the exit
 * question, a new ticket, logout. Running one alone or moving it breaks that chain. Control goes
 * through `tabTo`, which presses Tab until a control is reached, while `focusOn` and
 * `focusOnHeading` poll for focus the app should move by itself. One test uses the pointer
 * instead, to check the hover ring.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_TENANT } from '../server/demo_credentials';
import { BROWSER_THEME, eventually, launchBrowser, openApp, shot } from './support/browser';
import { bandedPicture } from './support/png';

// With the keyboard alone: the focus follows the tenant from screen to screen and back, out of a
// dialog closed by Escape, and to the login after logout.

let browser: Browser;
/**
 * Opened once and never reloaded, so the login of the first test carries through to the logout in
 * the last.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser);
});
afterAll(() => browser.close());

/** The palette's accent in each theme (`AppColors.accent`). */
const ACCENT = { light: '#1D7C7C', dark: '#4DB6B6' } as const;

/** What has the focus: its own test id, the heading level it is, and its text. */
const focused = () =>
  page.evaluate(() => {
    // With nothing focused this is the body, which normally gives a null `own` and matches no
    // expected id.
    const active = document.activeElement;
    // `level` is a string and needs an explicit heading role: `aria-level` wins, otherwise the
    // digit of the tag, so an H2 with that role and no `aria-level` gives "2".
    return {
      own: active?.getAttribute('data-testid') ?? null,
      level:
        active?.getAttribute('role') === 'heading'
          ? (active.getAttribute('aria-level') ?? /^H(\d)$/.exec(active.tagName)?.[1] ?? null)
          : null,
      text: active?.textContent?.trim().slice(0, 60) ?? '',
    };
  });

/**
 * Polls for up to 5 seconds, since the focus can arrive a moment after the screen does. The id
 * must be the focused element's own, not that of a parent.
 */
const focusOn = async (testID: string) =>
  expect((await eventually(focused, (f) => f.own === testID, 5000)).own).toBe(testID);

/**
 * Finds the heading by level and whole text, for screens where no test id is checked. `focused`
 * cuts text at 60 characters, so a longer `text` would never match.
 */
const focusOnHeading = async (text: string) => {
  const now = await eventually(focused, (f) => f.level === '1' && f.text === text, 5000);
  expect(now).toMatchObject({ level: '1', text });
};

/** Presses Tab until the control `testID` has the focus. */
async function tabTo(testID: string, max = 60): Promise<void> {
  // Looks before it presses: a control that already has the focus costs no Tab, and a call can
  // follow any step. The limit stops the loop when the focus goes round without meeting the
  // control.
  for (let i = 0; i <= max; i++) {
    if ((await focused()).own === testID) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${max} presses of Tab never reached ${testID}: ${JSON.stringify(await focused())}`);
}

/** The page's landmarks and level-1 headings as a screen reader lists them (hidden screens left out). */
const landmarks = () =>
  page.evaluate(() => {
    // `offsetParent` is also null for an element with fixed position, so its boxes are counted as
    // well; an element under `display: none` has neither.
    const shown = (el: Element) =>
      (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0;
    // Native tags and roles go in one selector, and an element matching both is still returned
    // once: a `main` with role "main" counts as 1.
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(shown);
    return {
      main: all('main, [role="main"]').length,
      banner: all('header, [role="banner"]').length,
      navigation: all('nav, [role="navigation"]').map((el) => el.getAttribute('aria-label')),
      headings: all('h1, [role="heading"][aria-level="1"]').map((el) => el.textContent?.trim()),
    };
  });

test('the login opens on its first field; signing in puts the focus on the dashboard heading', async () => {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  // No Tab has been pressed yet: the app itself must have put the focus here, and the typing below
  // depends on it.
  await focusOn('login-email');
  await page.keyboard.type(DEMO_TENANT.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_TENANT.password);
  await tabTo('login-button');
  await page.keyboard.press('Enter');
  await page.getByTestId('dashboard-screen').waitFor();
  await focusOn('homepage-heading');
  expect((await focused()).level).toBe('1');
  // The greeting names the tenant once the profile has come.
  await eventually(
    () => page.getByTestId('homepage-greeting').innerText(),
    (text) => /^Hi, /.test(text),
  );
  // An exact match: a second landmark, or a level-1 heading of the login still showing, would fail
  // it. It waits for the greeting because the heading is expected to start with "Hi, ".
  expect(await landmarks()).toEqual({
    main: 1,
    banner: 1,
    navigation: ['Main menu'],
    headings: [expect.stringMatching(/^Hi, /)],
  });
  await shot(page, 'focus-01-dashboard');
});

test('a card opens its screen at its heading; back returns the focus to the card', async () => {
  await tabTo('summary-card-bookings');
  await page.keyboard.press('Enter');
  await page.getByTestId('booking-list-screen').waitFor();
  await focusOnHeading('My Bookings');
  // Navigation is left out of this comparison, but the `headings` array must match in full, so the
  // dashboard's heading may not show behind the list.
  expect(await landmarks()).toMatchObject({ main: 1, banner: 1, headings: ['My Bookings'] });
  await shot(page, 'focus-02-opened-at-heading');

  // The back button comes right after the heading.
  await page.keyboard.press('Tab');
  await focusOn('appbar-back');
  await page.keyboard.press('Enter');
  // "hidden" is met by a screen that is removed as well as by one that is kept but not displayed.
  await page.getByTestId('booking-list-screen').waitFor({ state: 'hidden' });
  await focusOn('summary-card-bookings');
});

test('the exit question closed by Escape gives the focus back to what had it', async () => {
  // Gives the focus a known place on the dashboard, to be compared after the dialog has closed.
  await tabTo('purchase-see-more');
  // Going back in the browser history from the dashboard raises the exit question.
  await page.goBack();
  await page.getByTestId('exit-dialog').waitFor();
  // Any element inside the dialog will do; which of its controls comes first is not fixed here.
  await eventually(
    () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="exit-dialog"]')),
    (inside) => inside,
    5000,
  );
  await shot(page, 'focus-03-exit-question');
  await page.keyboard.press('Escape');
  await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
  await focusOn('purchase-see-more');
});

test('a pointer over a card, a link or a tab rings it in the theme accent; off it, the ring goes', async () => {
  // The theme's accent at 60%, as the browser writes that colour.
  const accent = await page.evaluate((hex) => {
    // The browser turns the mix into its own notation, so the result can be compared as text with
    // a computed outline colour. The probe must be in the document for its style to be computed.
    const probe = document.createElement('div');
    probe.style.color = `color-mix(in srgb, ${hex} 60%, transparent)`;
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, ACCENT[BROWSER_THEME]);
  const outline = (testID: string) =>
    page.getByTestId(testID).evaluate((el) => {
      const style = getComputedStyle(el);
      // The style is looked at first because a width or colour can be reported even when no
      // outline is drawn.
      return style.outlineStyle === 'none' ? 'none' : `${style.outlineWidth} ${style.outlineColor}`;
    });
  // Off the keyboard's ring: the focus is parked on the heading.
  await page.getByTestId('homepage-heading').focus();
  for (const testID of ['purchase-card-0-open', 'transaction-see-more', 'tab-payments', 'homepage-bell']) {
    await page.getByTestId(testID).hover();
    expect(await outline(testID)).toBe(`2px ${accent}`);
  }
  // The bell was hovered last, so it is the one whose ring must go when the pointer leaves.
  await page.mouse.move(0, 0);
  expect(await outline('homepage-bell')).toBe('none');
});

test('a ticket sent empty puts the focus on why; one made with the keyboard alone heads the list', async () => {
  await tabTo('summary-card-support');
  await page.keyboard.press('Enter');
  await page.getByTestId('support-ticket-screen').waitFor();
  await tabTo('support-create');
  await page.keyboard.press('Enter');
  await page.getByTestId('create-ticket-screen').waitFor();

  // Submitted with no field filled in, so the refusal names the Subject.
  await tabTo('create-ticket-submit');
  await page.keyboard.press('Enter');
  await focusOn('toast');
  expect((await focused()).text).toContain('Please enter the Subject');
  await shot(page, 'focus-04-ticket-refused');

  await tabTo('create-ticket-subject');
  await page.keyboard.type('Lift stops between floors');
  // Both pickers build their ids the same way, such as `create-ticket-category-field`, `-option-0`
  // and `-menu`. The menu must be gone before the next Tab walk, or its options could still be in
  // the Tab order.
  for (const field of ['create-ticket-category', 'create-ticket-priority']) {
    await tabTo(`${field}-field`);
    await page.keyboard.press('Enter');
    await tabTo(`${field}-option-0`);
    await page.keyboard.press('Enter');
    await page.getByTestId(`${field}-menu`).waitFor({ state: 'detached' });
  }
  await tabTo('create-ticket-attachment');
  await page.keyboard.press('Enter');
  await page.getByTestId('image-picker-dialog').waitFor();
  await tabTo('image-picker-gallery');
  // The wait starts before Enter is pressed and is awaited after it; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  // The picture is built in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'lift.png', mimeType: 'image/png', buffer: bandedPicture(300) });
  await page.getByTestId('create-ticket-picked').waitFor();
  await tabTo('create-ticket-description');
  await page.keyboard.type('It stopped twice this week.');
  await tabTo('create-ticket-submit');
  await page.keyboard.press('Enter');
  await page.getByTestId('create-ticket-screen').waitFor({ state: 'detached' });
  // The first card must carry the new subject. It is polled because the list may still be loading
  // when the form closes.
  await eventually(
    () => page.getByTestId('support-card-0').innerText(),
    (t) => t.includes('Lift stops between floors'),
  );
  await shot(page, 'focus-05-ticket-made');

  await tabTo('appbar-back');
  await page.keyboard.press('Enter');
  await page.getByTestId('support-ticket-screen').waitFor({ state: 'hidden' });
  // The focus returns to the card that opened the list, even though the ticket form was opened and
  // closed in between.
  await focusOn('summary-card-support');
});

// Has to stay last, since it ends the session the other tests use.
test('logout puts the focus on the login first field', async () => {
  await tabTo('dashboard-menu');
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer-panel').waitFor();
  await tabTo('drawer-logout');
  await page.keyboard.press('Enter');
  await page.getByTestId('logout-dialog').waitFor();
  await tabTo('logout-confirm');
  await page.keyboard.press('Enter');
  await page.getByTestId('login-screen').waitFor();
  await focusOn('login-email');
});
