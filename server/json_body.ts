import type { FastifyInstance } from 'fastify';

import { ApiError } from './envelope';

/** No form of the API nests deeper than a few levels; 64 leaves room for any honest client. */
export const MAX_JSON_DEPTH = 64;

export const TOO_DEEP_MESSAGE = 'The request body is nested too deeply.';

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * True when the JSON text opens more than `max` objects or arrays inside one another. One pass over
 * the characters, skipping strings, with no recursion, so it is safe on any text; the text need not
 * be valid JSON (the parser refuses that afterwards).
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      depth++;
      if (depth > max) return true;
    } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
      depth--;
    }
  }
  return false;
}

/**
 * Fastify's own JSON parser (with its prototype-poisoning checks), behind a depth check: a body
 * nested deeper than `MAX_JSON_DEPTH` answers 400 before it is parsed, so no walk over it (the text
 * check, a handler) can run out of stack.
 */
export function registerJsonBody(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      done(new ApiError(400, TOO_DEEP_MESSAGE), undefined);
      return;
    }
    void parse(request, text, done);
  });
}
