/**
 * Back ends that differ from the sandbox in one way each, as `MutatingProxy` mutations, with what
 * the conformance check says of them. The contract tests run the check through each; the app's
 * tests run its readers through the same ones, to show which break the app.
 */
import zlib from 'node:zlib';

import type { Mutation, ProxiedAnswer, ProxiedRequest } from './mutating_proxy';

/**
 * Wraps a function as a mutation that lets the back end handle the request first and then alters
 * its answer. Entries that must keep the request from the back end use `instead`.
 */
const change = (fn: NonNullable<Mutation['change']>): Mutation => ({ change: fn });

/**
 * `name` is both the test's title and the key of `mutationNamed`, so it has to be unique. Whether
 * `fails` is present decides which group of tests an entry joins: with it the check must fail on
 * that route, without it every outcome must be a pass.
 */
export interface BackEndMutation {
  name: string;
  mutation: Mutation;
  /** The route the check names and (part of) what it says; absent when the check passes it. */
  fails?: { route: string; detail: string };
}

/**
 * Sets no `content-length`, as the proxy works it out from the body when it sends the answer.
 */
const jsonAnswer = (
  status: number,
  body: unknown,
  type = 'application/json; charset=utf-8',
): ProxiedAnswer => ({
  status,
  headers: { 'content-type': type },
  body: Buffer.from(JSON.stringify(body)),
});

/**
 * Goes by the header alone, so `application/vnd.api+json` counts and an answer without a content
 * type does not. The lookup relies on lower-case header names, which is how Node gives them.
 */
const isJson = (answer: ProxiedAnswer) => /json/i.test(answer.headers['content-type'] ?? '');

/**
 * Throws when the body is not JSON, so callers first test `isJson` or keep to a route whose answer
 * they expect to be JSON.
 */
const bodyOf = (answer: ProxiedAnswer): unknown => JSON.parse(answer.body.toString('utf8')) as unknown;

/** The answer with its JSON body rewritten, everything else kept. */
const rewritten = (answer: ProxiedAnswer, change: (json: unknown) => unknown): ProxiedAnswer => ({
  ...answer,
  body: Buffer.from(JSON.stringify(change(bodyOf(answer)))),
});

/** Every key `from` anywhere in the answer renamed `to`. */
function renameKey(json: unknown, from: string, to: string): unknown {
  // Lists are walked item by item, and scalars come back unchanged. `null` needs its own test
  // because its `typeof` is "object" too. Renaming `items` to `data` turns `{ data: { items: [1] }
  // }` into `{ data: { data: [1] } }`. If an object already holds the new name, the two entries
  // collide and the later one wins.
  if (Array.isArray(json)) return json.map((item: unknown) => renameKey(item, from, to));
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key === from ? to : key, renameKey(value, from, to)]),
  );
}

/**
 * Adds the key after the walk has gone through the object's own values, so the added object is not
 * walked itself and the recursion ends. `{ data: { id: 1 } }` gets the key twice, once at the top
 * and once inside `data`; lists get none themselves, only the objects in them.
 */
function withExtraKeys(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(withExtraKeys);
  if (typeof json !== 'object' || json === null) return json;
  const own = Object.fromEntries(Object.entries(json).map(([key, value]) => [key, withExtraKeys(value)]));
  return { ...own, x_added_by_the_back_end: { note: 'not read by the app' } };
}

/** Matches "GET /payments/{id}" against a request for "/payments/12". */
const on = (route: string) => {
  // `{id}` becomes `\d+` and the pattern is anchored at both ends, so `GET /payments/{id}` matches
  // "/payments/12" but neither "/payments" nor "/payments/12/file". The path it is tested against
  // has already lost the API prefix and the query.
  const [method, template = ''] = route.split(' ');
  const pattern = new RegExp(`^${template.replace(/\{id\}/g, '\\d+')}$`);
  return (request: ProxiedRequest) => request.method === method && pattern.test(request.path);
};

/**
 * Paths starting with `/delete-` are left out although they are fetched with GET, so the mutations
 * meant for reads pass their answers on unchanged.
 */
const isRead = (request: ProxiedRequest) => request.method === 'GET' && !/^\/delete-/.test(request.path);

/**
 * A function, so that each use gets an answer object of its own.
 */
const UNAUTHENTICATED = () => jsonAnswer(401, { success: false, message: 'Unauthenticated.' });

/**
 * Entries the check must fail come first, then those it must pass. A function that returns
 * undefined leaves the request or answer alone, which keeps each entry to its one difference.
 * Where a mutation touches many routes, `fails` names just one of them, and the test looks up that
 * route's outcome. The 401 on every signed-in route spares requests without a token, so the login
 * itself still succeeds and the failure shows on a later route.
 */
export const BACK_END_MUTATIONS: readonly BackEndMutation[] = [
  {
    name: 'a 401 on GET /reviews',
    mutation: { instead: (request) => (on('GET /reviews')(request) ? UNAUTHENTICATED() : undefined) },
    fails: { route: 'GET /reviews', detail: 'the back end signed the tenant out on GET /reviews' },
  },
  {
    name: 'a 401 on every signed-in route',
    mutation: { instead: (request) => (request.signedIn ? UNAUTHENTICATED() : undefined) },
    fails: { route: 'GET /profile-info', detail: 'the back end signed the tenant out on GET /profile-info' },
  },
  {
    // Public, but the app sends its token wherever it has one: the profile form asks for these too.
    name: 'a 401 on GET /countries to a signed-in tenant',
    mutation: {
      instead: (request) =>
        on('GET /countries')(request) && request.signedIn ? UNAUTHENTICATED() : undefined,
    },
    fails: { route: 'GET /countries', detail: 'the back end signed the tenant out on GET /countries' },
  },
  {
    name: 'empty data on every read',
    mutation: change((request, answer) =>
      isRead(request) && isJson(answer) ? jsonAnswer(answer.status, { success: true, data: {} }) : undefined,
    ),
    fails: { route: 'GET /payments', detail: 'data.payments: required, missing' },
  },
  {
    name: 'JSON sent as text/plain',
    mutation: change((request, answer) =>
      isRead(request) && isJson(answer)
        ? { ...answer, headers: { ...answer.headers, 'content-type': 'text/plain; charset=utf-8' } }
        : undefined,
    ),
    fails: {
      route: 'GET /payments',
      detail:
        'the answer has Content-Type text/plain; charset=utf-8, which the app does not read as JSON (its body is JSON)',
    },
  },
  {
    name: 'JSON without a content type',
    mutation: change((request, answer) => {
      if (!isRead(request) || !isJson(answer)) return undefined;
      // Takes the header out of a copy; the answer the proxy passed in keeps its own.
      const { 'content-type': _type, ...headers } = answer.headers;
      return { ...answer, headers };
    }),
    fails: {
      route: 'GET /payments',
      detail: 'the answer has no Content-Type, which the app does not read as JSON (its body is JSON)',
    },
  },
  {
    name: 'the list key items renamed data',
    mutation: change((request, answer) =>
      isRead(request) && isJson(answer)
        ? rewritten(answer, (json) => renameKey(json, 'items', 'data'))
        : undefined,
    ),
    fails: { route: 'GET /payments', detail: 'data.payments.items: required, missing' },
  },
  {
    name: 'a 404 for a payment the list gave',
    mutation: {
      // Only the single payment is refused. The list at "/payments" does not match the pattern and
      // still comes from the back end, so the check gets a real id to ask for.
      instead: (request) =>
        on('GET /payments/{id}')(request)
          ? jsonAnswer(404, { success: false, message: 'Record not found' })
          : undefined,
    },
    fails: {
      route: 'GET /payments/{id}',
      detail: 'answered 404 where the app needs 200 ("Record not found")',
    },
  },
  {
    name: 'a 422 for a notice the list gave',
    mutation: {
      instead: (request) =>
        on('GET /notices/{id}')(request)
          ? jsonAnswer(422, {
              success: false,
              message: 'The id is invalid.',
              errors: { id: ['The id is invalid.'] },
            })
          : undefined,
    },
    fails: {
      route: 'GET /notices/{id}',
      detail: 'answered 422 where the app needs 200 ("The id is invalid.")',
    },
  },
  {
    name: 'an HTML 500 for the dashboard',
    mutation: {
      // Written out by hand because `jsonAnswer` would turn the HTML into a quoted JSON string.
      instead: (request) =>
        on('GET /dashboard')(request)
          ? {
              status: 500,
              headers: { 'content-type': 'text/html' },
              body: Buffer.from('<html><body>Error</body></html>'),
            }
          : undefined,
    },
    fails: {
      route: 'GET /dashboard',
      detail: 'answered 500 where the app needs 200; the answer has Content-Type text/html',
    },
  },
  {
    name: 'a payment id sent as a text',
    mutation: change((request, answer) =>
      on('GET /payments')(request)
        ? rewritten(answer, (json) => {
            // Changes the first item only, for example an id of 12 to "12", which is why the
            // expected detail names `items[0]`. The edit is made in place on a freshly parsed
            // body, so nothing else sees it. With an empty list the answer would stay as it was,
            // so the entry needs a tenant with at least one payment.
            const items = (json as { data: { payments: { items: { id: unknown }[] } } }).data.payments.items;
            if (items[0]) items[0].id = String(items[0].id);
            return json;
          })
        : undefined,
    ),
    fails: { route: 'GET /payments', detail: 'data.payments.items[0].id: expected integer, got string' },
  },
  {
    name: 'JSON that does not parse',
    mutation: change((request, answer) =>
      on('GET /notifications')(request)
        ? { ...answer, body: answer.body.subarray(0, answer.body.length - 1) }
        : undefined,
    ),
    fails: { route: 'GET /notifications', detail: 'the answer is not valid JSON' },
  },
  {
    name: 'a token that still works after logout',
    mutation: {
      // The proxy answers the logout itself and the back end never receives it, so the token is
      // not revoked there and goes on working, which is the fault the check has to notice.
      instead: (request) =>
        on('POST /logout')(request) ? jsonAnswer(200, { success: true, message: 'Logged out' }) : undefined,
    },
    fails: { route: 'POST /logout', detail: 'the token still works after logout' },
  },
  {
    name: 'answers compressed with gzip',
    mutation: change((_request, answer) => ({
      ...answer,
      headers: { ...answer.headers, 'content-encoding': 'gzip' },
      body: zlib.gzipSync(answer.body),
    })),
  },
  {
    name: 'answers compressed with brotli',
    mutation: change((_request, answer) => ({
      ...answer,
      headers: { ...answer.headers, 'content-encoding': 'br' },
      body: zlib.brotliCompressSync(answer.body),
    })),
  },
  {
    name: 'JSON as application/vnd.api+json',
    mutation: change((_request, answer) =>
      isJson(answer)
        ? {
            ...answer,
            headers: { ...answer.headers, 'content-type': 'application/vnd.api+json; charset=utf-8' },
          }
        : undefined,
    ),
  },
  {
    name: 'keys the app does not read, everywhere',
    mutation: change((request, answer) =>
      isRead(request) && isJson(answer) ? rewritten(answer, withExtraKeys) : undefined,
    ),
  },
];

/**
 * Throws on an unknown name, so a renamed entry shows up at once where it is asked for and not
 * later as an undefined mutation that would let every answer through unchanged.
 */
export const mutationNamed = (name: string): BackEndMutation => {
  const found = BACK_END_MUTATIONS.find((m) => m.name === name);
  if (!found) throw new Error(`no mutation "${name}"`);
  return found;
};
