/*
 * Starts a sandbox whose log goes to an in-memory stream, then checks which lines a request leaves
 * there and that no password, token or query text is among them. The tests share one sandbox and
 * one growing array of lines. The first test counts on that array being empty at the start, and
 * the later ones empty it before the requests they judge. The second test renames a table for
 * good, so a test that needs bookings has to run before it.
 */
import { Writable } from 'node:stream';

import { DEMO_TENANT } from './demo_credentials';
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
    // One chunk can carry several lines. Splitting "{...}\n" also yields an empty string after the
    // last newline, which JSON.parse would throw on, so empty pieces are dropped.
    lines.push(...chunk.toString('utf8').split('\n').filter(Boolean));
    done();
  },
});

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ log: { level: 'info', stream } });
});
afterAll(() => sb.close());

const parsed = (): LogLine[] => lines.map((l) => JSON.parse(l) as LogLine);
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
    for (const secret of [password, token, 'Wrong-Secret-42', 'Bearer', 'harbour']) {
      expect(all).not.toContain(secret);
    }
  });

  it('logs a server error with its cause, and the answer as an error line', async () => {
    const token = await sb.login(DEMO_TENANT);
    // Emptied after the login, in place because the stream pushes to this same array; otherwise
    // the login's 200 line would count among the answers below.
    lines.length = 0;
    sb.app.db.exec('ALTER TABLE bookings RENAME TO bookings_gone');
    const res = await sb.get('/bookings', token);
    expect(res.status).toBe(500);
    const failure = parsed().find((l) => l.msg === 'request failed');
    expect(failure?.err?.message).toMatch(/no such table: bookings/);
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
});
