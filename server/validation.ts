import { invalid, type FieldErrors } from './envelope';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON body that is not an object is treated as empty, so every field reports as missing. */
export function bodyObject(body: unknown): JsonObject {
  return isObject(body) ? body : {};
}

const label = (field: string): string => field.replace(/_/g, ' ');

/** Collects complaints per field, in the order fields are checked. */
export class Checker {
  readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  throwIfAny(): void {
    if (!this.ok) throw invalid(this.errors);
  }

  /** A required text; trimmed. */
  text(body: JsonObject, field: string, max = 255): string | null {
    const value = body[field];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      this.add(field, `The ${label(field)} field is required.`);
      return null;
    }
    if (typeof value !== 'string') {
      this.add(field, `The ${label(field)} must be a string.`);
      return null;
    }
    const trimmed = value.trim();
    if (trimmed.length > max) {
      this.add(field, `The ${label(field)} must not be greater than ${max} characters.`);
      return null;
    }
    return trimmed;
  }

  /** A required whole number, given as a JSON number or a text of digits. */
  integer(body: JsonObject, field: string, min = 1, max = Number.MAX_SAFE_INTEGER): number | null {
    const value = body[field];
    if (value === undefined || value === null || value === '') {
      this.add(field, `The ${label(field)} field is required.`);
      return null;
    }
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(n)) {
      this.add(field, `The ${label(field)} must be an integer.`);
      return null;
    }
    if (n < min || n > max) {
      this.add(field, `The ${label(field)} must be between ${min} and ${max}.`);
      return null;
    }
    return n;
  }
}

// The same rule the app applies before sending, so both sides agree on what an address is.
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
