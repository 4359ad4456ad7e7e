import { asQuery, queryInt, queryList, queryNumber, queryText, type Query } from '../query';
import { Checker } from '../validation';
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
}

/** Joins shared by the listing details lookup and the filter options. */
export const LISTING_FROM = `
  FROM listings l
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id
  JOIN cities ci ON ci.id = p.city_id
  JOIN states st ON st.id = ci.state_id
  JOIN countries co ON co.id = st.country_id
  JOIN categories c ON c.id = l.category_id
  LEFT JOIN listing_pricings dp ON dp.id = (
    SELECT id FROM listing_pricings WHERE listing_id = l.id ORDER BY is_default DESC, id LIMIT 1
  )`;

/** A page's rows in full, from the facts of the listings chosen (`f`), with their default price. */
export const LISTING_PAGE_FROM = `
  FROM listing_facts f
  JOIN listings l ON l.id = f.listing_id
  JOIN property_spaces s ON s.id = l.space_id
  JOIN properties p ON p.id = s.property_id
  JOIN cities ci ON ci.id = p.city_id
  JOIN states st ON st.id = ci.state_id
  JOIN countries co ON co.id = st.country_id
  JOIN categories c ON c.id = l.category_id
  LEFT JOIN listing_pricings dp ON dp.id = f.pricing_id`;

const SEARCH_COLUMNS = ['name', 'property_name', 'address', 'city', 'category'];

/** Trigram search needs three characters; a shorter text is matched by LIKE alone. */
const TRIGRAM = 3;

const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;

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

  const search = queryText(q, 'search');
  if (search !== null) {
    const term = search.slice(0, 100);
    const like = likePattern(term);
    // The search index holds the listing's, property's, city's and category's names as they are.
    // The trigram index finds every listing whose texts contain the term (it folds case at least as
    // widely as LIKE does); LIKE then keeps exactly the ones it always matched.
    const likes = SEARCH_COLUMNS.map((column) => `${column} LIKE ? ESCAPE '\\'`).join(' OR ');
    if ([...term].length >= TRIGRAM) {
      where.push(
        `f.listing_id IN (SELECT rowid FROM listing_search WHERE listing_search MATCH ? AND (${likes}))`,
      );
      params.push(`"${term.replace(/"/g, '""')}"`);
    } else {
      where.push(`EXISTS (SELECT 1 FROM listing_search WHERE rowid = f.listing_id AND (${likes}))`);
    }
    params.push(...SEARCH_COLUMNS.map(() => like));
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
  return { page, limit, where: where.length ? where.join(' AND ') : '1', params };
}
