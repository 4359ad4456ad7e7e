import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { DB } from './db/connection';
import { ApiError, invalid } from './envelope';
import { openStoredFile, stageFile, type StagedFile } from './file_store';
import { imageHeaderProblem } from './image_header';
import { absoluteUrl } from './media';
import { detectImageType, keptPicture, MAX_UPLOAD_BYTES, readUpload, type ImageType } from './uploads';
import { sandboxNow, sandboxNowMs } from './clock';

/**
 * A tenant's own files (invoices, receipts, signatures, attachments, photos) live outside the public
 * uploads folder, each under a random 128-bit name. The app's downloaders send no token, so an
 * address is the key: it carries an expiry and a signature over the name, the expiry and the readable
 * last segment, so a copied or logged address stops working within the hour and none can be made up.
 */
export const FILES_PREFIX = '/files/';

/** How long an address in an answer stays valid. */
export const FILE_LINK_LIFETIME_S = 3600;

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
    /** Signs private file addresses (`fileSigningKey`). */
    fileKey: Buffer;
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
 * Checks the bytes against the allowed types (a picture's header too) and writes them (of a
 * picture, the picture alone: `pictureOnly`) under a new random name, in the staging folder until its row is committed (`commitWithFiles`). `field` names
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
  const kept = type === 'pdf' ? bytes : keptPicture(bytes, type, field);
  return stageFile(privateDir, newPrivateFileName(type), kept);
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

/**
 * The last segment of an address: the document's own name in safe characters, with the stored
 * file's real extension ("water_shut_off_schedule.pdf"), so a saved copy is named after it.
 */
export function readableFileName(title: string, stored: string): string {
  const ext = stored.slice(stored.lastIndexOf('.') + 1);
  const base = title
    .replace(/\.[A-Za-z0-9]{1,5}$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^[_-]+|[_-]+$/g, '')
    .slice(0, 80);
  return `${base || 'file'}.${ext}`;
}

const sign = (key: Buffer, stored: string, expires: number, readable: string): string =>
  createHmac('sha256', key).update(`${stored}\n${expires}\n${readable}`).digest('base64url');

// "<random name>-<expiry in Unix seconds>-<signature>"
const LINK_KEY = /^([0-9a-f]{32})-(\d{1,12})-([A-Za-z0-9_-]{43})$/;
const READABLE = /^[A-Za-z0-9_-]{1,80}\.(pdf|jpg|png|webp)$/;

/**
 * The absolute address of a stored private file, for answers: valid for an hour from now, its last
 * segment named after `title` (null for no file).
 */
export function privateFileUrl(
  request: FastifyRequest,
  name: string | null | undefined,
  title: string,
  now = sandboxNowMs(),
): string | null {
  if (!name || !isPrivateFileName(name)) return null;
  const expires = Math.floor(now / 1000) + FILE_LINK_LIFETIME_S;
  const readable = readableFileName(title, name);
  const signature = sign(request.server.fileKey, name, expires, readable);
  const stem = name.slice(0, name.indexOf('.'));
  return absoluteUrl(request, `${FILES_PREFIX}${stem}-${expires}-${signature}/${readable}`);
}

/** The stored name an address stands for, or null when it is malformed, altered or expired. */
export function fileOfLink(
  key: Buffer,
  linkKey: string,
  readable: string,
  now = sandboxNowMs(),
): string | null {
  const parts = LINK_KEY.exec(linkKey);
  const ext = READABLE.exec(readable)?.[1];
  if (!parts || !ext) return null;
  const [, stem = '', expiresText = '', given = ''] = parts;
  const expires = Number(expiresText);
  if (expires * 1000 <= now) return null;
  const stored = `${stem}.${ext}`;
  const expected = Buffer.from(sign(key, stored, expires, readable));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected) ? stored : null;
}

const KEY_NAME = 'file_link_key';

/**
 * The key that signs file addresses: the environment's when set (at least 32 characters), else one
 * the database keeps, made at first start; never one from the repository.
 */
export function fileSigningKey(db: DB, fromEnv: string | undefined): Buffer {
  if (fromEnv !== undefined) {
    if (fromEnv.length < 32) throw new Error('SANDBOX_FILE_KEY must be at least 32 characters long');
    return Buffer.from(fromEnv, 'utf8');
  }
  db.prepare('INSERT OR IGNORE INTO server_secrets (name, value, created_at) VALUES (?, ?, ?)').run(
    KEY_NAME,
    randomBytes(32).toString('base64url'),
    sandboxNow().toISOString(),
  );
  const row = db.prepare('SELECT value FROM server_secrets WHERE name = ?').get(KEY_NAME) as {
    value: string;
  };
  return Buffer.from(row.value, 'base64url');
}

export function privateFileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { key: string; name: string } }>(`${FILES_PREFIX}:key/:name`, async (request, reply) => {
    const notFound = { success: false, message: 'File not found' };
    const name = fileOfLink(app.fileKey, request.params.key, request.params.name);
    if (!name) return reply.code(404).header('cache-control', 'no-store').send(notFound);
    const opened = await openStoredFile(path.join(app.privateDir, name));
    if (!opened) return reply.code(404).send(notFound);
    const type = name.slice(name.lastIndexOf('.') + 1) as PrivateFileType;
    return reply
      .header('cache-control', 'no-store')
      .header('content-length', opened.size)
      .header('content-disposition', `inline; filename="${request.params.name}"`)
      .type(CONTENT_TYPES[type])
      .send(opened.handle.createReadStream());
  });
}
