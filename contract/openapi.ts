/**
 * Builds the OpenAPI document from the route list and the app's own readers. `contract/openapi.yaml`
 * is this function's output, committed so that people without the code can read it; a test fails
 * when the two differ.
 */
import { JsonTypeError } from '@/core/utils/json_readers';

import { exampleOf, type JsonSchema, SAMPLE_TEXT, schemaAt, schemaOfReader } from './reader_schema';
import { type AnswerReader, type ContractRoute, CONTRACT_ROUTES, type Field, readAnswer } from './routes';

const ERROR_ANSWER: JsonSchema = {
  type: 'object',
  description:
    'An error answer. The app shows `message` (else `error`); on a 422 the first complaint of `errors` ' +
    'when no message is sent.',
  properties: {
    success: { type: ['boolean', 'null'] },
    message: { type: ['string', 'null'] },
    error: { type: ['string', 'null'] },
    errors: {
      type: ['object', 'null'],
      additionalProperties: { type: 'array', items: { type: 'string' } },
    },
  },
};

const ERRORS: Record<number, string> = {
  401: 'No token, or one that has ended. The app removes the session and opens the login screen.',
  404: 'No such record of this tenant (another tenant’s records are never found).',
  413: 'A field or file is larger than the form allows; nothing is stored.',
  415: 'The body is not of the form the route reads.',
  422: 'The input is refused; `message` says why and `errors` names the fields.',
  429: 'Too many attempts; `Retry-After` gives the seconds to wait.',
};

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
  return [...path.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? '');
}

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
  const required = fields.filter((f) => f.required !== false).map((f) => f.name);
  return {
    type: 'object',
    properties: Object.fromEntries(
      fields.map((f) => [f.name, f.description ? { ...f.schema, description: f.description } : f.schema]),
    ),
    ...(required.length > 0 ? { required } : {}),
  };
}

function requestBody(route: ContractRoute): JsonSchema | undefined {
  if (route.json)
    return { required: true, content: { 'application/json': { schema: objectOf(route.json) } } };
  if (route.multipart) {
    return { required: true, content: { 'multipart/form-data': { schema: objectOf(route.multipart) } } };
  }
  return undefined;
}

function answerSchema(route: ContractRoute): JsonSchema {
  const { answer } = route;
  if (answer.kind === 'lenient') return { type: 'object', description: answer.note, 'x-read': 'lenient' };
  const schema: JsonSchema = { ...schemaOfReader(answer.read), 'x-read': 'strict' };
  for (const [path, note] of Object.entries(route.answerNotes ?? {})) {
    const found = schemaAt(schema, path);
    const own = found?.props[found.last];
    // A note on a field the reader does not read would describe nothing.
    if (!found || !own) throw new Error(`${answer.name} has no field ${path}`);
    found.props[found.last] = { ...own, description: note };
  }
  return schema;
}

/** Puts `value` at a reader's path ("data.items[0].date") of an example answer. */
function setAt(json: unknown, path: string, value: unknown): boolean {
  const keys = path.split(/\.|(?=\[)/).map((k) => (k.startsWith('[') ? Number(k.slice(1, -1)) : k));
  let node = json as Record<string | number, unknown>;
  for (const key of keys.slice(0, -1)) {
    node = node[key] as Record<string | number, unknown>;
    if (typeof node !== 'object' || node === null) return false;
  }
  const last = keys[keys.length - 1];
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
  for (let tries = 0; tries < 100; tries++) {
    try {
      readAnswer(answer, example);
      return example;
    } catch (error) {
      if (!(error instanceof JsonTypeError) || !setAt(example, error.path, SAMPLE_TEXT)) throw error;
      const found = schemaAt(schema, error.path);
      const own = found?.props[found.last];
      if (found && own) found.props[found.last] = { ...own, description: `Must be ${error.expected}.` };
    }
  }
  throw new Error(`no example of ${answer.name} found`);
}

function operationId(route: ContractRoute): string {
  const words = `${route.method} ${route.path}`
    .replace(/[{}]/g, '')
    .split(/[^a-zA-Z0-9]+/)
    .filter(Boolean);
  return words.map((w, i) => (i === 0 ? w : w[0]?.toUpperCase() + w.slice(1))).join('');
}

function responses(route: ContractRoute, schemaName: string, example: unknown): JsonSchema {
  const out: JsonSchema = {};
  for (const status of route.delivered) {
    out[String(status)] = {
      description: status === route.delivered[0] ? 'Delivered.' : 'Also delivered.',
      content: {
        'application/json': { schema: { $ref: `#/components/schemas/${schemaName}` }, example },
      },
    };
  }
  const errors = [...(route.public ? [] : [401]), ...route.errors];
  for (const status of errors) {
    out[String(status)] = {
      description: ERRORS[status],
      ...(status === 429 ? { headers: { 'Retry-After': { schema: { type: 'integer', minimum: 0 } } } } : {}),
      content: {
        'application/json': {
          schema: { $ref: '#/components/schemas/ErrorAnswer' },
          example: ERROR_EXAMPLES[status],
        },
      },
    };
  }
  return out;
}

export function buildOpenApi(routes: readonly ContractRoute[] = CONTRACT_ROUTES): OpenApiDocument {
  const schemas: Record<string, JsonSchema> = { ErrorAnswer: ERROR_ANSWER };
  const paths: Record<string, Record<string, unknown>> = {};
  for (const route of routes) {
    const name = route.answer.name;
    schemas[name] ??= answerSchema(route);
    const schema = schemas[name];
    const example =
      route.answer.kind === 'strict' && schema
        ? exampleFor(route.answer, schema)
        : { success: true, message: 'Done' };
    const body = requestBody(route);
    const params = parameters(route);
    (paths[route.path] ??= {})[route.method] = {
      operationId: operationId(route),
      tags: [route.tag],
      summary: route.summary,
      ...(route.public ? { security: [] } : {}),
      ...(params.length > 0 ? { parameters: params } : {}),
      ...(body ? { requestBody: body } : {}),
      responses: responses(route, name, example),
    };
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Hallmere tenant API',
      version: '1',
      description:
        'What the Hallmere tenant app sends and reads. Every answer is a JSON object with `success`, ' +
        '`message` and `data`. Answers marked `x-read: strict` are read strictly: a key that is absent or ' +
        'null is taken as absent (an empty list for lists), and a value of another type fails the whole ' +
        'answer. Extra keys are ignored. File addresses in answers are absolute URLs the app downloads ' +
        'from as they are.',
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
