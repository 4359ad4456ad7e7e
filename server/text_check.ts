import type { FastifyInstance } from 'fastify';

import { invalid } from './envelope';

// NUL, and a UTF-16 surrogate without its other half: neither can be stored as valid UTF-8.
const NOT_TEXT = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isValidText(text: string): boolean {
  return !NOT_TEXT.test(text);
}

export function invalidText(field: string) {
  return invalid({
    [field]: [`The ${field.replace(/_/g, ' ')} contains characters that are not valid text.`],
  });
}

/** The first field (its top-level name) whose text, or a text inside it, is not valid. */
export function fieldWithInvalidText(value: unknown, field = ''): string | null {
  if (typeof value === 'string') return isValidText(value) ? null : field || 'text';
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = fieldWithInvalidText(item, field);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      const found = isValidText(key) ? fieldWithInvalidText(item, field || key) : field || 'field name';
      if (found !== null) return found;
    }
  }
  return null;
}

/**
 * Refuses a query, path or JSON body carrying text that is not valid (422 naming the field) before
 * any handler stores it. Multipart fields are checked as they are read (`readMultipartForm`).
 */
export function registerTextCheck(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    const field =
      fieldWithInvalidText(request.query) ??
      fieldWithInvalidText(request.params) ??
      (request.isMultipart() ? null : fieldWithInvalidText(request.body));
    done(field === null ? undefined : invalidText(field));
  });
}
