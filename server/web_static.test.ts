/*
 * Checks over real HTTP how a web build and API answers are compressed and cached. A temporary
 * folder is filled with a small build, and a sandbox started on it serves all the request tests.
 * rawGet hands back bodies still encoded, so each test unpacks them itself and compares the result
 * with what was written. The cache rule is also tested directly, without the server.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';
import { IMMUTABLE, REVALIDATE, webCacheControl } from './web_static';

/** The raw answer: fetch would undo the compression this checks. */
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          // Chunks stay Buffers until the end, since decoding compressed bytes as text would
          // corrupt them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    },
  );
}

/**
 * The 32 hex digits before ".js" meet the 16 that webCacheControl asks for, so this name counts as
 * hashed.
 */
const BUNDLE = '_expo/static/js/web/index-6db6b3a590835baeb3752e5d824b11ca.js';
/**
 * Comes to 4016 characters: 4000 of "x" and 16 of code around them.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let sb: Sandbox;
let webRoot: string;
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-web-'));
  fs.mkdirSync(path.join(webRoot, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Hallmere</title>');
  fs.writeFileSync(path.join(webRoot, BUNDLE), SCRIPT);
  // The copies sit beside the bundle under its full name plus ".br" or ".gz", where the static
  // plugin looks for them.
  fs.writeFileSync(path.join(webRoot, `${BUNDLE}.br`), zlib.brotliCompressSync(SCRIPT));
  fs.writeFileSync(path.join(webRoot, `${BUNDLE}.gz`), zlib.gzipSync(SCRIPT));
  fs.writeFileSync(path.join(webRoot, 'metadata.json'), '{}');
  sb = await startSandbox({ webRoot });
});
afterAll(async () => {
  // The server stops before its folder is deleted.
  await sb.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('webCacheControl', () => {
  it.each([
    ['index-6db6b3a590835baeb3752e5d824b11ca.js', IMMUTABLE],
    ['assets/icons/bell_icon.689efa48b9030d6aba6e7dc83dba3403.webp', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['metadata.json', REVALIDATE],
    ['favicon.ico', REVALIDATE],
  ])('%s: %s', (file, expected) => {
    expect(webCacheControl(file)).toBe(expected);
  });
});

describe('the web build', () => {
  // The first case lists br last and still expects it, so the client's order does not decide.
  it.each([
    ['br', 'br', 'gzip, deflate, br'],
    ['gzip', 'gzip', 'gzip'],
  ])('sends the hashed bundle as %s, cached for good', async (_name, encoding, accept) => {
    const res = await rawGet(`${sb.origin}/${BUNDLE}`, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    // Unpacking proves the body really has the encoding its header names.
    const plain = encoding === 'br' ? zlib.brotliDecompressSync(res.body) : zlib.gunzipSync(res.body);
    expect(plain.toString()).toBe(SCRIPT);
  });

  it('sends it plain to a client that takes no compression', async () => {
    // Node's http.get adds no accept-encoding of its own, so the plain file is due.
    const res = await rawGet(`${sb.origin}/${BUNDLE}`);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(SCRIPT);
  });

  // "/payments/3" matches no file in webRoot, yet must answer with an HTML page.
  it.each(['/', '/index.html', '/payments/3'])('has %s checked again before each use', async (route) => {
    const res = await rawGet(`${sb.origin}${route}`, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['cache-control']).toBe(REVALIDATE);
  });
});

describe('API answers', () => {
  it('are compressed for clients that accept it, and stay uncached', async () => {
    const token = await sb.login(DEMO_TENANT);
    const auth = { authorization: `Bearer ${token}` };
    const res = await rawGet(`${sb.origin}/tenant/api/v1/listings`, { ...auth, 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('no-store');
    const plain = JSON.parse(zlib.gunzipSync(res.body).toString()) as { success: boolean };
    expect(plain.success).toBe(true);
    // The same request without accept-encoding must carry equal data, so compression changes only
    // the transfer.
    const bare = await rawGet(`${sb.origin}/tenant/api/v1/listings`, auth);
    expect(bare.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(bare.body.toString())).toEqual(plain);
  });
});
