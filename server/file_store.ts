import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { tableExists, type DB } from './db/connection';
import { UPLOADS_PREFIX } from './media';

/**
 * Uploads are written under a temporary name in a `.incoming` folder beside their final place, the
 * row that names them is committed, and only then are they moved into place. A refused or failed
 * write discards the temporary file; a crash in between leaves one that the start-up sweep either
 * moves into place (its row was committed) or deletes.
 */
const STAGING = '.incoming';

export interface StagedFile {
  /** The name the row keeps. */
  readonly name: string;
  /** Moves the file into place; call once its row is committed. */
  commit(): Promise<void>;
  /** Deletes the temporary file; call when the row was not written. */
  discard(): Promise<void>;
}

/** The staging folder of `dir`, made when missing; refuses one that is not a real folder. */
async function stagingDir(dir: string): Promise<string> {
  const staging = path.join(dir, STAGING);
  await fs.promises.mkdir(staging, { recursive: true });
  if (!(await fs.promises.lstat(staging)).isDirectory()) throw new Error(`${STAGING} is not a folder`);
  return staging;
}

/** Writes `bytes` under its temporary name for `dir/file`. */
export async function stageFile(dir: string, file: string, bytes: Buffer): Promise<StagedFile> {
  const staged = path.join(await stagingDir(dir), file);
  await fs.promises.writeFile(staged, bytes, { flag: 'wx' });
  return {
    name: file,
    commit: () => fs.promises.rename(staged, path.join(dir, file)),
    discard: () => fs.promises.rm(staged, { force: true }),
  };
}

/**
 * Runs `write` (the database write naming the staged files) and then moves the files into place;
 * when the write throws, the files are discarded and nothing stays behind.
 */
export async function commitWithFiles<T>(
  files: readonly (StagedFile | null)[],
  write: () => Promise<T>,
): Promise<T> {
  const staged = files.filter((f): f is StagedFile => f !== null);
  let result: T;
  try {
    result = await write();
  } catch (error) {
    await Promise.all(staged.map((f) => f.discard()));
    throw error;
  }
  await Promise.all(staged.map((f) => f.commit()));
  return result;
}

/**
 * Opens a stored file for reading, never through a symbolic link and only when it is a plain file;
 * null otherwise.
 */
export async function openStoredFile(
  file: string,
): Promise<{ handle: fs.promises.FileHandle; size: number } | null> {
  let handle: fs.promises.FileHandle;
  try {
    handle = await fs.promises.open(file, fs.constants.O_RDONLY | fs.constants.O_NOFOLLOW);
  } catch {
    return null;
  }
  const stat = await handle.stat();
  if (!stat.isFile()) {
    await handle.close();
    return null;
  }
  return { handle, size: stat.size };
}

/** Every column that names a private file. A new one must join, or the sweep deletes its files. */
export const PRIVATE_FILE_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['payments', 'invoice_path'],
  ['payments', 'receipt_path'],
  ['agreements', 'tenant_signature'],
  ['tenants', 'signature'],
  ['maintenance_requests', 'attachment'],
  ['support_tickets', 'attachment'],
  ['notice_attachments', 'file_name'],
];

export const AVATARS_FOLDER = 'avatars';

function namesIn(db: DB, columns: readonly (readonly [string, string])[]): Set<string> {
  const names = new Set<string>();
  for (const [table, column] of columns) {
    if (!tableExists(db, table)) continue;
    const rows = db.prepare(`SELECT ${column} AS name FROM ${table} WHERE ${column} IS NOT NULL`).all() as {
      name: string;
    }[];
    for (const row of rows) names.add(row.name);
  }
  return names;
}

/**
 * Makes a folder of uploads agree with the rows: a staged file whose row was committed is moved
 * into place, every other staged file and every file (or link) that no row names is deleted.
 * Returns how many files it deleted.
 */
export function sweepFolder(dir: string, named: ReadonlySet<string>): number {
  if (!fs.existsSync(dir)) return 0;
  let removed = 0;
  const staging = path.join(dir, STAGING);
  const stagingStat = fs.lstatSync(staging, { throwIfNoEntry: false });
  if (stagingStat?.isDirectory()) {
    for (const file of fs.readdirSync(staging)) {
      const target = path.join(dir, file);
      if (named.has(file) && !fs.existsSync(target)) fs.renameSync(path.join(staging, file), target);
      else {
        fs.rmSync(path.join(staging, file), { force: true, recursive: true });
        removed += 1;
      }
    }
  } else if (stagingStat) {
    fs.rmSync(staging, { force: true });
  }
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === STAGING || entry.isDirectory()) continue;
    if (entry.isSymbolicLink() || !named.has(entry.name)) {
      fs.rmSync(path.join(dir, entry.name), { force: true });
      removed += 1;
    }
  }
  return removed;
}

/** The start-up sweep of the private files and the avatars. */
export function sweepUploads(db: DB, privateDir: string, uploadsDir: string): number {
  const avatars = new Set(
    [...namesIn(db, [['tenants', 'avatar']])]
      .filter((p) => p.startsWith(`${AVATARS_FOLDER}/`))
      .map((p) => p.slice(AVATARS_FOLDER.length + 1)),
  );
  return (
    sweepFolder(privateDir, namesIn(db, PRIVATE_FILE_COLUMNS)) +
    sweepFolder(path.join(uploadsDir, AVATARS_FOLDER), avatars)
  );
}

/**
 * Public uploads are served only from real files under the uploads folder: a path that passes
 * through a symbolic link anywhere below the folder answers 404.
 */
export function refuseLinkedUploads(app: FastifyInstance, uploadsDir: string): void {
  const root = fs.realpathSync(uploadsDir);
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(UPLOADS_PREFIX)) return;
    let relative: string;
    try {
      relative = decodeURIComponent(request.url.slice(UPLOADS_PREFIX.length).split('?')[0] ?? '');
    } catch {
      return;
    }
    const wanted = path.join(root, relative);
    const real = await fs.promises.realpath(wanted).catch(() => null);
    // Missing files are left to the file server's own 404.
    if (real !== null && real !== path.normalize(wanted).replace(/\/$/, '')) {
      return reply.code(404).send({ success: false, message: 'File not found' });
    }
  });
}
