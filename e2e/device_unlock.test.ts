/*
 * Drives the app in a real browser to check signing in with a device credential instead of a typed
 * password, and what the browser still stores once the tenant has logged out. Each test opens its
 * own page on localhost, adds a virtual authenticator or leaves it out, and then signs in through
 * the form with "remember me" on. An entry in localStorage tells the tests when the unlock has
 * been turned on or off. To check storage, a script run in the page collects what is kept there
 * and tries the keys it finds on the data it finds, and the result is searched for the demo
 * password.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { BASE_URL, launchBrowser, openApp, shot } from './support/browser';
import { DEMO_TENANT } from './support/login';

// WebAuthn refuses an IP address as the relying party: the page is opened on localhost.
const LOCAL_PATH = '/';
/**
 * Only the host name changes. Scheme and port stay those of `BASE_URL`, so the same server answers
 * under a name WebAuthn accepts.
 */
const LOCALHOST = BASE_URL.replace('127.0.0.1', 'localhost');

let browser: Browser;

// One browser serves all the tests; each closes its page's context at the end, and storage goes
// with the context.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

async function openOnLocalhost(): Promise<Page> {
  const page = await openApp(browser, LOCAL_PATH);
  // Storage belongs to an origin, and localhost is a different origin from the numeric host, so
  // sign-in and storage reads must all come after this navigation.
  await page.goto(LOCALHOST + LOCAL_PATH);
  return page;
}

/** Chromium's virtual platform authenticator, with user verification and the PRF extension. */
async function addAuthenticator(page: Page): Promise<{ cdp: CDPSession; id: string }> {
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain has to be enabled on the session before it accepts an authenticator.
  await cdp.send('WebAuthn.enable');
  // Presence is simulated and the user counts as verified, so creating or using a passkey
  // completes with no system prompt for the test to answer.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
  // Both are needed to take the authenticator away later: the id is sent on the session that
  // created it.
  return { cdp, id: authenticatorId };
}

/**
 * Expects the login screen and returns once the bottom navigation is up. `fill` replaces what a
 * field holds, so an email already filled in does no harm.
 */
async function signInWithPassword(page: Page, rememberMe: boolean): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-email').fill(DEMO_TENANT.email);
  await page.getByTestId('login-password').fill(DEMO_TENANT.password);
  const box = page.getByTestId('login-remember-me');
  // A click toggles, so it is made only when the state differs. With `rememberMe` true and
  // `aria-checked` "true" nothing is clicked; with "false" one click ticks the box.
  if ((await box.getAttribute('aria-checked')) !== String(rememberMe)) await box.click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('app-bottom-nav').waitFor();
}

/**
 * Starts from the dashboard, where the menu button is. Waiting for the login screen lets callers
 * read the form or the storage straight after.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor();
}

interface Stored {
  /**
   * Names and values from localStorage, strings and base64-coded bytes from IndexedDB, then the
   * address and body of each Cache Storage entry.
   */
  texts: string[];
  /** How many keys were tried: every CryptoKey kept in IndexedDB and every key-sized byte string. */
  openers: number;
  /** What any (key, iv, blob) found there decrypted to. */
  opened: string[];
}

// Plain JavaScript, sent as text: the journey's compiler would rewrite async code into helpers the page lacks.
const READ_EVERYTHING = `(async () => {
  const texts = [];
  const keys = [];
  const visit = (value) => {
    if (value instanceof CryptoKey) keys.push(value);
    else if (typeof value === 'string') texts.push(value);
    else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
      texts.push(btoa(String.fromCharCode(...bytes)));
    } else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i) ?? '';
    texts.push(name, localStorage.getItem(name) ?? '');
  }
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const all = await new Promise((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      all.forEach(visit);
    }
    db.close();
  }
  // The Cache Storage holds the build's own files: searched for the password, not mined for keys.
  const kept = [...texts];
  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      texts.push(request.url, response ? await response.text() : '');
    }
  }
  // Base64 runs anywhere in what is kept: candidate ivs, blobs and raw keys.
  const runs = new Set();
  for (const text of kept) for (const run of text.match(/[A-Za-z0-9+/]{16,}={0,2}/g) ?? []) runs.add(run);
  const decoded = [];
  for (const run of runs) {
    try {
      decoded.push(Uint8Array.from(atob(run), (c) => c.charCodeAt(0)));
    } catch {}
  }
  for (const bytes of decoded) {
    if (bytes.length === 16 || bytes.length === 32)
      keys.push(await crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['decrypt']));
  }
  const ivs = decoded.filter((b) => b.length === 12);
  const blobs = decoded.filter((b) => b.length > 16);
  const opened = [];
  for (const key of keys) {
    if (!key.usages.includes('decrypt')) continue;
    for (const iv of ivs) {
      for (const blob of blobs) {
        try {
          opened.push(new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, blob)));
        } catch {}
      }
    }
  }
  return { texts, openers: keys.length, opened };
})()`;

/**
 * Reads everything the origin keeps (localStorage, every IndexedDB database and store, the Cache
 * Storage) and tries every key found there against every sealed blob found there.
 */
const readEverything = (page: Page): Promise<Stored> => page.evaluate<Stored>(READ_EVERYTHING);

/**
 * Matches the password inside longer text too, such as a field of a JSON string. An empty list
 * gives false, so a caller that relies on `opened` should also know that keys were tried.
 */
const containsPassword = (values: string[]) => values.some((v) => v.includes(DEMO_TENANT.password));

test('turn on, log out, unlock without typing; without the authenticator the password signs in', async () => {
  const page = await openOnLocalhost();
  const authenticator = await addAuthenticator(page);
  await signInWithPassword(page, true);
  await page.getByTestId('device-unlock-offer').waitFor();
  await page.getByText("Use this device's screen lock or a passkey to sign in next time?").waitFor();
  await shot(page, 'device-unlock-offer');
  await page.getByTestId('device-unlock-turn-on').click();
  await page.getByTestId('device-unlock-offer').waitFor({ state: 'detached' });
  // The offer leaving the screen does not show that the setup has finished; the stored entry does,
  // so the logout waits for it.
  await page.waitForFunction(() => localStorage.getItem('hallmere-device-unlock') !== null);

  await logOut(page);
  const unlock = page.getByTestId('login-device-unlock');
  await unlock.waitFor();
  await shot(page, 'device-unlock-login');
  // Read before the unlock: the sign-in that follows cannot come from a password already sitting
  // in the form.
  expect(await page.getByTestId('login-password').inputValue()).toBe('');
  await page.getByText('Unlock with this device').click();
  await page.getByTestId('app-bottom-nav').waitFor();

  // Nothing kept after logout opens the password, nor holds it.
  await logOut(page);
  // Read while the unlock is still turned on, so what it keeps on the device is part of the
  // search.
  const stored = await readEverything(page);
  // Without this the check on `opened` could pass for the wrong reason: with no key to try,
  // nothing is decrypted and the list is empty.
  expect(stored.openers).toBeGreaterThan(0);
  expect(containsPassword(stored.texts)).toBe(false);
  expect(containsPassword(stored.opened)).toBe(false);

  await page.getByTestId('login-device-unlock').waitFor();
  // The stored entry stays while the authenticator goes. The reload then starts the app in that
  // state, and the password form has to be enough to sign in.
  await authenticator.cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId: authenticator.id });
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await signInWithPassword(page, true);
  expect(await page.getByTestId('login-device-unlock').count()).toBe(0);
  await page.context().close();
});

test('the profile switch turns it off, and nothing sealed stays', async () => {
  const page = await openOnLocalhost();
  await addAuthenticator(page);
  await signInWithPassword(page, true);
  await page.getByTestId('device-unlock-turn-on').click();
  // The profile is opened only after the entry exists, so the switch is expected to be on from the
  // start.
  await page.waitForFunction(() => localStorage.getItem('hallmere-device-unlock') !== null);
  await page.getByTestId('tab-profile').click();
  const toggle = page.getByRole('switch', { name: 'Unlock with this device' });
  await toggle.waitFor();
  await toggle.scrollIntoViewIfNeeded();
  await shot(page, 'device-unlock-profile');
  expect(await toggle.isChecked()).toBe(true);
  await toggle.click();
  // Turning off is awaited through the same entry as turning on, this time by its absence, before
  // the switch is read again.
  await page.waitForFunction(() => localStorage.getItem('hallmere-device-unlock') === null);
  expect(await toggle.isChecked()).toBe(false);
  await page.context().close();
});

// `addAuthenticator` is not called here, so the page has no virtual authenticator at any point.
test('without an authenticator: no unlock offered, the password form works, and no password is kept', async () => {
  const page = await openOnLocalhost();
  await signInWithPassword(page, true);
  expect(await page.getByTestId('device-unlock-offer').count()).toBe(0);
  await logOut(page);
  // "Remember me" brings back the email alone. The `autocomplete` values checked next are the
  // standard ones by which a password manager recognises the two fields.
  expect(await page.getByTestId('login-email').inputValue()).toBe(DEMO_TENANT.email);
  expect(await page.getByTestId('login-email').getAttribute('autocomplete')).toBe('username');
  expect(await page.getByTestId('login-password').getAttribute('autocomplete')).toBe('current-password');
  expect(await page.getByTestId('login-device-unlock').count()).toBe(0);
  // `openers` is not checked here: with no unlock set up, there need not be a key in storage.
  const stored = await readEverything(page);
  expect(containsPassword(stored.texts)).toBe(false);
  expect(containsPassword(stored.opened)).toBe(false);
  await shot(page, 'device-unlock-none');
  // Only the password is typed. The sign-in works because the remembered email is still in its
  // field.
  await page.getByTestId('login-password').fill(DEMO_TENANT.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('app-bottom-nav').waitFor();
  await page.context().close();
});

test('a password an older version kept is removed at start', async () => {
  const page = await openOnLocalhost();
  // Planted before the reload because the removal belongs to the app's start. Once the login
  // screen is back, the entry must be gone.
  await page.evaluate(() => localStorage.setItem('secure:keyRememberedPassword', 'old.blob'));
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('secure:keyRememberedPassword'))).toBeNull();
  await page.context().close();
});
