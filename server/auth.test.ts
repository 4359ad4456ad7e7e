/*
 * Signs in over HTTP against one sandbox server and follows the token from the login answer to the
 * guarded routes, then tests the hash functions directly. Where the answer alone cannot show the
 * effect, the tests read or change the tokens table through sb.app.db. The sandbox is shared, so
 * token rows from earlier logins stay in the table, and a test must look for its own token, not
 * count rows.
 */
import { createHash } from 'node:crypto';

import { hashPassword, verifyPassword } from './auth';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

describe('POST /login', () => {
  it('answers the tenant and a token that /profile-info accepts', async () => {
    const res = await sb.call('POST', '/login', { json: { ...DEMO_TENANT, remember_me: false } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, message: 'Login successful' });
    const data = res.body.data as Record<string, unknown>;
    // A token is 32 random bytes in base64url without padding: 256 bits at 6 per character need 43
    // characters.
    expect(data).toMatchObject({
      id: expect.any(Number),
      name: 'Amelia Hart',
      email: DEMO_TENANT.email,
      date_of_birth: '1990-05-01',
      status: 'active',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(data.avatar).toBe(`${sb.origin}/uploads/avatars/tenant-1.jpg`);
    for (const key of ['phone', 'blood_group', 'occupation', 'nid', 'address', 'gender']) {
      expect(typeof data[key]).toBe('string');
    }

    const profile = await sb.get('/profile-info', data.token as string);
    expect(profile.status).toBe(200);
    expect(profile.body).toMatchObject({
      success: true,
      data: {
        name: 'Amelia Hart',
        email: DEMO_TENANT.email,
        image: `${sb.origin}/uploads/avatars/tenant-1.jpg`,
        date_of_birth: '1990-05-01',
        country: { id: 1, name: 'United States' },
        state: { id: 1, name: 'Washington' },
        city: { id: 1, name: 'Seattle' },
      },
    });
    expect(profile.headers.get('cache-control')).toBe('no-store');
  });

  it('keeps only a hash of the token', async () => {
    const token = await sb.login(DEMO_TENANT);
    const rows = sb.app.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(rows.map((r) => r.token_hash)).toContain(createHash('sha256').update(token).digest('hex'));
    // The dump covers the table's other columns too, so a token stored in plain form anywhere in a
    // row fails here.
    const dump = JSON.stringify(sb.app.db.prepare('SELECT * FROM tokens').all());
    expect(dump).not.toContain(token);
  });

  it('treats the e-mail address case-insensitively', async () => {
    const res = await sb.call('POST', '/login', {
      json: { email: DEMO_TENANT.email.toUpperCase(), password: DEMO_TENANT.password },
    });
    expect(res.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: DEMO_TENANT.email, password: 'not-the-password' }],
    ['another tenant’s password', { email: DEMO_TENANT.email, password: SECOND_TENANT.password }],
    ['an unknown e-mail address', { email: 'nobody@hallmere.test', password: DEMO_TENANT.password }],
  ])('refuses %s with 401', async (_case, body) => {
    const res = await sb.call('POST', '/login', { json: body });
    expect(res.status).toBe(401);
    // The three cases share one message: an answer that differed for an unknown address would tell
    // a caller which addresses have an account.
    expect(res.body).toEqual({ success: false, message: 'Invalid email or password' });
  });

  it.each([
    ['no e-mail', { password: 'secret123' }, 'email'],
    ['a blank e-mail', { email: '   ', password: 'secret123' }, 'email'],
    ['a malformed e-mail', { email: 'tenant@hallmere', password: 'secret123' }, 'email'],
    ['an e-mail that is not text', { email: 42, password: 'secret123' }, 'email'],
    ['no password', { email: DEMO_TENANT.email }, 'password'],
    ['a password that is not text', { email: DEMO_TENANT.email, password: 123456 }, 'password'],
    ['a remember-me that is not a boolean', { ...DEMO_TENANT, remember_me: 'yes' }, 'remember_me'],
  ])('answers 422 for %s', async (_case, body, field) => {
    const res = await sb.call('POST', '/login', { json: body });
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    const errors = res.body.errors as Record<string, string[]>;
    // Exactly one key, so the valid fields beside the bad one must not be reported.
    expect(Object.keys(errors)).toEqual([field]);
    expect(res.body.message).toBe(errors[field]?.[0]);
  });

  it('answers 400 with the envelope for a body that is not JSON', async () => {
    // Sent as raw text, since a value passed as json would arrive well formed; the object breaks
    // off after the colon.
    const res = await sb.call('POST', '/login', {
      body: '{"email":',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ success: false, message: 'The request body is not valid JSON.' });
  });
});

describe('bearer guard', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer dGhpcy1pcy1ub3QtYS1yZWFsLXRva2VuLWF0LWFsbA'],
    ['another scheme', 'Token dGhpcy1pcy1ub3QtYS1yZWFsLXRva2VuLWF0LWFsbA'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 for %s', async (_case, header) => {
    // The guard refuses these in two ways: the unknown token has the bearer form and fails at the
    // lookup, while the missing header, the other scheme and the empty bearer do not match the
    // pattern and cause no lookup.
    for (const route of ['/profile-info', '/dashboard', '/bookings', '/listings']) {
      const res = await sb.call('GET', route, { headers: header ? { authorization: header } : {} });
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it('refuses an expired token', async () => {
    const token = await sb.login(SECOND_TENANT);
    // This request succeeds and leaves the row, with its old expiry, in the guard's memory. The
    // 401 below therefore needs that memory to be dropped, which happens when dataVersion answers
    // a new value after a write.
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    // The table holds the digest, so the test must hash the token to find its row.
    const hash = createHash('sha256').update(token).digest('hex');
    sb.app.db
      .prepare("UPDATE tokens SET expires_at = '2000-01-01T00:00:00.000Z' WHERE token_hash = ?")
      .run(hash);
    expect((await sb.get('/profile-info', token)).status).toBe(401);
  });

  it('shows each tenant their own profile', async () => {
    const [demo, second] = await Promise.all([sb.login(DEMO_TENANT), sb.login(SECOND_TENANT)]);
    const a = (await sb.get('/profile-info', demo)).body.data as { email: string; name: string };
    const b = (await sb.get('/profile-info', second)).body.data as { email: string; name: string };
    expect(a.email).toBe(DEMO_TENANT.email);
    expect(b.email).toBe(SECOND_TENANT.email);
    expect(b.name).not.toBe(a.name);
  });
});

describe('password hashes', () => {
  it('verifies only the original password and salts every hash', async () => {
    // A new 16-byte salt goes into each hash, so equal passwords give different texts and cannot
    // be compared by their hashes.
    const [one, two] = await Promise.all([hashPassword('hallmere-demo'), hashPassword('hallmere-demo')]);
    expect(one).not.toBe(two);
    expect(one).not.toContain('hallmere-demo');
    await expect(verifyPassword('hallmere-demo', one)).resolves.toBe(true);
    await expect(verifyPassword('hallmere-dem0', one)).resolves.toBe(false);
    // A text without the six $-separated parts parses to null, so the answer is false before
    // scrypt runs, not an exception.
    await expect(verifyPassword('hallmere-demo', 'plain-text')).resolves.toBe(false);
  });
});
