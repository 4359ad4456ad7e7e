/*
 * Checks which Host and Origin headers the sandbox accepts, mostly through real connections and
 * once by calling the host check directly. The main sandbox allows a single CORS origin; another,
 * started with a public address, serves the outbox page tests. `raw` carries the requests, always
 * over loopback, so only the headers differ between cases.
 */
import http from 'node:http';

import { API_PREFIX } from './app';
import { hostAllowed } from './origin_rules';
import { startSandbox, type Sandbox } from './test_support';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ corsOrigins: ['http://localhost:8081'] });
});
afterAll(() => sb.close());

/** A raw request, so that the Host header can be any name a browser might send. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
  to: Sandbox = sb,
): Promise<{ status: number; text: string }> {
  const { port } = new URL(to.origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character intact when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the Host rule', () => {
  it.each([
    ['a rebound name', 'evil.example', 421],
    ['a rebound name with a port', 'evil.example:8080', 421],
    ['a foreign address', '192.0.2.7:8080', 421],
    ['localhost', 'localhost', 200],
    ['the loopback address with a port', '127.0.0.1:9999', 200],
    ['IPv6 loopback', '[::1]:8080', 200],
  ])('answers %s (Host %s) with %i, the outbox page included', async (_what, host, status) => {
    expect((await raw('GET', '/sandbox/outbox', { host })).status).toBe(status);
    const api = await raw('GET', `${API_PREFIX}/countries`, { host });
    expect(api.status).toBe(status);
    // A refused API call must still answer with a JSON envelope, or parsing fails here.
    if (status === 421) expect(JSON.parse(api.text)).toMatchObject({ success: false });
  });

  it('answers to the configured public address and to nothing else', () => {
    const publicUrl = 'http://192.168.1.20:8080';
    expect(hostAllowed('192.168.1.20:8080', publicUrl)).toBe(true);
    // The port is part of the match: 8081 is refused although the address is the configured one.
    expect(hostAllowed('192.168.1.20:8081', publicUrl)).toBe(false);
    expect(hostAllowed('192.168.1.21:8080', publicUrl)).toBe(false);
    expect(hostAllowed(undefined, publicUrl)).toBe(false);
    // A name that merely begins with "localhost" must not pass, so a prefix comparison would fail
    // here.
    expect(hostAllowed('localhost.evil.example', publicUrl)).toBe(false);
  });
});

describe('the outbox page of a sandbox with a public address', () => {
  const publicUrl = 'http://192.168.1.20:8080';
  let lan: Sandbox;
  beforeAll(async () => {
    lan = await startSandbox({ publicUrl });
  });
  afterAll(() => lan.close());

  // Every request here comes from loopback, as a forwarder on this machine would send it.
  it.each([
    ['the public address', '192.168.1.20:8080', 403],
    ['localhost', 'localhost:8080', 200],
    ['the loopback address', '127.0.0.1:8080', 200],
  ])('answers a loopback connection asking by %s (Host %s) with %i', async (_what, host, status) => {
    const page = await raw('GET', '/sandbox/outbox', { host }, undefined, lan);
    expect(page.status).toBe(status);
    // The refusal must not hint at what the page holds.
    if (status === 403) expect(page.text).not.toMatch(/outbox|code/i);
    // The API itself still answers through the public address.
    expect((await raw('GET', `${API_PREFIX}/countries`, { host }, undefined, lan)).status).toBe(200);
  });
});

describe('cross-site form posts', () => {
  // A function, because `sb` is not yet set when this block is read.
  const host = () => new URL(sb.origin).host;
  const post = (type: string, origin: string | undefined, body = 'email=a%40b.test') =>
    raw(
      'POST',
      `${API_PREFIX}/forgot-password`,
      {
        host: host(),
        'content-type': type,
        ...(origin === undefined ? {} : { origin }),
      },
      body,
    );

  // Browsers can send these content types across sites without a preflight. 'null' is the literal
  // text they send for an opaque origin, and port 8082 differs from the allowed 8081 in the port
  // alone.
  it.each([
    ['application/x-www-form-urlencoded', 'https://evil.example'],
    ['multipart/form-data; boundary=x', 'https://evil.example'],
    ['text/plain', 'https://evil.example'],
    ['text/plain;charset=UTF-8', 'null'],
    ['application/x-www-form-urlencoded', 'http://localhost:8082'],
  ])('refuses %s from %s with 403', async (type, origin) => {
    const res = await post(type, origin);
    expect(res.status).toBe(403);
    expect(JSON.parse(res.text)).toMatchObject({ success: false });
    // The status alone would not show that the handler had no effect, so the outbox is checked for
    // a message too.
    const { n } = sb.app.db
      .prepare("SELECT COUNT(*) AS n FROM outbox WHERE recipient = 'a@b.test'")
      .get() as {
      n: number;
    };
    expect(n).toBe(0);
  });

  it.each([
    ['the sandbox’s own origin', () => sb.origin],
    ['an allowed CORS origin', () => 'http://localhost:8081'],
    ['no origin (not a browser)', () => undefined],
  ])('accepts a form post from %s', async (_what, origin) => {
    // Only the origin rule is under test, so any status other than 403 will do.
    expect((await post('application/x-www-form-urlencoded', origin())).status).not.toBe(403);
  });

  it('leaves JSON posts to CORS, which a foreign page cannot send without a preflight', async () => {
    const res = await raw(
      'POST',
      `${API_PREFIX}/login`,
      { host: host(), 'content-type': 'application/json', origin: 'https://evil.example' },
      JSON.stringify({ email: 'a@b.test', password: 'x' }),
    );
    // A 401 means the request got as far as the login check and failed on its credentials, not on
    // its origin.
    expect(res.status).toBe(401);
  });
});
