import type { FastifyRequest } from 'fastify';

import { ApiError } from './envelope';
import { bodyObject, type JsonObject } from './validation';

/**
 * The text fields of a form sent as multipart (as the app does) or as JSON. File parts are read to
 * the end and dropped: the forms that use this take no files.
 */
export async function readFormFields(request: FastifyRequest): Promise<JsonObject> {
  if (!request.isMultipart()) return { ...bodyObject(request.body) };
  const fields: JsonObject = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        continue;
      }
      // A repeated field keeps its first value, so a form cannot smuggle a second one past the checks.
      if (!(part.fieldname in fields)) {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof Error && 'statusCode' in error && typeof error.statusCode === 'number') {
      throw new ApiError(error.statusCode === 413 ? 413 : 422, 'The form could not be read.');
    }
    throw error;
  }
  return fields;
}
