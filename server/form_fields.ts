import type { FastifyRequest } from 'fastify';

import { readMultipartForm } from './multipart_form';
import { bodyObject, type JsonObject } from './validation';

/**
 * The text fields of a form sent as multipart (as the app does) or as JSON. File parts are read to
 * the end and dropped: the forms that use this take no files.
 */
export async function readFormFields(request: FastifyRequest): Promise<JsonObject> {
  if (!request.isMultipart()) return { ...bodyObject(request.body) };
  return (await readMultipartForm(request, [])).fields;
}
