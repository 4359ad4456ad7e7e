import type { DB } from './connection';

const versions = new WeakMap<DB, () => string>();

/**
 * A text that changes whenever the database does: a write by this connection (`total_changes()`),
 * a commit by another connection or process (`data_version`), or a schema change. Things derived
 * from the data may be kept for as long as it stays the same.
 */
export function dataVersion(db: DB): string {
  let read = versions.get(db);
  if (!read) {
    const statement = db.prepare(
      `SELECT total_changes() || ':' || (SELECT data_version FROM pragma_data_version)
         || ':' || (SELECT schema_version FROM pragma_schema_version) AS v`,
    );
    read = () => (statement.get() as { v: string }).v;
    versions.set(db, read);
  }
  return read();
}
