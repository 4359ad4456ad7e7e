import type { Checker } from './validation';

/** Query strings as the parser leaves them: repeated keys become arrays. */
export type Query = Record<string, string | string[] | undefined>;

export function asQuery(raw: unknown): Query {
  return typeof raw === 'object' && raw !== null ? (raw as Query) : {};
}

/** The last value of a key, trimmed; empty counts as absent. */
export function queryText(q: Query, key: string): string | null {
  const raw = q[key];
  const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/**
 * Every value of a list parameter, whichever way the client spelt it: `key[]=a&key[]=b`, `key=a&key=b`,
 * `key[0]=a&key[1]=b`, or `key=a,b`.
 */
export function queryList(q: Query, key: string): string[] {
  const values: string[] = [];
  const indexed = new RegExp(`^${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\[\\d*\\]$`);
  for (const [k, raw] of Object.entries(q)) {
    if (k !== key && !indexed.test(k)) continue;
    for (const v of Array.isArray(raw) ? raw : [raw]) {
      if (v === undefined) continue;
      for (const piece of v.split(',')) if (piece.trim()) values.push(piece.trim());
    }
  }
  return values;
}

export function queryInt(q: Query, key: string, check: Checker, min: number, max: number): number | null {
  const text = queryText(q, key);
  if (text === null) return null;
  const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    check.add(key, `The ${key.replace(/_/g, ' ')} must be an integer between ${min} and ${max}.`);
    return null;
  }
  return n;
}

export function queryNumber(q: Query, key: string, check: Checker): number | null {
  const text = queryText(q, key);
  if (text === null) return null;
  const n = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(n) || n < 0) {
    check.add(key, `The ${key.replace(/_/g, ' ')} must be a number of 0 or more.`);
    return null;
  }
  return n;
}

export interface Paginate {
  current_page: number;
  last_page: number;
  per_page: number;
  total_items: number;
  total_pages: number;
}

export function paginate(page: number, perPage: number, total: number): Paginate {
  const totalPages = Math.ceil(total / perPage);
  return {
    current_page: page,
    last_page: Math.max(totalPages, 1),
    per_page: perPage,
    total_items: total,
    total_pages: totalPages,
  };
}

const MAX_PER_PAGE = 100;

/**
 * From how many rows before the page a list reads the page's ids from its index first and then only
 * the page's rows in full; nearer the start, one statement that steps over the few rows is quicker.
 */
export const DEFERRED_FROM = 100;

/** The page a list request asks for; `per_page` is bounded so one request cannot read a whole table. */
export function queryPage(
  q: Query,
  check: Checker,
  defaultPerPage: number,
): { page: number; perPage: number } {
  const page = queryInt(q, 'current_page', check, 1, 100_000) ?? 1;
  const perPage = queryInt(q, 'per_page', check, 1, MAX_PER_PAGE) ?? defaultPerPage;
  return { page, perPage };
}
