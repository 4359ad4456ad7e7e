/*
 * Checks the ground the API stands on, from single functions up to a running server: recognising
 * and storing images, applying migrations, then answering over HTTP. The first two groups call the
 * code directly and clean up their temporary folder or in-memory database in a `finally`. The last
 * group shares one sandbox and one web folder, made before its tests and removed after them, so a
 * file that one test adds there stays for the next.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db/connection';
import { migrate } from './db/migrate';
import { migrations } from './db/migrations';
import { DEMO_TENANT } from './demo_credentials';
import { ApiError } from './envelope';
import { detectImageType, MAX_UPLOAD_BYTES, storeImage } from './uploads';
import { startSandbox, type Sandbox } from './test_support';
import { PNG as REAL_PNG } from './test_images';

/** A request sent as written: fetch would normalise the path and drop a forged Host header. */
function rawGet(
  origin: string,
  route: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // `host` here only says where to connect. A `host` entry in `headers` is what the server
    // reads, so a forged name still reaches the sandbox.
    const req = http.request({ host: hostname, port, path: route, method: 'GET', headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Only a failed connection rejects; a 404 or 421 resolves like any other answer.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Just enough leading bytes to be recognised, not pictures that could be decoded. The complete PNG
 * is imported as `REAL_PNG` because `PNG` is taken here.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);
/**
 * "WEBP" starts at byte 8, after "RIFF" and four length bytes. The WAVE case below shares the
 * first four bytes, so checking "RIFF" alone would not tell them apart.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

describe('image uploads', () => {
  it.each([
    ['JPEG', JPEG, 'jpg'],
    ['PNG', PNG, 'png'],
    ['WebP', WEBP, 'webp'],
    ['a GIF', Buffer.from('GIF89a\x01\x00'), null],
    ['an HTML page named .jpg', Buffer.from('<html><script>alert(1)</script>'), null],
    [
      'a RIFF file that is not WebP',
      Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')]),
      null,
    ],
    ['a truncated JPEG marker', Buffer.from([0xff, 0xd8]), null],
    ['an empty file', Buffer.alloc(0), null],
  ])('recognises %s by its first bytes', (_case, bytes, type) => {
    expect(detectImageType(bytes)).toBe(type);
  });

  it('stores images under random names and refuses anything else', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-uploads-'));
    try {
      const stored = await storeImage(REAL_PNG, dir, 'avatars');
      // The result is a path relative to `dir`, with the extension taken from the detected type.
      expect(stored).toMatch(/^avatars\/[0-9a-f]{24}\.png$/);
      expect(fs.readFileSync(path.join(dir, stored))).toEqual(REAL_PNG);
      await expect(storeImage(Buffer.from('#!/bin/sh'), dir, 'avatars', 'image')).rejects.toMatchObject({
        statusCode: 422,
        errors: { image: [expect.any(String)] },
      });
      // The JPEG bytes in front let the type pass, so the size is what gets this refused: it
      // exceeds the limit by the six bytes of `JPEG`.
      const big = Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]);
      await expect(storeImage(big, dir, 'avatars')).rejects.toBeInstanceOf(ApiError);
      await expect(storeImage(REAL_PNG, dir, '../escape')).rejects.toThrow();
      // Of the four calls only the first may leave a file. Names with a leading dot are skipped
      // because `.incoming` lies in the same folder.
      expect(fs.readdirSync(path.join(dir, 'avatars')).filter((n) => !n.startsWith('.'))).toHaveLength(1);
      expect(fs.readdirSync(path.join(dir, 'avatars', '.incoming'))).toEqual([]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('migrations', () => {
  it('apply once, in order, and record each version', () => {
    const db = openDatabase(':memory:');
    try {
      // The first run returns the versions it applied, the second finds nothing left to do.
      expect(migrate(db)).toEqual(migrations.map((m) => m.version));
      expect(migrate(db)).toEqual([]);
      const rows = db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as {
        version: number;
      }[];
      // The rows are read in ascending order, so this also requires the `migrations` list to be
      // sorted by version.
      expect(rows.map((r) => r.version)).toEqual(migrations.map((m) => m.version));
    } finally {
      db.close();
    }
  });

  it('roll back a migration that fails, leaving it unrecorded', () => {
    const db = openDatabase(':memory:');
    try {
      // The first statement is valid and the second breaks off. Without a transaction around both,
      // table `a` would survive the failure.
      const broken = [
        { version: 1, name: 'broken', up: 'CREATE TABLE a (id INTEGER); CREATE TABLE nonsense (' },
      ];
      expect(() => migrate(db, broken)).toThrow();
      expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").get()).toBeUndefined();
      // The bookkeeping table itself has to outlast the rollback, or this query would throw.
      expect(db.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });
});

describe('server shell', () => {
  let sb: Sandbox;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-web-'));
    // `index.html` must exist before the sandbox starts: `buildServer` looks for it once and
    // serves no web app without it.
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Hallmere</title>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    sb = await startSandbox({ webRoot });
    fs.mkdirSync(path.join(sb.dir, 'uploads', 'avatars'), { recursive: true });
    fs.writeFileSync(path.join(sb.dir, 'uploads', 'avatars', 'a.jpg'), JPEG);
  });
  afterAll(async () => {
    await sb.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // `/payments/42` is no file in the web folder. The not-found handler answers it with the index
  // page, so a reload inside the web app works.
  it.each([
    ['/', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/payments/42', 200, 'text/html'],
  ])('serves the web build for %s', async (route, status, type) => {
    const res = await fetch(`${sb.origin}${route}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('serves uploads without a token and answers JSON for missing files and API routes', async () => {
    const file = await fetch(`${sb.origin}/uploads/avatars/a.jpg`);
    expect(file.status).toBe(200);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    // With a web folder set, an unknown GET would get the index page; the not-found handler
    // exempts these two kinds of address and answers in JSON.
    for (const [route, message] of [
      ['/uploads/avatars/missing.jpg', 'File not found'],
      ['/tenant/api/v1/nothing-here', 'Route not found'],
    ]) {
      const res = await fetch(`${sb.origin}${route}`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ success: false, message });
    }
  });

  it('refuses a JSON body over 1 MB with the envelope', async () => {
    const res = await sb.call('POST', '/login', {
      json: { email: DEMO_TENANT.email, password: 'x'.repeat(1024 * 1024) },
    });
    expect(res.status).toBe(413);
    expect(res.body).toEqual({ success: false, message: 'The request is too large.' });
  });

  it('never serves files from outside the uploads folder', async () => {
    fs.writeFileSync(path.join(sb.dir, 'secret.txt'), 'tenant data');
    // The same climb out of the folder written plainly, with encoded dots and with an encoded
    // slash. Only the body is checked, since any answer without the file's text will do.
    for (const route of [
      '/uploads/../secret.txt',
      '/uploads/%2e%2e/secret.txt',
      '/uploads/..%2fsecret.txt',
    ]) {
      const res = await rawGet(sb.origin, route, {});
      expect(res.body).not.toContain('tenant data');
    }
  });

  it('builds media addresses from the listening address whatever the Host header says', async () => {
    const token = await sb.login(DEMO_TENANT);
    // Either outcome passes: the name is refused, or the image address still starts with the
    // sandbox's own origin.
    for (const host of ['attacker.example', 'localhost:9999', 'evil.example/x']) {
      const res = await rawGet(sb.origin, '/tenant/api/v1/profile-info', {
        authorization: `Bearer ${token}`,
        host,
      });
      if (res.status !== 200) {
        // A name that is not the sandbox's own is refused outright.
        expect([400, 421]).toContain(res.status);
        continue;
      }
      expect((JSON.parse(res.body) as { data: { image: string } }).data.image).toBe(
        `${sb.origin}/uploads/avatars/tenant-1.jpg`,
      );
    }
  });
});
