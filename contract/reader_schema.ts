/**
 * The JSON Schema of what a strict model reader accepts, taken from the reader itself: it is run
 * once over a recorder that notes every key it asks for and the type it asks for. The readers stay
 * the one place where an answer's shape is written; the contract follows them.
 */
import { type JsonObject, JsonReader } from '@/core/utils/json_readers';

export type JsonSchema = { [key: string]: unknown };

/** What the strict readers accept for a key: the type, or null, or nothing at all. */
const orNull = (type: string, more: JsonSchema = {}): JsonSchema => ({ type: [type, 'null'], ...more });

// The same texts `JsonReader.date` accepts; impossible days are refused by the reader, not here.
const ISO_DATE = '^\\d{4}-\\d{2}-\\d{2}([T ]\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?(Z|[+-]\\d{2}:?\\d{2})?)?$';

// What the recorder answers for a text: one that also passes the readers' date checks.
export const SAMPLE_TEXT = '2026-01-31T10:00:00Z';

/**
 * Answers every key with a sample value of the asked type and notes the key, or, for the one path
 * `absent` names, answers as if the key were missing: a reader that then fails needs that key.
 */
class SchemaRecorder extends JsonReader {
  private readonly properties: Record<string, JsonSchema> = {};

  constructor(
    path: string,
    private readonly absent: string | undefined,
    private readonly seen: string[],
  ) {
    super({}, path);
  }

  schema(): JsonSchema {
    // The readers ignore keys they do not ask for.
    return { type: 'object', properties: this.properties, additionalProperties: true };
  }

  /** Notes the key; true when it is to be answered as missing. */
  private note(key: string, schema: JsonSchema): boolean {
    const path = this.childPath(key);
    if (!this.seen.includes(path)) this.seen.push(path);
    // A key asked for twice is asked the same way, except a text also read as a date: the date,
    // being narrower, stands.
    if (!this.properties[key] || schema.pattern !== undefined) this.properties[key] = schema;
    return path === this.absent;
  }

  override bool(key: string): boolean | undefined {
    return this.note(key, orNull('boolean')) ? undefined : false;
  }

  override int(key: string): number | undefined {
    return this.note(key, orNull('integer')) ? undefined : 1;
  }

  override num(key: string): number | undefined {
    return this.note(key, orNull('number')) ? undefined : 1;
  }

  override str(key: string): string | undefined {
    return this.note(key, orNull('string')) ? undefined : SAMPLE_TEXT;
  }

  override date(key: string): Date | undefined {
    const schema = orNull('string', { pattern: ISO_DATE, description: 'An ISO-8601 date or date-time.' });
    return this.note(key, schema) ? undefined : new Date(SAMPLE_TEXT);
  }

  override any(key: string): unknown {
    this.note(key, { description: 'Any JSON value; read leniently.' });
    return undefined;
  }

  override object<T>(key: string, parse: (reader: JsonReader) => T): T | undefined {
    const child = new SchemaRecorder(this.childPath(key), this.absent, this.seen);
    const value = parse(child);
    const missing = this.note(key, { ...child.schema(), type: ['object', 'null'] });
    return missing ? undefined : value;
  }

  override objects<T>(key: string, parse: (reader: JsonReader) => T): T[] {
    const child = new SchemaRecorder(`${this.childPath(key)}[]`, this.absent, this.seen);
    const value = parse(child);
    const missing = this.note(key, orNull('array', { items: child.schema() }));
    return missing ? [] : [value];
  }

  override list(key: string): unknown[] | undefined {
    return this.note(key, orNull('array', { description: 'A list; its items are not read.' }))
      ? undefined
      : [];
  }

  override strings(key: string): string[] {
    return this.note(key, orNull('array', { items: { type: 'string' } })) ? [] : [SAMPLE_TEXT];
  }
}

/**
 * Follows a reader's path ("data.items[].id", "data.items[0].id") down a recorded schema to the
 * object schema holding its last key, and that key.
 */
export function schemaAt(
  schema: JsonSchema,
  path: string,
): { node: JsonSchema; props: Record<string, JsonSchema>; last: string } | undefined {
  const keys = path.replace(/\[\d*\]/g, '[]').split('.');
  let node: JsonSchema | undefined = schema;
  for (const part of keys.slice(0, -1)) {
    const list = part.endsWith('[]');
    const props = node?.properties as Record<string, JsonSchema> | undefined;
    node = props?.[list ? part.slice(0, -2) : part];
    if (list) node = node?.items as JsonSchema | undefined;
  }
  const last = keys[keys.length - 1] ?? '';
  const props = node?.properties as Record<string, JsonSchema> | undefined;
  return node && props ? { node, props, last } : undefined;
}

/** Marks the key at `path` required; false when the schema has no such key. */
function markRequired(schema: JsonSchema, path: string, description?: string): boolean {
  const found = schemaAt(schema, path);
  const own = found?.props[found.last];
  if (!found || !own) return false;
  const { node, props, last } = found;
  const required = (node.required as string[] | undefined) ?? [];
  if (!required.includes(last)) node.required = [...required, last];
  // Required keys must hold a value: null reads as missing.
  const type = Array.isArray(own.type) ? own.type.filter((t) => t !== 'null') : own.type;
  props[last] = { ...own, type, ...(description ? { description } : {}) };
  return true;
}

export const NEEDED_TEXT =
  'Needed: the app shows nothing without it, though its reader alone would take it as absent.';

/**
 * Requires the keys the app cannot show anything without ("data.payments.items"), and each key on
 * the way to them, though the reader takes them as absent or empty.
 */
export function requireNeeded(schema: JsonSchema, paths: readonly string[]): JsonSchema {
  for (const path of paths) {
    const keys = path.split('.');
    keys.forEach((_, i) => {
      const prefix = keys.slice(0, i + 1).join('.');
      if (!markRequired(schema, prefix, i === keys.length - 1 ? NEEDED_TEXT : undefined))
        throw new Error(`${prefix} is not a key the reader asks for`);
    });
  }
  return schema;
}

/**
 * The schema of the answers `read` accepts (extra keys are ignored by the readers, so allowed),
 * with the keys it cannot do without marked as required.
 */
export function schemaOfReader(read: (reader: JsonReader) => unknown): JsonSchema {
  const seen: string[] = [];
  const recorder = new SchemaRecorder('root', undefined, seen);
  read(recorder);
  const schema = recorder.schema();
  for (const path of seen) {
    try {
      read(new SchemaRecorder('root', path, []));
    } catch {
      markRequired(schema, path);
    }
  }
  return schema;
}

/** A small answer the schema describes, every key present: the document's example of it. */
export function exampleOf(schema: JsonSchema, key = ''): unknown {
  const types = Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type];
  if (types.includes('object')) {
    const properties = (schema.properties ?? {}) as Record<string, JsonSchema>;
    const example: JsonObject = {};
    for (const [name, child] of Object.entries(properties)) example[name] = exampleOf(child, name);
    return example;
  }
  if (types.includes('array')) return [exampleOf((schema.items ?? {}) as JsonSchema, key)];
  if (types.includes('boolean')) return key === 'success';
  if (types.includes('integer')) return 1;
  if (types.includes('number')) return 1.5;
  if (types.includes('string')) return schema.pattern ? '2026-01-31' : exampleText(key);
  return null;
}

function exampleText(key: string): string {
  if (key === 'message') return 'Done';
  if (/url|image|avatar|photo|attachment/i.test(key)) return 'https://example.test/files/document.pdf';
  if (/email/i.test(key)) return 'tenant@example.test';
  return 'text';
}
