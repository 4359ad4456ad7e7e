import type { DB } from './connection';

const versions = new WeakMap<DB, () => string>();

/**
 * A text that changes whenever the database does: a write by this connection (`total_changes()`)
 * or a commit by another connection or process, schema changes included (`data_version`). Things
 * derived from the data may be kept for as long as it stays the same. (This connection changes the
 * schema only while migrating, before anything is kept.) Read once per request: its read transaction
 * is most of a cached answer's own cost.
 */
export function dataVersion(db: DB): string {
  let read = versions.get(db);
  if (!read) {
    // The pragma itself costs less than its table-valued form; total_changes() reads no table.
    const changes = db.prepare('SELECT total_changes()').pluck();
    const commits = db.prepare('PRAGMA data_version').pluck();
    read = () => `${changes.get() as number}:${commits.get() as number}`;
    versions.set(db, read);
  }
  return read();
}
