import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ApiError, invalid } from './envelope';
import { openStoredFile, stageFile, type StagedFile } from './file_store';
import { imageHeaderProblem } from './image_header';
import { absoluteUrl } from './media';
import { detectImageType, MAX_UPLOAD_BYTES, readUpload, type ImageType } from './uploads';

/**
 * A tenant's own files (invoices, receipts, signatures, attachments, photos) live outside the public
 * uploads folder, each under a random 128-bit name that is its only key: whoever holds the address
 * may fetch it, as the app's downloaders send no token, and nobody can guess or enumerate one.
 */
export const FILES_PREFIX = '/files/';

export type PrivateFileType = 'pdf' | ImageType;

const CONTENT_TYPES: Record<PrivateFileType, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

const NAME = /^[0-9a-f]{32}\.(pdf|jpg|png|webp)$/;

declare module 'fastify' {
  interface FastifyInstance {
    /** Folder of the private files; never served as a folder. */
    privateDir: string;
  }
}

export function isPrivateFileName(name: string): boolean {
  return NAME.test(name);
}

/** A fresh random name ("3f…c2.pdf"); seeds use it for files they draw themselves. */
export function newPrivateFileName(type: PrivateFileType): string {
  return `${randomBytes(16).toString('hex')}.${type}`;
}

/** Trusts the file's first bytes only. */
export function detectFileType(bytes: Buffer): PrivateFileType | null {
  if (bytes.length >= 5 && bytes.toString('latin1', 0, 5) === '%PDF-') return 'pdf';
  return detectImageType(bytes);
}

const describe = (allowed: readonly PrivateFileType[]): string =>
  allowed.map((t) => (t === 'pdf' ? 'PDF' : t === 'jpg' ? 'JPEG' : t.toUpperCase())).join(', ');

/**
 * Checks the bytes against the allowed types (a picture's header too) and writes them under a new
 * random name, in the staging folder until its row is committed (`commitWithFiles`). `field` names
 * the input in a 422.
 */
export async function stagePrivateFile(
  privateDir: string,
  bytes: Buffer,
  allowed: readonly PrivateFileType[],
  field = 'file',
): Promise<StagedFile> {
  if (bytes.length > MAX_UPLOAD_BYTES) throw new ApiError(413, 'The file is larger than 5 MB.');
  const type = detectFileType(bytes);
  if (!type || !allowed.includes(type)) {
    throw invalid({
      [field]: [`The ${field.replace(/_/g, ' ')} must be a file of type: ${describe(allowed)}.`],
    });
  }
  const problem = type === 'pdf' ? null : imageHeaderProblem(bytes, type, field);
  if (problem) throw invalid({ [field]: [problem] });
  await fs.promises.mkdir(privateDir, { recursive: true });
  return stageFile(privateDir, newPrivateFileName(type), bytes);
}

/** `stagePrivateFile` put in place at once, for files no row has to name first. */
export async function storePrivateFile(
  privateDir: string,
  bytes: Buffer,
  allowed: readonly PrivateFileType[],
  field = 'file',
): Promise<string> {
  const staged = await stagePrivateFile(privateDir, bytes, allowed, field);
  await staged.commit();
  return staged.name;
}

/** Reads one multipart file part and stores it as a private file. */
export async function savePrivateUpload(
  file: MultipartFile,
  privateDir: string,
  allowed: readonly PrivateFileType[],
): Promise<string> {
  return storePrivateFile(privateDir, await readUpload(file), allowed, file.fieldname);
}

/** Deletes a stored file (when its record goes or is replaced); names that are not ours are ignored. */
export async function removePrivateFile(privateDir: string, name: string | null | undefined): Promise<void> {
  if (!name || !isPrivateFileName(name)) return;
  await fs.promises.rm(path.join(privateDir, name), { force: true });
}

/** The absolute address of a stored private file, for answers. */
export function privateFileUrl(request: FastifyRequest, name: string | null | undefined): string | null {
  return name ? absoluteUrl(request, `${FILES_PREFIX}${name}`) : null;
}

export function privateFileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${FILES_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params;
    const notFound = { success: false, message: 'File not found' };
    if (!isPrivateFileName(name)) return reply.code(404).send(notFound);
    const opened = await openStoredFile(path.join(app.privateDir, name));
    if (!opened) return reply.code(404).send(notFound);
    const type = name.slice(name.lastIndexOf('.') + 1) as PrivateFileType;
    return reply
      .header('cache-control', 'private')
      .header('content-length', opened.size)
      .type(CONTENT_TYPES[type])
      .send(opened.handle.createReadStream());
  });
}
