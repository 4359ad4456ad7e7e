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

// Stands in the walk for a key that is not valid text.
const BAD_KEY = Symbol('bad key');

/**
 * The first field (its top-level name) whose text, or a text inside it, is not valid. Walked with a
 * list rather than by recursion, so no nesting can run it out of stack.
 */
export function fieldWithInvalidText(value: unknown, field = ''): string | null {
  const pending: [unknown, string][] = [[value, field]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, name] = next;
    if (item === BAD_KEY) return name;
    if (typeof item === 'string') {
      if (!isValidText(item)) return name || 'text';
    } else if (Array.isArray(item)) {
      // Pushed last first, so items are looked at in their order.
      for (let i = item.length - 1; i >= 0; i--) pending.push([item[i], name]);
    } else if (typeof item === 'object' && item !== null) {
      const entries = Object.entries(item);
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, inner] = entries[i] as [string, unknown];
        pending.push(isValidText(key) ? [inner, name || key] : [BAD_KEY, name || 'field name']);
      }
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
