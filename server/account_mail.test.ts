/*
 * Tests registration, mailed codes and address changes by posting forms to a running sandbox over
 * HTTP and reading the codes straight from its outbox table. The two suites start separate
 * sandboxes, because the first uses up the mail limit and the second needs it out of the way. The
 * second suite runs in order: its first test moves the account to a new address, and the later
 * tests sign in with that one.
 */
import { API_PREFIX } from './app';
import { SECOND_TENANT } from './demo_credentials';
import { startSandbox, type Answer, type Sandbox } from './test_support';

/** Posts a multipart form, as the app does. */
async function form(
  sb: Sandbox,
  route: string,
  fields: Record<string, string | number>,
  token?: string,
): Promise<Answer> {
  // No content type is set below: fetch derives it from the FormData, with the boundary that
  // separates the parts.
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const res = await fetch(`${sb.origin}${API_PREFIX}${route}`, { method: 'POST', body, headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, headers: res.headers };
}

let serial = 0;
/**
 * `overrides` is spread last, so a test can replace any default; the counter keeps the generated
 * addresses distinct across both suites.
 */
const newcomer = (overrides: Record<string, string | number> = {}) => ({
  email: `mail${++serial}@hallmere.test`,
  password: 'long-enough',
  name: 'Nora New',
  phone: '+44 20 7946 0958',
  country_id: 3,
  state_id: 8,
  city_id: 19,
  gender: 'female',
  ...overrides,
});

function mailsTo(sb: Sandbox, email: string): { subject: string; body: string }[] {
  return sb.app.db
    .prepare('SELECT subject, body FROM outbox WHERE recipient = ? ORDER BY id DESC')
    .all(email) as { subject: string; body: string }[];
}

function lastCode(sb: Sandbox, email: string): string {
  // Index 0 is the newest mail. The word boundaries demand exactly six digits, so a longer number
  // does not pass for a code; an empty mailbox falls back to '' and ends in the throw.
  const code = /\b(\d{6})\b/.exec(mailsTo(sb, email)[0]?.body ?? '')?.[1];
  if (!code) throw new Error(`no code for ${email}`);
  return code;
}

describe('the per-client limit on registrations and code mails', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  it('lets one client register ten times an hour, then answers 429 with Retry-After to both forms', async () => {
    // Nine registrations and one password request make ten, so the refusals below show that both
    // forms draw on the same count.
    for (let i = 0; i < 9; i += 1) expect((await form(sb, '/register', newcomer())).status).toBe(201);
    expect((await form(sb, '/forgot-password', { email: 'nobody@hallmere.test' })).status).toBe(200);

    const held = newcomer();
    const refused = await form(sb, '/register', held);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ success: false, message: expect.stringMatching(/try again in/) });
    // In seconds: the ten were sent moments ago, so most of the hour is still to wait.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(3000);
    expect(mailsTo(sb, held.email)).toEqual([]);
    expect((await form(sb, '/forgot-password', { email: 'nobody@hallmere.test' })).status).toBe(429);
    // A form the checks refuse is not counted, and still says what is wrong.
    expect((await form(sb, '/register', newcomer({ email: 'not-an-address' }))).status).toBe(422);
  });
});

describe('changing the e-mail address from the profile', () => {
  let sb: Sandbox;
  // Its email is overwritten once the change is confirmed, so `login` and `profile` calls in later
  // tests use the current address.
  const who = newcomer({ password: 'owner-password' });
  let token: string;
  const profile = (overrides: Record<string, string>) =>
    form(
      sb,
      '/update-profile',
      { name: who.name, email: who.email, phone: who.phone, gender: 'female', ...overrides },
      token,
    );
  const login = (email: string, password = who.password) =>
    sb.call('POST', '/login', { json: { email, password } });

  beforeAll(async () => {
    // The raised limit keeps this suite's forms from being answered with 429.
    sb = await startSandbox({ accountMailLimit: 1000 });
    await form(sb, '/register', who);
    await form(sb, '/email/verify', { email: who.email, code: lastCode(sb, who.email) });
    token = await sb.login({ email: who.email, password: who.password });
  });
  afterAll(() => sb.close());

  it('saves the other fields, mails a code to the new address and signs in with it only once confirmed', async () => {
    const next = 'nora.moved@hallmere.test';
    const res = await profile({ email: next, name: 'Nora Moved' });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe(
      `Profile updated. We sent a verification code to ${next}; your sign-in e-mail changes once you confirm it.`,
    );
    expect(res.body.data).toMatchObject({ name: 'Nora Moved', email: who.email });
    expect(mailsTo(sb, next)[0]?.subject).toBe('Your Hallmere verification code');

    expect((await login(next)).status).toBe(401);
    expect((await login(who.email)).status).toBe(200);

    const code = lastCode(sb, next);
    // Adding one gives a different code, and the modulo and padding keep it at six digits: 999999
    // becomes 000000, 000041 becomes 000042.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await form(sb, '/email/verify', { email: next, code: wrong })).status).toBe(422);
    expect((await login(who.email)).status).toBe(200);

    const confirmed = await form(sb, '/email/verify', { email: next, code });
    expect(confirmed).toMatchObject({
      status: 200,
      body: { success: true, message: 'Email verified successfully' },
    });
    expect((await login(next)).status).toBe(200);
    expect((await login(who.email)).status).toBe(401);
    // The token was issued before the change and still opens the profile.
    expect((await sb.get('/profile-info', token)).body.data).toMatchObject({
      email: next,
      name: 'Nora Moved',
    });
    who.email = next;
  });

  it('answers a change to a taken address alike, tells its owner, and changes no sign-in', async () => {
    const res = await profile({ email: SECOND_TENANT.email });
    expect(res.status).toBe(200);
    expect(res.body.message).toMatch(/We sent a verification code to/);
    const told = mailsTo(sb, SECOND_TENANT.email)[0];
    expect(told?.subject).toBe('Someone tried to use your Hallmere address');
    // The owner's notice must hold no six-digit code, or the owner could be led to confirm someone
    // else's change.
    expect(told?.body).not.toMatch(/\b\d{6}\b/);
    expect((await login(who.email)).status).toBe(200);
    expect((await sb.login(SECOND_TENANT)).length).toBeGreaterThan(0);
  });

  it('takes over the address of a pending registration once the code is confirmed', async () => {
    const squatted = newcomer({ name: 'Sam Squatter', password: 'squatters-pass' });
    await form(sb, '/register', squatted);
    await profile({ email: squatted.email });
    // The newest mail wins here, so the code used is the one from the profile change, not the one
    // from the registration.
    expect(
      (await form(sb, '/email/verify', { email: squatted.email, code: lastCode(sb, squatted.email) })).status,
    ).toBe(200);
    expect((await login(squatted.email)).status).toBe(200);
    // The address now belongs to the confirmed account, so the password of the pending
    // registration no longer opens anything.
    expect((await login(squatted.email, 'squatters-pass')).status).toBe(401);
  });
});
