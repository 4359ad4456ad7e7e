/*
 * Compares the totals and page ids that the listings route answers with what the base tables say.
 * The expected side rebuilds the visible listings with plain joins and never reads listing_facts,
 * the table the route filters on, so a stale fact shows up as a difference. Each case pairs a
 * query string with a predicate that must keep the same listings. Both tests share one large
 * sandbox, and the second rewrites some of its rows before it compares again.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from '../app';
import { type LargeSandbox, startLargeSandbox } from '../large_sandbox_support';

interface Listing {
  id: number;
  created_at: string;
  listing_type: string;
  status: string;
  category: string;
  city_id: number;
  bedrooms: number;
  bathrooms: number;
  size: number;
  /**
   * Cents of the listing's default pricing, or null when it has no pricing at all; the price cases
   * must then leave it out.
   */
  price: number | null;
  periods: string[];
  texts: string[];
}

/** Every visible listing as the original tables hold it, read plainly, one listing at a time. */
function catalogue(app: FastifyInstance): Listing[] {
  const db = app.db;
  const rows = db
    .prepare(
      `SELECT l.id, l.created_at, l.listing_type, l.status, c.slug AS category, p.city_id, s.bedrooms,
              s.bathrooms, s.size, l.name, p.name AS property_name, p.address, ci.name AS city, c.name AS category_name
       FROM listings l JOIN property_spaces s ON s.id = l.space_id JOIN properties p ON p.id = s.property_id
       JOIN cities ci ON ci.id = p.city_id JOIN categories c ON c.id = l.category_id
       WHERE l.is_visible = 1`,
    )
    .all() as (Omit<Listing, 'price' | 'periods' | 'texts'> & Record<string, string>)[];
  const pricings = db.prepare(
    'SELECT pricing_period, price_cents, is_default, id FROM listing_pricings WHERE listing_id = ?',
  );
  return rows.map((r) => {
    const own = pricings.all(r.id) as {
      pricing_period: string;
      price_cents: number;
      is_default: number;
      id: number;
    }[];
    // Same choice as the joins in search.ts: a default pricing first, then the lowest id. With ids
    // 4 (not default) and 7 (default) it takes 7; with no default among them it takes 4.
    const first = [...own].sort((a, b) => b.is_default - a.is_default || a.id - b.id)[0];
    return {
      ...r,
      price: first ? first.price_cents : null,
      periods: own.map((p) => p.pricing_period),
      texts: [r.name, r.property_name, r.address, r.city, r.category_name].map(String),
    };
  });
}

type Case = [string, (l: Listing) => boolean];
/**
 * Exact match, except that the top choice also takes anything larger. For values [1, 4] and top 4,
 * a count of 1 or 6 passes and 2 does not.
 */
const rooms = (n: number, values: number[], top: number) =>
  values.some((v) => (v >= top ? n >= top : n === v));
const has = (l: Listing, term: string) => l.texts.some((t) => t.toLowerCase().includes(term.toLowerCase()));

/**
 * Prices in the query are whole units and the tables hold cents, so 2500 stands against 250_000.
 * The plus of an open area range is written %2B, because a bare plus in a query string decodes to
 * a space. The term 'ea' is below three characters and takes the instr() path of the search, while
 * 'sunny' and 'Maple' take the trigram index.
 */
const CASES: Case[] = [
  ['', () => true],
  ['purpose=sale', (l) => l.listing_type === 'sale'],
  ['category=apartment&bedrooms=2', (l) => l.category === 'apartment' && rooms(l.bedrooms, [2], 5)],
  ['bedrooms=5', (l) => rooms(l.bedrooms, [5], 5)],
  ['bathrooms[]=1&bathrooms[]=4', (l) => rooms(l.bathrooms, [1, 4], 4)],
  ['min_price=2500&max_price=4000', (l) => l.price !== null && l.price >= 250_000 && l.price <= 400_000],
  ['area_range=500-1000&area_range=2500%2B', (l) => (l.size >= 500 && l.size <= 1000) || l.size >= 2500],
  ['min_price=9999&max_price=9999', (l) => l.price === 999_900],
  ['min_area=900&max_area=1400', (l) => l.size >= 900 && l.size <= 1400],
  ['city_id=2', (l) => l.city_id === 2],
  ['status=inactive', (l) => l.status === 'inactive'],
  ['pricing_type=weekly&purpose=rent', (l) => l.periods.includes('weekly') && l.listing_type === 'rent'],
  ['search=sunny', (l) => has(l, 'sunny')],
  ['search=ea&bedrooms=1', (l) => has(l, 'ea') && rooms(l.bedrooms, [1], 5)],
  [
    'search=Maple&purpose=rent&bedrooms=3&min_price=1000&max_price=5000&status=active',
    (l) =>
      has(l, 'maple') &&
      l.listing_type === 'rent' &&
      rooms(l.bedrooms, [3], 5) &&
      l.price !== null &&
      l.price >= 100_000 &&
      l.price <= 500_000 &&
      l.status === 'active',
  ],
];

describe('the catalogue filters over their kept facts', () => {
  let sandbox: LargeSandbox;
  let app: FastifyInstance;
  let origin: string;
  let token: string;

  beforeAll(async () => {
    sandbox = await startLargeSandbox('facts', { listings: 1_500, records: 20 });
    ({ app, origin, token } = sandbox);
  }, 120_000);

  afterAll(() => sandbox.close());

  /** The route's total and its first two pages' ids against the plain reading of the tables. */
  async function expectAsTables(): Promise<void> {
    // Newest first, ties broken by the higher id, as the route orders its pages; without the
    // tie-break, listings created at the same moment could swap places.
    const all = catalogue(app).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    for (const [query, keep] of CASES) {
      const matches = all.filter(keep).map((l) => l.id);
      for (const page of [1, 2]) {
        const res = await fetch(`${origin}${API_PREFIX}/listings?${query}&limit=50&page=${page}`, {
          headers: { authorization: `Bearer ${token}` },
        });
        const data = (
          (await res.json()) as { data: { items: { id: number }[]; paginate: { total_items: number } } }
        ).data;
        // The query and page are part of the compared object so that a failure names its case.
        // Page 2 expects matches 50 to 99 counted from zero, or an empty list when there are 50
        // matches or fewer.
        expect({ query, page, total: data.paginate.total_items, ids: data.items.map((i) => i.id) }).toEqual({
          query,
          page,
          total: matches.length,
          ids: matches.slice((page - 1) * 50, page * 50),
        });
      }
    }
  }

  it('find exactly the listings the tables hold', async () => {
    // Guards against an empty catalogue, on which both sides would agree without proving anything.
    expect(catalogue(app).length).toBeGreaterThan(1_000);
    await expectAsTables();
  });

  it('follow every write that changes what a filter reads', async () => {
    const db = app.db;
    // pluck() returns the bare first column instead of row objects. The eight ids are all picked
    // before the first write, since hiding or deleting a listing would shift the later offsets.
    const ids = (sql: string) => db.prepare(sql).pluck().all() as number[];
    // Far apart, so that no two share a property (a write to one must not refresh another's facts).
    const [a, b, c, d, e, f, g, h] = [100, 250, 400, 550, 700, 850, 1000, 1150].map(
      (at) => ids(`SELECT id FROM listings WHERE is_visible = 1 ORDER BY id LIMIT 1 OFFSET ${at}`)[0],
    );
    // With no default left, the price falls back to the pricing with the lowest id.
    db.prepare('UPDATE listing_pricings SET is_default = 0 WHERE listing_id = ?').run(a);
    // 999_900 cents is the 9999 that one of the cases asks for as both minimum and maximum.
    db.prepare('UPDATE listing_pricings SET price_cents = 999_900 WHERE listing_id = ?').run(b);
    db.prepare(
      `INSERT INTO listing_pricings (listing_id, pricing_period, price_cents, is_default) VALUES (?, 'weekly', 12_300, 1)`,
    ).run(c);
    // The listing stays in the catalogue but its price becomes null, so the price filters must
    // drop it.
    db.prepare('DELETE FROM listing_pricings WHERE listing_id = ?').run(d);
    db.prepare('UPDATE listings SET is_visible = 0 WHERE id = ?').run(e);
    // Moves the listing between the purpose and status filters, and the far future date puts it at
    // the head of the order.
    db.prepare(
      "UPDATE listings SET listing_type = 'sale', status = 'inactive', created_at = '2099-01-01T00:00:00Z' WHERE id = ?",
    ).run(f);
    // Which hidden listings appear is left to SQLite; the comparison rereads the tables afterwards
    // and does not depend on the choice.
    db.prepare(
      'UPDATE listings SET is_visible = 1 WHERE id IN (SELECT id FROM listings WHERE is_visible = 0 LIMIT 3)',
    ).run();
    // Reaches the listing through its space row. The values hit the open-ended choices: 5
    // bedrooms, 4 bathrooms and an area above 2500.
    db.prepare(
      'UPDATE property_spaces SET bedrooms = 5, bathrooms = 4, size = 2600 WHERE id = (SELECT space_id FROM listings WHERE id = ?)',
    ).run(g);
    // One property write has to reach the listings of all its spaces, in the city filter and in
    // the search for 'sunny' alike.
    db.prepare(
      `UPDATE properties SET city_id = 2, name = 'Sunny Gables'
       WHERE id = (SELECT s.property_id FROM listings l JOIN property_spaces s ON s.id = l.space_id WHERE l.id = ?)`,
    ).run(h);
    db.prepare('DELETE FROM listings WHERE id = ?').run(c);
    await expectAsTables();
  });
});
