/**
 * `npm run contract:examples`: the document's examples, captured from a fresh sandbox on a fixed day:
 * the conformance check's own calls as the demo tenant (writes included), then the refusals it does
 * not provoke. Written to contract/examples.json; run `npm run contract:build` after it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pinClock } from '@/core/clock';

import { API_PREFIX } from '../server/app';
import { DEMO_TENANT } from '../server/demo_credentials';
import { type Sandbox, startSandbox } from '../server/test_support';
import { runContractCheck } from './check_runner';
import { CONTRACT_ROUTES, routeName } from './routes';

/**
 * Used twice by captureExamples, as SANDBOX_TODAY and as the pinned clock at noon UTC, so both
 * agree on the day.
 */
const DAY = '2026-06-15';
// As the document names the sandbox, so that /docs shows these addresses as its own.
const DOCUMENTED_ORIGIN = 'http://127.0.0.1:8080';
const MAX_ITEMS = 2;
const MAX_TEXT = 300;
const NO_SUCH_ID = 2_147_483_647;

/**
 * Route name, then status as a string, then the tidied body: one example for each pair.
 */
type Captured = Record<string, Record<string, unknown>>;

/** Short enough to read: two items a list, long texts cut, the sandbox named as documented. */
function tidy(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    // The origin is replaced before the cut, so a cut can't leave half an address that no longer
    // matches. A text of 310 characters ends as its first 300 plus the ellipsis.
    const text = value.split(origin).join(DOCUMENTED_ORIGIN);
    return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
  }
  // Items past the second are dropped before the recursion, at every depth, so nested lists shrink
  // too.
  if (Array.isArray(value)) return value.slice(0, MAX_ITEMS).map((item: unknown) => tidy(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, child]) => [
        key,
        key === 'token' && typeof child === 'string' ? 'example-token' : tidy(child, origin),
      ]),
    );
  }
  // Numbers, booleans and null pass through as they are.
  return value;
}

type Keep = (route: string, status: number, json: unknown) => void;

// A 2 by 2 opaque PNG: a signature with something drawn.
const SIGNATURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEklEQVR4nGM4YaNxwkaDAUIBACNeBLHVZQG1AAAAAElFTkSuQmCC';

/**
 * The highest id is the newest mail, so call this right after the request that sends the code. The
 * word boundaries make the pattern skip longer digit runs: 1234567 gives no match, and a missing
 * mail or code throws.
 */
function lastCode(sandbox: Sandbox, email: string): string {
  const mail = sandbox.app.db
    .prepare('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { body: string } | undefined;
  const code = /\b(\d{6})\b/.exec(mail?.body ?? '')?.[1];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/** The successes the check never asks for, on this throw-away sandbox: a newcomer's account. */
async function successes(sandbox: Sandbox, keep: Keep) {
  // The path is taken from the route name itself, so this helper suits only routes without {id}.
  // No status is checked here: whatever comes back is kept under its own status.
  const answer = async (route: string, init: Parameters<Sandbox['call']>[2] = {}) => {
    const res = await sandbox.call(route.split(' ')[0] ?? 'GET', route.split(' ')[1] ?? '', init);
    keep(route, res.status, res.body);
    return res.body;
  };
  const email = 'newcomer@hallmere.test';
  const password = 'long-enough';
  await answer('POST /register', {
    json: {
      name: 'Nora New',
      email,
      password,
      phone: '+1 206 555 0100',
      country_id: 1,
      state_id: 1,
      city_id: 1,
      gender: 'female',
    },
  });
  await answer('POST /email/verify', { json: { email, code: lastCode(sandbox, email) } });
  // Signing in must come before the password changes below, as it uses the password given at
  // registration.
  const token = await sandbox.login({ email, password });
  await answer('POST /change-password', {
    token,
    json: { current_password: password, password: 'longer-still', password_confirmation: 'longer-still' },
  });
  await answer('POST /forgot-password', { json: { email } });
  // /forgot-password has to be answered first, so that lastCode finds its mail rather than the one
  // from registration.
  await answer('POST /verify-otp', { json: { email, otp: lastCode(sandbox, email) } });
  await answer('POST /reset-password', {
    json: { email, password: 'new-and-long', password_confirmation: 'new-and-long' },
  });
  const demo = await sandbox.login(DEMO_TENANT);
  const draft = sandbox.app.db
    .prepare("SELECT id FROM agreements WHERE tenant_id = 1 AND status = 'draft' ORDER BY id LIMIT 1")
    .get() as { id: number };
  await answer('POST /agreements/signature', {
    token: demo,
    json: { agreement_id: draft.id, signature_image: SIGNATURE },
  });
}

/**
 * Runs last in captureExamples, because its closing loops go on until the sandbox answers 429, and
 * the other steps need /login and /forgot-password to answer normally.
 */
async function refusals(sandbox: Sandbox, keep: Keep) {
  // A new sign-in, since the conformance check ends by logging its own token out.
  const token = await sandbox.login(DEMO_TENANT);
  // Name and path are separate here because the name keeps the {id} template while the path
  // carries a real number.
  const answer = async (route: string, path: string, init: Parameters<Sandbox['call']>[2] = {}) => {
    const res = await sandbox.call(route.split(' ')[0] ?? 'GET', path, init);
    keep(route, res.status, res.body);
    return res.status;
  };
  for (const route of CONTRACT_ROUTES) {
    const name = routeName(route);
    const errors = route.errors as readonly number[];
    // No token is sent, so a route that isn't public shows its answer to a caller who is not
    // signed in.
    if (!route.public) await answer(name, route.path.replace('{id}', '1'));
    if (route.method === 'get' && errors.includes(404)) {
      await answer(name, route.path.replace('{id}', String(NO_SUCH_ID)), { token });
    }
    if (route.method === 'get' && errors.includes(422)) {
      // One more than the 100 per page that the conformance check itself asks for.
      const tooMany = route.path === '/listings' ? 'limit=101' : 'per_page=101';
      await answer(name, `${route.path}?${tooMany}`, { token });
    }
  }
  await answer('POST /reviews', '/reviews', {
    token,
    json: { agreement_id: NO_SUCH_ID, rating: 5, comment: 'x' },
  });
  await answer('POST /agreements/signature', '/agreements/signature', {
    token,
    json: { agreement_id: NO_SUCH_ID, signature_image: 'iVBORw0KGgo=' },
  });
  // One answer each of the statuses every form shares.
  await answer('POST /update-profile', '/update-profile', {
    token,
    body: 'name=Amelia',
    headers: { 'content-type': 'text/plain' },
  });
  const boundary = 'contract-example';
  // 6 MiB of spaces, 6,291,456 bytes; each is one ASCII character, so toString() keeps the length.
  const big = Buffer.alloc(6 * 1024 * 1024, 0x20);
  await answer('POST /store-maintenance-requests', '/store-maintenance-requests', {
    token,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="a.jpg"\r\n\r\n${big.toString()}\r\n--${boundary}--\r\n`,
  });
  // Stops at the first 429 and gives up after 20 tries. Repeats do no harm, as keep holds on to
  // the first answer of each status.
  for (let i = 0; i < 20; i++) {
    const status = await answer('POST /forgot-password', '/forgot-password', {
      json: { email: DEMO_TENANT.email },
    });
    if (status === 429) break;
  }
  for (let i = 0; i < 20; i++) {
    const status = await answer('POST /login', '/login', {
      json: { email: DEMO_TENANT.email, password: 'not-the-password' },
    });
    if (status === 429) break;
  }
}

/** The examples as a fresh sandbox answers them today (the test compares them with the stored ones). */
export async function captureExamples(): Promise<Captured> {
  // The day is set before the sandbox starts, so that its start already sees it. Both settings are
  // process-wide and stay in force after this function returns.
  process.env.SANDBOX_TODAY = DAY;
  pinClock(new Date(`${DAY}T12:00:00Z`));
  const sandbox = await startSandbox();
  const captured: Captured = {};
  const keep = (route: string, status: number, json: unknown) => {
    const own = (captured[route] ??= {});
    // The first answer for a route and status wins, so the check's answers take precedence over
    // those of successes and refusals.
    own[String(status)] ??= tidy(json, sandbox.origin);
  };
  try {
    const outcomes = await runContractCheck({
      baseUrl: `${sandbox.origin}${API_PREFIX}`,
      ...DEMO_TENANT,
      writes: true,
      onAnswer: keep,
    });
    // Only failures stop the capture; skipped and unused routes are let through.
    const failed = outcomes.filter((o) => o.result === 'fail');
    if (failed.length > 0) throw new Error(`the sandbox fails the check: ${JSON.stringify(failed)}`);
    await successes(sandbox, keep);
    await refusals(sandbox, keep);
  } finally {
    await sandbox.close();
  }
  // Sorted routes keep the written file stable when the order of calls changes.
  return Object.fromEntries(
    Object.keys(captured)
      .sort()
      .map((route) => [route, Object.fromEntries(Object.entries(captured[route] ?? {}).sort())]),
  );
}

// Importing this module, as a test does, captures and writes nothing by itself.
if (require.main === module) {
  captureExamples().then(
    (sorted) => {
      // Reached only after a complete capture, so a failed run leaves the stored examples
      // untouched and exits with 1.
      writeFileSync(join(__dirname, 'examples.json'), `${JSON.stringify(sorted, null, 2)}\n`);
      console.log('contract/examples.json written; now run `npm run contract:build`');
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
