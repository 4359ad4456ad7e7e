/*
 * Tests the browser-facing headers at two levels: the setting parser is called directly, and
 * everything else is read off HTTP answers of a running sandbox. The CORS tests each start and
 * close their own sandbox, because the allowed origins are fixed once the server registers its
 * hook. The security header tests share one sandbox with a temporary web root, and hold the full
 * policy of pages against the short one of API answers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseCorsOrigins } from './browser_policy';
import { startSandbox, type Sandbox } from './test_support';

describe('parseCorsOrigins', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['http://localhost:8081', ['http://localhost:8081']],
    [' http://localhost:8081 , https://app.example/ ', ['http://localhost:8081', 'https://app.example']],
  ])('reads %p', (raw, expected) => {
    expect(parseCorsOrigins(raw)).toEqual(expected);
  });

  // Each value fails for its own reason: '*' does not parse as a URL, 'localhost:8081' parses with
  // 'localhost:' as its protocol, the third has a path and so differs from its own origin, and
  // 'ftp:' is not http(s).
  it.each(['*', 'localhost:8081', 'http://app.example/path', 'ftp://app.example'])('refuses %p', (raw) => {
    expect(() => parseCorsOrigins(raw)).toThrow(/SANDBOX_CORS_ORIGINS/);
  });
});

const preflight = (sb: Sandbox, origin: string) =>
  fetch(`${sb.origin}/tenant/api/v1/dashboard`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'GET' },
  });

describe('CORS', () => {
  it('allows no origin by default, loopback ones included', async () => {
    const sb = await startSandbox();
    try {
      for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'https://evil.example']) {
        expect((await preflight(sb, origin)).headers.get('access-control-allow-origin')).toBeNull();
      }
    } finally {
      await sb.close();
    }
  });

  it('allows exactly the configured origins', async () => {
    const sb = await startSandbox({ corsOrigins: ['http://localhost:8081'] });
    try {
      const allowed = await preflight(sb, 'http://localhost:8081');
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(allowed.headers.get('access-control-allow-headers')).toContain('Authorization');
      expect(allowed.headers.get('vary')).toContain('Origin');
      // Another port, a host that merely begins with the allowed origin, and the opaque origin
      // 'null'. The second would get through if origins were compared by prefix instead of as
      // whole strings.
      for (const origin of ['http://localhost:8082', 'http://localhost:8081.evil.example', 'null']) {
        expect((await preflight(sb, origin)).headers.get('access-control-allow-origin')).toBeNull();
      }
    } finally {
      await sb.close();
    }
  });
});

describe('security headers', () => {
  let sb: Sandbox;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Hallmere</title>');
    sb = await startSandbox({ webRoot, publicUrl: 'https://media.example/sandbox' });
  });
  // The server is closed before the directory it was given as web root is removed.
  afterAll(async () => {
    await sb.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // Turns a policy into a map from directive to its sources: "default-src 'none'" becomes {
  // 'default-src': ["'none'"] }. A missing header gives no named directive, so the expectations
  // fail on undefined instead of the helper throwing.
  const directives = (csp: string | null) =>
    Object.fromEntries(
      (csp ?? '').split(';').map((d) => [d.trim().split(' ')[0], d.trim().split(' ').slice(1)]),
    );

  it.each(['/', '/payments/3'])('%s carries the policy, no framing and no referrer', async (route) => {
    const res = await fetch(`${sb.origin}${route}`);
    const csp = directives(res.headers.get('content-security-policy'));
    expect(csp['default-src']).toEqual(["'self'"]);
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    // The public address has the path /sandbox, but the policy lists its origin alone.
    expect(csp['img-src']).toContain('https://media.example');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  it.each(['/tenant/api/v1/listings', '/tenant/api/v1/dashboard', '/tenant/api/v1/nothing-here'])(
    "%s carries a JSON answer's short policy: nothing loads, nothing frames it",
    async (route) => {
      const res = await fetch(`${sb.origin}${route}`);
      const csp = directives(res.headers.get('content-security-policy'));
      // Compares the whole map, so an extra directive fails as well as a missing one.
      expect(csp).toEqual({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
      expect(res.headers.get('vary')).toContain('Origin');
      expect(res.headers.get('cache-control')).toBe('no-store');
    },
  );

  // The status is not checked: the header is chosen from the URL in an onRequest hook, before any
  // handler looks for the file.
  it('lets other origins show pictures and files', async () => {
    for (const route of ['/uploads/avatars/tenant-1.jpg', '/files/00000000000000000000000000000000.pdf']) {
      const res = await fetch(`${sb.origin}${route}`);
      expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    }
  });
});
