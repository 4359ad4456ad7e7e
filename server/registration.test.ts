/*
 * Drives sign-up, email verification, password recovery and the outbox page over real HTTP, then
 * checks both the answers and the rows left in the server's database. One sandbox serves the whole
 * file, so its outbox, codes and tenants pile up from test to test; most tests stay apart by
 * registering an address of their own. Codes are never known in advance: a form makes the server
 * write a message, and the test reads the code from the newest outbox row. The password recovery
 * group shares one tenant whose password changes only in its last test, and the outbox test counts
 * on messages sent before it, so the order of the groups matters.
 */
import { API_PREFIX } from './app';
import { DEMO_TENANT } from './demo_credentials';
import { fromLoopback } from './routes/outbox_page';
import { startSandbox, type Answer, type Sandbox } from './test_support';
import { sandboxNow, sandboxNowMs } from './clock';

let sb: Sandbox;
beforeAll(async () => {
  // Far more registrations than one client may send in an hour; the limit has its own test.
  sb = await startSandbox({ accountMailLimit: 1000 });
});
afterAll(() => sb.close());

/** Posts a multipart form, as the app does. */
async function form(route: string, fields: Record<string, string | number>): Promise<Answer> {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  // No content type is set here: fetch writes it from the FormData together with the boundary it
  // picked, and a header given by hand would lack that boundary.
  const res = await fetch(`${sb.origin}${API_PREFIX}${route}`, { method: 'POST', body });
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, headers: res.headers };
}

/**
 * Makes each address new within the run (`new1@…`, `new2@…`), so a registration meets no tenant
 * left by an earlier test unless the test repeats the address on purpose.
 */
let serial = 0;
/**
 * The overrides are spread last and so win over every default, the address included. Country 3,
 * state 8 and city 19 belong together; changing just one of them makes the form invalid, which the
 * refusal cases below use.
 */
const newcomer = (overrides: Record<string, string | number> = {}) => ({
  email: `new${++serial}@hallmere.test`,
  password: 'long-enough',
  name: 'Nora New',
  phone: '+44 20 7946 0958',
  country_id: 3,
  state_id: 8,
  city_id: 19,
  gender: 'female',
  ...overrides,
});

/** The code of the newest message to an address, read from the outbox as a person would. */
function lastCode(email: string): string {
  // Newest is decided by id, not by `created_at`, so two messages written in the same millisecond
  // still have a definite order.
  const row = sb.app.db
    .prepare('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1')
    .get(email) as { body: string } | undefined;
  // The word boundaries demand exactly six digits standing alone, so part of a longer number is
  // not taken for a code. A missing row becomes an empty text, which matches nothing and ends in
  // the error below.
  const code = /\b(\d{6})\b/.exec(row?.body ?? '')?.[1];
  if (!code) throw new Error(`no code for ${email}`);
  return code;
}

const mailsTo = (email: string) =>
  (sb.app.db.prepare('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ?').get(email) as { n: number }).n;
/**
 * Subjects come newest first, so index 0 is the message the last request caused.
 */
const mailSubjects = (email: string) =>
  (
    sb.app.db.prepare('SELECT subject FROM outbox WHERE recipient = ? ORDER BY id DESC').all(email) as {
      subject: string;
    }[]
  ).map((r) => r.subject);
const latestBody = (email: string) =>
  (
    sb.app.db.prepare('SELECT body FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1').get(email) as {
      body: string;
    }
  ).body;
const tenantsWith = (email: string) =>
  (sb.app.db.prepare('SELECT COUNT(*) AS n FROM tenants WHERE email = ?').get(email) as { n: number }).n;

/**
 * Gives a code that is certainly wrong but still well formed: '000041' becomes '000042', and
 * '999999' wraps to 0 and is padded to '000000'. Without the padding the server could refuse it
 * for its length instead of its value.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const login = (email: string, password: string) => sb.call('POST', '/login', { json: { email, password } });
/**
 * Moves a time stamp into the past instead of waiting. It touches every unspent code in the
 * database, not one tenant's, and skips nulls so that a code nobody verified does not become
 * verified. The column is put into the text because SQL parameters cannot stand for names; its
 * type allows just these two.
 */
const ageCodes = (column: 'expires_at' | 'verified_at', minutes: number) =>
  sb.app.db
    .prepare(`UPDATE one_time_codes SET ${column} = ? WHERE ${column} IS NOT NULL AND spent_at IS NULL`)
    .run(new Date(sandboxNowMs() - minutes * 60_000).toISOString());

describe('the location lists', () => {
  it('give real countries, each with states that each have cities, ids agreeing across the lists', async () => {
    const countries = (await sb.get('/countries')).body.data as { id: number; name: string; iso2: string }[];
    expect(countries.length).toBeGreaterThanOrEqual(5);
    expect(countries).toContainEqual({ id: 3, name: 'United Kingdom', iso2: 'GB' });
    // Walks the whole tree, one request for each country and one for each state, so a single state
    // without cities or a city filed under the wrong parent fails the test.
    for (const country of countries) {
      const states = (await sb.get(`/states?country_id=${country.id}`)).body.data as {
        id: number;
        country_id: number;
      }[];
      expect(states.length).toBeGreaterThan(0);
      for (const state of states) {
        expect(state.country_id).toBe(country.id);
        const res = await sb.get(`/cities?country_id=${country.id}&state_id=${state.id}`);
        const cities = res.body.data as { state_id: number; country_id: number }[];
        expect(cities.length).toBeGreaterThan(0);
        for (const city of cities) expect(city).toMatchObject({ state_id: state.id, country_id: country.id });
      }
    }
  });

  // Well-formed ids that match nothing, such as state 8 asked for under country 1, are an empty
  // list and not an error. A missing id, or one that is not a whole number, is a 422.
  it.each([
    ['/states?country_id=999', 200],
    ['/cities?country_id=1&state_id=8', 200],
    ['/cities?country_id=999&state_id=999', 200],
    ['/states', 422],
    ['/states?country_id=abc', 422],
    ['/cities?country_id=1', 422],
    ['/cities?country_id=1&state_id=1.5', 422],
  ])('%s answers %i with an empty list or the errors', async (route, status) => {
    const res = await sb.get(route);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body.data).toEqual([]);
    else
      expect(res.body).toMatchObject({
        success: false,
        message: expect.any(String),
        errors: expect.any(Object),
      });
  });
});

describe('POST /register', () => {
  // Each case spoils one field of an otherwise valid form. The state and city cases leave country
  // 3 in place, so the id has to fit its parent, and 'seven77' is seven characters long.
  it.each([
    ['name', { name: '  ' }],
    ['email', { email: 'not-an-address' }],
    ['phone', { phone: '' }],
    ['phone', { phone: 'call me' }],
    ['password', { password: 'seven77' }],
    ['country_id', { country_id: 999 }],
    ['state_id', { state_id: 1 }],
    ['city_id', { city_id: 1 }],
    ['city_id', { city_id: 'x' }],
    ['gender', { gender: 'unknown' }],
  ])('refuses a bad %s with 422', async (field, overrides) => {
    const res = await form('/register', newcomer(overrides));
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    // Other fields may be named as well: an unknown country, for instance, can also leave the
    // state without a valid parent.
    expect(Object.keys(res.body.errors as object)).toContain(field);
  });

  it('creates an unverified tenant who cannot sign in until the e-mailed code is given once', async () => {
    const who = newcomer();
    const res = await form('/register', who);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      success: true,
      data: { email: who.email, verification_required: true },
    });

    // The password is right here, so the 403 comes from the missing verification alone; a wrong
    // password answers 401 elsewhere in this file.
    const refused = await login(who.email, who.password);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toMatch(/verify your email/i);

    const code = lastCode(who.email);
    // Dumps every column of every row, so the code may not stand in plain text anywhere in the
    // table, whatever the column is called.
    const stored = JSON.stringify(sb.app.db.prepare('SELECT * FROM one_time_codes').all());
    expect(stored).not.toContain(code);

    // The wrong code goes first to show that one failed try does not use up the real one. The last
    // call repeats the right code and must fail, since a code works once.
    const wrong = await form('/email/verify', { email: who.email, code: otherCode(code) });
    expect(wrong.status).toBe(422);
    const right = await form('/email/verify', { email: who.email, code });
    expect(right.status).toBe(200);
    expect(right.body).toMatchObject({ success: true, message: 'Email verified successfully' });
    expect((await form('/email/verify', { email: who.email, code })).status).toBe(422);

    const signedIn = await login(who.email, who.password);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data).toMatchObject({ name: 'Nora New', gender: 'female' });
  });

  it('gives a pending address to whoever registers it again: a fresh code to the address, the same answer', async () => {
    const owner = newcomer();
    // The first registration plays somebody who does not own the address. The owner then registers
    // it with another name and password, and the pending account has to take over both.
    const squat = await form('/register', { ...owner, name: 'Sam Squatter', password: 'squatters-pass' });
    const first = lastCode(owner.email);
    const again = await form('/register', owner);
    expect(again.status).toBe(squat.status);
    // The whole body is compared, so the second caller cannot tell that a registration was already
    // pending.
    expect(again.body).toEqual(squat.body);
    const second = lastCode(owner.email);
    // The two codes can happen to be equal, and then the first one is rightly accepted; the check
    // is skipped in that case so the test does not fail by chance.
    if (first !== second)
      expect((await form('/email/verify', { email: owner.email, code: first })).status).toBe(422);
    expect((await form('/email/verify', { email: owner.email, code: second })).status).toBe(200);
    expect((await login(owner.email, 'squatters-pass')).status).toBe(401);
    const signedIn = await login(owner.email, owner.password);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data).toMatchObject({ name: 'Nora New' });
  });

  it('keeps one pending account when the same address is registered three times at once', async () => {
    const who = newcomer();
    // All three requests are sent before any answer is awaited, so their handling can overlap
    // between the lookup of the address and the insert.
    const answers = await Promise.all(
      ['first-password', 'second-password', 'third-password'].map((password) =>
        form('/register', { ...who, password }),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual([201, 201, 201]);
    expect(tenantsWith(who.email)).toBe(1);
    expect((await form('/email/verify', { email: who.email, code: lastCode(who.email) })).status).toBe(200);
    const signIns = await Promise.all(
      ['first-password', 'second-password', 'third-password'].map((p) => login(who.email, p)),
    );
    // Exactly one password may work, but which one is left open, because the order in which the
    // server finishes the three is not fixed.
    expect(signIns.filter((r) => r.status === 200)).toHaveLength(1);
  });

  it('frees an address whose registration was not verified within 24 hours', async () => {
    const squatter = newcomer({ name: 'Sam Squatter', password: 'squatters-pass' });
    await form('/register', squatter);
    const stale = lastCode(squatter.email);
    // One minute more than a day: 86,400,000 + 60,000 ms before the sandbox clock. Moving
    // `created_at` back stands in for the wait, and the margin keeps the test off the exact limit.
    const dayAgo = new Date(sandboxNowMs() - 24 * 3_600_000 - 60_000).toISOString();
    sb.app.db.prepare('UPDATE tenants SET created_at = ? WHERE email = ?').run(dayAgo, squatter.email);
    // Neither the code nor a recovery mail revives it.
    expect((await form('/email/verify', { email: squatter.email, code: stale })).status).toBe(422);
    // Counted after the registration mail, so an equal count afterwards means that the recovery
    // form sent nothing. By then the expired tenant row must be gone too, which lets the next
    // registration start afresh.
    const mails = mailsTo(squatter.email);
    await form('/forgot-password', { email: squatter.email });
    expect(mailsTo(squatter.email)).toBe(mails);
    expect(tenantsWith(squatter.email)).toBe(0);

    const owner = { ...squatter, name: 'Nora New', password: 'long-enough' };
    expect((await form('/register', owner)).status).toBe(201);
    expect((await form('/email/verify', { email: owner.email, code: lastCode(owner.email) })).status).toBe(
      200,
    );
    expect((await login(owner.email, owner.password)).body.data).toMatchObject({ name: 'Nora New' });
  });

  it('sends a pending registration its code again through the password recovery form', async () => {
    const who = newcomer();
    await form('/register', who);
    const first = lastCode(who.email);
    const known = await form('/forgot-password', { email: who.email });
    expect(known.body).toEqual((await form('/forgot-password', { email: 'nobody@hallmere.test' })).body);
    const fresh = lastCode(who.email);
    // The subject tells the two kinds of mail apart: a pending tenant gets the verification code
    // again, not a code for a new password, and that code is then accepted by `/email/verify`.
    expect(mailSubjects(who.email)[0]).toBe('Your Hallmere verification code');
    if (first !== fresh)
      expect((await form('/email/verify', { email: who.email, code: first })).status).toBe(422);
    expect((await form('/email/verify', { email: who.email, code: fresh })).status).toBe(200);
    expect((await login(who.email, who.password)).status).toBe(200);
  });

  it('answers a taken address as it answers a new one, keeps its owner, and tells the owner', async () => {
    const owner = newcomer();
    await form('/register', owner);
    await form('/email/verify', { email: owner.email, code: lastCode(owner.email) });
    const before = mailsTo(owner.email);

    // The address is sent in upper case to show that it is matched without regard to case. The
    // later fields override those of the newcomer.
    const taken = await form('/register', {
      ...newcomer(),
      email: owner.email.toUpperCase(),
      password: 'intruder-pass',
    });
    const fresh = await form('/register', newcomer());
    expect(taken.status).toBe(fresh.status);
    // The bodies cannot be equal as a whole because each carries its own address, so the message
    // and the list of keys are compared instead.
    expect(taken.body.message).toBe(fresh.body.message);
    expect(Object.keys(taken.body)).toEqual(Object.keys(fresh.body));

    expect(mailsTo(owner.email)).toBe(before + 1);
    expect(mailSubjects(owner.email)[0]).toBe('Someone tried to use your Hallmere address');
    // The notice to the owner must hold no six-digit code, or someone who registers a taken
    // address would cause a usable code to be mailed.
    expect(latestBody(owner.email)).not.toMatch(/\b\d{6}\b/);
    expect((await login(owner.email, 'intruder-pass')).status).toBe(401);
    expect((await login(owner.email, owner.password)).status).toBe(200);
  });

  it('hashes the password for a taken address too, so both answers take about as long', async () => {
    // The spy replaces the export on the module object that the server in this same process also
    // uses, so calls made by the route are counted. It is restored in `finally` because a failed
    // expectation would otherwise leave it in place for later tests.
    const auth = jest.requireActual<typeof import('./auth')>('./auth');
    const spy = jest.spyOn(auth, 'hashPassword');
    try {
      await form('/register', { ...newcomer(), email: DEMO_TENANT.email });
      await form('/register', newcomer());
      // One hash for the taken address and one for the new one. Hashing is slow by design, so
      // skipping it for the taken address would show in the time of the answer.
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('gives one text for an unknown address and for a wrong code', async () => {
    const who = newcomer();
    await form('/register', who);
    const code = lastCode(who.email);
    // Three different reasons, a wrong code, an address without an account and an account already
    // verified, have to give the same body; any difference would tell which addresses exist.
    const wrong = await form('/email/verify', { email: who.email, code: otherCode(code) });
    const unknown = await form('/email/verify', { email: 'nobody@hallmere.test', code });
    const verified = await form('/email/verify', { email: DEMO_TENANT.email, code });
    expect(wrong.status).toBe(422);
    expect(unknown).toMatchObject({ status: 422, body: wrong.body });
    expect(verified).toMatchObject({ status: 422, body: wrong.body });
  });

  it('ends a code after five wrong tries, and refuses a code past its ten minutes', async () => {
    const tried = newcomer();
    await form('/register', tried);
    const code = lastCode(tried.email);
    // Five wrong tries use up the code, so the correct one sent as the sixth is refused as well.
    for (let i = 0; i < 5; i += 1) {
      expect((await form('/email/verify', { email: tried.email, code: otherCode(code) })).status).toBe(422);
    }
    expect((await form('/email/verify', { email: tried.email, code })).status).toBe(422);

    const late = newcomer();
    await form('/register', late);
    // One minute past the expiry. The message has to mention it, unlike the general text for a
    // wrong code.
    ageCodes('expires_at', 1);
    const res = await form('/email/verify', { email: late.email, code: lastCode(late.email) });
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/expired/);
  });
});

describe('password recovery', () => {
  // Built while Jest collects the tests, before any of them runs, so it takes its serial number
  // ahead of the newcomers made inside tests.
  const owner = newcomer({ password: 'first-password' });
  // A session opened before any reset; the last test of the group uses it to see that a reset ends
  // sessions that already exist.
  let ownerToken: string;

  beforeAll(async () => {
    await form('/register', owner);
    await form('/email/verify', { email: owner.email, code: lastCode(owner.email) });
    ownerToken = await sb.login({ email: owner.email, password: owner.password });
  });

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    const before = mailsTo(owner.email);
    const known = await form('/forgot-password', { email: owner.email });
    const unknown = await form('/forgot-password', { email: 'nobody@hallmere.test' });
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect(known.body).toMatchObject({ result: true });
    expect(mailsTo(owner.email)).toBe(before + 1);
    expect(mailsTo('nobody@hallmere.test')).toBe(0);
    // A malformed address may be refused openly, since that depends on its form and says nothing
    // about who has an account.
    expect((await form('/forgot-password', { email: 'not an address' })).status).toBe(422);
  });

  it('never answers 200 to a wrong, late, used or unknown code, nor to a reset without one', async () => {
    await form('/forgot-password', { email: owner.email });
    const code = lastCode(owner.email);
    const reset = {
      email: owner.email,
      password: 'second-password',
      password_confirmation: 'second-password',
    };
    // A code has been mailed but not yet confirmed, so the reset is refused: `/verify-otp` has to
    // succeed first, and within a limited time.
    expect((await form('/reset-password', reset)).status).toBe(422);
    expect((await form('/verify-otp', { email: owner.email, otp: otherCode(code) })).status).toBe(422);
    expect((await form('/verify-otp', { email: 'nobody@hallmere.test', otp: code })).status).toBe(422);

    ageCodes('expires_at', 1);
    expect((await form('/verify-otp', { email: owner.email, otp: code })).status).toBe(422);

    await form('/forgot-password', { email: owner.email });
    const fresh = lastCode(owner.email);
    expect((await form('/verify-otp', { email: owner.email, otp: fresh })).status).toBe(200);
    expect((await form('/verify-otp', { email: owner.email, otp: fresh })).status).toBe(422);
    // The code was confirmed properly, then the confirmation is made 11 minutes old, so the reset
    // comes too late. The sign-in below shows that none of the refused resets changed the
    // password.
    ageCodes('verified_at', 11);
    expect((await form('/reset-password', reset)).status).toBe(422);
    expect((await login(owner.email, owner.password)).status).toBe(200);
  });

  it('locks a code after five wrong tries', async () => {
    await form('/forgot-password', { email: owner.email });
    const code = lastCode(owner.email);
    for (let i = 0; i < 5; i += 1) await form('/verify-otp', { email: owner.email, otp: otherCode(code) });
    expect((await form('/verify-otp', { email: owner.email, otp: code })).status).toBe(422);
  });

  it.each([
    ['a short password', 'short77', 'short77'],
    ['a confirmation that differs', 'second-password', 'second-passw0rd'],
  ])('refuses %s before looking at the code', async (_case, password, confirmation) => {
    // No code is requested or confirmed in this test, yet the error names the password, so the
    // fields are checked before the code is.
    const res = await form('/reset-password', {
      email: owner.email,
      password,
      password_confirmation: confirmation,
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('password');
  });

  it('sets the new password with a verified code once, and ends every session of the tenant', async () => {
    expect((await sb.get('/profile-info', ownerToken)).status).toBe(200);
    await form('/forgot-password', { email: owner.email });
    expect((await form('/verify-otp', { email: owner.email, otp: lastCode(owner.email) })).status).toBe(200);
    const reset = {
      email: owner.email,
      password: 'second-password',
      password_confirmation: 'second-password',
    };
    const res = await form('/reset-password', reset);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ result: true, message: 'Password changed successfully' });
    // The same fields succeeded one call earlier; the confirmed code is now spent, so a repeat
    // cannot set the password again.
    expect((await form('/reset-password', reset)).status).toBe(422);

    expect((await sb.get('/profile-info', ownerToken)).status).toBe(401);
    expect((await login(owner.email, 'first-password')).status).toBe(401);
    expect((await login(owner.email, 'second-password')).status).toBe(200);
  });
});

describe('GET /sandbox/outbox', () => {
  it('lists the messages newest first, escaped, and only to this machine', async () => {
    // Written straight into the table so that the subject and body can hold markup. It has the
    // highest id and must therefore come first on the page.
    sb.app.db
      .prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run('x@hallmere.test', '<script>alert(1)</script>', 'Code & "more"', sandboxNow().toISOString());
    const res = await fetch(`${sb.origin}/sandbox/outbox`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const html = await res.text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).toContain('Code &amp; &quot;more&quot;');
    // Compares positions in the page. `indexOf` gives -1 for a missing text, so the check also
    // needs a verification mail from an earlier test to be listed.
    expect(html.indexOf('x@hallmere.test')).toBeLessThan(html.indexOf('verification code'));

    // Calls the check directly with a bare object that has just the socket address, so addresses
    // of other machines can be tried without one. The `::ffff:` forms are IPv4 addresses as an
    // IPv6 socket reports them.
    const at = (remoteAddress: string) => fromLoopback({ socket: { remoteAddress } } as never);
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map(at)).toEqual([true, true, true]);
    expect(['192.0.2.7', '::ffff:10.0.0.2', ''].map(at)).toEqual([false, false, false]);
  });
});
