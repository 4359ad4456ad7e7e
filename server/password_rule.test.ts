/*
 * Sends the same badly spaced passwords to registration, recovery reset and change password, and
 * expects a 422 with one fixed message from each. All tests share one sandbox and the second
 * tenant's account. The last test really changes that tenant's password, so it has to stay behind
 * those that log in with the original one.
 */
import { SECOND_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

const SPACED = [
  ['a leading space', ' long-enough'],
  ['a trailing space', 'long-enough '],
  ['a trailing tab', 'long-enough\t'],
  ['spaces only', '          '],
] as const;

const RULE = 'The password must not start or end with a space.';

describe('a new password is taken as sent, and refused with spaces at either end', () => {
  // A new address for each case keeps a duplicate email from being the reason for a refusal, and
  // ties the lookup below to that case.
  let serial = 0;

  it.each(SPACED)('registration refuses %s and creates nobody', async (_case, password) => {
    const email = `spaced${++serial}@hallmere.test`;
    const res = await sb.call('POST', '/register', {
      json: {
        email,
        password,
        name: 'Sam Spaced',
        phone: '+44 20 7946 0958',
        country_id: 3,
        state_id: 8,
        city_id: 19,
        gender: 'male',
      },
    });
    expect(res.status).toBe(422);
    // The exact match allows no second complaint, so the values in SPACED must satisfy the other
    // registration rules.
    expect(res.body.errors).toEqual({ password: [RULE] });
    expect(sb.app.db.prepare('SELECT 1 FROM tenants WHERE email = ?').get(email)).toBeUndefined();
  });

  it.each(SPACED)('the recovery reset refuses %s', async (_case, password) => {
    const res = await sb.call('POST', '/reset-password', {
      json: { email: SECOND_TENANT.email, password, password_confirmation: password },
    });
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ message: RULE, errors: { password: [RULE] } });
  });

  it.each(SPACED)('change password refuses %s and keeps the old one', async (_case, password) => {
    const token = await sb.login(SECOND_TENANT);
    const res = await sb.call('POST', '/change-password', {
      token,
      json: { current_password: SECOND_TENANT.password, password, password_confirmation: password },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ password: [RULE] });
    // Logging in again with the old password shows that the refused change wrote nothing.
    expect(await sb.login(SECOND_TENANT)).toEqual(expect.any(String));
  });

  it('still takes a password with spaces inside it', async () => {
    const token = await sb.login(SECOND_TENANT);
    const next = 'two words inside';
    const res = await sb.call('POST', '/change-password', {
      token,
      json: { current_password: SECOND_TENANT.password, password: next, password_confirmation: next },
    });
    expect(res.status).toBe(200);
    // From here on SECOND_TENANT's original password no longer fits this sandbox.
    expect(await sb.login({ ...SECOND_TENANT, password: next })).toEqual(expect.any(String));
  });
});
