/*
 * Runs the conformance check against two back ends and asserts on what it reports: a sandbox
 * started once for the first suite, and a small server in the second that gives wrong answers on
 * purpose. Tests about outcomes call `runContractCheck` in process; tests about exit codes and
 * printed text start the command through `runCli`. The sandbox is shared and some tests write to
 * it, so those that look for leftovers compare its state before and after a check instead of
 * expecting fixed contents.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { API_PREFIX } from '../server/app';
import { DEMO_TENANT, SECOND_TENANT } from '../server/demo_credentials';
import { type Sandbox, startSandbox, storedFileOf } from '../server/test_support';
import { runContractCheck } from './check_runner';
import { CONTRACT_ROUTES } from './routes';

const root = join(__dirname, '..');

/** `npm run contract:check` as a person runs it; its exit code and what it printed. */
function runCli(args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // Starts tsx's own script with the Node binary that runs the tests, so no shell is involved
    // and arguments need no quoting. `contract/check.ts` is a relative path: `cwd: root` is what
    // lets the child find it wherever the tests were started.
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'contract/check.ts', ...args],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Both streams land in one string, so an assertion need not know which of them a message was
    // printed to.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    // `close` fires after both output streams have ended, whereas `exit` may come while text is
    // still on its way. A non-zero code resolves like any other, so callers must assert on it;
    // only a child process error rejects.
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('the conformance check against the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  }, 90_000);
  afterAll(() => sandbox.close());

  it.each([
    ['the demo tenant', DEMO_TENANT, []],
    // The second tenant raises no requests and rents nothing the form offers, so the app never
    // asks for a request or a property's spaces.
    ['the second tenant', SECOND_TENANT, ['GET /maintenance-requests/{id}', 'GET /property-space/{id}']],
  ])('passes every route for %s in strict mode, writes included', async (_, tenant, unused) => {
    const outcomes = await runContractCheck({
      baseUrl: `${sandbox.origin}${API_PREFIX}`,
      ...tenant,
      writes: true,
    });
    // Comparing the filtered outcomes with an empty list, not their number with 0, makes a failure
    // print the outcomes concerned. The unused routes must match exactly, in the order of the
    // outcomes.
    expect(outcomes.filter((o) => o.result === 'fail')).toEqual([]);
    expect(outcomes.filter((o) => o.result === 'skipped')).toEqual([]);
    expect(outcomes.filter((o) => o.result === 'unused').map((o) => o.route)).toEqual(unused);
    // One outcome per contract route, in the list's own order: a route left out, reported twice or
    // moved fails here.
    expect(outcomes.map((o) => o.route)).toEqual(
      CONTRACT_ROUTES.map((r) => `${r.method.toUpperCase()} ${r.path}`),
    );
  });

  it('checks the success answers of the writes it can undo or that leave harmless records', async () => {
    const answered: string[] = [];
    const token = await sandbox.login(SECOND_TENANT);
    // A signed file address carries its expiry, which moves with the clock: the file it names stands.
    const profile = async () => {
      // Only a text signature is reduced to the file it names; any other value is compared as it
      // came.
      const data = (await sandbox.get('/profile-info', token)).body.data as Record<string, unknown>;
      const signature = typeof data.signature === 'string' ? storedFileOf(data.signature) : data.signature;
      return { ...data, signature };
    };
    // The same token reads the profile again after the check has logged out, so this login has to
    // outlive the check's own session.
    const before = await profile();
    const outcomes = await runContractCheck({
      baseUrl: `${sandbox.origin}${API_PREFIX}`,
      ...SECOND_TENANT,
      writes: true,
      onAnswer: (route, status) => answered.push(`${route} ${status}`),
    });
    expect(answered).toEqual(
      expect.arrayContaining([
        'POST /support-tickets 201',
        'POST /bookings 201',
        'POST /update-profile 200',
        'POST /logout 200',
      ]),
    );
    // `arrayContaining` is content with a single match, so the number of successful updates needs
    // its own assertion. Two of them go together with a profile that ends up as it began.
    expect(answered.filter((a) => a === 'POST /update-profile 200')).toHaveLength(2);
    expect(await profile()).toEqual(before);
    // Keeps just the routes that carry a reason, so a route missing from this object had nothing
    // left unchecked. That is what the `toBeUndefined` on support tickets relies on.
    const notChecked = Object.fromEntries(
      outcomes.filter((o) => o.notChecked).map((o) => [o.route, o.notChecked]),
    );
    expect(notChecked).toMatchObject({
      'POST /agreements/signature': 'its success: signing an agreement cannot be undone',
      'POST /change-password': "its success: it changes the tenant's password",
      'POST /store-maintenance-requests': 'its success: the tenant rents no property',
    });
    expect(notChecked['POST /support-tickets']).toBeUndefined();
  });

  it('leaves no request behind after making and deleting one', async () => {
    const token = await sandbox.login(DEMO_TENANT);
    // Counts the items of one page of 100, so the comparison holds while the tenant's requests fit
    // on that page.
    const count = async () =>
      (
        (await sandbox.get('/maintenance-requests?per_page=100', token)).body.data as {
          maintenance_requests: { items: unknown[] };
        }
      ).maintenance_requests.items.length;
    const before = await count();
    await runContractCheck({ baseUrl: `${sandbox.origin}${API_PREFIX}`, ...DEMO_TENANT, writes: true });
    expect(await count()).toBe(before);
  });

  it('sends no write without --writes', async () => {
    // A recording proxy in front of the sandbox sees every request the check sends.
    const seen: string[] = [];
    const target = new URL(sandbox.origin);
    const proxy = http.createServer((req, res) => {
      // Noted before forwarding, without query or API prefix, so a request for the prefix plus
      // `/payments?page=2` is kept as `GET /payments`.
      seen.push(`${req.method ?? ''} ${(req.url ?? '').split('?')[0]?.replace(API_PREFIX, '') ?? ''}`);
      const upstream = http.request(
        { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          // Status, headers and body bytes pass through as they are, so a compressed answer still
          // matches its `Content-Encoding` when the check reads it.
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      // Piping also ends the upstream request when the incoming one ends; without it the sandbox
      // would wait for the rest and nothing would be answered.
      req.pipe(upstream);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const port = (proxy.address() as AddressInfo).port;
    try {
      const outcomes = await runContractCheck({
        baseUrl: `http://127.0.0.1:${port}${API_PREFIX}`,
        ...DEMO_TENANT,
      });
      // The exact list allows two requests other than GET, the login before the logout.
      expect(seen.filter((s) => !s.startsWith('GET '))).toEqual(['POST /login', 'POST /logout']);
      expect(seen).not.toContain(expect.stringMatching(/delete/));
      expect(outcomes.filter((o) => o.result === 'fail')).toEqual([]);
      expect(outcomes.find((o) => o.route === 'POST /reviews')?.result).toBe('skipped');
    } finally {
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
    }
  });

  it('as a command in strict mode, fails when routes were skipped and says which and why', async () => {
    const { code, output } = await runCli([
      '--base-url',
      `${sandbox.origin}${API_PREFIX}`,
      '--email',
      DEMO_TENANT.email,
      '--password',
      DEMO_TENANT.password,
      '--strict',
    ]);
    // The text is asserted before the exit code, so a failing run shows what was printed. The 14
    // changes whenever a route is added or removed that is skipped without `--writes`.
    expect(output).toContain('Skipped:\n  POST /register: a write: add --writes to include it');
    expect(output).toContain('--strict: 14 routes were skipped, so the check fails.');
    expect(code).toBe(1);
  }, 60_000);

  it('as a command, exits 0 and prints neither the password nor the token', async () => {
    const { code, output } = await runCli([
      '--base-url',
      `${sandbox.origin}${API_PREFIX}`,
      '--email',
      DEMO_TENANT.email,
      '--password',
      DEMO_TENANT.password,
    ]);
    expect(output).toMatch(/GET \/payments\/\{id\} +200 +pass/);
    // The output is put beside the code so that a failure prints it, not just a number.
    expect({ code, output }).toMatchObject({ code: 0 });
    expect(output).not.toContain(DEMO_TENANT.password);
    // Finds a token without knowing it: any run of 32 or more such characters fails. Route names
    // stay below that, as a slash ends a run and `store-maintenance-requests` has 26 characters.
    expect(output).not.toMatch(/[A-Za-z0-9_-]{32,}/);
  }, 60_000);
});

describe('the conformance check against a back end that answers otherwise', () => {
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const send = (status: number, body: unknown) => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      const path = (req.url ?? '').split('?')[0];
      // Any credentials are accepted, so the check gets past the login and reaches the faulty
      // routes.
      if (path === '/api/login') return send(200, { success: true, message: 'ok', data: { token: 't0k' } });
      // The first item is well formed and the second has a number for `net_amount`, so the
      // expected message must point to `items[1]`.
      if (path === '/api/payments') {
        return send(200, {
          success: true,
          message: 'ok',
          data: {
            payments: {
              items: [
                { id: 1, net_amount: 'GBP 10.00' },
                { id: 2, net_amount: 12.5 },
              ],
            },
          },
        });
      }
      if (path === '/api/dashboard') return send(500, { message: 'boom' });
      // Every other path gets a 200 with HTML, which is how `/profile-info` comes to fail on its
      // content type and not on its status.
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html></html>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Known only once the server listens, so tests must read `base` in their bodies; an `it.each`
    // table is built earlier and would see the empty text.
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['GET /payments', 'data.payments.items[1].net_amount: expected string, got number'],
    ['GET /dashboard', 'answered 500 where the app needs 200 ("boom")'],
    ['GET /profile-info', 'the answer has Content-Type text/html, which the app does not read as JSON'],
  ])('reports %s with its first mismatch', async (route, detail) => {
    const outcomes = await runContractCheck({ baseUrl: base, email: 'a@b.test', password: 'whatever1' });
    expect(outcomes.find((o) => o.route === route)).toMatchObject({ result: 'fail', detail });
  });

  // Runs without `--strict`: failed routes alone are enough for exit code 1.
  it('exits 1 as a command', async () => {
    const { code, output } = await runCli([
      '--base-url',
      base,
      '--email',
      'a@b.test',
      '--password',
      'secret-pass',
    ]);
    expect(code).toBe(1);
    expect(output).toContain('FAIL');
    expect(output).not.toContain('secret-pass');
  }, 60_000);
});
