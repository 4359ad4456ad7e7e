import { randomBytes, scryptSync } from 'node:crypto';

import { hashPassword, needsRehash, SCRYPT, TOUCH_INTERVAL_MS, verifyPassword } from './auth';
import { openDatabase } from './db/connection';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { LoginThrottle } from './login_throttle';
import { startSandbox, type Sandbox } from './test_support';
import { sandboxNowMs } from './clock';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

const tokenRows = () =>
  sb.app.db.prepare('SELECT id, expires_at, last_used_at FROM tokens ORDER BY id').all() as {
    id: number;
    expires_at: string;
    last_used_at: string | null;
  }[];

describe('POST /logout', () => {
  it('ends the session of the token it is called with, and only that one', async () => {
    const [token, other] = await Promise.all([sb.login(DEMO_TENANT), sb.login(DEMO_TENANT)]);
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    const res = await sb.call('POST', '/logout', { token });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ success: true, message: 'Logged out successfully', data: {} });
    expect((await sb.get('/profile-info', token)).status).toBe(401);
    expect((await sb.call('POST', '/logout', { token })).status).toBe(401);
    expect((await sb.get('/profile-info', other)).status).toBe(200);
  });

  it('refuses at once a token that another connection has deleted', async () => {
    const token = await sb.login(DEMO_TENANT);
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    const other = openDatabase(sb.app.db.name);
    try {
      other.prepare('DELETE FROM tokens WHERE id = (SELECT MAX(id) FROM tokens)').run();
    } finally {
      other.close();
    }
    expect((await sb.get('/profile-info', token)).status).toBe(401);
  });

  it('prunes expired token rows at the next login', async () => {
    const stale = await sb.login(SECOND_TENANT);
    sb.app.db.prepare("UPDATE tokens SET expires_at = '2001-01-01T00:00:00.000Z'").run();
    expect((await sb.get('/profile-info', stale)).status).toBe(401);
    await sb.login(DEMO_TENANT);
    expect(tokenRows()).toHaveLength(1);
  });
});

describe('token last use', () => {
  it('is written on the first use, then at most once a minute', async () => {
    const token = await sb.login(DEMO_TENANT);
    const mine = () => tokenRows().at(-1)!;
    expect(mine().last_used_at).toBeNull();
    await sb.get('/dashboard', token);
    const first = mine().last_used_at;
    expect(first).not.toBeNull();
    await sb.get('/dashboard', token);
    expect(mine().last_used_at).toBe(first);
    const old = new Date(sandboxNowMs() - TOUCH_INTERVAL_MS - 1000).toISOString();
    sb.app.db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(old, mine().id);
    await sb.get('/dashboard', token);
    expect(mine().last_used_at! > old).toBe(true);
  });
});

describe('a database locked by another connection', () => {
  it('still serves reads, answers writes 503 at once, and recovers', async () => {
    const token = await sb.login(DEMO_TENANT);
    const fresh = await sb.login(SECOND_TENANT); // never used: its first use would write
    const other = openDatabase(sb.app.db.name);
    other.exec('BEGIN IMMEDIATE');
    try {
      expect((await sb.get('/listings', token)).status).toBe(200);
      expect((await sb.get('/profile-info', fresh)).status).toBe(200);
      const login = await sb.call('POST', '/login', { json: DEMO_TENANT });
      expect(login.status).toBe(503);
      expect(login.body).toEqual({
        success: false,
        message: 'The server is busy. Please try again in a moment.',
      });
      expect(login.headers.get('retry-after')).toBe('2');
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect((await sb.call('POST', '/login', { json: DEMO_TENANT })).status).toBe(200);
  });
});

describe('login throttling', () => {
  const wrong = (email: string, headers: Record<string, string> = {}) =>
    sb.call('POST', '/login', { json: { email, password: 'not-the-password' }, headers });

  it('answers 429 with Retry-After after ten failures for one address, until a success clears it', async () => {
    const email = SECOND_TENANT.email;
    const answers = await Promise.all(Array.from({ length: 10 }, () => wrong(email)));
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill(401));
    const refused = await sb.call('POST', '/login', { json: SECOND_TENANT });
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      success: false,
      message: 'Too many login attempts. Please try again in 15 minutes.',
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
    // Other addresses are not held up by it.
    expect((await sb.call('POST', '/login', { json: DEMO_TENANT })).status).toBe(200);
  });

  it('counts per client address across e-mail addresses, and a success does not clear that count', () => {
    const t = new LoginThrottle({ windowMs: 60_000, perEmail: 3, perClient: 5 });
    const now = 1_000_000;
    for (let i = 0; i < 5; i++) t.recordFailure(`user${i}@x.io`, '10.0.0.1', now);
    expect(t.retryAfter('new@x.io', '10.0.0.1', now)).toBe(60);
    expect(t.retryAfter('new@x.io', '10.0.0.2', now)).toBe(0);
    t.recordSuccess('user1@x.io');
    expect(t.retryAfter('new@x.io', '10.0.0.1', now + 1000)).toBe(59);
    expect(t.retryAfter('new@x.io', '10.0.0.1', now + 60_000)).toBe(0);
  });

  it('clears an e-mail address after a success and lets the window slide', () => {
    const t = new LoginThrottle({ windowMs: 60_000, perEmail: 3, perClient: 100 });
    t.recordFailure('A@x.io', 'c', 0);
    t.recordFailure('a@x.io', 'c', 10_000);
    t.recordFailure('a@x.io ', 'c', 20_000);
    expect(t.retryAfter('a@x.io', 'd', 20_000)).toBe(40);
    expect(t.retryAfter('a@x.io', 'd', 60_001)).toBe(0);
    t.recordFailure('a@x.io', 'c', 60_001);
    expect(t.retryAfter('a@x.io', 'd', 60_001)).toBe(10);
    t.recordSuccess('a@x.io');
    expect(t.retryAfter('a@x.io', 'd', 60_001)).toBe(0);
  });
});

describe('password hashes', () => {
  it('are made with N = 2^17, r = 8, p = 1', async () => {
    const hash = await hashPassword('hallmere-demo');
    expect(hash.split('$').slice(0, 4)).toEqual(['scrypt', String(2 ** 17), '8', '1']);
    expect(SCRYPT.N).toBe(131072);
    expect(needsRehash(hash)).toBe(false);
  });

  it('of older parameters still verify, and are upgraded at the next login', async () => {
    const salt = randomBytes(16);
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
    expect(stored()).toBe(old);
    await sb.login(DEMO_TENANT);
    const upgraded = stored();
    expect(upgraded).not.toBe(old);
    expect(needsRehash(upgraded)).toBe(false);
    await expect(verifyPassword(DEMO_TENANT.password, upgraded)).resolves.toBe(true);
    await sb.login(DEMO_TENANT);
    expect(stored()).toBe(upgraded);
  });

  it.each([
    ['an absurd cost', `scrypt$${2 ** 30}$8$1$c2FsdA$${'a'.repeat(86)}`],
    ['a cost that is not a power of two', `scrypt$1000$8$1$c2FsdA$${'a'.repeat(86)}`],
    ['a short key', 'scrypt$16384$8$1$c2FsdA$YWJj'],
    ['another scheme', 'bcrypt$2b$10$abc'],
  ])('refuse %s without trying it', async (_what, stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});
