/*
 * Tests listing, reading and signing agreements over HTTP, with one sandbox and two tenants'
 * tokens shared by the whole file. PNGs are assembled byte by byte, so a case can break one
 * property of the format and leave the rest valid. Order matters: the tests need the demo tenant's
 * draft to stay unsigned until the last one signs it for good, so a new test that needs this draft
 * belongs before that one.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';

type Json = Record<string, unknown>;
/**
 * Just the fields of a list entry that the tests read; the answer carries more.
 */
interface Item {
  id: number;
  agreement_no: string;
  status: string;
}

let sb: Sandbox;
let demo: string;
let second: string;

beforeAll(async () => {
  sb = await startSandbox();
  [demo, second] = await Promise.all([sb.login(DEMO_TENANT), sb.login(SECOND_TENANT)]);
});
afterAll(() => sb.close());

/**
 * Lays out one PNG chunk: a four-byte body length, a four-byte type, the body and a CRC. The CRC
 * covers type and body but not the length, hence `subarray(4)`. An empty body, as in IEND, still
 * gives 12 bytes.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * An RGBA PNG of the given size with every byte of its pixels `fill` (0 is fully transparent, 255
 * opaque white), built by hand so the test does not trust the checker's own code.
 */
function png(width: number, height: number, rowBytes = width * 4, fill = 255): Buffer {
  // The three bytes left at zero stand for the standard compression, the standard filtering and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, and on the next line colour type 6, which is RGBA: four bytes per
  // pixel.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Each row starts with a filter byte, 0 for unfiltered. A 4 by 4 picture thus inflates to 4 × (1
  // + 16) = 68 bytes; a `rowBytes` other than width × 4 makes the data contradict the header.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(rowBytes, fill)]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Reads a single page of 15, enough for the demo tenant's four agreements, and checks the status
 * so that a failed request shows up here rather than as a missing item.
 */
const list = async (token: string): Promise<Item[]> => {
  const res = await sb.get('/agreements?current_page=1&per_page=15', token);
  expect(res.status).toBe(200);
  return (res.body.data as { agreements: { items: Item[] } }).agreements.items;
};

/**
 * Throws when no draft is left, so tests that call it again after a refused signature also prove
 * that the agreement is still a draft.
 */
const draftOf = async (token: string): Promise<Item> => {
  const draft = (await list(token)).find((a) => a.status === 'Draft');
  if (!draft) throw new Error('no draft agreement');
  return draft;
};

const sign = (token: string, body: unknown) =>
  sb.call('POST', '/agreements/signature', { token, json: body });

describe('GET /agreements', () => {
  it('lists the demo tenant’s agreements of every status, paged, with the fields the cards show', async () => {
    const res = await sb.get('/agreements?current_page=1&per_page=2', demo);
    expect(res.status).toBe(200);
    const { items, paginate } = (res.body.data as { agreements: { items: Json[]; paginate: Json } })
      .agreements;
    expect(items).toHaveLength(2);
    // Four agreements at two per page give two pages.
    expect(paginate).toMatchObject({ current_page: 1, per_page: 2, total_items: 4, last_page: 2 });
    const statuses = (await list(demo)).map((a) => a.status).sort();
    expect(statuses).toEqual(['Active', 'Draft', 'Expired', 'Signed']);
    expect(items[0]).toMatchObject({
      id: expect.any(Number),
      agreement_no: expect.stringMatching(/^AGR-\d{4}-\d{4}$/),
      property: { id: expect.any(Number), name: expect.any(String), image: expect.stringMatching(/^http/) },
      property_space: { id: expect.any(Number), size: expect.stringMatching(/^\d+$/) },
      start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      price: expect.stringMatching(/^\$/),
    });
  });

  it('shows each tenant only their own agreements', async () => {
    // An empty list for the second tenant would pass the loop below without checking anything, so
    // its length is tested first.
    const mine = new Set((await list(demo)).map((a) => a.id));
    const theirs = await list(second);
    expect(theirs.length).toBeGreaterThan(0);
    for (const a of theirs) expect(mine.has(a.id)).toBe(false);
  });

  it.each(['per_page=0', 'per_page=101', 'current_page=x'])('refuses %s with 422', async (query) => {
    const res = await sb.get(`/agreements?${query}`, demo);
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({
      success: false,
      message: expect.any(String),
      errors: expect.any(Object),
    });
  });

  it('asks for a token', async () => {
    expect((await sb.get('/agreements')).status).toBe(401);
  });
});

describe('GET /agreements/{id}', () => {
  it('answers the details with HTML terms, the tenant, the property and the approval flags', async () => {
    const draft = await draftOf(demo);
    const res = await sb.get(`/agreements/${draft.id}`, demo);
    expect(res.status).toBe(200);
    const agreement = (res.body.data as { agreement: Json }).agreement;
    expect(agreement).toMatchObject({
      id: draft.id,
      agreement_no: draft.agreement_no,
      status: 'Draft',
      created_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      tenant: { name: 'Amelia Hart', email: DEMO_TENANT.email, phone: expect.any(String) },
      property: {
        name: expect.any(String),
        address: expect.any(String),
        space_code: expect.any(String),
        space_size: expect.stringMatching(/sqft$/),
      },
      tenant_approved: 'no',
      owner_approved: 'no',
      // How the rent is paid, not a deposit figure.
      payment_type: 'Monthly',
    });
    const terms = agreement.terms_and_conditions as string;
    for (const tag of ['<h1>', '<h2>', '<p>', '<ul>', '<li>', '<br>']) expect(terms).toContain(tag);
    // Long enough to run over three printed pages.
    expect(terms.length).toBeGreaterThan(8000);
  });

  // The ids are functions because this table is built before `beforeAll` has set the tokens; each
  // is called inside its test. The first falls back to the tenant's first agreement when there is
  // no draft. '1abc' must not be read as the number 1.
  it.each([
    [
      'another tenant’s agreement',
      async () => (await draftOf(second).catch(() => null))?.id ?? (await list(second))[0]?.id,
    ],
    ['an id that does not exist', () => Promise.resolve(999_999)],
    ['an id that is not a number', () => Promise.resolve('1abc')],
  ])('answers 404 for %s', async (_case, id) => {
    const res = await sb.get(`/agreements/${String(await id())}`, demo);
    expect(res.status).toBe(404);
    expect(res.body).toMatchObject({ success: false, message: 'Agreement not found' });
  });
});

describe('POST /agreements/signature', () => {
  // Each row names the field its error must be filed under. The oversized image is 800,000 Base64
  // characters, which decode to 600,000 bytes, above the 524,288 of `MAX_SIGNATURE_BYTES`.
  it.each([
    ['no agreement', { signature_image: png(4, 4).toString('base64') }, 'agreement_id'],
    ['no image', { agreement_id: 1 }, 'signature_image'],
    ['an image that is not text', { agreement_id: 1, signature_image: 12 }, 'signature_image'],
    [
      'a data-URI prefix',
      { agreement_id: 1, signature_image: `data:image/png;base64,${png(4, 4).toString('base64')}` },
      'signature_image',
    ],
    ['Base64 with line breaks', { agreement_id: 1, signature_image: 'iVBORw0K\nGgo=' }, 'signature_image'],
    ['an image far too large', { agreement_id: 1, signature_image: 'A'.repeat(800_000) }, 'signature_image'],
    ['an agreement id given as text', { agreement_id: '1', signature_image: 'iVBORw0KGgo=' }, 'agreement_id'],
    [
      'an agreement id with a fraction',
      { agreement_id: 1.5, signature_image: 'iVBORw0KGgo=' },
      'agreement_id',
    ],
    ['an agreement id of true', { agreement_id: true, signature_image: 'iVBORw0KGgo=' }, 'agreement_id'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const res = await sign(demo, body);
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    // Checks that the field is among the errors, not that it is the sole one.
    expect(Object.keys(res.body.errors as Json)).toContain(field);
  });

  // These are valid Base64, so the bytes themselves must be refused. By the rules of `checkPng`:
  // the cut leaves 50 bytes, ending inside the IDAT chunk that starts at 33; rows of 10 bytes
  // inflate to 110 where the header promises 810; a width of 5000 exceeds 4096; and byte 40 is the
  // last letter of the IDAT type, which the CRC covers. The transparent picture is well formed and
  // is caught only by its alpha values.
  it.each([
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array<number>(60).fill(0)])],
    ['a PNG cut short', png(20, 10).subarray(0, 50)],
    ['a PNG whose pixel rows do not match its header', png(20, 10, 10)],
    ['a PNG of absurd size', png(5000, 1, 4)],
    ['a PNG with a damaged chunk', Buffer.from(png(4, 4).map((b, i) => (i === 40 ? b ^ 0xff : b)))],
    ['a fully transparent PNG (a blank signature)', png(120, 40, 480, 0)],
  ])('refuses %s and leaves the draft unsigned', async (_case, bytes) => {
    const draft = await draftOf(demo);
    const res = await sign(demo, { agreement_id: draft.id, signature_image: bytes.toString('base64') });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('signature_image');
    // The same id shows that this very draft is still unsigned, which the next cases rely on.
    expect((await draftOf(demo)).id).toBe(draft.id);
  });

  it('answers 404 for another tenant’s draft and leaves it unsigned', async () => {
    const theirs = await draftOf(second);
    // The picture is valid and the agreement is a draft, so ownership is what causes the refusal;
    // the status matches that of an id that does not exist.
    const res = await sign(demo, { agreement_id: theirs.id, signature_image: png(4, 4).toString('base64') });
    expect(res.status).toBe(404);
    expect((await draftOf(second)).id).toBe(theirs.id);
  });

  it('stores the picture, signs the draft once, and refuses a second signature', async () => {
    const draft = await draftOf(demo);
    // The default fill of 255 makes the pixels opaque, so the picture does not count as blank.
    const image = png(120, 40).toString('base64');
    const res = await sign(demo, { agreement_id: draft.id, signature_image: image });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, message: 'Signature submitted successfully' });

    const details = await sb.get(`/agreements/${draft.id}`, demo);
    expect((details.body.data as { agreement: Json }).agreement).toMatchObject({
      status: 'Signed',
      tenant_approved: 'yes',
    });
    // The stored file name is read from the database, so the test can open the picture on disk.
    const { tenant_signature: file } = sb.app.db
      .prepare('SELECT tenant_signature FROM agreements WHERE id = ?')
      .get(draft.id) as { tenant_signature: string };
    expect(file).toMatch(/^[0-9a-f]{32}\.png$/);
    // The file must match the upload byte for byte, so the picture may not be re-encoded on its
    // way to disk.
    expect(fs.readFileSync(path.join(sb.app.privateDir, file)).toString('base64')).toBe(image);

    // Repeats the identical request: the image was accepted a moment ago, so the agreement's new
    // status is what refuses it.
    const again = await sign(demo, { agreement_id: draft.id, signature_image: image });
    expect(again.status).toBe(422);
    expect(again.body).toMatchObject({
      message: 'This agreement is not waiting for a signature.',
      errors: { agreement_id: ['This agreement is not waiting for a signature.'] },
    });
  });
});
