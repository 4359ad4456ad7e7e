/*
 * Runs one sandbox whose log goes into an in-memory array, then checks what its requests leave
 * there. The array is shared by the tests that call the server, and they empty it before the calls
 * they examine, except the first, which expects the exact list of answers since start-up. Order
 * therefore matters: a sandbox request placed before the first test would break its list. The last
 * group calls the path-masking function directly, without the server.
 */
import type { FastifyRequest } from 'fastify';
import { Writable } from 'node:stream';

import { until } from '../tests/support/until';
import { DEMO_TENANT } from './demo_credentials';
import { HIDDEN_SEGMENT, loggablePath } from './log_path';
import { privateFileUrl } from './private_files';
import { startSandbox, type Sandbox } from './test_support';

interface LogLine {
  level: number;
  msg: string;
  method?: string;
  route?: string;
  status?: number;
  ms?: number;
  err?: { message?: string };
}

const lines: string[] = [];
const stream = new Writable({
  write(chunk: Buffer, _encoding, done) {
    // One chunk may carry several lines, and the empty piece after the last newline is dropped, so
    // each entry is one JSON document.
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    done();
  },
});

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ log: { level: 'info', stream } });
});
afterAll(() => sb.close());

/**
 * Parses the array afresh on each call, so a polling caller sees lines that arrived in the
 * meantime.
 */
const parsed = (): LogLine[] => lines.map((l) => JSON.parse(l) as LogLine);
/**
 * Keeps only the per-answer lines; "request failed" is a separate message and does not count.
 */
const answers = () => parsed().filter((l) => l.msg === 'request');

describe('the request log', () => {
  it('has one line per answer and no secret, for a login, an authenticated call and a refusal', async () => {
    const password = DEMO_TENANT.password;
    const token = await sb.login(DEMO_TENANT);
    await sb.get('/listings/3?search=harbour', token);
    await sb.call('POST', '/login', { json: { email: DEMO_TENANT.email, password: 'Wrong-Secret-42' } });
    await sb.call('POST', '/logout', { token });

    expect(answers().map(({ method, route, status }) => [method, route, status])).toEqual([
      ['POST', '/tenant/api/v1/login', 200],
      ['GET', '/tenant/api/v1/listings/:id', 200],
      ['POST', '/tenant/api/v1/login', 401],
      ['POST', '/tenant/api/v1/logout', 200],
    ]);
    for (const line of answers()) expect(line.ms).toEqual(expect.any(Number));
    const all = lines.join('\n');
    // "Bearer" stands for the whole authorization header and "harbour" for the query string,
    // neither of which may appear in any form.
    for (const secret of [password, token, 'Wrong-Secret-42', 'Bearer', 'harbour']) {
      expect(all).not.toContain(secret);
    }
  });

  it('logs a server error with its cause, and the answer as an error line', async () => {
    const token = await sb.login(DEMO_TENANT);
    // Emptied in place, because the stream keeps pushing to this same array.
    lines.length = 0;
    // Makes the bookings query fail inside SQLite. The table is not renamed back, so later tests
    // on this sandbox cannot use bookings.
    sb.app.db.exec('ALTER TABLE bookings RENAME TO bookings_gone');
    const res = await sb.get('/bookings', token);
    expect(res.status).toBe(500);
    const failure = parsed().find((l) => l.msg === 'request failed');
    expect(failure?.err?.message).toMatch(/no such table: bookings/);
    // Level 50 is pino's `error`; an answer below 500 is logged at `info`, which is 30.
    expect(answers()).toEqual([
      expect.objectContaining({ route: '/tenant/api/v1/bookings', status: 500, level: 50 }),
    ]);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('names the path without its query for an unknown route', async () => {
    lines.length = 0;
    await sb.get('/nowhere?token=abc123secret');
    expect(answers()).toEqual([expect.objectContaining({ route: '/tenant/api/v1/nowhere', status: 404 })]);
    expect(lines.join('\n')).not.toContain('abc123secret');
  });

  it('keeps a signed file address out of the log, however the address is bent', async () => {
    const { n: stored } = sb.app.db
      .prepare('SELECT invoice_path AS n FROM payments WHERE invoice_path IS NOT NULL LIMIT 1')
      .get() as { n: string };
    // Only `server` is supplied in place of a full request, so this call relies on the function
    // reading nothing else from it.
    const url = privateFileUrl({ server: sb.app } as unknown as FastifyRequest, stored, 'invoice') as string;
    const { pathname } = new URL(url);
    // "/files/K/N" splits into "", "files", "K" and "N", so the first two are skipped. The key is
    // then split at its dashes, and its first and third parts are searched for separately, since a
    // log could leak one without the other.
    const [, , key = '', name = ''] = pathname.split('/');
    const [stem = '', , signature = ''] = key.split('-');
    // Eight variants: extra slashes or segments, changed case, percent-encoding, the API prefix
    // and a query. The sixth turns "/files/K/N" into "/files/K%2F", where the separator itself is
    // encoded.
    const bent = [
      `${pathname}/`,
      `${pathname}/extra`,
      `/${pathname}`,
      pathname.replace('/files/', '/FILES/'),
      pathname.replace('/files/', '/%66iles/'),
      pathname.replace(`/${name}`, '%2F'),
      `/tenant/api/v1${pathname}`,
      `${pathname}?download=1`,
    ];
    lines.length = 0;
    expect((await fetch(url)).status).toBe(200);
    // Some still reach the file route (the router decodes the path), the rest match nothing.
    for (const address of bent) await (await fetch(`${sb.origin}${address}`)).arrayBuffer();

    // A line is written once its answer has gone out; an earlier test's may still come in.
    const ours = () => answers().filter((l) => /files|%66iles|:hidden/i.test(l.route ?? ''));
    // Nine lines are awaited, eight bent addresses and the plain one. Checking sooner could pass
    // simply because a leaking line had not been written yet.
    await until(() => ours().length === bent.length + 1);
    const logged = ours().map((l) => l.route ?? '');
    // The lines come in the order the answers finished, which need not be the order they were asked.
    expect(logged).toContain('/files/:key/:name');
    // Every line must show either the route pattern or the hidden marker; the next check wants at
    // least five of the nine to carry the marker, so the masking is really exercised.
    expect(logged.filter((r) => r !== '/files/:key/:name' && !r.includes(HIDDEN_SEGMENT))).toEqual([]);
    expect(logged.filter((r) => r.includes(HIDDEN_SEGMENT)).length).toBeGreaterThan(4);
    for (const secret of [stem, signature, key]) expect(lines.join('\n')).not.toContain(secret);
  });

  it.each([
    ['/tenant/api/v1/nowhere', '/tenant/api/v1/nowhere'],
    ['/tenant/api/v1/listings/12/x?q=1', '/tenant/api/v1/listings/12/x'],
    ['/files/abc/def/', `/files/${HIDDEN_SEGMENT}/${HIDDEN_SEGMENT}/`],
    [`/reset/${'Ab3_'.repeat(8)}`, `/reset/${HIDDEN_SEGMENT}`],
    ['/%E0%A4%A', '/%E0%A4%A'],
  ])('logs the unmatched path %s as %s', (path, logged) => {
    // The cases show a query being cut, file segments and a 32-character token being hidden, and a
    // broken percent escape coming back unchanged instead of throwing.
    expect(loggablePath(path)).toBe(logged);
  });
});
