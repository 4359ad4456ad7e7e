import type { Statement } from 'better-sqlite3';

/** Counts kept per server; a count is one number per query text and parameters. */
export const MAX_KEPT_COUNTS = 2000;

/**
 * The totals of list queries (`paginate.total_items`), counted once per query and parameters while
 * the database stays as it was (the change counter `version` comes from `requestDataVersion`), so a
 * list's later pages and repeated requests do not count the whole table again.
 */
export class CountMemo {
  private readonly counts = new Map<string, number>();
  private seen = '';

  /** `statement` returns one row whose first column is the count. */
  count(version: string, statement: Statement, params: readonly (string | number)[]): number {
    if (version !== this.seen) {
      this.counts.clear();
      this.seen = version;
    }
    const key = `${statement.source}\n${JSON.stringify(params)}`;
    let n = this.counts.get(key);
    if (n === undefined) {
      n = statement.pluck().get(...params) as number;
      if (this.counts.size >= MAX_KEPT_COUNTS) this.counts.clear();
      this.counts.set(key, n);
    }
    return n;
  }
}
