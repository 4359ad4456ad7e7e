import { asQuery, queryInt, queryList, queryNumber, queryText, type Query } from '../query';
import { Checker } from '../validation';
import {
  BATHROOM_CHOICES,
  BEDROOM_CHOICES,
  LISTING_STATUSES,
  LISTING_TYPES,
  parseAreaRange,
  PRICING_PERIODS,
} from './options';

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 100;

export interface ListingSearch {
  page: number;
  limit: number;
  where: string;
  params: (string | number)[];
  /** The joins of `LISTING_FROM` that `where` needs, in its order (see `listingJoins`). */
  joins: string;
  /**
   * With a search text long enough for the trigram index: the same conditions without the index
   * lookup (LIKE alone), for reading a page along the listings' order when the text is common, where
   * gathering every match from the index first would cost more than stepping past the few that miss.
   */
  scan: { where: string; params: (string | number)[] } | null;
}

/** Joins shared by the listing search, its count and the details lookup. */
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

const JOINS = {
  space: 'JOIN property_spaces s ON s.id = l.space_id',
  property: 'JOIN properties p ON p.id = s.property_id',
  city: 'JOIN cities ci ON ci.id = p.city_id',
  category: 'JOIN categories c ON c.id = l.category_id',
  price: `LEFT JOIN listing_pricings dp ON dp.id = (
    SELECT id FROM listing_pricings WHERE listing_id = l.id ORDER BY is_default DESC, id LIMIT 1
  )`,
} as const;
type Join = keyof typeof JOINS;
const JOIN_NEEDS: Record<Join, Join[]> = {
  space: ['space'],
  property: ['space', 'property'],
  city: ['space', 'property', 'city'],
  category: ['category'],
  price: ['price'],
};

/**
 * The joins a listing condition needs, so that counting and paging read only those tables. Every
 * listing has its space, property, city and category (required references), so leaving out a join
 * the condition does not use never changes which listings match.
 */
function listingJoins(needed: ReadonlySet<Join>): string {
  const all = new Set<Join>([...needed].flatMap((j) => JOIN_NEEDS[j]));
  return (Object.keys(JOINS) as Join[])
    .filter((j) => all.has(j))
    .map((j) => JOINS[j])
    .join('\n  ');
}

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
  const where: string[] = ['l.is_visible = 1'];
  const params: (string | number)[] = [];
  const joins = new Set<Join>();
  let trigram = -1;
  let trigramParam = -1;

  const search = queryText(q, 'search');
  if (search !== null) {
    const term = search.slice(0, 100);
    const like = likePattern(term);
    // The trigram index finds every listing whose texts contain the term (it folds case at least as
    // widely as LIKE does); LIKE then keeps exactly the ones it always matched.
    if ([...term].length >= TRIGRAM) {
      trigram = where.length;
      trigramParam = params.length;
      where.push('l.id IN (SELECT rowid FROM listing_search WHERE listing_search MATCH ?)');
      params.push(`"${term.replace(/"/g, '""')}"`);
    }
    joins.add('city').add('category');
    where.push(
      `(l.name LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\' OR p.address LIKE ? ESCAPE '\\'
        OR ci.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')`,
    );
    params.push(like, like, like, like, like);
  }

  const category = queryText(q, 'category');
  if (category !== null) {
    joins.add('category');
    where.push('c.slug = ?');
    params.push(category);
  }

  const purpose = oneOf(q, 'purpose', LISTING_TYPES, check);
  if (purpose) {
    where.push('l.listing_type = ?');
    params.push(purpose);
  }

  const pricingType = oneOf(q, 'pricing_type', PRICING_PERIODS, check);
  if (pricingType) {
    where.push(
      'EXISTS (SELECT 1 FROM listing_pricings lp WHERE lp.listing_id = l.id AND lp.pricing_period = ?)',
    );
    params.push(pricingType);
  }

  const bedrooms = queryInt(q, 'bedrooms', check, 0, 50);
  if (bedrooms !== null) {
    joins.add('space');
    where.push(roomCondition('s.bedrooms', [bedrooms], BEDROOM_CHOICES.at(-1) ?? 5));
  }

  const bathrooms: number[] = [];
  for (const value of queryList(q, 'bathrooms')) {
    const n = /^\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(n) || n < 1 || n > 50)
      check.add('bathrooms', 'Each bathrooms value must be 1 or more.');
    else bathrooms.push(n);
  }
  if (bathrooms.length) {
    joins.add('space');
    where.push(roomCondition('s.bathrooms', bathrooms, BATHROOM_CHOICES.at(-1) ?? 4));
  }

  const areaParts: string[] = [];
  for (const value of queryList(q, 'area_range')) {
    const range = parseAreaRange(value);
    if (!range) {
      check.add('area_range', `The area range "${value.slice(0, 20)}" is invalid.`);
      continue;
    }
    areaParts.push(range.max === null ? 's.size >= ?' : '(s.size >= ? AND s.size <= ?)');
    params.push(range.min, ...(range.max === null ? [] : [range.max]));
  }
  if (areaParts.length) {
    joins.add('space');
    where.push(`(${areaParts.join(' OR ')})`);
  }

  const minPrice = queryNumber(q, 'min_price', check);
  const maxPrice = queryNumber(q, 'max_price', check);
  if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) {
    check.add('min_price', 'The min price must not be greater than the max price.');
  }
  if (minPrice !== null || maxPrice !== null) joins.add('price');
  if (minPrice !== null) {
    where.push('dp.price_cents >= ?');
    params.push(Math.round(minPrice * 100));
  }
  if (maxPrice !== null) {
    where.push('dp.price_cents <= ?');
    params.push(Math.round(maxPrice * 100));
  }

  const minArea = queryNumber(q, 'min_area', check);
  const maxArea = queryNumber(q, 'max_area', check);
  if (minArea !== null && maxArea !== null && minArea > maxArea) {
    check.add('min_area', 'The min area must not be greater than the max area.');
  }
  if (minArea !== null || maxArea !== null) joins.add('space');
  if (minArea !== null) {
    where.push('s.size >= ?');
    params.push(minArea);
  }
  if (maxArea !== null) {
    where.push('s.size <= ?');
    params.push(maxArea);
  }

  const status = oneOf(q, 'status', LISTING_STATUSES, check);
  if (status) {
    where.push('l.status = ?');
    params.push(status);
  }

  const cityId = queryInt(q, 'city_id', check, 1, Number.MAX_SAFE_INTEGER);
  if (cityId !== null) {
    joins.add('property');
    where.push('p.city_id = ?');
    params.push(cityId);
  }

  check.throwIfAny();
  const scan =
    trigram < 0
      ? null
      : {
          where: where.filter((_, i) => i !== trigram).join(' AND '),
          params: params.filter((_, i) => i !== trigramParam),
        };
  return { page, limit, where: where.join(' AND '), params, joins: listingJoins(joins), scan };
}
