/*
 * Tests private files from storage to download. The first group stores and removes files in a
 * temporary folder; the second starts one sandbox server and fetches signed addresses over HTTP,
 * intact and altered. It also covers the signing key and the readable names that end an address.
 * The last group runs the migrations in two steps to show that older document paths get random
 * names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db/connection';
import { migrate } from './db/migrate';
import { migrations } from './db/migrations';
import { DEMO_TENANT } from './demo_credentials';
import { ApiError } from './envelope';
import type { FastifyRequest } from 'fastify';

import {
  FILE_LINK_LIFETIME_S,
  fileSigningKey,
  isPrivateFileName,
  privateFileUrl,
  readableFileName,
  removePrivateFile,
  storePrivateFile,
} from './private_files';
import { startSandbox, type Sandbox } from './test_support';
import { PNG } from './test_images';
import { sandboxNowMs } from './clock';

/**
 * Just a PDF signature and a comment line, which is enough for storePrivateFile to take it as a
 * PDF.
 */
const PDF = Buffer.from('%PDF-1.4\n%test\n');

describe('storePrivateFile', () => {
  // One folder serves the whole group, so tests must not count on it being empty.
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-private-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps the bytes under a fresh random name of their real type', async () => {
    const a = await storePrivateFile(dir, PDF, ['pdf']);
    const b = await storePrivateFile(dir, PDF, ['pdf']);
    const c = await storePrivateFile(dir, PNG, ['png', 'jpg']);
    expect([a, b, c].map(isPrivateFileName)).toEqual([true, true, true]);
    // The same bytes stored twice get two names, so a name cannot be worked out from the contents.
    expect(a).not.toBe(b);
    // Both png and jpg are allowed here, so the extension has to come from the bytes.
    expect(c.endsWith('.png')).toBe(true);
    expect(fs.readFileSync(path.join(dir, a))).toEqual(PDF);
    await removePrivateFile(dir, a);
    expect(fs.existsSync(path.join(dir, a))).toBe(false);
  });

  it.each([
    ['an image where only PDF is allowed', PNG, ['pdf'] as const],
    ['a script named like a PDF', Buffer.from('<script>alert(1)</script>'), ['pdf'] as const],
    ['an empty file', Buffer.alloc(0), ['pdf', 'png'] as const],
  ])('refuses %s with a 422 on the field', async (_what, bytes, allowed) => {
    // The catch turns the rejection into a value to inspect. Had the file been stored, this would
    // be its name and the ApiError check would fail.
    const error = await storePrivateFile(dir, bytes, allowed, 'attachment').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).statusCode).toBe(422);
    // The error is filed under the field name passed as the last argument.
    expect((error as ApiError).errors?.attachment).toHaveLength(1);
  });

  it('ignores names that are not private file names when removing', async () => {
    fs.writeFileSync(path.join(dir, 'keep.txt'), 'x');
    // Both calls must resolve quietly: a name of the wrong form is skipped, not reported as an
    // error.
    await removePrivateFile(dir, '../keep.txt');
    await removePrivateFile(dir, 'keep.txt');
    expect(fs.existsSync(path.join(dir, 'keep.txt'))).toBe(true);
  });
});

describe('private files over HTTP', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  it('serves a tenant invoice from its random address as a private PDF, without a token', async () => {
    const token = await sb.login(DEMO_TENANT);
    const dash = await sb.get('/dashboard', token);
    const { transactions } = dash.body.data as { transactions: { invoice_url: string }[] };
    expect(transactions.length).toBeGreaterThan(0);
    // A plain fetch sends no Authorization header, so the address alone has to open the file.
    const res = await fetch(transactions[0]!.invoice_url);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1', 0, 5)).toBe('%PDF-');
  });

  /** A fresh invoice address from the payments list, and the stored file it stands for. */
  async function invoiceAddress(): Promise<{ url: string; stored: string }> {
    const token = await sb.login(DEMO_TENANT);
    const items = (
      (await sb.get('/payments', token)).body.data as {
        payments: { items: { id: number; invoice_download_url: string | null }[] };
      }
    ).payments.items;
    // Skips payments without an invoice file, whose address is null.
    const item = items.find((i) => i.invoice_download_url)!;
    // The answers carry only the signed address, so the stored name is read straight from the
    // database.
    const { invoice_path } = sb.app.db
      .prepare('SELECT invoice_path FROM payments WHERE id = ?')
      .get(item.id) as {
      invoice_path: string;
    };
    return { url: item.invoice_download_url!, stored: invoice_path };
  }

  it('names the file in the last segment, signs a fresh address in every answer, valid for an hour', async () => {
    const first = await invoiceAddress();
    // The middle segment joins 32 hex digits, the expiry in seconds and a signature of 43
    // base64url characters, the length 32 bytes take without padding.
    expect(first.url).toMatch(/\/files\/[0-9a-f]{32}-\d+-[A-Za-z0-9_-]{43}\/invoice_INV-[A-Z0-9-]+\.pdf$/);
    expect(first.url).not.toContain(first.stored);
    const expires = Number(/-(\d+)-/.exec(first.url)?.[1]);
    // Uses the sandbox's clock, as the expiry does, and allows a minute for the time between
    // signing and checking.
    expect(Math.abs(expires - (sandboxNowMs() / 1000 + FILE_LINK_LIFETIME_S))).toBeLessThan(60);
    const res = await fetch(first.url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-disposition')).toBe(`inline; filename="${first.url.split('/').at(-1)}"`);
  });

  // Each row gives a change to the address and a shift of the signing time in seconds. The first
  // row changes nothing but signs one second more than the lifetime ago, so the address expired a
  // second before. The altered signature swaps its first character, because the last of 43 holds
  // two spare bits and a change there could decode to the same bytes.
  it.each([
    ['an expired address', (url: string) => url, -FILE_LINK_LIFETIME_S - 1],
    [
      'another expiry',
      (url: string) => url.replace(/-(\d+)-/, (_m, e: string) => `-${Number(e) + 3600}-`),
      0,
    ],
    [
      'an altered signature',
      (url: string) =>
        url.replace(
          /-([A-Za-z0-9_-])([A-Za-z0-9_-]{42})\//,
          (_m, c: string, rest: string) => `-${c === 'A' ? 'B' : 'A'}${rest}/`,
        ),
      0,
    ],
    ['another last segment', (url: string) => url.replace(/[^/]+$/, 'renamed.pdf'), 0],
    ['another file type', (url: string) => url.replace(/\.pdf$/, '.png'), 0],
    ['no signature', (url: string) => url.replace(/-\d+-[A-Za-z0-9_-]{43}\//, '/'), 0],
  ])('answers 404 for %s', async (_what, alter, ageSeconds) => {
    const { stored } = await invoiceAddress();
    // Stands in for a real request with the running app as its server, so the address is signed
    // with the key that the app checks.
    const request = { server: sb.app } as unknown as FastifyRequest;
    const url = privateFileUrl(request, stored, 'invoice_x', sandboxNowMs() + ageSeconds * 1000)!;
    // Shows that the address works before the change, so the 404 below is due to the change alone.
    // The expired row is left out, as its address never worked.
    if (ageSeconds === 0) expect((await fetch(url)).status).toBe(200);
    const res = await fetch(alter(url));
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toMatch(/pdf/);
  });

  it.each([
    '/files/INV-2026-0027.pdf',
    '/files/00000000000000000000000000000000.pdf',
    '/files/..%2fsandbox.db',
    '/files/',
    '/uploads/invoices/INV-2026-0027.pdf',
    '/uploads/receipts/RCT-2026-0001.pdf',
  ])('answers 404 for %s', async (route) => {
    fs.mkdirSync(path.join(sb.dir, 'uploads', 'invoices'), { recursive: true });
    // Puts a real file at one of the guessable paths, so its 404 means that the folder is not
    // served, not that the file is absent.
    fs.writeFileSync(path.join(sb.dir, 'uploads', 'invoices', 'INV-2026-0027.pdf'), PDF);
    const res = await fetch(`${sb.origin}${route}`);
    expect(res.status).toBe(404);
  });

  it('keeps its signing key in the database, made at first start, unless the environment gives one', () => {
    const db = openDatabase(':memory:');
    try {
      // The key is stored in the database, so the tables must exist before it is asked for.
      migrate(db);
      const made = fileSigningKey(db, undefined);
      expect(made.length).toBe(32);
      // A second call must return the stored key; a new one would break every address already
      // signed.
      expect(fileSigningKey(db, undefined)).toEqual(made);
      const fromEnv = 'k'.repeat(40);
      // The environment's key wins over the stored one and is used as its plain bytes, here 40 of
      // them.
      expect(fileSigningKey(db, fromEnv)).toEqual(Buffer.from(fromEnv));
      expect(() => fileSigningKey(db, 'short')).toThrow(/at least 32/);
    } finally {
      db.close();
    }
  });

  // Each row gives a title, the stored name and the expected result. The extension comes from the
  // stored name, so "poster.png" stored as a JPEG becomes "poster.jpg". Runs of other characters
  // shrink to one underscore and vanish at the ends, and an empty title becomes "file".
  it.each([
    ['Water shut-off schedule.pdf', 'a.pdf', 'Water_shut-off_schedule.pdf'],
    ['water_shut_off_schedule.pdf', 'a.pdf', 'water_shut_off_schedule.pdf'],
    ['../../etc/passwd', 'a.jpg', 'etc_passwd.jpg'],
    ['poster.png', 'a.jpg', 'poster.jpg'],
    ['"quoted"; x=1', 'a.png', 'quoted_x_1.png'],
    ['', 'a.pdf', 'file.pdf'],
  ])('makes %p a safe last segment', (title, stored, expected) => {
    expect(readableFileName(title, stored)).toBe(expected);
  });
});

describe('moving sequential documents to private names', () => {
  it('gives every older invoice and receipt path a random private name', () => {
    const db = openDatabase(':memory:');
    try {
      // Stops before version 5, so that the rows below can be inserted with their old sequential
      // paths.
      migrate(
        db,
        migrations.filter((m) => m.version < 5),
      );
      // Only the path columns matter here.
      db.pragma('foreign_keys = OFF');
      const tenant = 1;
      db.prepare(
        `INSERT INTO payments (payment_no, invoice_no, tenant_id, property_id, due_date, amount_cents, status,
           invoice_path, receipt_path, created_at)
         VALUES ('PAY-1', 'INV-1', ?, 1, '2026-01-01', 100, 'paid', 'invoices/INV-2026-0001.pdf',
           'receipts/RCT-2026-0001.pdf', 'now'), ('PAY-2', 'INV-2', ?, 1, '2026-02-01', 100, 'pending',
           'invoices/INV-2026-0002.pdf', NULL, 'now')`,
      ).run(tenant, tenant);
      // Runs the remaining migrations over those rows, which is where the paths are replaced.
      migrate(db);
      const rows = db.prepare('SELECT invoice_path, receipt_path FROM payments ORDER BY id').all() as {
        invoice_path: string;
        receipt_path: string | null;
      }[];
      expect(isPrivateFileName(rows[0]!.invoice_path)).toBe(true);
      expect(isPrivateFileName(rows[0]!.receipt_path ?? '')).toBe(true);
      expect(isPrivateFileName(rows[1]!.invoice_path)).toBe(true);
      // A payment without a receipt must stay without one rather than gain a name with no file.
      expect(rows[1]!.receipt_path).toBeNull();
      // Three paths must give three different names, also for the invoice and receipt of one
      // payment.
      expect(new Set([rows[0]!.invoice_path, rows[0]!.receipt_path, rows[1]!.invoice_path]).size).toBe(3);
    } finally {
      db.close();
    }
  });
});
