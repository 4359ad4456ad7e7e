/*
 * Turns the route table into tests against one running sandbox. The table is first compared with
 * the routes actually registered, and its entries then generate the cases for missing tokens,
 * foreign records and bad input. The cases are built while the file loads, before `beforeAll` has
 * run, so they hold only table entries; the sandbox, token and tenant id are read inside the test
 * bodies.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PREFIX } from './app';
import { TOO_DEEP_MESSAGE } from './json_body';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { ROUTE_TABLE, type CaseRequest, type RouteCase } from './route_table';
import { startSandbox, type Answer, type Sandbox } from './test_support';

let sb: Sandbox;
let webRoot: string;
let token: string;
let otherTenant: number;

beforeAll(async () => {
  // The web root is created and filled before the sandbox that is given it starts, and removed
  // only after that sandbox has closed.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Hallmere</title>');
  sb = await startSandbox({ webRoot });
  token = await sb.login(DEMO_TENANT);
  // Signs in as the second tenant just to learn their id; `token` remains the demo tenant's, who
  // then asks for the other's records.
  const second = await sb.get('/profile-info', await sb.login(SECOND_TENANT));
  otherTenant = (second.body.data as { id: number }).id;
});
afterAll(async () => {
  await sb.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const label = (c: RouteCase) => `${c.method} ${c.route}`;

/** The registered form of a table route: API routes carry the API prefix. */
const registered = (c: RouteCase): string =>
  c.route === '/*' ||
  c.route === '/docs' ||
  c.route.startsWith('/uploads/') ||
  c.route.startsWith('/files/') ||
  c.route.startsWith('/sandbox/')
    ? c.route
    : `${API_PREFIX}${c.route}`;

/** A concrete address of the route: each parameter filled with 1. */
const sample = (c: RouteCase): string =>
  registered(c)
    .replace(/:[A-Za-z_]+/g, '1')
    .replace(/\*$/, 'x');

function send(c: RouteCase, req: CaseRequest, auth: string | undefined): Promise<Answer> {
  // "bookings?per_page=0" gets the API prefix and a slash, while an address starting with "/" is
  // sent unchanged.
  const url = req.url.startsWith('/') ? req.url : `${API_PREFIX}/${req.url}`;
  return sb.call(c.method, url, { token: auth, json: req.json });
}

function expectRefusal(res: Answer, statuses: number[]): void {
  expect(statuses).toContain(res.status);
  expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
  // Only a 422 must carry `errors` by field; a 400 needs just the message.
  if (res.status === 422) expect(res.body.errors).toEqual(expect.any(Object));
}

describe('the route table', () => {
  it('lists every route of the sandbox, and only those', () => {
    // HEAD routes are left out because the table's `method` type has no such entry.
    const served = new Set(
      sb.app.routeList.filter((r) => r.method !== 'HEAD').map((r) => `${r.method} ${r.url}`),
    );
    const listed = new Set(ROUTE_TABLE.map((c) => `${c.method} ${registered(c)}`));
    // Comparing each difference with an empty list makes a failure print the names of the stray
    // routes.
    expect([...served].filter((r) => !listed.has(r))).toEqual([]);
    expect([...listed].filter((r) => !served.has(r))).toEqual([]);
    // A set drops repeats, so equal sizes prove that no two entries share a method and route.
    expect(listed.size).toBe(ROUTE_TABLE.length);
  });

  const guarded = ROUTE_TABLE.filter((c) => c.public === undefined);
  it.each(guarded.map((c) => [label(c), c] as const))(
    '%s refuses a missing or unknown token',
    async (_l, c) => {
      // Sends no token at all, then one the sandbox did not issue. The sample address uses 1 for
      // each parameter and no body, so the 401 must come before any lookup or validation.
      for (const auth of [undefined, 'x'.repeat(43)]) {
        const res = await sb.call(c.method, sample(c), { token: auth });
        expect(res.status).toBe(401);
        expect(res.body).toEqual({ success: false, message: 'Unauthenticated.' });
      }
    },
  );

  // Keeps the entries with a request to send; a text in `foreign` is a reason why there is none.
  const foreign = ROUTE_TABLE.flatMap((c) =>
    typeof c.foreign === 'function' ? [[label(c), c] as const] : [],
  );
  if (foreign.length > 0) {
    it.each(foreign)("%s answers 404 for another tenant's record", async (_l, c) => {
      // Repeats the filter's condition for the compiler, as the tuple type still allows a text.
      if (typeof c.foreign !== 'function') return;
      // The table's function may insert a record for the other tenant when they have none, so it
      // needs the live database and must run before the request. The 404 hides whether the record
      // exists.
      const res = await send(c, c.foreign(sb.app.db, otherTenant), token);
      expect(res.status).toBe(404);
      expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    });
  }

  const malformed = ROUTE_TABLE.flatMap((c) =>
    typeof c.malformed === 'object' ? [[label(c), c] as const] : [],
  );
  it.each(malformed)('%s refuses a malformed query or body', async (_l, c) => {
    if (typeof c.malformed !== 'object') return;
    // Guarded routes get a valid token, as otherwise a 401 would come before the input is looked
    // at.
    expectRefusal(await send(c, c.malformed, c.public === undefined ? token : undefined), [400, 422]);
  });

  const withBody = ROUTE_TABLE.filter((c) => ['POST', 'PUT', 'PATCH', 'DELETE'].includes(c.method));
  it.each(withBody.map((c) => [label(c), c] as const))(
    '%s refuses a body that is not JSON',
    async (_l, c) => {
      const res = await sb.call(c.method, sample(c), {
        token: c.public === undefined ? token : undefined,
        body: '{"email": ',
        headers: { 'content-type': 'application/json' },
      });
      // Unparsable text must give 400; 422 is not accepted here, unlike for well-formed JSON with
      // wrong values.
      expectRefusal(res, [400]);
    },
  );

  // Deep enough to run any recursive walk out of stack.
  const deep = `{"email": ${'['.repeat(12_000)}${']'.repeat(12_000)}}`;
  it.each(withBody.map((c) => [label(c), c] as const))(
    '%s refuses a body nested too deeply, signed in or not',
    async (_l, c) => {
      for (const auth of [token, undefined]) {
        const res = await sb.call(c.method, sample(c), {
          token: auth,
          body: deep,
          headers: { 'content-type': 'application/json' },
        });
        // A guarded route without a token must answer 401 even for this body, so the token is
        // judged before the depth. A public route answers 400 on both rounds.
        if (auth === undefined && c.public === undefined) {
          expect(res.status).toBe(401);
        } else {
          expect(res.status).toBe(400);
          expect(res.body).toEqual({ success: false, message: TOO_DEEP_MESSAGE });
        }
      }
    },
  );
});
