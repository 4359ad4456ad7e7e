/**
 * Strict JSON readers shared by every model. A missing key or JSON null reads as undefined;
 * any other type mismatch throws a JsonTypeError naming the path, so a parse failure reads
 * well inside a user-facing "Unexpected error: " text.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`expected ${expected} at ${path}, found ${found}`);
    this.name = 'JsonTypeError';
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No answer of the back end nests this deep; deeper ones are refused before any reader recurses. */
export const MAX_JSON_DEPTH = 64;

/**
 * Refuses an answer nested deeper than MAX_JSON_DEPTH with the readers' own parse failure. The walk
 * is iterative, so a hostile answer cannot overflow the stack here either.
 */
export function checkJsonDepth(value: unknown, path = 'root'): void {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (typeof node !== 'object' || node === null) continue;
    if (depth > MAX_JSON_DEPTH) {
      throw new JsonTypeError(path, `at most ${MAX_JSON_DEPTH} levels of nesting`, 'deeper nesting');
    }
    for (const child of Object.values(node)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
}

/** A reader bound to one object and its path, so nested models report full paths. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly path: string = 'root',
  ) {}

  static root(value: unknown, path = 'root'): JsonReader {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', jsonTypeName(value));
    checkJsonDepth(value, path);
    return new JsonReader(value, path);
  }

  childPath(key: string): string {
    return this.path === 'root' ? key : `${this.path}.${key}`;
  }

  private read<T>(key: string, expected: string, accept: (v: unknown) => v is T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!accept(value)) throw new JsonTypeError(this.childPath(key), expected, jsonTypeName(value));
    return value;
  }

  bool(key: string): boolean | undefined {
    return this.read(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  int(key: string): number | undefined {
    return this.read(key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  num(key: string): number | undefined {
    return this.read(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  str(key: string): string | undefined {
    return this.read(key, 'a string', (v): v is string => typeof v === 'string');
  }

  /** Any JSON value, kept as sent. */
  any(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  object<T>(key: string, parse: (reader: JsonReader) => T): T | undefined {
    const value = this.read(key, 'an object', isJsonObject);
    return value === undefined ? undefined : parse(new JsonReader(value, this.childPath(key)));
  }

  /** A list of objects; absent or null gives an empty list. */
  objects<T>(key: string, parse: (reader: JsonReader) => T): T[] {
    const list = this.read(key, 'a list', (v): v is unknown[] => Array.isArray(v));
    if (!list) return [];
    return list.map((item, index) => {
      const path = `${this.childPath(key)}[${index}]`;
      if (!isJsonObject(item)) throw new JsonTypeError(path, 'an object', jsonTypeName(item));
      return parse(new JsonReader(item, path));
    });
  }

  /** A list of plain values of one type; absent or null gives an empty list. */
  strings(key: string): string[] {
    const list = this.read(key, 'a list', (v): v is unknown[] => Array.isArray(v));
    if (!list) return [];
    return list.map((item, index) => {
      if (typeof item !== 'string') {
        throw new JsonTypeError(`${this.childPath(key)}[${index}]`, 'a string', jsonTypeName(item));
      }
      return item;
    });
  }

  /** An ISO-8601 date or date-time text; a text that does not parse fails like a wrong type. */
  date(key: string): Date | undefined {
    const text = this.str(key);
    if (text === undefined) return undefined;
    const parsed = parseIsoDate(text);
    if (!parsed) throw new JsonTypeError(this.childPath(key), 'an ISO-8601 date', `"${text}"`);
    return parsed;
  }
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const daysInMonth = (year: number, month: number): number => {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 0;
};

/** Offset of a zone suffix in minutes east of UTC; undefined for an impossible one. */
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Date-only texts become local midnight of that calendar day; date-times without a zone are local
 * time. Every field is checked (no 30 February, no hour 25), and years 0000 to 0099 stay as written,
 * which `new Date(y, m, d)` would move into the 1900s.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, sec, fraction, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  const seconds = sec === undefined ? 0 : Number(sec);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0${fraction}`) * 1000);
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, millis);
    return date;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === undefined) return undefined;
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hours, minutes - offset, seconds, millis);
  return date;
}

/** Year-month-day with four, two and two digits. */
export function formatIsoDate(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Drops undefined values so toJson mirrors what was read. */
export function compactJson(entries: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) out[key] = value;
  return out;
}
