import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { BUSY_TIMEOUT_MS } from './busy';
import { cacheStatements } from './statement_cache';

export type DB = Database.Database;

export function openDatabase(dbPath: string): DB {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // Safe with WAL: a crash loses no committed data, only a power cut may lose the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // better-sqlite3 waits synchronously. Scripts and start-up may; the server sets it to 0 and waits
  // for locks on a timer instead (db/write.ts).
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  cacheStatements(db);
  return db;
}

export function tableExists(db: DB, table: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
}

export function columnExists(db: DB, table: string, column: string): boolean {
  const columns = db.prepare(`PRAGMA table_info(${JSON.stringify(table)})`).all() as { name: string }[];
  return columns.some((c) => c.name === column);
}
