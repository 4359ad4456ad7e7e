import type { DB } from './connection';

const versions = new WeakMap<DB, () => string>();

/**
 * A text that changes whenever the database does: a write by this connection (`total_changes()`)
 * or a commit by another connection or process, schema changes included (`data_version`). Things
 * derived from the data may be kept for as long as it stays the same. (This connection changes the
 * schema only while migrating, before anything is kept.) Read once per request, in one statement:
 * each statement run is a share of a cached answer's cost.
 */
export function dataVersion(db: DB): string {
  let read = versions.get(db);
  if (!read) {
    const both = db.prepare("SELECT total_changes() || ':' || data_version FROM pragma_data_version").pluck();
    read = () => both.get() as string;
    versions.set(db, read);
  }
  return read();
}
