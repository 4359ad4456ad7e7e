/**
 * Builds the OpenAPI document from the route list and the app's own readers. `contract/openapi.yaml`
 * is this function's output, committed so that people without the code can read it; a test fails
 * when the two differ.
 */
import { JsonTypeError } from '@/core/utils/json_readers';

import { CAPTURED_EXAMPLES, type CapturedExamples } from './examples';
import { integratorGuide } from './integrator_guide';
import {
  exampleOf,
  type JsonSchema,
  requireNeeded,
  SAMPLE_TEXT,
  schemaAt,
  schemaOfReader,
} from './reader_schema';
import {
  type AnswerReader,
  type ContractRoute,
  CONTRACT_ROUTES,
  type Field,
  readAnswer,
  routeName,
} from './routes';

const ERROR_ANSWER: JsonSchema = {
  type: 'object',
  description:
    'An error answer. The app shows `message` (else `error`); on a 422 the first complaint of `errors` ' +
    'when no message is sent.',
  properties: {
    success: { type: ['boolean', 'null'] },
    message: {
      type: ['string', 'array', 'null'],
      items: { type: 'string' },
      description: 'A text, or a list of texts: the booking form shows the first.',
    },
    error: { type: ['string', 'null'] },
    errors: {
      type: ['object', 'null'],
      additionalProperties: { type: 'array', items: { type: 'string' } },
    },
  },
  additionalProperties: true,
};

const ERRORS: Record<number, string> = {
  401: 'No token, or one that has ended. The app signs the tenant out: it forgets the token and the tenant’s data and opens the login screen.',
  404: 'No such record of this tenant (another tenant’s records are never found).',
  413: 'A field or file is larger than the form allows; nothing is stored.',
  415: 'The body is not of the form the route reads.',
  422: 'The input is refused; `message` says why and `errors` names the fields.',
  429: 'Too many attempts; `Retry-After` gives the seconds to wait.',
};

// Shown where the sandbox's own answer was not captured.
const ERROR_EXAMPLES: Record<number, unknown> = {
  401: { success: false, message: 'Unauthenticated.' },
  404: { success: false, message: 'Record not found' },
  413: { success: false, message: 'The request is too large.' },
  415: { success: false, message: 'Unsupported content type.' },
  422: {
    success: false,
    message: 'The email field is required.',
    errors: { email: ['The email field is required.'] },
  },
  429: { success: false, message: 'Too many attempts. Please try again later.' },
};

export type OpenApiDocument = { [key: string]: unknown };

/** The path parameters of a route: the `{name}` parts of its path. */
export function pathParameters(path: string): string[] {
  // For `/listings/{id}` this gives `['id']`; a path without braces gives an empty list.
  return [...path.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? '');
}

/**
 * A route lists its path parameters in `query` too; a name that also stands in braces in the path
 * is written as `in: path` and is then required whatever the field says. Names ending in `[]` are
 * exploded, so two values are sent as `bathrooms[]=1&bathrooms[]=2`.
 */
function parameters(route: ContractRoute): JsonSchema[] {
  const inPath = new Set(pathParameters(route.path));
  return (route.query ?? []).map((f) => ({
    name: f.name,
    in: inPath.has(f.name) ? 'path' : 'query',
    required: inPath.has(f.name) || f.required === true,
    ...(f.description ? { description: f.description } : {}),
    schema: f.schema,
    ...(f.name.endsWith('[]') ? { style: 'form', explode: true } : {}),
  }));
}

function objectOf(fields: readonly Field[]): JsonSchema {
  // A body field is required unless it says `false`, while `parameters` takes a query field as
  // optional unless it says `true`.
  const required = fields.filter((f) => f.required !== false).map((f) => f.name);
  return {
    type: 'object',
    properties: Object.fromEntries(
      fields.map((f) => [f.name, f.description ? { ...f.schema, description: f.description } : f.schema]),
    ),
    ...(required.length > 0 ? { required } : {}),
  };
}

/**
 * An empty `json` list is still truthy, so `/logout` is documented with a required JSON body that
 * is an object without properties.
 */
function requestBody(route: ContractRoute): JsonSchema | undefined {
  if (route.json)
    return { required: true, content: { 'application/json': { schema: objectOf(route.json) } } };
  if (route.multipart) {
    return { required: true, content: { 'multipart/form-data': { schema: objectOf(route.multipart) } } };
  }
  return undefined;
}

function answerSchema(route: ContractRoute, needs: readonly string[]): JsonSchema {
  const { answer } = route;
  if (answer.kind === 'lenient')
    return answer.schema ?? { type: 'object', description: answer.note, 'x-read': 'lenient' };
  const schema: JsonSchema = { ...requireNeeded(schemaOfReader(answer.read), needs), 'x-read': 'strict' };
  for (const [path, note] of Object.entries(route.answerNotes ?? {})) {
    const found = schemaAt(schema, path);
    const own = found?.props[found.last];
    // A note on a field the reader does not read would describe nothing.
    if (!found || !own) throw new Error(`${answer.name} has no field ${path}`);
    found.props[found.last] = { ...own, description: note };
  }
  return schema;
}

/** The keys needed of each answer schema, over every route it answers. */
function neededByAnswer(routes: readonly ContractRoute[]): Map<string, string[]> {
  const needed = new Map<string, string[]>();
  for (const route of routes) {
    const list = needed.get(route.answer.name) ?? [];
    for (const key of route.needs ?? []) if (!list.includes(key)) list.push(key);
    needed.set(route.answer.name, list);
  }
  return needed;
}

/** Puts `value` at a reader's path ("data.items[0].date") of an example answer. */
function setAt(json: unknown, path: string, value: unknown): boolean {
  // Splits at dots and before brackets, and turns bracketed parts into numbers:
  // `data.items[0].date` becomes `data`, `items`, 0, `date`.
  const keys = path.split(/\.|(?=\[)/).map((k) => (k.startsWith('[') ? Number(k.slice(1, -1)) : k));
  let node = json as Record<string | number, unknown>;
  for (const key of keys.slice(0, -1)) {
    node = node[key] as Record<string | number, unknown>;
    if (typeof node !== 'object' || node === null) return false;
  }
  const last = keys[keys.length - 1];
  // Only a text that is already there is replaced. Anything else returns false, which makes
  // `exampleFor` throw the reader's error again.
  if (last === undefined || !(last in node) || typeof node[last] !== 'string') return false;
  node[last] = value;
  return true;
}

/**
 * An example the reader takes. Texts the reader parses further (dates read from a text) refuse the
 * plain sample; they get a date-time instead, and their schema says what the app asks of them.
 */
function exampleFor(answer: AnswerReader & { kind: 'strict' }, schema: JsonSchema): unknown {
  const example = exampleOf(schema);
  // Each failed reading names one refused text, so each pass mends one path. A text that is still
  // refused as a date-time uses up the tries and ends in the error after the loop.
  for (let tries = 0; tries < 100; tries++) {
    try {
      readAnswer(answer, example);
      return example;
    } catch (error) {
      if (!(error instanceof JsonTypeError) || !setAt(example, error.path, SAMPLE_TEXT)) throw error;
      // `props` is the recorded schema's own object, not a copy, so the description written here
      // shows up in the finished document.
      const found = schemaAt(schema, error.path);
      const own = found?.props[found.last];
      if (found && own) found.props[found.last] = { ...own, description: `Must be ${error.expected}.` };
    }
  }
  throw new Error(`no example of ${answer.name} found`);
}

/**
 * Joins the method and the words of the path in camel case: `get /listings/filter-options` becomes
 * `getListingsFilterOptions`, and `get /listings/{id}` becomes `getListingsId`.
 */
function operationId(route: ContractRoute): string {
  const words = `${route.method} ${route.path}`
    .replace(/[{}]/g, '')
    .split(/[^a-zA-Z0-9]+/)
    .filter(Boolean);
  return words.map((w, i) => (i === 0 ? w : w[0]?.toUpperCase() + w.slice(1))).join('');
}

/** Statuses whose answer is the same on every route: one route's captured answer stands for all. */
const SHARED_STATUSES = [413, 415, 429];

function sharedExample(captured: CapturedExamples, status: number): unknown {
  const key = String(status);
  const own = SHARED_STATUSES.includes(status)
    ? Object.values(captured).find((answers) => answers[key] !== undefined)?.[key]
    : undefined;
  return own ?? ERROR_EXAMPLES[status];
}

const REFUSED =
  'Refused for a reason of the back end’s own; the app shows `message` and what it shows stays empty.';

function responses(
  route: ContractRoute,
  schemaName: string,
  example: (status: number) => unknown,
  captured: CapturedExamples,
): JsonSchema {
  const out: JsonSchema = {};
  for (const status of route.delivered) {
    out[String(status)] = {
      description: status === route.delivered[0] ? 'Delivered.' : 'Also delivered.',
      content: {
        'application/json': {
          schema: { $ref: `#/components/schemas/${schemaName}` },
          example: example(status),
        },
      },
    };
  }
  const errors = [...(route.public || route.errors.includes(401) ? [] : [401]), ...route.errors];
  for (const status of errors) {
    out[String(status)] = {
      description: route.errorNotes?.[status] ?? ERRORS[status],
      ...(status === 429 ? { headers: { 'Retry-After': { schema: { type: 'integer', minimum: 0 } } } } : {}),
      content: {
        'application/json': {
          schema: { $ref: '#/components/schemas/ErrorAnswer' },
          example: captured[routeName(route)]?.[String(status)] ?? sharedExample(captured, status),
        },
      },
    };
  }
  if (errors.length === 0) {
    out['4XX'] = {
      description: REFUSED,
      content: { 'application/json': { schema: { $ref: '#/components/schemas/ErrorAnswer' } } },
    };
  }
  return out;
}

export function buildOpenApi(
  routes: readonly ContractRoute[] = CONTRACT_ROUTES,
  captured: CapturedExamples = CAPTURED_EXAMPLES,
): OpenApiDocument {
  const schemas: Record<string, JsonSchema> = { ErrorAnswer: ERROR_ANSWER };
  const paths: Record<string, Record<string, unknown>> = {};
  const needed = neededByAnswer(routes);
  for (const route of routes) {
    const name = route.answer.name;
    schemas[name] ??= answerSchema(route, needed.get(name) ?? []);
    const schema = schemas[name];
    // Made even where the sandbox's answer is shown: it also notes on the schema what texts must be.
    const made =
      route.answer.kind === 'strict' && schema
        ? exampleFor(route.answer, schema)
        : { success: true, message: 'Done' };
    const own = captured[routeName(route)] ?? {};
    const first = route.delivered.map((status) => own[String(status)]).find((e) => e !== undefined);
    // The sandbox answers each route with one of its delivered statuses; that answer stands for all.
    const example = (status: number) => own[String(status)] ?? first ?? made;
    const body = requestBody(route);
    const params = parameters(route);
    (paths[route.path] ??= {})[route.method] = {
      operationId: operationId(route),
      tags: [route.tag],
      // The rendered page's sidebar shows only the summary: it names the route too.
      summary: `${routeName(route)} · ${route.summary}`,
      ...(route.public ? { security: [] } : {}),
      ...(params.length > 0 ? { parameters: params } : {}),
      ...(body ? { requestBody: body } : {}),
      responses: responses(route, name, example, captured),
    };
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Hallmere tenant API',
      // Empty: the rendered page writes a version after the title, and the root's path says `v1`.
      version: '',
      license: { name: 'Proprietary', identifier: 'LicenseRef-Proprietary' },
      description: integratorGuide(routes),
    },
    servers: [{ url: 'http://127.0.0.1:8080/tenant/api/v1', description: 'The sandbox on this machine' }],
    security: [{ bearer: [] }],
    paths,
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer', description: 'The token of `/login`.' } },
      schemas,
    },
  };
}
