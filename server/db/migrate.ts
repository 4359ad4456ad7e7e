import type { DB } from './connection';
import { migrations, type Migration } from './migrations';
import { sandboxNow } from '../clock';

/** Applies every migration not yet recorded, each in its own transaction. Returns the versions applied. */
export function migrate(db: DB, list: readonly Migration[] = migrations): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const done = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (r) => r.version,
    ),
  );
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  const applied: number[] = [];
  for (const m of [...list].sort((a, b) => a.version - b.version)) {
    if (done.has(m.version)) continue;
    // A table that others point to is rebuilt with the foreign keys off (SQLite's own procedure: a
    // DROP would otherwise delete the rows that point to it); it may break no reference that held.
    const switchOff = m.foreignKeysOff === true && db.pragma('foreign_keys', { simple: true }) === 1;
    if (switchOff) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        const broken = () => (m.foreignKeysOff ? (db.pragma('foreign_key_check') as unknown[]).length : 0);
        const before = broken();
        if (typeof m.up === 'string') db.exec(m.up);
        else m.up(db);
        if (broken() > before) throw new Error(`migration ${m.version} broke a foreign key`);
        record.run(m.version, m.name, sandboxNow().toISOString());
      })();
    } finally {
      if (switchOff) db.pragma('foreign_keys = ON');
    }
    applied.push(m.version);
  }
  return applied;
}
