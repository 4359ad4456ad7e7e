import type { DB } from '../connection';

/** Tables whose rows are deleted (tenants: registrations never verified): a new row must never take
 * the id of one that is gone. */
export const AUTOINCREMENT_TABLES = ['tenants', 'tokens', 'maintenance_requests'];

const INTEGER_KEY = /(\bid\s+INTEGER\s+PRIMARY\s+KEY)(?!\s+AUTOINCREMENT)/i;

/**
 * Rebuilds each table with the same definition but `AUTOINCREMENT` on its id, keeping its rows, its
 * columns (whatever later migrations added) and its indexes. SQLite cannot add the keyword in place.
 */
function addAutoincrement(db: DB): void {
  for (const table of AUTOINCREMENT_TABLES) {
    const row = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as
      { sql: string } | undefined;
    if (!row || !INTEGER_KEY.test(row.sql)) continue;
    const indexes = (
      db
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL")
        .all(table) as { sql: string }[]
    ).map((i) => i.sql);
    const triggers = (
      db.prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ?").all(table) as {
        sql: string;
      }[]
    ).map((t) => t.sql);
    const columns = (db.prepare(`PRAGMA table_info(${JSON.stringify(table)})`).all() as { name: string }[])
      .map((c) => JSON.stringify(c.name))
      .join(', ');
    const temporary = `${table}_rebuilt`;
    const definition = row.sql
      .replace(INTEGER_KEY, '$1 AUTOINCREMENT')
      .replace(/^CREATE TABLE\s+("?)\w+\1/i, `CREATE TABLE ${JSON.stringify(temporary)}`);
    db.exec(definition);
    db.exec(
      `INSERT INTO ${JSON.stringify(temporary)} (${columns}) SELECT ${columns} FROM ${JSON.stringify(table)}`,
    );
    db.exec(`DROP TABLE ${JSON.stringify(table)}`);
    db.exec(`ALTER TABLE ${JSON.stringify(temporary)} RENAME TO ${JSON.stringify(table)}`);
    for (const sql of [...indexes, ...triggers]) db.exec(sql);
  }
}

export const autoincrementIds = {
  version: 21,
  name: 'autoincrement_ids',
  up: addAutoincrement,
  foreignKeysOff: true,
};
