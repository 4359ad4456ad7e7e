import type { FastifyRequest } from 'fastify';

import { ApiError } from './envelope';
import { MAX_UPLOAD_BYTES } from './uploads';

export interface MultipartForm {
  fields: Record<string, string>;
  /** The wanted file parts that carried bytes, held in memory until the form has been checked. */
  files: Record<string, Buffer>;
}

/**
 * THE reader of multipart forms: their text fields, and the file parts named in `fileFields` (others
 * are read to the end and dropped). Nothing is stored here, so a refused form leaves nothing behind.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  fileFields: readonly string[],
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new ApiError(415, 'Unsupported content type.');
  const fields: Record<string, string> = {};
  const files: Record<string, Buffer> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (!fileFields.includes(part.fieldname)) {
          part.file.resume();
          continue;
        }
        const bytes = await part.toBuffer();
        // An empty file part is how some clients send "no file".
        if (bytes.length > 0) files[part.fieldname] = bytes;
      } else if (!(part.fieldname in fields)) {
        // A repeated field keeps its first value, so a form cannot smuggle a second one past the checks.
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof Error && 'statusCode' in error && typeof error.statusCode === 'number') {
      if (error.statusCode === 413) {
        throw new ApiError(413, `The file is larger than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`);
      }
      throw new ApiError(422, 'The form could not be read.');
    }
    throw error;
  }
  return { fields, files };
}
