import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { checkA11y } from './axe';
import { E2E_NOW, E2E_TZ, momentSet } from './moment';
import { stillness } from './settle';

export { checkA11y };

export const BASE_URL = (process.env.E2E_BASE_URL as string | undefined) ?? 'http://127.0.0.1:8080';
const SHOTS = join(__dirname, '..', 'screenshots');

const policyViolations: string[] = [];

/** The content security policy violations seen since the last call (jest_setup fails a test on any). */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/** Records every policy violation of the context's pages, as the page reports it and as the console shows it. */
async function watchPolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline'}`,
      );
    });
  });
  context.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && /content security policy/i.test(text)) policyViolations.push(text);
  });
}

/**
 * Debian's Chromium, headless, with the flags a closed network needs. Every context it opens is
 * watched for content security policy violations.
 */
const CHROMIUM = {
  executablePath: (process.env.CHROMIUM_PATH as string | undefined) ?? '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** The zone a journey at a fixed moment runs in. */
const AT_MOMENT = E2E_TZ ? { timezoneId: E2E_TZ } : {};

/**
 * `E2E_LOCALE` sets the browser's language (`en-XA`: the longer pseudo-language), which the app
 * follows; unset, the browser keeps its own.
 */
export const E2E_LOCALE = process.env.E2E_LOCALE as string | undefined;
const IN_LOCALE = E2E_LOCALE ? { locale: E2E_LOCALE } : {};

/** At a fixed moment the page's clock starts there and runs on, so animations and timers still move. */
async function keepMoment(context: BrowserContext): Promise<void> {
  if (!E2E_NOW) return;
  await context.clock.install({ time: new Date(E2E_NOW) });
  await context.clock.resume();
  momentSet();
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch(CHROMIUM);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options = {}) => {
    const context = await newContext({ ...AT_MOMENT, ...IN_LOCALE, ...options });
    await watchPolicy(context);
    await keepMoment(context);
    return context;
  };
  browser.newPage = async (...args) => {
    const context = await browser.newContext(...args);
    const page = await context.newPage();
    page.on('close', () => void context.close());
    return page;
  };
  return browser;
}

export const PHONE = { width: 414, height: 860 };
export const TABLET = { width: 820, height: 1180 };
export const DESKTOP = { width: 1280, height: 800 };

/** `E2E_THEME=dark` runs every journey with the browser set to a dark appearance. */
export const BROWSER_THEME: 'light' | 'dark' = process.env.E2E_THEME === 'dark' ? 'dark' : 'light';

/** A page on a fresh profile, phone-sized unless another window size is asked for, in `locale` if given. */
export async function openApp(
  browser: Browser,
  path = '/',
  viewport: { width: number; height: number } = PHONE,
  colorScheme: 'light' | 'dark' = BROWSER_THEME,
  locale: string | undefined = E2E_LOCALE,
): Promise<Page> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    colorScheme,
    ...(locale ? { locale } : {}),
  });
  return openIn(context, path);
}

/** A new page of `context` at `path`, its script errors shown in the journey's output. */
async function openIn(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(BASE_URL + path);
  return page;
}

/**
 * A page of a browser whose font-size setting is `fontPx` (Chromium's own setting, in a profile of
 * its own), phone-sized unless another window size is asked for; `close` ends the browser.
 */
export async function openAppWithFontSize(
  fontPx: number,
  viewport: { width: number; height: number } = PHONE,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'hallmere-font-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: fontPx } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...CHROMIUM,
    viewport,
    deviceScaleFactor: 1,
    colorScheme: BROWSER_THEME,
    ...AT_MOMENT,
    ...IN_LOCALE,
  });
  await watchPolicy(context);
  await keepMoment(context);
  const page = await openIn(context, '/');
  return {
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Lets the screen's animations finish (drawer, bar, dialogs), saves a picture, and
 * checks the screen with axe-core (every screen a journey shows must pass it).
 */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await stillness(page);
  const shown = BROWSER_THEME === 'dark' ? `${name}-dark` : name;
  // The passes at fixed moments check the screens without replacing the pictures of today's.
  if (!E2E_NOW) await page.screenshot({ path: join(SHOTS, `${shown}.png`) });
  await checkA11y(page, shown);
}

/** Re-reads `read` until `accept` holds (lists load and debounce), failing with the last value. */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 10_000,
) {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (!accept(last)) {
    if (Date.now() > until) throw new Error(`still ${JSON.stringify(last)} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 150));
    last = await read();
  }
  return last;
}

/**
 * Holds back matching requests for `ms` so that the state before the answer (skeletons, a progress
 * dialog) can be seen; `times` limits it to the first few. A request the app dropped meanwhile is let go.
 */
export async function holdBack(
  page: Page,
  pattern: string | RegExp,
  ms = 1500,
  times?: number,
): Promise<void> {
  await page.route(
    pattern,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue().catch(() => undefined);
    },
    times === undefined ? undefined : { times },
  );
}
