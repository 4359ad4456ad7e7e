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
    // not shown: the readers' developer-only type errors
    super(`expected ${expected} at ${path}, found ${found}`);
    this.name = 'JsonTypeError';
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  // not shown: the readers' developer-only type errors
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      // not shown: the readers' developer-only type errors
      return 'a string';
    case 'boolean':
      // not shown: the readers' developer-only type errors
      return 'a boolean';
    case 'number':
      // not shown: the readers' developer-only type errors
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'object':
      // not shown: the readers' developer-only type errors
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
 * stops at that depth, so a hostile answer cannot overflow the stack here either.
 */
export function checkJsonDepth(value: unknown, path = 'root'): void {
  if (typeof value === 'object' && value !== null && !withinDepth(value, 1)) {
    throw new JsonTypeError(path, `at most ${MAX_JSON_DEPTH} levels of nesting`, 'deeper nesting');
  }
}

/** Whether `node`, standing at `depth`, and everything under it are within MAX_JSON_DEPTH. */
function withinDepth(node: object, depth: number): boolean {
  if (depth > MAX_JSON_DEPTH) return false;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i += 1) {
      const child: unknown = node[i];
      if (typeof child === 'object' && child !== null && !withinDepth(child, depth + 1)) return false;
    }
    return true;
  }
  // for-in over an object's keys: no array per object, unlike Object.values.
  for (const key in node) {
    const child: unknown = (node as JsonObject)[key];
    if (typeof child === 'object' && child !== null && !withinDepth(child, depth + 1)) return false;
  }
  return true;
}

/**
 * A reader bound to one object and its path, so nested models report full paths. A nested reader
 * keeps its parent and its step instead of its path text: the text is only made when a failure
 * names it.
 */
export class JsonReader {
  /**
   * `parent`, `key` and `index` are for the readers' own nested readers: the parent reader, the key
   * it read this object from, and the item's position when that key holds a list (else -1).
   */
  constructor(
    readonly json: JsonObject,
    private readonly rootPath: string = 'root',
    private readonly parent?: JsonReader,
    private readonly key: string = '',
    private readonly index: number = -1,
  ) {}

  static root(value: unknown, path = 'root'): JsonReader {
    // not shown: the readers' developer-only type errors
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'an object', jsonTypeName(value));
    checkJsonDepth(value, path);
    return new JsonReader(value, path);
  }

  get path(): string {
    const parent = this.parent;
    if (parent === undefined) return this.rootPath;
    const at = parent.childPath(this.key);
    return this.index < 0 ? at : `${at}[${this.index}]`;
  }

  childPath(key: string): string {
    const path = this.path;
    return path === 'root' ? key : `${path}.${key}`;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonTypeError(this.childPath(key), expected, jsonTypeName(value));
  }

  bool(key: string): boolean | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    // not shown: the readers' developer-only type errors
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  int(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    // not shown: the readers' developer-only type errors
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  num(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    // not shown: the readers' developer-only type errors
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  str(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    // not shown: the readers' developer-only type errors
    if (typeof value !== 'string') this.fail(key, 'a string', value);
    return value;
  }

  /** Any JSON value, kept as sent. */
  any(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  object<T>(key: string, parse: (reader: JsonReader) => T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    // not shown: the readers' developer-only type errors
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    return parse(new JsonReader(value, '', this, key));
  }

  /** A list kept as sent; absent or null gives undefined. */
  list(key: string): unknown[] | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    // not shown: the readers' developer-only type errors
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value as unknown[];
  }

  /** A list of objects; absent or null gives an empty list. */
  objects<T>(key: string, parse: (reader: JsonReader) => T): T[] {
    const list = this.list(key);
    if (!list) return [];
    const out: T[] = [];
    for (let index = 0; index < list.length; index += 1) {
      const item: unknown = list[index];
      if (!isJsonObject(item)) {
        // not shown: the readers' developer-only type errors
        throw new JsonTypeError(`${this.childPath(key)}[${index}]`, 'an object', jsonTypeName(item));
      }
      out.push(parse(new JsonReader(item, '', this, key, index)));
    }
    return out;
  }

  /** A list of plain values of one type; absent or null gives an empty list. */
  strings(key: string): string[] {
    const list = this.list(key);
    if (!list) return [];
    const out: string[] = [];
    for (let index = 0; index < list.length; index += 1) {
      const item: unknown = list[index];
      if (typeof item !== 'string') {
        // not shown: the readers' developer-only type errors
        throw new JsonTypeError(`${this.childPath(key)}[${index}]`, 'a string', jsonTypeName(item));
      }
      out.push(item);
    }
    return out;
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

/** The fields of an ISO-8601 text, as written (not yet checked against the calendar). */
interface IsoParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
  /** Minutes east of UTC; undefined for a text without a zone (local time). */
  offset: number | undefined;
}

/** Digit value of the character at `at`, or -1. */
const digitAt = (text: string, at: number): number => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : -1;
};

/** The number written by `count` digits from `at`, or -1 when one is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = 0; i < count; i += 1) {
    const digit = digitAt(text, at + i);
    if (digit < 0) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const scratch: IsoParts = {
  year: 0,
  month: 0,
  day: 0,
  hours: 0,
  minutes: 0,
  seconds: 0,
  millis: 0,
  offset: undefined,
};

const COLON = 58;
const DOT = 46;

/**
 * Reads `YYYY-MM-DD`, optionally followed by `T` or a space and `hh:mm`, optional `:ss` with an
 * optional fraction, and an optional zone (`Z`, `±hh:mm`, `±hhmm`); undefined for any other text
 * and for a zone past 23:59. A scan rather than a regular expression: model readers meet one such
 * text per row.
 */
function isoParts(text: string): IsoParts | undefined {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return undefined;
  // One object for every call (its reader copies the fields out at once): no garbage per row.
  const parts = scratch;
  parts.year = year;
  parts.month = month;
  parts.day = day;
  parts.hours = 0;
  parts.minutes = 0;
  parts.seconds = 0;
  parts.millis = 0;
  parts.offset = undefined;
  if (length === 10) return parts;
  const separator = text[10];
  if ((separator !== 'T' && separator !== ' ') || length < 16 || text.charCodeAt(13) !== COLON) {
    return undefined;
  }
  parts.hours = digitsAt(text, 11, 2);
  parts.minutes = digitsAt(text, 14, 2);
  if (parts.hours < 0 || parts.minutes < 0) return undefined;
  let at = 16;
  if (text.charCodeAt(at) === COLON) {
    parts.seconds = digitsAt(text, at + 1, 2);
    if (parts.seconds < 0) return undefined;
    at += 3;
    if (text.charCodeAt(at) === DOT) {
      let end = at + 1;
      while (digitAt(text, end) >= 0) end += 1;
      const count = end - at - 1;
      if (count === 0) return undefined;
      // Up to three digits are the milliseconds as written (".5" is 500); longer fractions are
      // rounded down the way `Number` reads them.
      parts.millis =
        count <= 3
          ? digitsAt(text, at + 1, count) * (count === 1 ? 100 : count === 2 ? 10 : 1)
          : Math.floor(Number(`0${text.slice(at, end)}`) * 1000);
      at = end;
    }
  }
  if (at === length) return parts;
  const sign = text[at];
  if (sign === 'Z') {
    if (at + 1 !== length) return undefined;
    parts.offset = 0;
    return parts;
  }
  if (sign !== '+' && sign !== '-') return undefined;
  const hours = digitsAt(text, at + 1, 2);
  const minutesAt = text.charCodeAt(at + 3) === COLON ? at + 4 : at + 3;
  const minutes = minutesAt + 2 === length ? digitsAt(text, minutesAt, 2) : -1;
  if (hours < 0 || minutes < 0 || hours > 23 || minutes > 59) return undefined;
  parts.offset = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
  return parts;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const daysInMonth = (year: number, month: number): number => {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 && leap ? 29 : (DAYS_IN_MONTH[month] ?? 0);
};

/**
 * Days from 1970-01-01 to a day of the proleptic Gregorian calendar (month 1 to 12): the count
 * `Date.UTC` makes, in integer arithmetic, without its argument conversions.
 */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/**
 * Date-only texts become local midnight of that calendar day; date-times without a zone are local
 * time. Every field is checked (no 30 February, no hour 25), and years 0000 to 0099 stay as written,
 * which `new Date(y, m, d)` would move into the 1900s.
 */
export function parseIsoDate(text: string): Date | undefined {
  const parts = isoParts(text.trim());
  if (!parts) return undefined;
  const { year, day, hours, minutes, seconds, millis, offset } = parts;
  const month = parts.month - 1;
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // The Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999; other years take the
  // direct path, which is the same instant without the setters' repeated time-zone lookups.
  if (year >= 100) {
    if (offset === undefined) return new Date(year, month, day, hours, minutes, seconds, millis);
    return new Date(
      daysSinceEpoch(year, month + 1, day) * 86_400_000 +
        ((hours * 60 + minutes - offset) * 60 + seconds) * 1000 +
        millis,
    );
  }
  const date = new Date(0);
  if (offset === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, millis);
    return date;
  }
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
