import { asQuery, queryInt, queryList, queryNumber, queryText, type Query } from '../query';
import { SEARCH_TEXT_COLUMNS } from '../db/migrations/023_listing_texts';
import { Checker } from '../validation';
import { LISTING_SUMMARY_COLUMNS } from './present';
import {
  BATHROOM_CHOICES,
  BEDROOM_CHOICES,
  LISTING_STATUSES,
  LISTING_TYPES,
  parseAreaRange,
  PERIOD_BITS,
  PRICING_PERIODS,
} from './options';

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 100;

export interface ListingSearch {
  page: number;
  limit: number;
  /** Conditions on `listing_facts f` (the visible listings), joined by AND; '1' when there are none. */
  where: string;
  params: (string | number)[];
  /** The statement that counts the matches, with the same `params`. */
  count: string;
}

/** A listing's (`l`) space, property, place and category. */
const LISTING_PLACE = `
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id
  JOIN cities ci ON ci.id = p.city_id
  JOIN states st ON st.id = ci.state_id
  JOIN countries co ON co.id = st.country_id
  JOIN categories c ON c.id = l.category_id`;

/** Joins shared by the listing details lookup and the filter options. */
export const LISTING_FROM = `
  FROM listings l${LISTING_PLACE}
  LEFT JOIN listing_pricings dp ON dp.id = (
    SELECT id FROM listing_pricings WHERE listing_id = l.id ORDER BY is_default DESC, id LIMIT 1
  )`;

/** A page's rows in full, from the facts of the listings chosen (`f`), with their default price. */
export const LISTING_PAGE_FROM = `
  FROM listing_facts f
  JOIN listings l ON l.id = f.listing_id${LISTING_PLACE}
  LEFT JOIN listing_pricings dp ON dp.id = f.pricing_id`;

/** Trigram search needs three characters; a shorter term is looked for in each listing's texts. */
const TRIGRAM = 3;

/** LIKE folds the case of ASCII letters only; the stored texts are lowered the same way. */
const lowerAscii = (text: string): string => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

function oneOf<T extends string>(q: Query, key: string, allowed: readonly T[], check: Checker): T | null {
  const value = queryText(q, key)?.toLowerCase() ?? null;
  if (value === null) return null;
  if ((allowed as readonly string[]).includes(value)) return value as T;
  check.add(key, `The selected ${key.replace(/_/g, ' ')} is invalid.`);
  return null;
}

/** A room count filter: exact, except that the top choice also takes anything larger. */
function roomCondition(column: string, values: number[], top: number): string {
  const exact = values.filter((v) => v < top);
  const parts: string[] = [];
  if (exact.length) parts.push(`${column} IN (${exact.join(', ')})`);
  if (values.some((v) => v >= top)) parts.push(`${column} >= ${top}`);
  return `(${parts.join(' OR ')})`;
}

/** Turns the catalogue query into SQL conditions; bad values are 422s rather than silently ignored. */
export function parseListingSearch(raw: unknown): ListingSearch {
  const q = asQuery(raw);
  const check = new Checker();
  const page = queryInt(q, 'page', check, 1, 100_000) ?? 1;
  const limit = queryInt(q, 'limit', check, 1, MAX_LIMIT) ?? DEFAULT_LIMIT;
  const where: string[] = [];
  const params: (string | number)[] = [];

  // Matches exactly what LIKE '%term%' on any of the listing's texts matched (listing_texts). The
  // texts hold exactly the visible listings, so a search alone is counted from them; with other
  // filters, the trigram index's matches are looked up in the facts.
  let countAlone: string | null = null;
  let countWith: ((others: string) => string) | null = null;
  const search = queryText(q, 'search');
  if (search !== null) {
    const term = lowerAscii(search.slice(0, 100));
    if ([...term].length >= TRIGRAM) {
      where.push('f.listing_id IN (SELECT rowid FROM listing_search WHERE listing_search MATCH ?)');
      countAlone = 'SELECT COUNT(*) FROM listing_search WHERE listing_search MATCH ?';
      countWith = (others) =>
        `SELECT COUNT(*) FROM listing_search CROSS JOIN listing_facts f ON f.listing_id = listing_search.rowid
         WHERE listing_search MATCH ? AND ${others}`;
      params.push(`"${term.replace(/"/g, '""')}"`);
    } else {
      const found = SEARCH_TEXT_COLUMNS.map((column) => `instr(t.${column}, ?) > 0`).join(' OR ');
      where.push(`EXISTS (SELECT 1 FROM listing_texts t WHERE t.listing_id = f.listing_id AND (${found}))`);
      countAlone = `SELECT COUNT(*) FROM listing_texts t WHERE ${found}`;
      params.push(...SEARCH_TEXT_COLUMNS.map(() => term));
    }
  }

  const category = queryText(q, 'category');
  if (category !== null) {
    where.push('f.category_id = (SELECT id FROM categories WHERE slug = ?)');
    params.push(category);
  }

  const purpose = oneOf(q, 'purpose', LISTING_TYPES, check);
  if (purpose) {
    where.push('f.listing_type = ?');
    params.push(purpose);
  }

  const pricingType = oneOf(q, 'pricing_type', PRICING_PERIODS, check);
  if (pricingType) {
    where.push('f.periods & ? != 0');
    params.push(PERIOD_BITS[pricingType] ?? 0);
  }

  const bedrooms = queryInt(q, 'bedrooms', check, 0, 50);
  if (bedrooms !== null) {
    where.push(roomCondition('f.bedrooms', [bedrooms], BEDROOM_CHOICES.at(-1) ?? 5));
  }

  const bathrooms: number[] = [];
  for (const value of queryList(q, 'bathrooms')) {
    const n = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(n) || n < 1 || n > 50)
      check.add('bathrooms', 'Each bathrooms value must be 1 or more.');
    else bathrooms.push(n);
  }
  if (bathrooms.length) {
    where.push(roomCondition('f.bathrooms', bathrooms, BATHROOM_CHOICES.at(-1) ?? 4));
  }

  const areaParts: string[] = [];
  for (const value of queryList(q, 'area_range')) {
    const range = parseAreaRange(value);
    if (!range) {
      check.add('area_range', `The area range "${value.slice(0, 20)}" is invalid.`);
      continue;
    }
    areaParts.push(range.max === null ? 'f.size >= ?' : '(f.size >= ? AND f.size <= ?)');
    params.push(range.min, ...(range.max === null ? [] : [range.max]));
  }
  if (areaParts.length) {
    where.push(`(${areaParts.join(' OR ')})`);
  }

  const minPrice = queryNumber(q, 'min_price', check);
  const maxPrice = queryNumber(q, 'max_price', check);
  if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) {
    check.add('min_price', 'The min price must not be greater than the max price.');
  }
  if (minPrice !== null) {
    where.push('f.price_cents >= ?');
    params.push(Math.round(minPrice * 100));
  }
  if (maxPrice !== null) {
    where.push('f.price_cents <= ?');
    params.push(Math.round(maxPrice * 100));
  }

  const minArea = queryNumber(q, 'min_area', check);
  const maxArea = queryNumber(q, 'max_area', check);
  if (minArea !== null && maxArea !== null && minArea > maxArea) {
    check.add('min_area', 'The min area must not be greater than the max area.');
  }
  if (minArea !== null) {
    where.push('f.size >= ?');
    params.push(minArea);
  }
  if (maxArea !== null) {
    where.push('f.size <= ?');
    params.push(maxArea);
  }

  const status = oneOf(q, 'status', LISTING_STATUSES, check);
  if (status) {
    where.push('f.status = ?');
    params.push(status);
  }

  const cityId = queryInt(q, 'city_id', check, 1, Number.MAX_SAFE_INTEGER);
  if (cityId !== null) {
    where.push('f.city_id = ?');
    params.push(cityId);
  }

  check.throwIfAny();
  const all = where.length ? where.join(' AND ') : '1';
  // The search's condition comes first, and its parameters too.
  const others = where.slice(1).join(' AND ');
  const count =
    countAlone !== null && where.length === 1
      ? countAlone
      : countWith !== null
        ? countWith(others)
        : `SELECT COUNT(*) FROM listing_facts f WHERE ${all}`;
  return { page, limit, where: all, params, count };
}

/**
 * A page's rows (params: the search's, then limit and offset), its ids from the facts' indexes alone.
 * Walking the catalogue's order steps over about (offset + limit) × visible / matches listings; when
 * that is more than the matches, they are gathered from their filter's index and sorted.
 */
export function listingPageStatement(search: ListingSearch, total: number, visible: number): string {
  const offset = (search.page - 1) * search.limit;
  const along = (offset + search.limit) * visible <= total * total;
  return `SELECT ${LISTING_SUMMARY_COLUMNS} ${LISTING_PAGE_FROM}
    WHERE f.listing_id IN (
      SELECT f.listing_id FROM listing_facts f ${along ? 'INDEXED BY listing_facts_recent' : ''}
      WHERE ${search.where}
      ORDER BY ${along ? 'f.created_at DESC' : '+f.created_at DESC'}, f.listing_id DESC LIMIT ? OFFSET ?
    )
    ORDER BY f.created_at DESC, f.listing_id DESC`;
}
