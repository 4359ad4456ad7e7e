import type { FastifyRequest } from 'fastify';

import { ApiError, invalid } from './envelope';
import { invalidText, isValidText } from './text_check';
import { MAX_UPLOAD_BYTES, MULTIPART_LIMITS } from './uploads';

export interface MultipartForm {
  fields: Record<string, string>;
  /** The wanted file parts that carried bytes, held in memory until the form has been checked. */
  files: Record<string, Buffer>;
}

export interface FormLimits {
  /** Fields that may be longer than `MULTIPART_LIMITS.fieldSize` bytes, with their own limit. */
  longFields?: Record<string, number>;
}

const label = (field: string) => field.replace(/_/g, ' ');
const size = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`
    : `${Math.round(bytes / 1024)} KB`;

function statusOf(error: unknown): number | undefined {
  return error instanceof Error && 'statusCode' in error && typeof error.statusCode === 'number'
    ? error.statusCode
    : undefined;
}

/** The parser's own errors: its limits are 413s, anything else it throws is a form that does not parse. */
function formError(error: unknown, field: string | null): ApiError {
  if (error instanceof ApiError) return error;
  const code = error instanceof Error && 'code' in error ? error.code : undefined;
  if (code === 'FST_REQ_FILE_TOO_LARGE' && field) {
    return new ApiError(413, `The ${label(field)} is larger than ${size(MAX_UPLOAD_BYTES)}.`, {
      [field]: [`The ${label(field)} must not be larger than ${size(MAX_UPLOAD_BYTES)}.`],
    });
  }
  if (code === 'FST_FILES_LIMIT') return new ApiError(413, 'The form carries too many files.');
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return new ApiError(413, 'The form carries too many fields.');
  }
  if (statusOf(error) === 413) return new ApiError(413, 'The request is too large.');
  return new ApiError(400, 'The form could not be read.');
}

/**
 * THE reader of multipart forms: their text fields, and the file parts named in `fileFields` (others
 * are read to the end and dropped). Nothing is stored here, so a refused form leaves nothing behind.
 * Nothing is cut short either: a field or file past its limit is refused, naming it.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  fileFields: readonly string[],
  limits: FormLimits = {},
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new ApiError(415, 'Unsupported content type.');
  const longest = Math.max(MULTIPART_LIMITS.fieldSize, ...Object.values(limits.longFields ?? {}));
  const fields: Record<string, string> = {};
  const files: Record<string, Buffer> = {};
  let current: string | null = null;
  // A refused field is remembered and the rest of the form still read, so the answer is not sent
  // while the client is still sending.
  let refusal: ApiError | null = null;
  try {
    for await (const part of request.parts({ limits: { fieldSize: longest } })) {
      current = part.fieldname;
      if (part.type === 'file') {
        if (refusal || !fileFields.includes(part.fieldname)) {
          part.file.resume();
          continue;
        }
        const bytes = await part.toBuffer();
        // An empty file part is how some clients send "no file".
        if (bytes.length > 0) files[part.fieldname] = bytes;
        continue;
      }
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      const limit = limits.longFields?.[part.fieldname] ?? MULTIPART_LIMITS.fieldSize;
      if (part.valueTruncated || Buffer.byteLength(value) > limit) {
        refusal ??= invalid({
          [part.fieldname]: [`The ${label(part.fieldname)} must not be larger than ${size(limit)}.`],
        });
      } else if (!isValidText(value) || !isValidText(part.fieldname)) {
        refusal ??= invalidText(part.fieldname);
      } else if (!(part.fieldname in fields)) {
        // A repeated field keeps its first value, so a form cannot smuggle a second one past the checks.
        fields[part.fieldname] = value;
      }
    }
  } catch (error) {
    throw formError(error, current);
  }
  if (refusal) throw refusal;
  return { fields, files };
}
