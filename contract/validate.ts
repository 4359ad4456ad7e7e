/** Checks an answer against the document and against the app's reader, naming the first mismatch. */
import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';

import { JsonTypeError } from '@/core/utils/json_readers';

import { buildOpenApi, type OpenApiDocument } from './openapi';
import { type ContractRoute, readAnswer, routeName } from './routes';

/** What a call was sent for; `either` takes any status the route names. */
export type Expectation = 'delivered' | 'refused' | 'either';

const DOC_ID = 'hallmere-contract';

/** "/data/items/3/amount" as the app's readers write it: "data.items[3].amount". */
export function readerPath(pointer: string): string {
  const parts = pointer.split('/').slice(1);
  let out = '';
  for (const part of parts) {
    const key = part.replace(/~1/g, '/').replace(/~0/g, '~');
    out += /^\d+$/.test(key) ? `[${key}]` : out === '' ? key : `.${key}`;
  }
  return out === '' ? 'root' : out;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return Number.isInteger(value) ? 'integer' : typeof value;
}

function valueAt(json: unknown, pointer: string): unknown {
  let node = json;
  for (const part of pointer.split('/').slice(1)) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

function describe(error: ErrorObject, json: unknown): string {
  const path = readerPath(error.instancePath);
  if (error.keyword === 'type') {
    const expected = ([] as unknown[]).concat(error.params.type as unknown).filter((t) => t !== 'null');
    return `${path}: expected ${expected.join(' or ')}, got ${typeName(valueAt(json, error.instancePath))}`;
  }
  if (error.keyword === 'required') {
    const key = String(error.params.missingProperty);
    return `${path === 'root' ? key : `${path}.${key}`}: required, missing`;
  }
  return `${path}: ${error.message ?? error.keyword}`;
}

export class ContractValidator {
  private readonly ajv = new Ajv2020({ strict: false, allErrors: false, validateFormats: false });
  private readonly compiled = new Map<string, ValidateFunction>();

  constructor(doc: OpenApiDocument = buildOpenApi()) {
    this.ajv.addSchema({ ...doc, $id: DOC_ID });
  }

  private schemaFor(name: string): ValidateFunction {
    let validate = this.compiled.get(name);
    if (!validate) {
      validate = this.ajv.compile({ $ref: `${DOC_ID}#/components/schemas/${name}` });
      this.compiled.set(name, validate);
    }
    return validate;
  }

  /**
   * The first mismatch of an answer with what the route promises for its status, or undefined when
   * it holds: a delivered answer must fit its schema and be read by the app's reader; an error
   * answer must be one the route names and fit the error shape. `expect` says what the call was
   * sent for: `delivered` (a read of ids a list gave, a write meant to succeed) takes no error
   * status, `refused` (a write meant to be refused) no delivered one. A 401 to a call that carried
   * the token ends the app's session, whatever the route.
   */
  check(
    route: ContractRoute,
    status: number,
    json: unknown,
    expect: Expectation = 'either',
    withToken = !route.public,
  ): string | undefined {
    const delivered = (route.delivered as readonly number[]).includes(status);
    const signedOut = status === 401 && withToken;
    if (signedOut && expect !== 'either') return `the back end signed the tenant out on ${routeName(route)}`;
    if (expect === 'delivered' && !delivered) {
      const said = errorMessage(json);
      return (
        `answered ${status} where the app needs ${route.delivered.join(' or ')}` +
        (said ? ` ("${said}")` : '')
      );
    }
    if (expect === 'refused' && delivered) return `answered ${status} to a request it should refuse`;
    const error = signedOut || (route.errors as readonly number[]).includes(status);
    if (!delivered && !error) return `status ${status} is not one the contract names for this route`;
    const validate = this.schemaFor(delivered ? route.answer.name : 'ErrorAnswer');
    if (!validate(json)) return describe(validate.errors?.[0] as ErrorObject, json);
    if (!delivered) return undefined;
    try {
      readAnswer(route.answer, json);
      return undefined;
    } catch (failure) {
      if (failure instanceof JsonTypeError)
        return `${failure.path}: the app's reader expected ${failure.expected}, found ${failure.found}`;
      throw failure;
    }
  }
}

/** The text an error answer gives the tenant, as the app picks it, shortened. */
function errorMessage(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { message, error } = json as Record<string, unknown>;
  const first: unknown = Array.isArray(message) ? message[0] : message;
  const text = typeof first === 'string' && first !== '' ? first : typeof error === 'string' ? error : '';
  return text === '' ? undefined : text.length > 120 ? `${text.slice(0, 117)}...` : text;
}
