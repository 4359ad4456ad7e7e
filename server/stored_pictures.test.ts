/*
 * Uploads pictures carrying embedded text and a trailing page through each route listed here, then
 * compares the stored file byte for byte with the plain picture. A table of upload functions is
 * crossed with a table of picture kinds, so a new route or format needs one more row. Each
 * function sends the bytes, looks up the file name in the database and reads the file from the
 * sandbox's directories. Separate tests cover the avatar as served, agreement signatures and files
 * cut short.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_TENANT } from './demo_credentials';
import { APPENDED_PAGE, jpegWithExtras, pngWithExtras, SCRIPT_TEXT, webpWithExtras } from './picture_extras';
import { blob, maintenanceFields, request, type Reply } from './reliability_support';
import { startSandbox, type Sandbox } from './test_support';
import { JPEG, PNG, pngOf, WEBP } from './test_images';

type Json = Record<string, unknown>;

let sb: Sandbox;
let token: string;
beforeAll(async () => {
  sb = await startSandbox({ accountMailLimit: 1000 });
  token = await sb.login(DEMO_TENANT);
});
afterAll(() => sb.close());

/**
 * `T` is only a cast: nothing checks that the row exists or has that shape, so the SQL and the
 * type must be kept in step.
 */
const one = <T>(sql: string, ...args: unknown[]): T => sb.app.db.prepare(sql).get(...args) as T;
const tenantRow = () =>
  one<{ avatar: string; signature: string }>(
    'SELECT avatar, signature FROM tenants WHERE email = ?',
    DEMO_TENANT.email,
  );

const profile = { name: 'Amelia Hart', email: DEMO_TENANT.email };
/**
 * Status and message are compared as a pair, so a refused upload shows the server's reason in the
 * failure output.
 */
const expectStored = (res: Reply, status: number) =>
  expect([res.status, res.body.message]).toEqual([status, expect.any(String)]);

/** Each kind of upload: sends the picture, and gives back the bytes stored for it. */
const UPLOADS: [string, (bytes: Buffer) => Promise<Buffer>][] = [
  [
    'an avatar',
    async (bytes) => {
      expectStored(
        await request(sb.origin, 'POST', '/update-profile', {
          token,
          form: { ...profile, image: blob(bytes) },
        }),
        200,
      );
      // The avatar is read from `uploadsDir`; files of the other kinds are read from `privateDir`.
      return fs.readFileSync(path.join(sb.app.uploadsDir, tenantRow().avatar));
    },
  ],
  [
    'a profile signature',
    async (bytes) => {
      // Sent as base64 text in a form field, where the other uploads in this table send a file.
      const form = { ...profile, signature: bytes.toString('base64') };
      expectStored(await request(sb.origin, 'POST', '/update-profile', { token, form }), 200);
      return fs.readFileSync(path.join(sb.app.privateDir, tenantRow().signature));
    },
  ],
  [
    'a new maintenance request’s attachment',
    async (bytes) => {
      const form = { ...maintenanceFields(sb.app.db), attachment: blob(bytes) };
      const res = await request(sb.origin, 'POST', '/store-maintenance-requests', { token, form });
      expectStored(res, 201);
      const { id } = (res.body.data as Json).maintenance_request as { id: number };
      const row = one<{ attachment: string }>('SELECT attachment FROM maintenance_requests WHERE id = ?', id);
      return fs.readFileSync(path.join(sb.app.privateDir, row.attachment));
    },
  ],
  [
    'a changed maintenance request’s attachment',
    async (bytes) => {
      const fields = maintenanceFields(sb.app.db);
      // Starts with a request that already has an attachment, so the update has one to replace.
      // The row is read after the update, which gives the name of the file now in force.
      const created = await request(sb.origin, 'POST', '/store-maintenance-requests', {
        token,
        form: { ...fields, attachment: blob(JPEG) },
      });
      const { id } = (created.body.data as Json).maintenance_request as { id: number };
      const form = { ...fields, id: String(id), attachment: blob(bytes) };
      expectStored(await request(sb.origin, 'POST', '/update-maintenance-requests', { token, form }), 200);
      const row = one<{ attachment: string }>('SELECT attachment FROM maintenance_requests WHERE id = ?', id);
      return fs.readFileSync(path.join(sb.app.privateDir, row.attachment));
    },
  ],
  [
    'a support ticket’s attachment',
    async (bytes) => {
      const form = {
        subject: 'Leak',
        category: 'maintenance requests',
        priority: 'urgent',
        description: 'Drips',
        attachment: blob(bytes),
      };
      const res = await request(sb.origin, 'POST', '/support-tickets', { token, form });
      expectStored(res, 201);
      const { id } = (res.body.data as Json).support_ticket as { id: number };
      const row = one<{ attachment: string }>('SELECT attachment FROM support_tickets WHERE id = ?', id);
      return fs.readFileSync(path.join(sb.app.privateDir, row.attachment));
    },
  ],
];

/**
 * Name, plain picture, and the same picture with extras around it. With five uploads and three
 * kinds there are 15 pairs; leaving out WebP for the profile signature makes 14 cases.
 */
const KINDS: [string, Buffer, Buffer][] = [
  ['PNG', PNG, pngWithExtras(PNG)],
  ['JPEG', JPEG, jpegWithExtras(JPEG)],
  ['WebP', WEBP, webpWithExtras(WEBP)],
];

// A profile signature is a PNG or a JPEG.
const CASES = UPLOADS.flatMap(([upload, send]) =>
  KINDS.filter(([kind]) => upload !== 'a profile signature' || kind !== 'WebP').map(
    ([kind, clean, dressed]) => [upload, kind, send, clean, dressed] as const,
  ),
);

describe('stored pictures', () => {
  it.each(CASES)(
    'keep only the picture of %s sent as a %s with text inside and a page after its end',
    async (_upload, _kind, send, clean, dressed) => {
      // Checks the input first: if the extras were missing from it, the test would pass without
      // showing anything.
      expect(dressed.includes(SCRIPT_TEXT)).toBe(true);
      const stored = await send(dressed);
      // Equality demands more than the absence of the extras: the picture's own bytes must come
      // through unchanged, so encoding it anew could fail here.
      expect(stored.equals(clean)).toBe(true);
      expect(stored.includes(APPENDED_PAGE)).toBe(false);
    },
  );

  it('serve the avatar as stored, without what came around it', async () => {
    await request(sb.origin, 'POST', '/update-profile', {
      token,
      form: { ...profile, image: blob(pngWithExtras(PNG)) },
    });
    const info = await request(sb.origin, 'GET', '/profile-info', { token });
    // Follows the address given in the profile and sends no token with it, as the avatar is
    // fetched by a plain GET.
    const served = Buffer.from(
      await (await fetch((info.body.data as { image: string }).image)).arrayBuffer(),
    );
    expect(served.equals(PNG)).toBe(true);
  });

  it('keep only the picture of an agreement signature with text chunks', async () => {
    // The table holds the status in lower case, and the join keeps to agreements of the tenant
    // whose token signs.
    const draft = one<{ id: number }>(
      "SELECT a.id FROM agreements a JOIN tenants t ON t.id = a.tenant_id WHERE t.email = ? AND a.status = 'draft'",
      DEMO_TENANT.email,
    );
    const clean = pngOf(40, 20);
    // Cuts the page off the end again, which works because it is the last thing in the dressed
    // file; only the text chunks inside remain.
    const dressed = pngWithExtras(clean).subarray(0, -APPENDED_PAGE.length);
    const res = await request(sb.origin, 'POST', '/agreements/signature', {
      token,
      json: { agreement_id: draft.id, signature_image: dressed.toString('base64') },
    });
    expect(res.status).toBe(200);
    const row = one<{ tenant_signature: string }>(
      'SELECT tenant_signature FROM agreements WHERE id = ?',
      draft.id,
    );
    expect(fs.readFileSync(path.join(sb.app.privateDir, row.tenant_signature)).equals(clean)).toBe(true);
  });

  // The 12 bytes are the whole closing IEND chunk (length, type and checksum, four each), and the
  // 2 bytes are the JPEG end marker. The picture data before them is complete, so the missing end
  // alone must be enough for a refusal.
  it.each([
    ['a PNG cut short before its end', PNG.subarray(0, PNG.length - 12), /not a readable PNG/],
    ['a JPEG cut short before its end', JPEG.subarray(0, JPEG.length - 2), /not a readable JPEG/],
  ])('refuse %s, storing nothing', async (_case, bytes, rule) => {
    // Listed before and after and sorted, so the comparison depends on names and not on the order
    // the directory returns. A file written and then left behind by the refusal would show as an
    // extra name.
    const before = fs.readdirSync(sb.app.privateDir).sort();
    const res = await request(sb.origin, 'POST', '/store-maintenance-requests', {
      token,
      form: { ...maintenanceFields(sb.app.db), attachment: blob(bytes) },
    });
    expect(res.status).toBe(422);
    expect((res.body.errors as Json).attachment).toEqual([expect.stringMatching(rule)]);
    expect(fs.readdirSync(sb.app.privateDir).sort()).toEqual(before);
  });
});
