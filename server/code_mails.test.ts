/*
 * Drives password recovery, registration and email change over HTTP, and reads the outbox table to
 * see which mails were really written. Requests come from two loopback addresses, so that one
 * requester can use up its allowance while the other's stays untouched. Each test runs on a fresh
 * sandbox held in a shared variable, which the helpers read when called; allowances, codes and
 * changed passwords therefore don't carry over.
 */
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { checkCode, issueCode } from './mail/one_time_codes';
import { request, requestFrom, type Reply } from './reliability_support';
import { startSandbox, type Sandbox } from './test_support';

// Real scrypt for every registration and reset.
jest.setTimeout(60_000);

const TENANT = '127.0.0.2';
const STRANGER = '127.0.1.1';
const SENT = 'If an account exists for this email, a code has been sent to it.';

let sb: Sandbox;
afterEach(() => sb.close());

const mailsTo = (email: string): { subject: string; body: string }[] =>
  sb.app.db.prepare('SELECT subject, body FROM outbox WHERE recipient = ? ORDER BY id DESC').all(email) as {
    subject: string;
    body: string;
  }[];
/**
 * Takes the newest mail, since mailsTo sorts by descending id, and the first run of exactly six
 * digits in it. It throws when there is none, so a missing mail doesn't turn into a puzzling
 * refusal later.
 */
const lastCode = (email: string): string => {
  const code = /\b(\d{6})\b/.exec(mailsTo(email)[0]?.body ?? '')?.[1];
  if (!code) throw new Error(`no code for ${email}`);
  return code;
};
const post = (client: string, route: string, json: Record<string, string | number>): Promise<Reply> =>
  requestFrom(client, sb.origin, 'POST', route, json);

describe('password recovery that strangers try to block', () => {
  beforeEach(async () => {
    sb = await startSandbox();
  });

  it('sends the tenant a new code after a stranger has used up the hour’s codes and burned the last', async () => {
    const email = DEMO_TENANT.email;
    const before = mailsTo(email).length;
    for (let i = 0; i < 5; i++)
      expect((await post(STRANGER, '/forgot-password', { email })).status).toBe(200);
    // Five wrong guesses, 100000 to 100004, are spent on the last code the stranger had mailed.
    for (let i = 0; i < 5; i++) {
      expect((await post(STRANGER, '/verify-otp', { email, otp: String(100_000 + i) })).status).toBe(422);
    }
    // The stranger's own allowance is spent, and the answer says so rather than claim a mail.
    const refused = await post(STRANGER, '/forgot-password', { email });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // Five requests gave five mails; the refused sixth added none.
    expect(mailsTo(email).length).toBe(before + 5);

    const asked = await post(TENANT, '/forgot-password', { email });
    expect(asked.status).toBe(200);
    expect(asked.body.message).toBe(SENT);
    // The five mails the stranger caused plus the tenant's own one. The code checked next is from
    // this newest mail, as the earlier one was burned by the wrong guesses.
    expect(mailsTo(email).length).toBe(before + 6);
    expect((await post(TENANT, '/verify-otp', { email, otp: lastCode(email) })).status).toBe(200);
    const reset = { email, password: 'a-new-password', password_confirmation: 'a-new-password' };
    expect((await post(TENANT, '/reset-password', reset)).status).toBe(200);
    // Logging in proves that the password was really replaced, not merely that the reset was
    // answered with success.
    expect((await post(TENANT, '/login', { email, password: 'a-new-password' })).status).toBe(200);
  });
});

describe('the answer to a code request', () => {
  beforeEach(async () => {
    // Only the limit per requester and address is at work here.
    sb = await startSandbox({ accountMailLimit: 1000 });
  });

  const pending = {
    password: 'long-enough',
    name: 'Nora New',
    phone: '+44 20 7946 0958',
    gender: 'female',
    country_id: 3,
    state_id: 8,
    city_id: 19,
  };
  it.each([
    ['a tenant’s recovery', '/forgot-password', () => ({ email: DEMO_TENANT.email })],
    ['a pending registration’s recovery', '/forgot-password', () => ({ email: 'pending@hallmere.test' })],
    [
      'a pending registration made again',
      '/register',
      () => ({ ...pending, email: 'pending@hallmere.test' }),
    ],
  ])('for %s never claims a mail that was not sent', async (_case, route, body) => {
    // Registering from the tenant's address leaves the stranger's allowance whole for the loop
    // below. The mail counts are taken after this step, so a mail it causes doesn't disturb them.
    expect((await post(TENANT, '/register', { ...pending, email: 'pending@hallmere.test' })).status).toBe(
      201,
    );
    const { email } = body();
    const unknown = { ...body(), email: 'nobody@hallmere.test' };
    // Both addresses are asked for equally often, so both reach the limit together and their sixth
    // answers can be compared.
    for (let i = 0; i < 5; i++) {
      const before = mailsTo(email).length;
      expect((await post(STRANGER, route, body())).status).toBeLessThan(300);
      expect(mailsTo(email).length).toBe(before + 1);
      expect((await post(STRANGER, route, unknown)).status).toBeLessThan(300);
    }
    const before = mailsTo(email).length;
    const refused = await post(STRANGER, route, body());
    expect(refused.status).toBe(429);
    expect(mailsTo(email).length).toBe(before);
    // An address with no account is answered alike, so the limit tells nothing.
    const alike = await post(STRANGER, route, unknown);
    // Status and body must both match, as a difference in either would reveal which address has an
    // account.
    expect([alike.status, alike.body]).toEqual([429, refused.body]);
    // Another requester still gets its code.
    expect((await post(TENANT, route, body())).status).toBeLessThan(300);
    expect(mailsTo(email).length).toBe(before + 1);
  });
});

describe('a code mailed to one address', () => {
  beforeEach(async () => {
    sb = await startSandbox({ accountMailLimit: 1000 });
  });

  const changeTo = (token: string, name: string, email: string) =>
    request(sb.origin, 'POST', '/update-profile', { token, form: { name, email } });
  const pendingOf = (email: string) =>
    (
      sb.app.db.prepare('SELECT pending_email FROM tenants WHERE email = ?').get(email) as {
        pending_email: string | null;
      }
    ).pending_email;
  // Counts the unspent codes of any purpose, looked up by the tenant's current login address;
  // expiry is not considered.
  const liveCodes = (email: string) =>
    (
      sb.app.db
        .prepare(
          `SELECT COUNT(*) AS n FROM one_time_codes c JOIN tenants t ON t.id = c.tenant_id
           WHERE t.email = ? AND c.spent_at IS NULL`,
        )
        .get(email) as { n: number }
    ).n;

  it('confirms no other address, even one freed later, and asking for a taken one leaves no change pending', async () => {
    const token = await sb.login(DEMO_TENANT);
    const mine = 'amelia.elsewhere@hallmere.test';
    const taken = SECOND_TENANT.email;
    expect((await changeTo(token, 'Amelia Hart', mine)).status).toBe(200);
    // Kept for later: this code was mailed to the first address and is tried below against the
    // other one.
    const code = lastCode(mine);
    expect(pendingOf(DEMO_TENANT.email)).toBe(mine);

    const toTaken = await changeTo(token, 'Amelia Hart', taken);
    expect(toTaken.status).toBe(200);
    expect(toTaken.body.message).toMatch(/We sent a verification code to/);
    // The answer reads like a normal success, yet the earlier pending change is dropped and its
    // code no longer counts as live.
    expect(pendingOf(DEMO_TENANT.email)).toBeNull();
    expect(liveCodes(DEMO_TENANT.email)).toBe(0);

    // The owner of the taken address moves to another, and it is free.
    const second = await sb.login(SECOND_TENANT);
    const moved = 'second.moved@hallmere.test';
    expect((await changeTo(second, 'Second Tenant', moved)).status).toBe(200);
    // Until this confirmation the second tenant still holds the old address; only now can the
    // first tenant take it.
    expect((await post(TENANT, '/email/verify', { email: moved, code: lastCode(moved) })).status).toBe(200);

    const stolen = await post(TENANT, '/email/verify', { email: taken, code });
    expect(stolen.status).toBe(422);
    // The refused code must leave the account as it was: the freed address doesn't open it, while
    // the original one still does.
    expect((await post(TENANT, '/login', { email: taken, password: DEMO_TENANT.password })).status).toBe(401);
    expect((await post(TENANT, '/login', { ...DEMO_TENANT })).status).toBe(200);

    // The address a code was mailed to is still confirmed by it.
    expect((await changeTo(token, 'Amelia Hart', taken)).status).toBe(200);
    expect((await post(TENANT, '/email/verify', { email: taken, code: lastCode(taken) })).status).toBe(200);
    expect((await post(TENANT, '/login', { email: taken, password: DEMO_TENANT.password })).status).toBe(200);
  });

  it('is checked against the address it is given for', () => {
    const { id } = sb.app.db.prepare('SELECT id FROM tenants WHERE email = ?').get(DEMO_TENANT.email) as {
      id: number;
    };
    // Calls the code functions directly, without HTTP, so that only the address differs between
    // the two checks.
    const code = issueCode(sb.app.db, id, 'verify_email', 'sent.here@hallmere.test');
    expect(checkCode(sb.app.db, id, 'verify_email', code, 'somewhere.else@hallmere.test')).toBe('wrong');
    // The wrong address didn't spend the code, so it still works here. The leading space and
    // capitals show that the address is normalised before it is compared.
    expect(checkCode(sb.app.db, id, 'verify_email', code, ' Sent.Here@hallmere.test')).toBe('ok');
  });
});
