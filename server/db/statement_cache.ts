import type Database from 'better-sqlite3';

/** Enough for every fixed statement plus the filter combinations of the catalogue search. */
export const MAX_CACHED_STATEMENTS = 500;

/**
 * Makes `db.prepare` compile each SQL text once: handlers may call it on every request, and
 * compiling cost more than running the query. A statement handed out again is put back in its
 * default mode (rows as objects), since `pluck()` and friends change the statement itself.
 */
export function cacheStatements(db: Database.Database): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  const prepare = (source: string): Database.Statement => {
    const cached = cache.get(source);
    if (cached) {
      if (cached.reader) cached.raw(false).pluck(false).expand(false);
      return cached;
    }
    const statement = compile(source);
    if (cache.size >= MAX_CACHED_STATEMENTS) {
      const oldest = cache.keys().next();
      if (!oldest.done) cache.delete(oldest.value);
    }
    cache.set(source, statement);
    return statement;
  };
  db.prepare = prepare as Database.Database['prepare'];
}
