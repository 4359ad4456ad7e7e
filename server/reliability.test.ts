/*
 * Puts real servers under bursts of requests, held database locks, broken or oversized uploads, a
 * sudden kill and stop signals. Most groups run a sandbox inside the test process, while the crash
 * and stopping groups start child processes, because those have to die for real. A test usually
 * looks in three places: the HTTP answer, the database rows and the files on disk; a refused
 * request has to leave the last two as they were. Groups that start their sandbox in `beforeAll`
 * share its data between tests, so what one test stores or deletes is still so in the next.
 */
import Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { openDatabase } from './db/connection';
import { migrate } from './db/migrate';
import { migrations } from './db/migrations';
import { seedDemoData } from './seed';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { PRIVATE_FILE_COLUMNS } from './file_store';
import { privateFileUrl } from './private_files';
import {
  blob,
  logWatch,
  maintenanceFields,
  portClosed,
  request,
  startChild,
  type Reply,
} from './reliability_support';
import { ROUTE_TABLE } from './route_table';
import { startSandbox, type Sandbox } from './test_support';
import { JPEG, PNG, pngOf } from './test_images';
import { sandboxNow } from './clock';
import { isoDate } from './dates';

// Real servers, real processes, real scrypt: some of these take seconds.
jest.setTimeout(120_000);

type Json = Record<string, unknown>;

/** Every file in a folder but the staging one, and what the staging one holds. */
function filesIn(dir: string): { files: string[]; staged: string[] } {
  const staging = path.join(dir, '.incoming');
  // A folder that does not exist counts as empty, so a snapshot taken before the first upload
  // equals one taken after a refused upload that merely created the folder. Names are sorted
  // because the order of a directory listing is not guaranteed.
  if (!fs.existsSync(dir)) return { files: [], staged: [] };
  return {
    files: fs
      .readdirSync(dir)
      .filter((n) => n !== '.incoming')
      .sort(),
    staged: fs.existsSync(staging) ? fs.readdirSync(staging) : [],
  };
}

/** The names the rows give to private files. */
function namedPrivateFiles(db: Database.Database): Set<string> {
  // Table and column names go into the text because SQL parameters cannot stand for names; they
  // come from the constant list, not from input. Null columns are left out, and a name used twice
  // is kept once.
  const names = new Set<string>();
  for (const [table, column] of PRIVATE_FILE_COLUMNS) {
    for (const row of db.prepare(`SELECT ${column} AS n FROM ${table} WHERE ${column} IS NOT NULL`).all() as {
      n: string;
    }[]) {
      names.add(row.n);
    }
  }
  return names;
}

/** The signed address the server would put in an answer for a stored private file. */
const fileAddress = (sb: Sandbox, name: string): string =>
  privateFileUrl({ server: sb.app } as unknown as FastifyRequest, name, 'file') as string;

const count = (replies: Reply[], status: number) => replies.filter((r) => r.status === status).length;

describe('the login throttle under a burst', () => {
  let sb: Sandbox;
  // A new server for each test, since failed logins are remembered and one burst would use up the
  // allowance of the next test.
  beforeEach(async () => {
    sb = await startSandbox();
  });
  afterEach(() => sb.close());

  it('checks at most 10 of 200 simultaneous wrong passwords for one address, and then refuses the right one', async () => {
    // Every password differs, so no two requests can share one check; the next test covers equal
    // ones.
    const wrong = (i: number) => ({ email: DEMO_TENANT.email, password: `not-the-password-${i}` });
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_v, i) => request(sb.origin, 'POST', '/login', { json: wrong(i) })),
    );
    expect(count(replies, 401)).toBeLessThanOrEqual(10);
    // Each request that was not checked has to be turned away with 429 or 503. If 10 get a 401,
    // the other 190 must be refusals, with no 500 and no dropped request among them.
    expect(count(replies, 429) + count(replies, 503)).toBe(200 - count(replies, 401));
    expect(count(replies, 200)).toBe(0);
    for (const r of replies.filter((x) => x.status === 429))
      expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(0);
    // Even the right password is refused once the address has used up its failures, otherwise the
    // throttle would reveal which guess was correct.
    const right = await request(sb.origin, 'POST', '/login', { json: DEMO_TENANT });
    expect(right.status).toBe(429);
  });

  it('checks 200 simultaneous logins with one wrong password once, and counts them as one failure', async () => {
    // Address and password are the same in all 200 requests, so one check can answer them all, and
    // the burst weighs as a single failure.
    const wrong = { email: DEMO_TENANT.email, password: 'not-the-password' };
    const replies = await Promise.all(
      Array.from({ length: 200 }, () => request(sb.origin, 'POST', '/login', { json: wrong })),
    );
    expect(count(replies, 401)).toBe(200);
    // Adds eight different wrong passwords to that one: 1 + 8 = 9, one below the ten allowed in
    // the test above. Had the burst counted as 200 failures, the first of these would already get
    // a 429.
    for (let i = 0; i < 8; i++) {
      expect(
        (await request(sb.origin, 'POST', '/login', { json: { ...wrong, password: `other-${i}` } })).status,
      ).toBe(401);
    }
    // Nine failures in all: the right password still signs in from the same client.
    expect((await request(sb.origin, 'POST', '/login', { json: DEMO_TENANT })).status).toBe(200);
  });

  it('checks at most 50 of 200 simultaneous wrong logins from one client, across addresses', async () => {
    // Each request names another address, so the limit of ten for one address never applies and
    // only the limit for the client can stop the burst.
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_v, i) =>
        request(sb.origin, 'POST', '/login', {
          json: { email: `guess${i}@hallmere.test`, password: 'wrong-guess' },
        }),
      ),
    );
    expect(count(replies, 401)).toBeLessThanOrEqual(50);
    expect(count(replies, 401) + count(replies, 429) + count(replies, 503)).toBe(200);
  });

  it('queues a few hashes and refuses the rest at once with Retry-After, while files are still served', async () => {
    const token = await sb.login(SECOND_TENANT);
    const file = sb.app.db
      .prepare('SELECT invoice_path AS n FROM payments WHERE invoice_path IS NOT NULL LIMIT 1')
      .get() as {
      n: string;
    };
    // Collects the answers in the order they arrive, which is what this test measures; statuses
    // alone would not show who waited for whom.
    const order: string[] = [];
    // The logins are started but not awaited, so the file and the list are requested while the
    // hashes are still queued. Forty stays below the 50 checks one client is allowed, which leaves
    // the full queue as the reason for a refusal.
    const logins = Array.from({ length: 40 }, (_v, i) =>
      request(sb.origin, 'POST', '/login', {
        json: { email: `queue${i}@hallmere.test`, password: 'wrong-guess' },
      }).then((r) => {
        order.push(`login ${r.status}`);
        return r;
      }),
    );
    const served = fetch(fileAddress(sb, file.n)).then(async (r) => {
      await r.arrayBuffer();
      order.push(`file ${r.status}`);
    });
    const listed = request(sb.origin, 'GET', '/bookings', { token }).then((r) =>
      order.push(`bookings ${r.status}`),
    );
    const replies = await Promise.all(logins);
    await Promise.all([served, listed]);

    const busy = replies.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    for (const r of busy) {
      expect(r.headers.get('retry-after')).toBe('2');
      expect(r.body).toEqual({
        success: false,
        message: 'The server is busy. Please try again in a moment.',
      });
    }
    // A refusal does not wait for the hashes, and neither do the file and the list.
    expect(order).toContain('file 200');
    expect(order).toContain('bookings 200');
    // The last login that was really checked marks the end of the hashing. Without any 401 this is
    // -1 and the comparisons below fail, so the test cannot pass without a hash having run.
    const lastChecked = order.lastIndexOf('login 401');
    // The first refusal must arrive before the first checked login, which shows that it was
    // answered at once instead of waiting for its turn.
    expect(order.indexOf('login 503')).toBeLessThan(order.indexOf('login 401'));
    expect(order.indexOf('file 200')).toBeLessThan(lastChecked);
    expect(order.indexOf('bookings 200')).toBeLessThan(lastChecked);
  });
});

describe('a write lock held by another connection', () => {
  it('blocks nobody: reads are answered while a write waits, and the write goes through once the lock is free', async () => {
    const log = logWatch();
    // A wait long enough that only the release can end it.
    const sb = await startSandbox({ log: { level: 'warn', stream: log.stream }, lockWaitMs: 600_000 });
    try {
      const token = await sb.login(DEMO_TENANT);
      // A second connection to the same file. BEGIN IMMEDIATE takes SQLite's write lock right
      // away, without changing a row, and holds it until COMMIT or ROLLBACK.
      const other = openDatabase(sb.app.db.name);
      other.exec('BEGIN IMMEDIATE');
      let written: Reply | null = null;
      // Not awaited, because it cannot finish before the lock is released further down. Signing
      // out has to write, so it serves as the blocked request.
      const write = request(sb.origin, 'POST', '/logout', { token }).then((r) => (written = r));
      // The read may be sent only when the write is known to be waiting; otherwise it could be
      // answered first and prove nothing.
      await log.seen('waiting for the database lock');
      const read = await request(sb.origin, 'GET', '/listings', { token });
      expect(read.status).toBe(200);
      // Still null after the read was answered: the write had not gone through, so the read did
      // overtake it.
      expect(written).toBeNull();
      other.exec('COMMIT');
      other.close();
      expect((await write).status).toBe(200);
      // The token no longer works, so the delayed sign-out really took effect and was not merely
      // answered with 200.
      expect((await request(sb.origin, 'GET', '/profile-info', { token })).status).toBe(401);
    } finally {
      await sb.close();
    }
  });

  it('answers a write 503 before the lock is released, changing nothing and leaving no file', async () => {
    // Started with the default lock wait, so here the server gives up while the other connection
    // still holds the lock; the test above lengthens the wait to see the opposite.
    const sb = await startSandbox();
    try {
      const token = await sb.login(DEMO_TENANT);
      const fields = maintenanceFields(sb.app.db);
      // Taken before the upload and compared at the end, staging folder included, so a half-stored
      // attachment would show up as well as a finished one.
      const before = filesIn(sb.app.privateDir);
      const rows = () =>
        (sb.app.db.prepare('SELECT COUNT(*) AS n FROM maintenance_requests').get() as { n: number }).n;
      const rowsBefore = rows();
      const other = openDatabase(sb.app.db.name);
      other.exec('BEGIN IMMEDIATE');
      try {
        const res = await request(sb.origin, 'POST', '/store-maintenance-requests', {
          token,
          form: { ...fields, attachment: blob(JPEG, 'image/jpeg') },
        });
        expect(res.status).toBe(503);
        expect(res.headers.get('retry-after')).toBe('2');
        expect(res.body).toEqual({
          success: false,
          message: 'The server is busy. Please try again in a moment.',
        });
        // Reads still go on while the lock is held.
        expect((await request(sb.origin, 'GET', '/maintenance-requests', { token })).status).toBe(200);
      } finally {
        // Released in `finally`, so a failed expectation does not leave the database locked while
        // the sandbox is being closed.
        other.exec('ROLLBACK');
        other.close();
      }
      expect(rows()).toBe(rowsBefore);
      expect(filesIn(sb.app.privateDir)).toEqual(before);
    } finally {
      await sb.close();
    }
  });
});

describe('multipart forms', () => {
  let sb: Sandbox;
  let token: string;
  beforeAll(async () => {
    sb = await startSandbox();
    token = await sb.login(DEMO_TENANT);
  });
  afterAll(() => sb.close());

  const profileFields = { name: 'Amelia Hart', email: DEMO_TENANT.email };
  const signatureRow = () =>
    (
      sb.app.db.prepare('SELECT signature FROM tenants WHERE email = ?').get(DEMO_TENANT.email) as {
        signature: string | null;
      }
    ).signature;

  it('stores a profile signature longer than the default field limit whole', async () => {
    // Random noise hardly compresses: 300 × 120 pixels with 4 channels are 144,000 raw bytes, and
    // the PNG stays above 64 KiB. A plain picture would shrink to far less and never reach the
    // limit.
    const picture = await sharp({
      create: {
        width: 300,
        height: 120,
        channels: 4,
        background: '#000',
        noise: { type: 'gaussian', mean: 128, sigma: 60 },
      },
    })
      .png()
      .toBuffer();
    // Guards the premise: with a smaller picture the test would pass without touching the limit.
    expect(picture.length).toBeGreaterThan(64 * 1024);
    const res = await request(sb.origin, 'POST', '/update-profile', {
      token,
      form: { ...profileFields, signature: picture.toString('base64') },
    });
    expect(res.status).toBe(200);
    // The form carries the signature as base64 text, but the file on disk must equal the decoded
    // picture byte for byte; a field cut short would differ at its end.
    expect(fs.readFileSync(path.join(sb.app.privateDir, signatureRow() as string))).toEqual(picture);
  });

  it('refuses a signature past its own limit, naming it, and stores nothing', async () => {
    const before = { row: signatureRow(), files: filesIn(sb.app.privateDir) };
    // Begins as a real PNG and goes on with 2 MiB of zeros, which gives about 2.8 million base64
    // characters.
    const huge = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]).toString('base64');
    const res = await request(sb.origin, 'POST', '/update-profile', {
      token,
      form: { ...profileFields, signature: huge },
    });
    // Either status will do, whether the form reader or the check of the field stops it first;
    // what counts is that the answer names the signature.
    expect([413, 422]).toContain(res.status);
    expect(res.body.errors).toHaveProperty('signature');
    expect(res.body.message).toMatch(/signature/);
    expect({ row: signatureRow(), files: filesIn(sb.app.privateDir) }).toEqual(before);
  });

  it('refuses a file over 5 MB with 413 naming it, and stores nothing', async () => {
    const before = filesIn(sb.app.privateDir);
    // The attachment starts as a proper JPEG and is padded by 6 MiB, so its size is the reason for
    // the refusal and not its type.
    const res = await request(sb.origin, 'POST', '/store-maintenance-requests', {
      token,
      form: {
        ...maintenanceFields(sb.app.db),
        attachment: blob(Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)])),
      },
    });
    expect(res.status).toBe(413);
    expect(res.body.message).toMatch(/attachment/);
    expect(filesIn(sb.app.privateDir)).toEqual(before);
  });

  it('refuses a text field cut off at the field limit, naming it', async () => {
    // 70 × 1024 = 71,680 characters, more than 64 KiB. The other fields are filled in, so the
    // error has to be about the description; a text cut off silently would be stored without its
    // end.
    const res = await request(sb.origin, 'POST', '/support-tickets', {
      token,
      form: {
        subject: 'Leak',
        category: 'maintenance requests',
        priority: 'urgent',
        description: 'd'.repeat(70 * 1024),
        attachment: blob(PNG, 'image/png'),
      },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('description');
  });

  const BOUNDARY = 'hallmere-test-boundary';
  // Three ways in which a multipart body cannot be read: the header names no boundary, the body
  // stops before the closing boundary, or the named boundary never occurs in it.
  const MALFORMED: [string, { body: string; type: string }][] = [
    ['no boundary', { body: '--x\r\n\r\n', type: 'multipart/form-data' }],
    [
      'a body cut off inside a part',
      {
        body: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="email"\r\n\r\ntenant@`,
        type: `multipart/form-data; boundary=${BOUNDARY}`,
      },
    ],
    [
      'a body that is not a form at all',
      { body: 'email=tenant@hallmere.test', type: `multipart/form-data; boundary=${BOUNDARY}` },
    ],
  ];
  // The routes that read their body as a form, and the rest, which read JSON.
  const FORM_ROUTES = new Set([
    '/register',
    '/email/verify',
    '/forgot-password',
    '/verify-otp',
    '/reset-password',
    '/reviews',
    '/store-maintenance-requests',
    '/update-maintenance-requests',
    '/update-profile',
    '/support-tickets',
  ]);
  // Taken from the route table, so a POST route added there gets the malformed bodies without a
  // change here.
  const posts = ROUTE_TABLE.filter((c) => c.method === 'POST');

  // A name in the set that no longer matches a route would quietly stop being tested, so each must
  // exist in the table. A new form route has to be added to the set by hand to get the strict 400
  // check.
  it('lists every route that reads a form', () => {
    for (const route of FORM_ROUTES) expect(posts.map((c) => c.route)).toContain(route);
  });

  // Pairs every POST route with every malformed body, so each route is tried three times. The last
  // value tells whether the route is open to callers without a token.
  it.each(
    posts.flatMap((c) =>
      MALFORMED.map(([kind, raw]) => [c.route, kind, raw, c.public !== undefined] as const),
    ),
  )(
    'POST %s answers %s with a 400 (or its JSON answer), never a 500',
    async (route, _kind, raw, isPublic) => {
      // Sending a malformed body to the logout still signs out: that one gets a token of its own.
      const own = route === '/logout' ? await sb.login(DEMO_TENANT) : token;
      // Public routes are tried both without and with a token, the others just with one.
      for (const auth of isPublic ? [undefined, own] : [own]) {
        const res = await request(sb.origin, 'POST', route, { token: auth, raw });
        if (FORM_ROUTES.has(route)) {
          expect(res.status).toBe(400);
          expect(res.body).toEqual({ success: false, message: 'The form could not be read.' });
        } else {
          // Routes that read JSON may answer as they like, success included, as long as the form
          // does not bring down their handler.
          expect(res.status).toBeLessThan(500);
        }
      }
      // Without a token the same malformed body gets a 401 and not a 400, so the session is
      // checked before the form is judged.
      if (!isPublic) expect((await request(sb.origin, 'POST', route, { raw })).status).toBe(401);
    },
  );
});

describe('files and rows', () => {
  let sb: Sandbox;
  let token: string;
  beforeAll(async () => {
    sb = await startSandbox();
    token = await sb.login(DEMO_TENANT);
  });
  afterAll(() => sb.close());

  it('deletes a replaced avatar', async () => {
    // Reads the row on each call, because the stored name changes with every upload.
    const avatar = () =>
      (
        sb.app.db.prepare('SELECT avatar FROM tenants WHERE email = ?').get(DEMO_TENANT.email) as {
          avatar: string;
        }
      ).avatar;
    const fields = { name: 'Amelia Hart', email: DEMO_TENANT.email };
    expect(
      (await request(sb.origin, 'POST', '/update-profile', { token, form: { ...fields, image: blob(PNG) } }))
        .status,
    ).toBe(200);
    // The path is kept before the second upload, as the row will then name the new file and the
    // old name can no longer be looked up.
    const first = path.join(sb.app.uploadsDir, avatar());
    expect(fs.existsSync(first)).toBe(true);
    expect(
      (await request(sb.origin, 'POST', '/update-profile', { token, form: { ...fields, image: blob(JPEG) } }))
        .status,
    ).toBe(200);
    expect(fs.existsSync(path.join(sb.app.uploadsDir, avatar()))).toBe(true);
    expect(fs.existsSync(first)).toBe(false);
  });

  it('serves no upload through a symbolic link', async () => {
    // The target lies outside both upload folders, so serving it would mean that a link led the
    // server out of them.
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-outside-'));
    try {
      fs.writeFileSync(path.join(outside, 'secret.jpg'), JPEG);
      fs.mkdirSync(path.join(sb.app.uploadsDir, 'avatars'), { recursive: true });
      fs.writeFileSync(path.join(sb.app.uploadsDir, 'avatars', 'real.jpg'), JPEG);
      const name = `${'a'.repeat(32)}.jpg`;
      fs.symlinkSync(path.join(outside, 'secret.jpg'), path.join(sb.app.privateDir, name));
      fs.symlinkSync(path.join(outside, 'secret.jpg'), path.join(sb.app.uploadsDir, 'avatars', 'linked.jpg'));
      // Here the folder is the link and the file inside it is real, so a check of the last part of
      // the path alone would not notice.
      fs.symlinkSync(outside, path.join(sb.app.uploadsDir, 'linked'));
      for (const url of [
        fileAddress(sb, name),
        '/uploads/avatars/linked.jpg',
        '/uploads/linked/secret.jpg',
      ]) {
        const res = await fetch(url.startsWith('/') ? `${sb.origin}${url}` : url);
        // Compares the address together with the status, so a failure shows which of the three
        // links was served.
        expect([url, res.status]).toEqual([url, 404]);
      }
      // Real files beside them are served.
      expect((await fetch(`${sb.origin}/uploads/avatars/real.jpg`)).status).toBe(200);
      // The same kind of name and the same signed address as the refused link, but a regular file:
      // the 404 above is thus due to the link and not to the name or the signature.
      const real = `${'e'.repeat(32)}.jpg`;
      fs.writeFileSync(path.join(sb.app.privateDir, real), JPEG);
      expect((await fetch(fileAddress(sb, real))).status).toBe(200);
      fs.rmSync(path.join(sb.app.privateDir, real));
    } finally {
      // The sandbox is shared by the group, so whatever was planted is taken away even after a
      // failure. `force` lets the removal pass when a step never got as far as creating it.
      fs.rmSync(path.join(sb.app.privateDir, `${'a'.repeat(32)}.jpg`), { force: true });
      fs.rmSync(path.join(sb.app.uploadsDir, 'avatars', 'linked.jpg'), { force: true });
      fs.rmSync(path.join(sb.app.uploadsDir, 'avatars', 'real.jpg'), { force: true });
      fs.rmSync(path.join(sb.app.uploadsDir, 'linked'), { force: true });
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });
});

describe('pictures', () => {
  let sb: Sandbox;
  let token: string;
  beforeAll(async () => {
    sb = await startSandbox();
    token = await sb.login(DEMO_TENANT);
  });
  afterAll(() => sb.close());

  // Flips all bits of byte 29. In a PNG that is the first byte of the header's checksum (8
  // signature + 4 length + 4 type + 13 data bytes come before it), so the file still looks like a
  // PNG but its header does not verify.
  const notPng = (png: Buffer) => Buffer.from(png.map((b, i) => (i === 29 ? b ^ 0xff : b)));
  // Small files that would be costly or impossible to decode. 10,000 × 8,000 pixels at 4 bytes
  // make 320,000,000 bytes, so the size has to be judged from the header. 4,096 × 4,096 keeps each
  // side within its limit, but its 16,777,216 pixels exceed the 16 million allowed.
  const CASES: [string, Buffer, RegExp][] = [
    ['a PNG that decodes to 320 MB', pngOf(10_000, 8_000, [0, 0, 0, 255], 1), /4096 pixels/],
    ['a PNG declaring 50,000 by 50,000', pngOf(50_000, 50_000, [0, 0, 0, 255], 1), /4096 pixels/],
    ['a PNG of 4,096 by 4,096 (16.8 megapixels)', pngOf(4096, 4096, [0, 0, 0, 255], 1), /16 megapixels/],
    ['a PNG whose header is damaged', notPng(PNG), /not a readable PNG/],
    [
      'a JPEG with no frame header',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9]),
      /not a readable JPEG/,
    ],
    [
      'a WebP that is only its first bytes',
      Buffer.concat([Buffer.from('RIFF\x30\0\0\0WEBPVP8 ', 'latin1'), Buffer.alloc(30)]),
      /not a readable WebP/,
    ],
  ];

  it.each(CASES)(
    'refuses %s as an avatar and as an attachment, storing nothing',
    async (_case, bytes, rule) => {
      // Covers both places a picture can end up in: avatars go to the uploads folder, attachments
      // to the private one.
      const before = {
        private: filesIn(sb.app.privateDir),
        avatars: filesIn(path.join(sb.app.uploadsDir, 'avatars')),
      };
      const avatar = await request(sb.origin, 'POST', '/update-profile', {
        token,
        form: { name: 'Amelia Hart', email: DEMO_TENANT.email, image: blob(bytes) },
      });
      expect(avatar.status).toBe(422);
      // The list must hold exactly one message, the one for the rule that was broken, and not a
      // chain of follow-up errors.
      expect((avatar.body.errors as Json).image).toEqual([expect.stringMatching(rule)]);
      const attachment = await request(sb.origin, 'POST', '/store-maintenance-requests', {
        token,
        form: { ...maintenanceFields(sb.app.db), attachment: blob(bytes) },
      });
      expect(attachment.status).toBe(422);
      expect((attachment.body.errors as Json).attachment).toEqual([expect.stringMatching(rule)]);
      expect({
        private: filesIn(sb.app.privateDir),
        avatars: filesIn(path.join(sb.app.uploadsDir, 'avatars')),
      }).toEqual(before);
    },
  );

  it('takes a picture at the limits', async () => {
    // One side is exactly 4,096 and the area is 4,096 × 3,900 = 15,974,400 pixels, just under 16
    // million, so neither limit may be stricter than stated.
    const res = await request(sb.origin, 'POST', '/store-maintenance-requests', {
      token,
      form: { ...maintenanceFields(sb.app.db), attachment: blob(pngOf(4096, 3900)) },
    });
    expect(res.status).toBe(201);
  });
});

describe('ids', () => {
  it('are never reused: a stale delete does not remove a newer request', async () => {
    const sb = await startSandbox();
    try {
      const token = await sb.login(DEMO_TENANT);
      const create = async () => {
        const res = await request(sb.origin, 'POST', '/store-maintenance-requests', {
          token,
          form: { ...maintenanceFields(sb.app.db), attachment: blob(JPEG) },
        });
        expect(res.status).toBe(201);
        return ((res.body.data as Json).maintenance_request as { id: number }).id;
      };
      const first = await create();
      expect((await sb.get(`/delete-maintenance-requests/${first}`, token)).status).toBe(200);
      const second = await create();
      // Deleting the newest row is the critical case: a plain SQLite integer key would hand its id
      // out again, and the repeated delete below would then hit the second request.
      expect(second).toBeGreaterThan(first);
      expect((await sb.get(`/delete-maintenance-requests/${first}`, token)).status).toBe(404);
      expect((await sb.get(`/maintenance-requests/${second}`, token)).status).toBe(200);

      // Tokens too: a new session never takes the row of one that ended.
      const ids = () => (sb.app.db.prepare('SELECT MAX(id) AS n FROM tokens').get() as { n: number }).n;
      // The highest token row belongs to the session that is now signed out. The next login must
      // get a higher id even if that row has been deleted.
      const top = ids();
      await sb.call('POST', '/logout', { token });
      await sb.login(DEMO_TENANT);
      expect(ids()).toBeGreaterThan(top);
    } finally {
      await sb.close();
    }
  });

  it('an existing database is migrated in place, keeping its rows and indexes', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-migrate-'));
    const db = openDatabase(path.join(dir, 'old.db'));
    try {
      // Builds the database as it was before migration 21 and fills it, so that the migration has
      // real rows to carry over.
      migrate(
        db,
        migrations.filter((m) => m.version < 21),
      );
      await seedDemoData(db, sandboxNow());
      // Whole rows are kept for the three tables checked for new keys further down. For tables
      // that point to a tenant a count is enough, because what could happen to them is being
      // deleted along with it.
      const snapshot = () => ({
        tenants: db.prepare('SELECT * FROM tenants ORDER BY id').all(),
        tokens: db.prepare('SELECT * FROM tokens ORDER BY id').all(),
        // Rows that point to a tenant and would go with it, were it dropped with the keys on.
        pointing: ['notifications', 'notices', 'support_tickets', 'one_time_codes', 'reviews'].map(
          (t) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n,
        ),
        requests: db.prepare('SELECT * FROM maintenance_requests ORDER BY id').all(),
        indexes: db
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name IN ('tenants', 'tokens', 'maintenance_requests') ORDER BY name",
          )
          .all(),
      });
      // Puts at least one row into the token table, so its comparison is not between two empty
      // lists. The text values are never interpreted, only compared.
      db.prepare(
        "INSERT INTO tokens (tenant_id, token_hash, created_at, expires_at) VALUES (1, 'h1', 'x', 'y')",
      ).run();
      const before = snapshot();
      // Equal snapshots of an empty table would prove nothing.
      expect(before.requests.length).toBeGreaterThan(0);
      // Stops at version 21, so later migrations cannot change the tables and upset the
      // comparison. The returned list names what was applied, which must be this one step alone.
      expect(
        migrate(
          db,
          migrations.filter((m) => m.version <= 21),
        ),
      ).toEqual([21]);
      expect(snapshot()).toEqual(before);
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.pragma('foreign_key_check')).toEqual([]);
      // Foreign keys have to be in force again after the migration; the setting belongs to the
      // connection and would otherwise stay off for all later work on it.
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      for (const table of ['tenants', 'tokens', 'maintenance_requests']) {
        const { sql } = db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(table) as {
          sql: string;
        };
        expect(sql).toMatch(/id INTEGER PRIMARY KEY AUTOINCREMENT/);
      }
      const top = (db.prepare('SELECT MAX(id) AS n FROM maintenance_requests').get() as { n: number }).n;
      // With the highest row gone, a plain key would give its number out again. AUTOINCREMENT
      // remembers the highest id ever used, so the insert below must get `top + 1`, which also
      // shows that this memory is right after the migration.
      db.prepare('DELETE FROM maintenance_requests WHERE id = ?').run(top);
      const again = db
        .prepare(
          `INSERT INTO maintenance_requests (tenant_id, property_id, space_id, issue_type_id, request_date, created_at, updated_at)
           SELECT tenant_id, property_id, space_id, issue_type_id, request_date, created_at, updated_at FROM maintenance_requests LIMIT 1`,
        )
        .run();
      expect(Number(again.lastInsertRowid)).toBe(top + 1);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('text', () => {
  let sb: Sandbox;
  let token: string;
  beforeAll(async () => {
    sb = await startSandbox();
    token = await sb.login(DEMO_TENANT);
  });
  afterAll(() => sb.close());

  // Finds an agreement of the demo tenant that has begun and has no review yet. It is looked up on
  // every call because a stored review uses one up; if none were left, reading `id` would throw.
  const reviewable = () =>
    (
      sb.app.db
        .prepare(
          `SELECT a.id FROM agreements a JOIN tenants t ON t.id = a.tenant_id
         WHERE t.email = ? AND a.start_date <= ? AND NOT EXISTS (SELECT 1 FROM reviews r WHERE r.agreement_id = a.id)`,
        )
        .get(DEMO_TENANT.email, isoDate(sandboxNow())) as { id: number }
    ).id;

  // Half a surrogate pair has no UTF-8 form, so it can reach the server only as a JSON escape, and
  // it could not be stored unchanged. A NUL is valid in JSON but can cut a text short in code that
  // treats it as the end.
  it.each([
    ['a lone high surrogate in JSON', '\ud83d'],
    ['a lone low surrogate in JSON', 'ok \udc00 ok'],
    ['a NUL in JSON', 'bad\u0000text'],
  ])('refuses %s with 422 naming the field, storing nothing', async (_case, comment) => {
    const reviews = () => (sb.app.db.prepare('SELECT COUNT(*) AS n FROM reviews').get() as { n: number }).n;
    const before = reviews();
    const res = await request(sb.origin, 'POST', '/reviews', {
      token,
      json: { agreement_id: reviewable(), rating: 5, comment },
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty('comment');
    expect(reviews()).toBe(before);
  });

  it('refuses a NUL in a multipart field and in a query', async () => {
    const form = await request(sb.origin, 'POST', '/support-tickets', {
      token,
      form: {
        subject: 'Leak\u0000',
        category: 'maintenance requests',
        priority: 'urgent',
        description: 'x',
        attachment: blob(PNG),
      },
    });
    expect(form.status).toBe(422);
    expect(form.body.errors).toHaveProperty('subject');
    // `%00` is the NUL in its URL form, so the check has to run on the decoded value.
    const query = await request(sb.origin, 'GET', '/notices?search=%00', { token });
    expect(query.status).toBe(422);
    expect(query.body.errors).toHaveProperty('search');
  });

  // Counterpart to the refusals: two halves in the right order form one ordinary character, so the
  // rule must look at pairs and not ban surrogates outright.
  it('takes a whole surrogate pair', async () => {
    const res = await request(sb.origin, 'POST', '/reviews', {
      token,
      json: { agreement_id: reviewable(), rating: 5, comment: 'Lovely flat \ud83c\udfe0' },
    });
    expect(res.status).toBe(201);
  });
});

describe('maintenance requests', () => {
  let sb: Sandbox;
  let token: string;
  beforeAll(async () => {
    sb = await startSandbox();
    token = await sb.login(DEMO_TENANT);
  });
  afterAll(() => sb.close());

  const row = (id: number) =>
    sb.app.db.prepare('SELECT * FROM maintenance_requests WHERE id = ?').get(id) as Json | undefined;
  // Does not filter by tenant, so the tests count on the row belonging to the demo tenant; for
  // somebody else's request they would not get the answers they expect. It is also why the delete
  // test below runs after the refusals.
  const withStatus = (status: string) =>
    (
      sb.app.db.prepare('SELECT id FROM maintenance_requests WHERE status = ? LIMIT 1').get(status) as {
        id: number;
      }
    ).id;

  it.each(['completed', 'In Progress', 'cancelled'])(
    'refuses to change or delete a %s request',
    async (status) => {
      const id = withStatus(status);
      const before = row(id);
      // The form is valid and asks for a real change in the note, so the status of the request is
      // the sole reason to refuse it.
      const update = await request(sb.origin, 'POST', '/update-maintenance-requests', {
        token,
        form: { id: String(id), ...maintenanceFields(sb.app.db), note: 'Changed' },
      });
      expect(update.status).toBe(422);
      expect(update.body.message).toBe('Only a pending request can be changed.');
      const deleted = await sb.get(`/delete-maintenance-requests/${id}`, token);
      expect(deleted.status).toBe(422);
      expect(deleted.body.message).toBe('Only a pending request can be changed.');
      expect(row(id)).toEqual(before);
    },
  );

  it('deletes nothing on a HEAD of the delete address, and deletes the row, then the file, on a GET', async () => {
    const id = withStatus('pending');
    // The path has to be worked out first, since the row that names the file is gone after the
    // delete.
    const file = path.join(sb.app.privateDir, row(id)?.attachment as string);
    // The delete address answers to GET, and web frameworks often run the GET handler for a HEAD
    // as well. Row and file must both survive the HEAD before the GET is tried.
    const head = await fetch(`${sb.origin}/tenant/api/v1/delete-maintenance-requests/${id}`, {
      method: 'HEAD',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(head.status).not.toBe(200);
    expect(row(id)).toBeDefined();
    expect(fs.existsSync(file)).toBe(true);
    expect((await sb.get(`/delete-maintenance-requests/${id}`, token)).status).toBe(200);
    expect(row(id)).toBeUndefined();
    expect(fs.existsSync(file)).toBe(false);
  });
});

describe('a crash under load', () => {
  it('loses no answered write and leaves no orphan file after a restart on the same database', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-crash-'));
    // Port 0 lets the system pick a free one. Both starts get the same database path, so the
    // second server finds what the first one left behind.
    const env = { PORT: '0', SANDBOX_DB: path.join(dir, 'sandbox.db') };
    const privateDir = path.join(dir, 'private');
    let child = await startChild('server/main.ts', env);
    try {
      const token = (
        (await request(child.origin, 'POST', '/login', { json: DEMO_TENANT })).body.data as { token: string }
      ).token;
      // Opened for reading and closed again before the load starts, so this connection cannot get
      // in the way of the server's writes.
      const reader = new Database(env.SANDBOX_DB, { readonly: true });
      const fields = maintenanceFields(reader);
      reader.close();

      // Requests keep coming, eight at a time, until twenty have been answered; then the process is killed.
      const answered: { table: string; id: number }[] = [];
      let stop = false;
      // Eight workers each send one request after another, the even ones support tickets and the
      // odd ones maintenance requests, so the kill is likely to catch several writes half done.
      const killed = new Promise<void>((resolve) => {
        const worker = async (n: number): Promise<void> => {
          while (!stop) {
            const ticket = n % 2 === 0;
            const res = await request(
              child.origin,
              'POST',
              ticket ? '/support-tickets' : '/store-maintenance-requests',
              {
                token,
                form: ticket
                  ? {
                      subject: 'Leak',
                      category: 'maintenance requests',
                      priority: 'urgent',
                      description: 'Drips',
                      attachment: blob(PNG),
                    }
                  : { ...fields, attachment: blob(JPEG) },
              },
            ).catch(() => null);
            // A request cut off by the kill arrives as null, and an answer that comes after the
            // stop is not recorded. Such writes may or may not have been stored; only those noted
            // as answered are promised to survive.
            if (stop || !res) return;
            expect(res.status).toBe(201);
            const data = res.body.data as Json;
            const id = ((data.support_ticket ?? data.maintenance_request) as { id: number }).id;
            answered.push({ table: ticket ? 'support_tickets' : 'maintenance_requests', id });
            // The flag is set before the kill, so the process is killed once. SIGKILL cannot be
            // caught, so the server gets no chance to finish or tidy up.
            if (answered.length >= 20 && !stop) {
              stop = true;
              child.process.kill('SIGKILL');
              resolve();
            }
          }
        };
        for (let n = 0; n < 8; n++) void worker(n);
      });
      await killed;
      // The old process must be gone before files are planted and the database is opened again, or
      // it could still be writing.
      await child.exited;

      // What a crash could leave: a file no row names, a link, a half-made upload.
      fs.writeFileSync(path.join(privateDir, `${'b'.repeat(32)}.png`), PNG);
      // A link in place of a file, to see that the cleanup removes the entry itself.
      fs.symlinkSync('/dev/null', path.join(privateDir, `${'c'.repeat(32)}.png`));
      fs.mkdirSync(path.join(privateDir, '.incoming'), { recursive: true });
      fs.writeFileSync(path.join(privateDir, '.incoming', `${'d'.repeat(32)}.png`), PNG);

      // The folder is examined as soon as this start is complete, so the cleanup has to be done by
      // then and not at some later time.
      child = await startChild('server/main.ts', env);
      const db = new Database(env.SANDBOX_DB, { readonly: true });
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        for (const { table, id } of answered) {
          // Table and id are compared along with the result, so a lost write shows which one it
          // was.
          expect([table, id, db.prepare(`SELECT 1 AS found FROM ${table} WHERE id = ?`).get(id)]).toEqual([
            table,
            id,
            { found: 1 },
          ]);
        }
        // Rows and files are compared in both directions: a file without a row is an orphan, and a
        // row without its file would be a broken attachment.
        const named = namedPrivateFiles(db);
        const { files, staged } = filesIn(privateDir);
        expect(files.filter((f) => !named.has(f))).toEqual([]);
        expect(staged).toEqual([]);
        // And every row's file is there.
        expect([...named].filter((f) => !files.includes(f))).toEqual([]);
      } finally {
        db.close();
      }
      // The token was issued before the crash and still works, so sessions survive in the database
      // too.
      expect((await request(child.origin, 'GET', '/maintenance-requests', { token })).status).toBe(200);
    } finally {
      // `child` is whichever process was started last, so this ends the right one whether the test
      // failed before or after the restart.
      child.process.kill('SIGKILL');
      await child.exited;
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('stopping', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

  // SIGTERM and SIGINT can be passed on by the parent, but SIGKILL ends it without running any
  // code, so the sandbox has to stop without being told by it.
  it.each(['SIGTERM', 'SIGINT', 'SIGKILL'] as const)(
    'the sandbox that npm start runs stops and frees its port when npm start gets %s',
    async (signal) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-stop-'));
      dirs.push(dir);
      const parent = await startChild('scripts/run_sandbox.mjs', {
        PORT: '0',
        SANDBOX_DB: path.join(dir, 'sandbox.db'),
      });
      // Shows that the server was up, otherwise a port that never opened would count as freed.
      expect((await fetch(`${parent.origin}/tenant/api/v1/countries`)).status).toBe(200);
      parent.process.kill(signal);
      await parent.exited;
      // The end of the parent says nothing about the server it started; the port is what a
      // left-over process would still hold.
      await portClosed(parent.origin);
    },
  );

  it('npm start installs nothing when node_modules holds what the lock file names, however it got there', () => {
    // The script itself, run by Node as npm start runs it.
    const script = path.resolve(__dirname, '..', 'scripts', 'ensure_deps.mjs');
    // Runs the function in a separate Node process, since the script is an ES module, and reads
    // the result back as JSON from its output. `JSON.stringify` also quotes the two paths, so
    // blanks or backslashes in them do not break the code text.
    const missingPackages = (dir: string): string[] =>
      JSON.parse(
        execFileSync(process.execPath, [
          '--input-type=module',
          '-e',
          `import { missingPackages } from ${JSON.stringify(script)}; console.log(JSON.stringify(missingPackages(${JSON.stringify(dir)})));`,
        ]).toString(),
      ) as string[];
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-deps-'));
    dirs.push(dir);
    // None of these packages is on disk at first, yet just `left-pad` is expected: the root entry,
    // a package nested under another and an optional one for a different system are not reported.
    const lock = {
      lockfileVersion: 3,
      packages: {
        '': { name: 'x' },
        'node_modules/left-pad': { version: '1.3.0' },
        'node_modules/left-pad/node_modules/inner': { version: '2.0.0' },
        'node_modules/only-on-mac': { version: '1.0.0', optional: true, os: ['darwin'] },
      },
    };
    fs.writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(lock));
    expect(missingPackages(dir)).toEqual(['left-pad']);
    fs.mkdirSync(path.join(dir, 'node_modules', 'left-pad'), { recursive: true });
    // An installed package of another version counts as missing, so the folder's presence is not
    // enough. Once its package.json says 1.3.0 the list is empty, with no other trace of an
    // installation needed.
    fs.writeFileSync(path.join(dir, 'node_modules', 'left-pad', 'package.json'), '{"version":"1.2.0"}');
    expect(missingPackages(dir)).toEqual(['left-pad']);
    fs.writeFileSync(path.join(dir, 'node_modules', 'left-pad', 'package.json'), '{"version":"1.3.0"}');
    expect(missingPackages(dir)).toEqual([]);
    // The real one: this checkout, installed by whatever ran before the tests.
    expect(missingPackages(path.resolve(__dirname, '..'))).toEqual([]);
  });
});
