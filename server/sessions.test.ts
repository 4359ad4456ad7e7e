/*
 * Drives login, logout, session and lockout behaviour through one sandbox server, then checks the
 * throttle and the password functions directly. The sandbox starts once and its database is kept
 * between tests, so rows and failed logins left by one test are there for the next. Several tests
 * change that database from outside, through the sandbox's own handle or a second connection, to
 * reach states that requests alone would take long to produce. The throttle tests build their own
 * `LoginThrottle` and hand it the time as a number, so whole windows pass without waiting.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import { hashPassword, needsRehash, SCRYPT, TOUCH_INTERVAL_MS, verifyPassword } from './auth';
import { openDatabase } from './db/connection';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { LOGIN_LIMITS, LoginThrottle, type ThrottleLimits } from './login_throttle';
import { startSandbox, type Sandbox } from './test_support';
import { sandboxNowMs } from './clock';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Sorted by id, so the last element is the row with the highest id, which the last-use test takes
 * as its own login.
 */
const tokenRows = () =>
  sb.app.db.prepare('SELECT id, expires_at, last_used_at FROM tokens ORDER BY id').all() as {
    id: number;
    expires_at: string;
    last_used_at: string | null;
  }[];

describe('POST /logout', () => {
  it('ends the session of the token it is called with, and only that one', async () => {
    // Two logins of the same tenant give two sessions; the second is the control that must survive
    // the first one's logout.
    const [token, other] = await Promise.all([sb.login(DEMO_TENANT), sb.login(DEMO_TENANT)]);
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    const res = await sb.call('POST', '/logout', { token });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: true, message: 'Logged out successfully', data: {} });
    expect((await sb.get('/profile-info', token)).status).toBe(401);
    // Logout needs a live session itself, so repeating it is a 401 and not a second success.
    expect((await sb.call('POST', '/logout', { token })).status).toBe(401);
    expect((await sb.get('/profile-info', other)).status).toBe(200);
  });

  it('refuses at once a token that another connection has deleted', async () => {
    const token = await sb.login(DEMO_TENANT);
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    // Accepted twice before the deletion, so a server that went by what it remembered of this
    // token would show up in the 401 check below.
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    const other = openDatabase(sb.app.db.name);
    try {
      // The login above added the newest row, so the highest id is this test's token and other
      // sessions stay.
      other.prepare('DELETE FROM tokens WHERE id = (SELECT MAX(id) FROM tokens)').run();
    } finally {
      other.close();
    }
    expect((await sb.get('/profile-info', token)).status).toBe(401);
  });

  it('prunes expired token rows at the next login', async () => {
    const stale = await sb.login(SECOND_TENANT);
    // There is no WHERE on purpose of the count below: rows left by earlier tests expire too, so
    // the next login removes them all and exactly its own row remains.
    sb.app.db.prepare("UPDATE tokens SET expires_at = '2001-01-01T00:00:00.000Z'").run();
    expect((await sb.get('/profile-info', stale)).status).toBe(401);
    await sb.login(DEMO_TENANT);
    expect(tokenRows()).toHaveLength(1);
  });
});

describe('token last use', () => {
  it('is written on the first use, then at most once a minute', async () => {
    const token = await sb.login(DEMO_TENANT);
    // A function, not a value: each call reads the row again after the request before it.
    const mine = () => tokenRows().at(-1)!;
    expect(mine().last_used_at).toBeNull();
    await sb.get('/dashboard', token);
    const first = mine().last_used_at;
    expect(first).not.toBeNull();
    await sb.get('/dashboard', token);
    expect(mine().last_used_at).toBe(first);
    // Puts the stamp one second beyond the interval, so the next request is due to write. It is
    // reckoned from the sandbox's clock, not from `Date.now()`.
    const old = new Date(sandboxNowMs() - TOUCH_INTERVAL_MS - 1000).toISOString();
    sb.app.db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(old, mine().id);
    await sb.get('/dashboard', token);
    // Both are ISO strings in UTC of the same length, so comparing them as text compares them in
    // time.
    expect(mine().last_used_at! > old).toBe(true);
  });
});

describe('a database locked by another connection', () => {
  it('still serves reads, answers writes 503 at once, and recovers', async () => {
    const token = await sb.login(DEMO_TENANT);
    const fresh = await sb.login(SECOND_TENANT); // never used: its first use would write
    const other = openDatabase(sb.app.db.name);
    // Takes SQLite's write lock without changing anything: other connections can still read, but
    // none can write until the rollback.
    other.exec('BEGIN IMMEDIATE');
    try {
      expect((await sb.get('/listings', token)).status).toBe(200);
      // Recording the first use is impossible now, and the request must succeed without it.
      expect((await sb.get('/profile-info', fresh)).status).toBe(200);
      // A login has to store a token row, so unlike the reads it cannot go ahead.
      const login = await sb.call('POST', '/login', { json: DEMO_TENANT });
      expect(login.status).toBe(503);
      expect(login.body).toEqual({
        success: false,
        message: 'The server is busy. Please try again in a moment.',
      });
      expect(login.headers.get('retry-after')).toBe('2');
    } finally {
      // In `finally`, so a failed expectation does not leave the lock held for the tests that
      // follow.
      other.exec('ROLLBACK');
      other.close();
    }
    expect((await sb.call('POST', '/login', { json: DEMO_TENANT })).status).toBe(200);
  });
});

describe('login throttling', () => {
  // Each one another guess: the same password sent again is the same guess, counted once.
  const wrong = (email: string, guess: number) =>
    sb.call('POST', '/login', { json: { email, password: `not-the-password-${guess}` } });

  it('answers 429 with Retry-After after ten failures for one address from one client', async () => {
    const email = SECOND_TENANT.email;
    const answers = await Promise.all(Array.from({ length: 10 }, (_v, i) => wrong(email, i)));
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill(401));
    // These are the right credentials: once the limit is reached, a correct password is refused
    // too. The address stays refused afterwards, so later tests log in as the other tenant.
    const refused = await sb.call('POST', '/login', { json: SECOND_TENANT });
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      success: false,
      message: 'Too many login attempts. Please try again in 15 minutes.',
    });
    // The header is in seconds; 14 * 60 = 840 leaves a minute for the ten password checks that ran
    // before.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
    // Other addresses are not held up by it.
    expect((await sb.call('POST', '/login', { json: DEMO_TENANT })).status).toBe(200);
  });

  // A window of one minute keeps the expected waits easy to work out: 60_000 ms is a wait of 60.
  // Values in `more` win because they are spread last.
  const limits = (more: Partial<ThrottleLimits>): ThrottleLimits => ({
    ...LOGIN_LIMITS,
    windowMs: 60_000,
    ...more,
  });

  it('counts per client address across e-mail addresses, and a success does not clear that count', () => {
    const t = new LoginThrottle(limits({ perAccountClient: 3, perClient: 5 }));
    const now = 1_000_000;
    // Five addresses with one failure each: none reaches the 3 per address, so only the client's
    // total of 5 can refuse.
    for (let i = 0; i < 5; i++) t.recordFailure(`user${i}@x.io`, '10.0.0.1', now);
    expect(t.retryAfter('new@x.io', '10.0.0.1', now)).toBe(60);
    expect(t.retryAfter('new@x.io', '10.0.0.2', now)).toBe(0);
    t.recordSuccess('user1@x.io', '10.0.0.1');
    // One second later 59 remain, so the success took nothing off the client's count. At exactly
    // 60_000 ms the failures have left the window.
    expect(t.retryAfter('new@x.io', '10.0.0.1', now + 1000)).toBe(59);
    expect(t.retryAfter('new@x.io', '10.0.0.1', now + 60_000)).toBe(0);
  });

  it('refuses a client after its own failures for an address, never one that has not failed, and lets the window slide', () => {
    const t = new LoginThrottle(limits({ perAccountClient: 3, perClient: 100 }));
    // Capitals and a trailing space do not make a new address: these three spellings add up to the
    // limit of 3.
    t.recordFailure('A@x.io', 'c', 0);
    t.recordFailure('a@x.io', 'c', 10_000);
    t.recordFailure('a@x.io ', 'c', 20_000);
    // The oldest failure, at 0, leaves the window at 60_000, which is 40 seconds after 20_000.
    expect(t.retryAfter('a@x.io', 'c', 20_000)).toBe(40);
    expect(t.retryAfter('a@x.io', 'd', 20_000)).toBe(0);
    expect(t.reserve('a@x.io', 'd', 'right', 20_000)).toEqual({ wait: 0, delayMs: 0 });
    expect(t.retryAfter('a@x.io', 'c', 60_001)).toBe(0);
    t.recordFailure('a@x.io', 'c', 60_001);
    // The failure at 0 is gone, leaving those at 10_000, 20_000 and 60_001. The oldest leaves at
    // 70_000, and the 9_999 ms until then round up to 10 seconds.
    expect(t.retryAfter('a@x.io', 'c', 60_001)).toBe(10);
    // Unlike the client's total, the count for this address and client is cleared by a success.
    t.recordSuccess('a@x.io', 'c');
    expect(t.retryAfter('a@x.io', 'c', 60_001)).toBe(0);
  });

  it('slows every try at an address by a delay that grows with its failures from everywhere, up to a bound', () => {
    const t = new LoginThrottle(limits({ accountFree: 2, firstDelayMs: 100, maxDelayMs: 1000 }));
    const delays: number[] = [];
    for (let stranger = 0; stranger < 8; stranger++) {
      // Read before the failure is recorded, so entry n is the delay after n failures. The first
      // two are free, the third try waits 100, then it doubles to 800, and 1600 is cut to 1000.
      delays.push(t.delayFor('a@x.io', 0));
      t.recordFailure('a@x.io', `stranger-${stranger}`, 0);
    }
    expect(delays).toEqual([0, 0, 100, 200, 400, 800, 1000, 1000]);
    // Slowed, never refused: a client that has not failed gets its try.
    expect(t.reserve('a@x.io', 'tenant', 'right', 0)).toEqual({ wait: 0, delayMs: 1000 });
    expect(t.delayFor('other@x.io', 0)).toBe(0);
    // The tenant getting in does not lift it for the strangers.
    t.settle('a@x.io', 'tenant', 'right', 'succeeded', 0);
    expect(t.delayFor('a@x.io', 0)).toBe(1000);
    expect(t.delayFor('a@x.io', 60_001)).toBe(0);
  });

  it('counts guesses still being checked against the limit, the same guess once', () => {
    const t = new LoginThrottle(limits({ perAccountClient: 3, perClient: 100 }));
    for (const guess of ['one', 'two', 'three'])
      expect(t.reserve('a@x.io', 'c', guess, 0)).toMatchObject({ wait: 0 });
    // A fourth guess waits for the three; the same guess again joins its check.
    expect(t.reserve('a@x.io', 'c', 'four', 0)).toEqual({ wait: 1 });
    expect(t.reserve('a@x.io', 'c', 'two', 0)).toMatchObject({ wait: 0 });
    // Another client is not held up by them.
    expect(t.reserve('a@x.io', 'd', 'four', 0)).toMatchObject({ wait: 0 });
    // A dropped check gives its place back without counting as a failure.
    t.settle('a@x.io', 'c', 'one', 'dropped', 0);
    expect(t.retryAfter('a@x.io', 'c', 0)).toBe(0);
    for (const guess of ['two', 'two', 'three']) t.settle('a@x.io', 'c', guess, 'failed', 0);
    // Two guesses failed, one of them sent twice: two failures.
    expect(t.reserve('a@x.io', 'c', 'five', 0)).toMatchObject({ wait: 0 });
    // With 'two' and 'three' failed, 'five' took the third and last place; its failure makes
    // three, hence the full window of 60.
    t.settle('a@x.io', 'c', 'five', 'failed', 0);
    expect(t.retryAfter('a@x.io', 'c', 0)).toBe(60);
  });
});

describe('password hashes', () => {
  it('are made with N = 2^17, r = 8, p = 1', async () => {
    const hash = await hashPassword('hallmere-demo');
    // A stored hash is joined by `$`: scheme, N, r, p, then salt and key, which differ per hash
    // and are left out here.
    expect(hash.split('$').slice(0, 4)).toEqual(['scrypt', String(2 ** 17), '8', '1']);
    expect(SCRYPT.N).toBe(131072);
    expect(needsRehash(hash)).toBe(false);
  });

  it('of older parameters still verify, and are upgraded at the next login', async () => {
    const salt = randomBytes(16);
    // Builds by hand a hash with an eighth of the current N, in the same stored layout, so only
    // its cost is out of date.
    const key = scryptSync(DEMO_TENANT.password, salt, 64, { N: 16384, r: 8, p: 1 });
    const old = ['scrypt', 16384, 8, 1, salt.toString('base64url'), key.toString('base64url')].join('$');
    expect(needsRehash(old)).toBe(true);
    const stored = () =>
      (
        sb.app.db
          .prepare('SELECT password_hash AS h FROM tenants WHERE email = ?')
          .get(DEMO_TENANT.email) as {
          h: string;
        }
      ).h;
    sb.app.db.prepare('UPDATE tenants SET password_hash = ? WHERE email = ?').run(old, DEMO_TENANT.email);

    expect(
      (await sb.call('POST', '/login', { json: { ...DEMO_TENANT, password: 'wrong-one' } })).status,
    ).toBe(401);
    // A failed login must not touch the row: a new hash can only be made from a password that has
    // just proved right.
    expect(stored()).toBe(old);
    await sb.login(DEMO_TENANT);
    const upgraded = stored();
    expect(upgraded).not.toBe(old);
    expect(needsRehash(upgraded)).toBe(false);
    await expect(verifyPassword(DEMO_TENANT.password, upgraded)).resolves.toBe(true);
    // Now that the hash is current, another login leaves it exactly as it is.
    await sb.login(DEMO_TENANT);
    expect(stored()).toBe(upgraded);
  });

  // In the first two rows the key has full length, 86 base64url characters for 64 bytes, so the
  // cost alone must cause the refusal. With N = 2^30 and r = 8, scrypt would need 128 * N * r
  // bytes, a full 2^40.
  it.each([
    ['an absurd cost', `scrypt$${2 ** 30}$8$1$c2FsdA$${'a'.repeat(86)}`],
    ['a cost that is not a power of two', `scrypt$1000$8$1$c2FsdA$${'a'.repeat(86)}`],
    ['a short key', 'scrypt$16384$8$1$c2FsdA$YWJj'],
    ['another scheme', 'bcrypt$2b$10$abc'],
  ])('refuse %s without trying it', async (_what, stored) => {
    // A hash that cannot be used resolves to false and does not throw, so it reads as a wrong
    // password.
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});
