/*
 * Drives the profile and password endpoints of a running sandbox server over HTTP and checks the
 * answers along with what the server has stored. One server is started for all the tests, so a
 * saved profile, signature or password carries over from one test to the next. Each test therefore
 * logs in for itself, and several read the profile first to have something to compare with. Order
 * matters for the second tenant: its signature must still be absent when the signature test
 * begins, and its password may change only after the tests that log in with the original one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';
import { PNG } from './test_images';

/**
 * A complete form the server accepts; a case spreads it and overrides only what it is about, so a
 * refusal can be put down to that change. The three location ids must agree with one another, and
 * the e-mail is the demo tenant's.
 */
const FIELDS: Record<string, string> = {
  name: 'Amelia Hart',
  email: DEMO_TENANT.email,
  phone: '+1 206 555 0142',
  gender: 'female',
  date_of_birth: '1990-05-01',
  alt_phone: '+1 206 555 0199',
  blood_group: 'O+',
  occupation: 'Product designer',
  nid: 'WA-4471-2290',
  religion: 'None',
  country_id: '1',
  state_id: '1',
  city_id: '1',
  zip_code: '98101',
  address: '1200 Alaskan Way, Apt 1204',
};

/**
 * Assigned in `beforeAll`, so hooks and tests can use it, but the `it.each` tables cannot: they
 * are evaluated while tests are still being collected.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Posts the form as multipart and hands back refusals as well as successes, so callers must check
 * the status. No content-type is set by hand, because fetch adds it with the boundary that matches
 * the body.
 */
async function postForm(token: string, fields: Record<string, string>, image?: Buffer) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The part claims to be a JPEG whatever the bytes are, which lets tests show that the label is
  // not believed.
  if (image) form.append('image', new Blob([new Uint8Array(image)], { type: 'image/jpeg' }), 'photo.jpg');
  const res = await fetch(`${sb.origin}/tenant/api/v1/update-profile`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('POST /update-profile', () => {
  it('stores every field, a new avatar under a random address and a signature privately', async () => {
    const token = await sb.login(DEMO_TENANT);
    const res = await postForm(
      token,
      {
        ...FIELDS,
        name: '  Amelia Rose Hart ',
        date_of_birth: '1991-03-05',
        signature: PNG.toString('base64'),
      },
      PNG,
    );
    expect(res.status).toBe(200);
    const data = res.body.data as Record<string, unknown>;
    expect(data).toMatchObject({
      name: 'Amelia Rose Hart',
      date_of_birth: '1991-03-05',
      alt_phone: FIELDS.alt_phone,
    });
    // The upload was labelled photo.jpg, yet the address ends in .png: the extension follows the
    // bytes. The port differs between runs, hence the digits pattern.
    expect(data.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/avatars\/[0-9a-f]{24}\.png$/);
    const avatar = await fetch(data.image as string);
    expect(Buffer.from(await avatar.arrayBuffer())).toEqual(PNG);
    const row = sb.app.db.prepare('SELECT signature FROM tenants WHERE email = ?').get(DEMO_TENANT.email) as {
      signature: string;
    };
    // The column holds a bare file name inside the private folder, so joining the two reaches the
    // decoded image on disk.
    expect(fs.readFileSync(path.join(sb.app.privateDir, row.signature))).toEqual(PNG);
    expect((await sb.get('/profile-info', token)).body.data).toMatchObject({ name: 'Amelia Rose Hart' });
  });

  it('names the saved signature in the profile, by an address that serves it, once there is one', async () => {
    const token = await sb.login(SECOND_TENANT);
    // Null is expected here only as long as no earlier test has saved a signature for this tenant.
    const before = (await sb.get('/profile-info', token)).body.data as Record<string, unknown>;
    expect(before.signature).toBeNull();

    const saved = await postForm(token, {
      ...FIELDS,
      email: SECOND_TENANT.email,
      signature: PNG.toString('base64'),
    });
    expect(saved.status).toBe(200);
    const answered = (saved.body.data as Record<string, unknown>).signature;
    expect(answered).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/.+\/signature\.png$/);

    // Kept when the next save sends none.
    expect((await postForm(token, { ...FIELDS, email: SECOND_TENANT.email })).status).toBe(200);
    const after = (await sb.get('/profile-info', token)).body.data as Record<string, unknown>;
    // Fetched without a token, since the address itself grants access. The contents are compared
    // rather than the two addresses, because the expiry and signature inside an address change
    // with time.
    const file = await fetch(after.signature as string);
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG);
  });

  it('keeps the avatar and signature when none is sent, and clears optional fields sent empty', async () => {
    const token = await sb.login(DEMO_TENANT);
    const before = (await sb.get('/profile-info', token)).body.data as Record<string, unknown>;
    // Both fields are present but empty, which must come back as null and not as an empty string.
    const res = await postForm(token, { ...FIELDS, occupation: '', zip_code: '' });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ image: before.image, occupation: null, zip_code: null });
  });

  // Each row gives a label, the override and the field the 422 must name. Several sit just past a
  // rule: 1990-02-30 has the right shape but is no real day, 256 characters is one over the limit
  // for a name, and "hello" is valid Base64 that decodes to something other than an image.
  it.each([
    ['a malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['a blank name', { name: '   ' }, 'name'],
    ['an impossible date of birth', { date_of_birth: '1990-02-30' }, 'date_of_birth'],
    ['a date of birth in the future', { date_of_birth: '2999-01-01' }, 'date_of_birth'],
    ['a city of another state', { city_id: '7' }, 'city_id'],
    ['an unknown country', { country_id: '9999' }, 'country_id'],
    ['a country id that is not a number', { country_id: 'one' }, 'country_id'],
    ['a name too long', { name: 'x'.repeat(256) }, 'name'],
    ['a signature that is not an image', { signature: Buffer.from('hello').toString('base64') }, 'signature'],
    ['a signature that is not Base64', { signature: '<svg/>' }, 'signature'],
  ])('refuses %s with 422 naming the field, and changes nothing', async (_name, change, field) => {
    const token = await sb.login(DEMO_TENANT);
    // A file address is signed afresh in every answer; what it names is what must not change.
    const profile = async () =>
      JSON.stringify((await sb.get('/profile-info', token)).body.data).replace(
        /\/files\/[^/"]+\//g,
        '/files/~/',
      );
    // Kept as JSON text with the changing part of file addresses blanked, so
    // `/files/<key>/signature.png` becomes `/files/~/signature.png` and a later reading can still
    // match.
    const before = await profile();
    const res = await postForm(token, { ...FIELDS, ...change });
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    // Asks only that the field is among those named, so further errors in the same answer do not
    // fail the case.
    expect(Object.keys(res.body.errors as object)).toContain(field);
    expect(await profile()).toBe(before);
  });

  it('refuses a file that says it is a JPEG but is not one', async () => {
    const token = await sb.login(DEMO_TENANT);
    const res = await postForm(token, FIELDS, Buffer.from('GIF89a not really a jpeg'));
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('image');
  });

  it('refuses a JSON body', async () => {
    const token = await sb.login(DEMO_TENANT);
    // The fields themselves are valid, so the 415 can only be about the body's format.
    expect((await sb.call('POST', '/update-profile', { token, json: FIELDS })).status).toBe(415);
  });
});

describe('POST /change-password', () => {
  // Passes the object on as it is, so a case can leave a key out or send a number where text is
  // expected.
  const change = (token: string, json: Record<string, unknown>) =>
    sb.call('POST', '/change-password', { token, json });

  // A confirmation that differs is reported under `password`, while a missing one is reported
  // under its own name. The differing one has just a trailing space, so trimming before the
  // comparison would make this case fail.
  it.each([
    [
      'a wrong current password',
      { current_password: 'nope-nope', password: 'a-new-pass', password_confirmation: 'a-new-pass' },
      'current_password',
    ],
    [
      'a too short password',
      { current_password: SECOND_TENANT.password, password: 'short', password_confirmation: 'short' },
      'password',
    ],
    [
      'a confirmation that differs',
      {
        current_password: SECOND_TENANT.password,
        password: 'a-new-pass',
        password_confirmation: 'a-new-pass ',
      },
      'password',
    ],
    [
      'the same password again',
      {
        current_password: SECOND_TENANT.password,
        password: SECOND_TENANT.password,
        password_confirmation: SECOND_TENANT.password,
      },
      'password',
    ],
    [
      'a missing field',
      { current_password: SECOND_TENANT.password, password: 'a-new-pass' },
      'password_confirmation',
    ],
    [
      'a password that is not text',
      { current_password: SECOND_TENANT.password, password: 12345678, password_confirmation: 12345678 },
      'password',
    ],
  ])('refuses %s with 422 naming the field', async (_name, json, field) => {
    // The original password still works for every row, because a refused change must leave it in
    // place.
    const token = await sb.login(SECOND_TENANT);
    const res = await change(token, json);
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(Object.keys(res.body.errors as object)).toContain(field);
  });

  it('changes the password, ends the other sessions and keeps this one', async () => {
    // Two logins give two separate sessions; the second makes the change, and the first is there
    // to be ended by it.
    const other = await sb.login(SECOND_TENANT);
    const token = await sb.login(SECOND_TENANT);
    const next = 'second-new-password';
    const res = await change(token, {
      current_password: SECOND_TENANT.password,
      password: next,
      password_confirmation: next,
    });
    expect(res).toMatchObject({
      status: 200,
      body: { success: true, message: 'Password changed successfully' },
    });
    expect((await sb.get('/profile-info', token)).status).toBe(200);
    expect((await sb.get('/profile-info', other)).status).toBe(401);
    // The helper rejects when a login fails, which shows that the old password no longer works.
    // From here on this tenant can log in only with the new one, so a test added below must use
    // that.
    await expect(sb.login(SECOND_TENANT)).rejects.toThrow();
    expect(await sb.login({ ...SECOND_TENANT, password: next })).toEqual(expect.any(String));
  });
});
