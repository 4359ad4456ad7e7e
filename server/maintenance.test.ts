/*
 * Tests the maintenance request routes against one sandbox started for the whole suite, with two
 * signed-in tenants. The set-up looks up seeded ids once; the tests then send forms built from
 * them and read the results back through the list. The database is shared and not reset between
 * tests, so requests stored by one test are visible to later ones. That is why the tests compare
 * counts before and after, or take the newest item, instead of relying on fixed totals.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { signedFileUrl, startSandbox, storedFileOf, type Sandbox } from './test_support';
import { JPEG, PNG } from './test_images';

type Json = Record<string, unknown>;

let sb: Sandbox;
/**
 * The tokens of the two tenants; `second` stands for a signed-in tenant who has no active
 * property.
 */
let demo: string;
let second: string;
/** Seeded ids: the demo tenant's active property and its space, another property's space, an issue. */
let ids: { property: number; space: number; otherSpace: number; expiredProperty: number; issue: number };

beforeAll(async () => {
  sb = await startSandbox();
  [demo, second] = await Promise.all([sb.login(DEMO_TENANT), sb.login(SECOND_TENANT)]);
  // Goes from a listing to its space and property. The seed must hold listings 1, 2 and 3, each
  // with a space: for a missing row `get` gives undefined, and reading a property of it fails the
  // whole set-up.
  const space = (listing: number) =>
    sb.app.db
      .prepare(
        'SELECT s.id, s.property_id FROM listings l JOIN property_spaces s ON s.id = l.space_id WHERE l.id = ?',
      )
      .get(listing) as {
      id: number;
      property_id: number;
    };
  const issue = sb.app.db
    .prepare("SELECT id FROM maintenance_issue_types WHERE title = 'Plumbing'")
    .get() as { id: number };
  ids = {
    property: space(1).property_id,
    space: space(1).id,
    otherSpace: space(2).id,
    expiredProperty: space(3).property_id,
    issue: issue.id,
  };
});
afterAll(() => sb.close());

/**
 * Sends a multipart form; `file` holds the bytes, the file name and the claimed MIME type, in that
 * order. No content type is set in the headers, because `fetch` derives it from the FormData
 * together with the boundary, and a hand-written one would lack that boundary.
 */
async function postForm(
  route: string,
  token: string,
  fields: Record<string, string>,
  file?: readonly [Buffer, string, string],
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The claimed type is passed on unchecked, which lets a test send text labelled as a JPEG.
  if (file) form.append('attachment', new Blob([new Uint8Array(file[0])], { type: file[2] }), file[1]);
  const res = await fetch(`${sb.origin}/tenant/api/v1${route}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * A function rather than a constant, since `ids` is filled only in `beforeAll`. The spaces around
 * the note are deliberate: the store test expects them to be gone.
 */
const validFields = () => ({
  property_id: String(ids.property),
  unit_id: String(ids.space),
  issue_type_id: String(ids.issue),
  note: '  Water under the sink  ',
});

/**
 * Asks for one page of 100, so a count taken from it is the full total only while the tenant has
 * no more than 100 requests.
 */
const list = async (token: string) =>
  (
    (await sb.get('/maintenance-requests?current_page=1&per_page=100', token)).body.data as {
      maintenance_requests: { items: Json[]; paginate: Json };
    }
  ).maintenance_requests;

describe('the list and the details', () => {
  it('pages the demo tenant’s requests, newest first, with every badge state and one without a status', async () => {
    const page = await list(demo);
    // The statuses below are seven names and one null, so fewer than eight items could not cover
    // them.
    expect(page.items.length).toBeGreaterThanOrEqual(8);
    // Letter case is ignored for names, while null passes through unchanged so that it can be
    // matched as well.
    const statuses = page.items.map((i) =>
      typeof i.status === 'string' ? i.status.toLowerCase() : i.status,
    );
    expect(statuses).toEqual(
      expect.arrayContaining([
        'pending',
        'in progress',
        'completed',
        'cancelled',
        'refunded',
        'accepted',
        'rejected',
        null,
      ]),
    );
    // Text order stands in for time order here, which holds for fixed-width dates that begin with
    // the year. The array is copied because `sort` works in place and would otherwise alter the
    // expected value too.
    const dates = page.items.map((i) => i.request_date as string);
    expect([...dates].sort().reverse()).toEqual(dates);
    // Compares the complete set of keys, so a field added to or dropped from the answer fails
    // here.
    expect(Object.keys(page.items[0] ?? {}).sort()).toEqual(
      [
        'attachment_url',
        'id',
        'issue_type',
        'maintainer',
        'property',
        'request_date',
        'status',
        'unit',
      ].sort(),
    );
    // With at least eight requests, page 2 at three per page covers items 4 to 6 and is therefore
    // full.
    const small = (await sb.get('/maintenance-requests?current_page=2&per_page=3', demo)).body.data as {
      maintenance_requests: { items: Json[]; paginate: Json };
    };
    expect(small.maintenance_requests.items).toHaveLength(3);
    expect(small.maintenance_requests.paginate).toMatchObject({ current_page: 2, per_page: 3 });
  });

  it('gives the second tenant an empty list and no active property', async () => {
    expect((await list(second)).items).toEqual([]);
    expect((await sb.get('/active-property', second)).body.data).toEqual({ property: [] });
  });

  it('shows one request with its maintainer and a picture that is served', async () => {
    // A list item carries the maintainer's name as plain text, while the details carry an object;
    // the check below ties the two together by name.
    const withMaintainer = (await list(demo)).items.find((i) => i.maintainer !== null) as Json;
    const res = await sb.get(`/maintenance-requests/${String(withMaintainer.id)}`, demo);
    expect(res.status).toBe(200);
    const request = (res.body.data as { maintenance_request: Json }).maintenance_request;
    expect(request).toMatchObject({ id: withMaintainer.id, comments: [] });
    expect(request.maintainer).toEqual({
      id: expect.any(Number),
      name: withMaintainer.maintainer,
      email: expect.stringContaining('@'),
      phone: expect.any(String),
    });
    const url = request.attachment_url as string;
    expect(url).toMatch(signedFileUrl('maintenance_request_\\d+\\.jpg'));
    // Swaps the link's origin for the sandbox's own and keeps the path with its signature, so the
    // request reaches this server whatever public address the link carries.
    const served = await fetch(url.replace(/^https?:\/\/[^/]+/, sb.origin));
    expect(served.status).toBe(200);
    expect(served.headers.get('cache-control')).toBe('no-store');
  });

  // This table is built before `beforeAll` has run, so its routes hold literal ids instead of
  // values from `ids`.
  it.each([
    ['a bad per_page', '/maintenance-requests?per_page=500', 422],
    ['an id that is not a number', '/maintenance-requests/abc', 404],
    ['an id that does not exist', '/maintenance-requests/999999', 404],
    ['the spaces of a property that is not the tenant’s', '/property-space/2', 404],
  ])('refuses %s', async (_case, route, status) => {
    expect((await sb.get(route, demo)).status).toBe(status);
  });

  it('answers 401 without a token', async () => {
    for (const route of [
      '/maintenance-requests',
      '/active-property',
      '/maintenance-issues',
      '/property-space/1',
    ]) {
      expect((await sb.get(route)).status).toBe(401);
    }
  });
});

describe('the option lists', () => {
  it('lists the active property (not an expired one), its rented space and the issue types', async () => {
    const properties = ((await sb.get('/active-property', demo)).body.data as { property: Json[] }).property;
    // An exact match: any further property in the answer, such as the expired one, would fail it.
    expect(properties).toEqual([{ id: ids.property, name: 'Harbor View Residences' }]);
    expect((await sb.get(`/property-space/${ids.expiredProperty}`, demo)).status).toBe(404);
    const spaces = (await sb.get(`/property-space/${ids.property}`, demo)).body.data as {
      property_spaces: Json[];
    };
    expect(spaces.property_spaces).toEqual([{ id: ids.space, value: 'HV-1204' }]);
    const issues = (await sb.get('/maintenance-issues', demo)).body.data as { maintenance_issues: Json[] };
    // Other issue types may exist beside this one, so only its presence is checked.
    expect(issues.maintenance_issues).toContainEqual({ id: ids.issue, title: 'Plumbing' });
  });
});

describe('store and update', () => {
  it('stores a request with a real image under an unguessable address, trims the note, and lists it', async () => {
    const res = await postForm('/store-maintenance-requests', demo, validFields(), [
      PNG,
      'leak.png',
      'image/png',
    ]);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      success: true,
      result: true,
      message: 'Maintenance request created successfully',
    });
    const stored = (res.body.data as { maintenance_request: Json }).maintenance_request;
    // The note was sent with two spaces on either side, and the ids come back as the names of the
    // unit and the issue type.
    expect(stored).toMatchObject({
      status: 'pending',
      note: 'Water under the sink',
      unit: 'HV-1204',
      issue_type: 'Plumbing',
    });
    const url = stored.attachment_url as string;
    expect(url).toMatch(signedFileUrl('maintenance_request_\\d+\\.png'));
    // The client's file name was "leak.png"; only the extension may show up in the address.
    expect(url).not.toContain('leak');
    const served = await fetch(url.replace(/^https?:\/\/[^/]+/, sb.origin));
    // Byte equality shows that the picture is stored and served without being re-encoded.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    // The list is newest first, so the request just stored must lead it.
    expect((await list(demo)).items[0]?.id).toBe(stored.id);
  });

  // The words 'other', 'expired' and 'jpeg' are placeholders resolved inside the test, because the
  // ids are not known when the table is built. The last column is the key expected under `errors`.
  // The long note has 2001 characters, one more than `MAX_NOTE_LENGTH` allows.
  it.each([
    ['no attachment', {}, undefined, 'attachment'],
    [
      'a text file that claims to be a JPEG',
      {},
      [Buffer.from('not an image at all'), 'x.jpg', 'image/jpeg'],
      'attachment',
    ],
    ['a space of another property', { unit_id: 'other' }, 'jpeg', 'unit_id'],
    ['an expired agreement’s property', { property_id: 'expired' }, 'jpeg', 'property_id'],
    ['an issue type that does not exist', { issue_type_id: '99999' }, 'jpeg', 'issue_type_id'],
    ['empty choices', { property_id: '', unit_id: '', issue_type_id: '' }, 'jpeg', 'property_id'],
    ['a note that is far too long', { note: 'x'.repeat(2001) }, 'jpeg', 'note'],
  ] as const)(
    'refuses %s with 422, errors and a message, storing nothing',
    async (_case, over, file, field) => {
      const before = (await list(demo)).items.length;
      // Overrides are spread last and so win over the valid fields. For example, { unit_id:
      // 'other' } keeps the valid property but takes `ids.otherSpace`, so the mismatch between the
      // two is the only thing wrong with the form.
      const swapped = Object.fromEntries(
        Object.entries({ ...validFields(), ...over }).map(([k, v]) => [
          k,
          v === 'other' ? String(ids.otherSpace) : v === 'expired' ? String(ids.expiredProperty) : v,
        ]),
      );
      // A ready-made tuple goes through as it is, and undefined sends no file part at all.
      const part: readonly [Buffer, string, string] | undefined =
        file === 'jpeg' ? [JPEG, 'a.jpg', 'image/jpeg'] : file;
      const res = await postForm('/store-maintenance-requests', demo, swapped, part);
      expect(res.status).toBe(422);
      // Checks only that this key is present; the case with three empty choices may report the
      // other two as well.
      expect(res.body.errors).toHaveProperty(field);
      expect(typeof res.body.message).toBe('string');
      expect((await list(demo)).items.length).toBe(before);
    },
  );

  it('refuses the second tenant (no active property) with 422', async () => {
    // The same fields are valid for the demo tenant, so the refusal comes from who is asking.
    const res = await postForm('/store-maintenance-requests', second, validFields(), [
      JPEG,
      'a.jpg',
      'image/jpeg',
    ]);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('property_id');
  });

  it('updates the note and keeps the old picture when no new one is sent', async () => {
    const created = await postForm('/store-maintenance-requests', demo, validFields(), [
      JPEG,
      'a.jpg',
      'image/jpeg',
    ]);
    const before = (created.body.data as { maintenance_request: Json }).maintenance_request;
    // No file argument is given: an update, unlike a store, must accept a form without an
    // attachment.
    const res = await postForm('/update-maintenance-requests', demo, {
      id: String(before.id),
      ...validFields(),
      note: 'Fixed itself?',
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ result: true, message: 'Maintenance request updated successfully' });
    const after = (res.body.data as { maintenance_request: Json }).maintenance_request;
    expect(after).toMatchObject({ id: before.id, note: 'Fixed itself?' });
    // The same stored file; its link is signed afresh, with an expiry that may have moved a second.
    const storedFile = (url: unknown) => String(url).replace(/-\d+-[\w-]+\//, '/');
    // Dropping the expiry and signature turns "/files/ab12-1700-xyz/a.jpg" into
    // "/files/ab12/a.jpg". Equal remainders mean that the picture was not stored a second time.
    expect(storedFile(after.attachment_url)).toBe(storedFile(before.attachment_url));
    expect(storedFile(after.attachment_url)).toMatch(/\/files\/[0-9a-f]+\/maintenance_request_\d+\.jpg$/);
  });

  it('replaces the picture when a new one is sent, and removes the old file', async () => {
    const created = await postForm('/store-maintenance-requests', demo, validFields(), [
      JPEG,
      'a.jpg',
      'image/jpeg',
    ]);
    const before = (created.body.data as { maintenance_request: Json }).maintenance_request;
    const oldFile = path.join(sb.dir, 'private', storedFileOf(before.attachment_url as string));
    // Proves that the path is right before the update; otherwise the final check would also pass
    // for a file that had never existed.
    expect(fs.existsSync(oldFile)).toBe(true);
    const res = await postForm(
      '/update-maintenance-requests',
      demo,
      { id: String(before.id), ...validFields() },
      [PNG, 'b.png', 'image/png'],
    );
    const after = (res.body.data as { maintenance_request: Json }).maintenance_request;
    expect(after.attachment_url).toMatch(/\.png$/);
    expect(fs.existsSync(oldFile)).toBe(false);
  });

  it('answers 404 for another tenant’s request on update and delete, changing nothing', async () => {
    const mine = (await list(demo)).items[0] as Json;
    // This tenant has no active property, so the form alone would earn a 422. Getting 404 shows
    // that ownership is decided before the form's errors are reported.
    const update = await postForm('/update-maintenance-requests', second, {
      id: String(mine.id),
      ...validFields(),
    });
    expect(update.status).toBe(404);
    expect((await sb.get(`/maintenance-requests/${String(mine.id)}`, second)).status).toBe(404);
    expect((await sb.get(`/delete-maintenance-requests/${String(mine.id)}`, second)).status).toBe(404);
    // The owner can still open the request, so the refused delete did not remove it.
    expect((await sb.get(`/maintenance-requests/${String(mine.id)}`, demo)).status).toBe(200);
  });

  it('deletes one of the tenant’s requests by GET', async () => {
    // Takes the newest request, whichever test left it there, and removes it for good from the
    // shared database.
    const mine = (await list(demo)).items[0] as Json;
    const res = await sb.get(`/delete-maintenance-requests/${String(mine.id)}`, demo);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, message: 'Maintenance request deleted successfully' });
    expect((await sb.get(`/maintenance-requests/${String(mine.id)}`, demo)).status).toBe(404);
  });
});
