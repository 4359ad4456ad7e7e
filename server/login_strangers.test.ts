import { performance } from 'node:perf_hooks';

import { DEMO_TENANT } from './demo_credentials';
import { LOGIN_LIMITS } from './login_throttle';
import { request, requestFrom, type Reply } from './reliability_support';
import { startSandbox, type Sandbox } from './test_support';

// Real scrypt for every try.
jest.setTimeout(120_000);

const TENANT = '127.0.0.2';
const stranger = (n: number) => `127.0.1.${n}`;
// Short enough for a test, long enough to be seen.
const DELAYS = { firstDelayMs: 50, maxDelayMs: 400 };

const login = (client: string, password: string, sb: Sandbox) =>
  requestFrom(client, sb.origin, 'POST', '/login', { email: DEMO_TENANT.email, password });

/** A login with its time, in milliseconds. */
async function timed(attempt: Promise<Reply>): Promise<{ reply: Reply; ms: number }> {
  const start = performance.now();
  const reply = await attempt;
  return { reply, ms: performance.now() - start };
}

describe('strangers guessing a tenant’s password', () => {
  let sb: Sandbox;
  beforeEach(async () => {
    sb = await startSandbox({ loginLimits: { ...LOGIN_LIMITS, ...DELAYS } });
  });
  afterEach(() => sb.close());

  it('do not keep the tenant out: ten of them, once each and then ten times each', async () => {
    for (let n = 1; n <= 10; n++) expect((await login(stranger(n), `guess-${n}`, sb)).status).toBe(401);
    expect((await login(TENANT, DEMO_TENANT.password, sb)).status).toBe(200);

    // Ten each, each stranger's at once: a hundred failures of the account.
    for (let n = 1; n <= 10; n++) {
      const replies = await Promise.all(
        Array.from({ length: 9 }, (_v, i) => login(stranger(n), `guess-${n}-${i}`, sb)),
      );
      expect(replies.map((r) => r.status)).toEqual(Array(9).fill(401));
    }
    // Each stranger is refused now, for this account...
    for (let n = 1; n <= 10; n++) {
      const refused = await login(stranger(n), 'one-more-guess', sb);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(14 * 60);
    }
    // ...while the tenant, from a client that has not failed, is slowed by the bounded delay and gets in.
    const tenant = await timed(login(TENANT, DEMO_TENANT.password, sb));
    expect(tenant.reply.status).toBe(200);
    expect(tenant.ms).toBeGreaterThanOrEqual(DELAYS.maxDelayMs);
    // A new stranger is slowed just as much, and refused once it has failed ten times.
    const fresh = await timed(login(stranger(11), 'first-guess', sb));
    expect(fresh.reply.status).toBe(401);
    expect(fresh.ms).toBeGreaterThanOrEqual(DELAYS.maxDelayMs);
  });

  it('sign in every one of 200 simultaneous logins with the right password', async () => {
    const replies = await Promise.all(
      Array.from({ length: 200 }, () => request(sb.origin, 'POST', '/login', { json: DEMO_TENANT })),
    );
    expect(replies.map((r) => r.status)).toEqual(Array(200).fill(200));
    const tokens = new Set(replies.map((r) => (r.body.data as { token: string }).token));
    expect(tokens.size).toBe(200);
  });
});
