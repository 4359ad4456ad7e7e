import type { MultipartFile } from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { ApiError, invalid } from './envelope';
import { stageFile, type StagedFile } from './file_store';
import { imageHeaderProblem } from './image_header';
import { pictureOnly } from './picture_bytes';

export const MAX_JSON_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 4;

/** Limits for @fastify/multipart: every file part is cut off past 5 MB. */
export const MULTIPART_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: MAX_UPLOAD_FILES,
  fields: 50,
  fieldSize: 64 * 1024,
};

export type ImageType = 'jpg' | 'png' | 'webp';

/** Trusts the file's first bytes only: names and declared content types are up to the client. */
export function detectImageType(bytes: Buffer): ImageType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** Why `bytes` cannot be taken as a picture for `field` (not an image, an unreadable header, too
 * large for a phone), or null. */
export function imageProblem(
  bytes: Buffer,
  field: string,
  allowed: readonly ImageType[] = IMAGE_TYPES,
): string | null {
  const type = detectImageType(bytes);
  if (!type || !allowed.includes(type)) {
    const names = allowed.map((t) => (t === 'jpg' ? 'JPEG' : t === 'png' ? 'PNG' : 'WebP'));
    const list =
      names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}` : names[0];
    return `The ${field.replace(/_/g, ' ')} must be a ${list} image.`;
  }
  return imageHeaderProblem(bytes, type, field);
}

export const IMAGE_TYPES: readonly ImageType[] = ['jpg', 'png', 'webp'];

const FOLDER = /^[a-z0-9_-]+$/;

/**
 * Checks an image and writes the picture alone (no trailing bytes, no text) under uploadsDir/folder
 * with a random name, staged until its row is committed (`commitWithFiles`); `name` is the stored
 * path ("avatars/ab12.jpg").
 */
export async function stageImage(
  bytes: Buffer,
  uploadsDir: string,
  folder: string,
  field = 'image',
): Promise<StagedFile> {
  if (!FOLDER.test(folder)) throw new Error(`bad upload folder: ${folder}`);
  if (bytes.length > MAX_UPLOAD_BYTES) throw new ApiError(413, 'The file is larger than 5 MB.');
  const problem = imageProblem(bytes, field);
  if (problem) throw invalid({ [field]: [problem] });
  const type = detectImageType(bytes) as ImageType;
  const file = `${randomBytes(12).toString('hex')}.${type}`;
  const dir = path.join(uploadsDir, folder);
  await fs.mkdir(dir, { recursive: true });
  const staged = await stageFile(dir, file, keptPicture(bytes, type, field));
  return { ...staged, name: `${folder}/${file}` };
}

/** What is stored of a picture that passed `imageProblem`: the picture alone (`pictureOnly`). */
export function keptPicture(bytes: Buffer, type: ImageType, field: string): Buffer {
  const kept = pictureOnly(bytes, type);
  if (!kept) throw invalid({ [field]: [`The ${field.replace(/_/g, ' ')} is not a readable image.`] });
  return kept;
}

/** `stageImage` put in place at once. */
export async function storeImage(
  bytes: Buffer,
  uploadsDir: string,
  folder: string,
  field = 'image',
): Promise<string> {
  const staged = await stageImage(bytes, uploadsDir, folder, field);
  await staged.commit();
  return staged.name;
}

/** The bytes of one multipart file part, bounded by the multipart limits. */
export async function readUpload(file: MultipartFile): Promise<Buffer> {
  try {
    return await file.toBuffer();
  } catch (error) {
    if (error instanceof Error && 'statusCode' in error && error.statusCode === 413) {
      throw new ApiError(413, 'The file is larger than 5 MB.');
    }
    throw error;
  }
}

/** Reads one multipart file part and stores it as an image. */
export async function saveImageUpload(
  file: MultipartFile,
  uploadsDir: string,
  folder: string,
): Promise<string> {
  return storeImage(await readUpload(file), uploadsDir, folder, file.fieldname);
}
