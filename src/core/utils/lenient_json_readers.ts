/**
 * Lenient JSON readers for answers that arrive in several spellings (numbers as text, text as
 * numbers). A scalar of an unexpected type never throws: it is converted or reads as undefined.
 * Containers that must keep their shape are read with the strict `JsonReader` instead.
 */
import { isJsonObject, type JsonObject } from './json_readers';

const INTEGER_TEXT = /^[+-]?(?:0x[0-9a-f]+|\d+)$/i;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A whole number in integer syntax (optional sign, 0x for hexadecimal); anything else undefined. */
export function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return undefined;
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '');
  const value = /^0x/i.test(digits) ? parseInt(digits.slice(2), 16) : parseInt(digits, 10);
  if (!Number.isFinite(value)) return undefined;
  return negative ? -value : value;
}

/** A decimal number such as 12, 12.5 or 1e3; thousands separators and other text give undefined. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** Halves round away from zero (2.5 → 3, -2.5 → -3). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function _readInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Number.isInteger(value) ? value : roundHalfAway(value);
  }
  if (typeof value === 'string') return parseIntText(value);
  return undefined;
}

export function _readDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimalText(value);
  return undefined;
}

export function _readString(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return undefined;
}

export function _readBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value !== 0;
  if (typeof value !== 'string') return undefined;
  switch (value.trim().toLowerCase()) {
    case 'true':
    case '1':
    case 'yes':
      return true;
    case 'false':
    case '0':
    case 'no':
      return false;
    default:
      return undefined;
  }
}

/** The value of the first key that is present and not null. */
export function _pick(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The value as an object, or undefined when it is anything else. */
export function _objectOrUndefined(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** One record per object element of an array, in order; other elements are skipped, other inputs give []. */
export function _objectListFromJson<T>(value: unknown, parse: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isJsonObject(item)) out.push(parse(item));
  return out;
}
