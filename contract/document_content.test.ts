/*
 * Checks what the built document tells an integrator: the fields and limits of requests, the
 * shapes of answers, the examples and the guide text. The document is built once when the module
 * loads and is only read afterwards, through small helpers that look things up by route name and
 * dotted path. Several tests also put sample answers through `ContractValidator`, so that what a
 * schema says and what the check reports are held together. Many expected values come from the
 * app's and the server's own constants, so the document has to follow when those change.
 */
import { GENDERS } from '@/core/models/auth/gender';
import { LISTING_STATUSES } from '@/core/models/property/listing_status';
import { TICKET_CATEGORIES, TICKET_PRIORITIES } from '@/core/models/support_tickets/ticket_priority_model';
import { MIN_PASSWORD_LENGTH } from '@/core/utils/password_rule';

import { FILE_LINK_LIFETIME_S } from '../server/private_files';
import { CAPTURED_EXAMPLES } from './examples';
import { buildOpenApi } from './openapi';
import { NEEDED_TEXT } from './reader_schema';
import { CONTRACT_ROUTES, routeName } from './routes';
import { ContractValidator } from './validate';

type Schema = { [key: string]: unknown };
/**
 * Types just the parts these tests read.
 */
interface Operation {
  summary: string;
  parameters?: { name: string; schema: Schema }[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  responses: Record<string, { description: string; content?: Record<string, { example?: unknown }> }>;
}
interface Document {
  info: { title: string; version: string; description: string };
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, Schema> };
}

/**
 * The cast through `unknown` checks nothing at run time; a different shape shows up as a failed
 * lookup in the tests. If building throws, no test in this module runs.
 */
const doc = buildOpenApi() as unknown as Document;
/**
 * Takes a name such as `GET /listings/{id}` and throws on an unknown one, so a misspelt route is
 * not mistaken for a missing field.
 */
const op = (route: string): Operation => {
  const [method = '', path = ''] = route.split(' ');
  const found = doc.paths[path]?.[method.toLowerCase()];
  if (!found) throw new Error(`no ${route}`);
  return found;
};
/**
 * Looks in the JSON body first and in the multipart one otherwise. A field that is not there gives
 * an empty schema, so the assertion fails on `undefined` against the expected value.
 */
const bodyField = (route: string, name: string): Schema => {
  const content = op(route).requestBody?.content ?? {};
  const schema = (content['application/json'] ?? content['multipart/form-data'])?.schema;
  return ((schema?.properties ?? {}) as Record<string, Schema>)[name] ?? {};
};
const routeOf = (name: string) => {
  const route = CONTRACT_ROUTES.find((r) => routeName(r) === name);
  if (!route) throw new Error(`no ${name}`);
  return route;
};
/** Follows "data.payments.items" down an answer schema. */
function schemaAt(schema: Schema | undefined, path: string): Schema | undefined {
  // A missing key turns the node into `undefined` and the walk goes on, so the result is
  // `undefined` and nothing throws. Only `properties` are followed: to go into a list, the caller
  // has to take its `items` first.
  let node = schema;
  for (const key of path.split('.')) node = ((node?.properties ?? {}) as Record<string, Schema>)[key];
  return node;
}

describe('what the document says the app sends', () => {
  // Each row holds a function, so the lookup runs inside its own test. Called while the table is
  // built, an unknown route would stop the whole suite from loading.
  it.each<[string, () => unknown, unknown]>([
    ['the booking types', () => bodyField('POST /bookings', 'type').enum, ['lease', 'rent', 'sale']],
    [
      'the lease months as digits in a text',
      () => bodyField('POST /bookings', 'lease_duration').type,
      'string',
    ],
    [
      'the guests’ name, age and gender',
      () => (bodyField('POST /bookings', 'guests').items as Schema).required,
      ['name', 'age', 'gender'],
    ],
    [
      'the login password’s minimum',
      () => bodyField('POST /login', 'password').minLength,
      MIN_PASSWORD_LENGTH,
    ],
    [
      'the new account password’s minimum',
      () => bodyField('POST /register', 'password').minLength,
      MIN_PASSWORD_LENGTH,
    ],
    [
      'a new password that is only not empty',
      () => bodyField('POST /change-password', 'password').minLength,
      1,
    ],
    ['the registration genders', () => bodyField('POST /register', 'gender').enum, [...GENDERS]],
    [
      'the ticket categories, or none',
      () => bodyField('POST /support-tickets', 'category').enum,
      [...TICKET_CATEGORIES, ''],
    ],
    [
      'the ticket priorities, or none',
      () => bodyField('POST /support-tickets', 'priority').enum,
      [...TICKET_PRIORITIES, ''],
    ],
    [
      'the listing statuses',
      () => op('GET /listings').parameters?.find((p) => p.name === 'status')?.schema.enum,
      [...LISTING_STATUSES],
    ],
  ])('%s', (_, read, expected) => {
    // Lists are compared in order, so an enum must keep the order of the app's constant.
    expect(read()).toEqual(expected);
  });

  it('takes profile locations sent empty, and refuses other texts', () => {
    const location = bodyField('POST /update-profile', 'country_id');
    // The two branches accept an id from 1 up or a text of length 0. The number 0 and a text such
    // as `abc` fit neither.
    expect(location.anyOf).toEqual([
      { type: 'integer', minimum: 1 },
      { type: 'string', maxLength: 0 },
    ]);
  });

  it('says a back end may ask a longer password with a 422', () => {
    expect(bodyField('POST /reset-password', 'password').description).toContain('422');
  });
});

describe('what the document says the app reads', () => {
  it('names the 401 of a wrong password at login', () => {
    expect(op('POST /login').responses['401']?.description).toMatch(/match no account/);
  });

  it('takes an error message sent as a list', () => {
    const validator = new ContractValidator();
    const refused = { success: false, message: ['The check in date is required.'] };
    // `check` returns the first mismatch as text and `undefined` when the answer fits, so
    // `toBeUndefined` means accepted. The last argument says which kind of answer the body is held
    // to.
    expect(validator.check(routeOf('POST /bookings'), 422, refused, 'refused')).toBeUndefined();
  });

  it("reads a ticket's replies as a list when present", () => {
    const replies = schemaAt(doc.components.schemas.TicketsDetailsModel, 'data.support_ticket.replies');
    // `null` is allowed beside a list, so only a value of another type is a mismatch.
    expect(replies?.type).toEqual(['array', 'null']);
    const validator = new ContractValidator();
    // The rest of the answer is valid and minimal, which leaves `replies` as the only thing a
    // mismatch can come from.
    const answer = (replies: unknown) => ({ success: true, data: { support_ticket: { id: 1, replies } } });
    expect(validator.check(routeOf('GET /support-tickets/{id}'), 200, answer('none'), 'delivered')).toBe(
      'data.support_ticket.replies: expected array, got string',
    );
    expect(
      validator.check(routeOf('GET /support-tickets/{id}'), 200, answer([]), 'delivered'),
    ).toBeUndefined();
  });

  it.each(
    CONTRACT_ROUTES.filter((r) => r.needs && r.needs.length > 0).map((r) => [routeName(r), r] as const),
  )('requires and describes the keys %s needs to show anything', (_, route) => {
    // Component schemas are filed under the name of the route's reader, so `route.answer.name` is
    // the key to look up.
    const schema = doc.components.schemas[route.answer.name];
    for (const path of route.needs ?? []) {
      expect({ path, description: schemaAt(schema, path)?.description }).toEqual({
        path,
        description: NEEDED_TEXT,
      });
    }
    const validator = new ContractValidator();
    // Uses the first delivered status, or 200 for a route that lists none.
    const status = route.delivered[0] ?? 200;
    // With `data` gone, the mismatch names `data` itself and not the deeper key that is needed.
    expect(validator.check(route, status, { success: true }, 'delivered')).toBe('data: required, missing');
    // Which key is missed first inside an empty `data` differs by route, so this asks only for
    // some mismatch.
    expect(validator.check(route, status, { success: true, data: {} }, 'delivered')).toBeDefined();
  });

  it('documents the listing details: lenient fields typed, the strict parts strict', () => {
    const listing = schemaAt(doc.components.schemas.PropertyDetailsModel, 'data.listing');
    // A lenient field lists several types, here a number, a text or nothing, while a strict one
    // allows its single type or `null`.
    expect(schemaAt(listing, 'id')).toMatchObject({
      'x-read': 'lenient',
      type: ['integer', 'string', 'null'],
    });
    expect(schemaAt(listing, 'feedbacks')).toMatchObject({ 'x-read': 'strict', type: ['object', 'null'] });
    expect(schemaAt(listing, 'feedbacks.summary')).toMatchObject({ 'x-read': 'strict' });
    expect(schemaAt(listing, 'feedbacks.reviews')).toMatchObject({
      'x-read': 'strict',
      type: ['array', 'null'],
    });
    // `nearby_facilities` is a list, so its `items` schema is taken by hand before `schemaAt` can
    // go on to the key that is also called `items`.
    const nearby = schemaAt(listing, 'nearby_facilities')?.items as Schema;
    expect(schemaAt(nearby, 'items')).toMatchObject({ 'x-read': 'strict', type: ['array', 'null'] });

    const validator = new ContractValidator();
    const details = routeOf('GET /listings/{id}');
    const answer = (listing: Schema) => ({ success: true, data: { listing: { id: 7, ...listing } } });
    // A number as the name and the text `3` as the bedrooms both pass, because those fields are
    // lenient. The next assertion shows the contrast: `reviews` is strict, so an object where a
    // list belongs is reported with its full path.
    expect(validator.check(details, 200, answer({ name: 12, bedrooms: '3' }), 'delivered')).toBeUndefined();
    expect(validator.check(details, 200, answer({ feedbacks: { reviews: {} } }), 'delivered')).toBe(
      'data.listing.feedbacks.reviews: expected array, got object',
    );
    expect(validator.check(details, 200, { success: true, data: {} }, 'delivered')).toBe(
      'data.listing: required, missing',
    );
  });
});

describe('the document itself', () => {
  it("shows the sandbox's own answer as the example of every delivered answer", () => {
    for (const route of CONTRACT_ROUTES) {
      const captured = CAPTURED_EXAMPLES[routeName(route)] ?? {};
      for (const status of route.delivered) {
        const example = op(routeName(route)).responses[String(status)]?.content?.['application/json']
          ?.example;
        // A delivered status without a captured answer borrows the first one captured for the same
        // route. If 200 and 201 are delivered and only 200 was captured, the example of 201 must
        // be that of 200.
        const own = captured[String(status)] ?? route.delivered.map((s) => captured[String(s)]).find(Boolean);
        // `===` asks for the very object that was captured, so building the document must not copy
        // it. The `undefined` test is needed as well: with nothing captured and no example, both
        // sides would be `undefined` and count as equal.
        expect({ route: routeName(route), status, captured: own !== undefined && example === own }).toEqual({
          route: routeName(route),
          status,
          captured: true,
        });
      }
    }
  });

  it('has a title without a version after it, and a guide for integrators', () => {
    expect(doc.info).toMatchObject({ title: 'Hallmere tenant API', version: '' });
    const guide = doc.info.description;
    // Each entry must appear in the guide word for word, so rewording one of these passages means
    // changing it here too. The link lifetime is taken from the server's constant, which ties the
    // number in the text to the one in use.
    for (const topic of [
      'EXPO_PUBLIC_API_BASE_URL',
      'Access-Control-Allow-Headers: Authorization, Content-Type, Accept',
      '`total_pages`',
      'A 401 signs the tenant out',
      '`Retry-After`',
      'must revoke it',
      'Accept-Encoding: gzip, deflate, br',
      `${FILE_LINK_LIFETIME_S} seconds`,
      'resolves them against the origin of the API root',
    ]) {
      expect({ topic, said: guide.includes(topic) }).toEqual({ topic, said: true });
    }
  });
});
