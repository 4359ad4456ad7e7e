import type { Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from './app';
import { type LargeSandbox, startLargeSandbox } from './large_sandbox_support';

// Big enough that a full scan of the catalogue or of a tenant's records would show in every answer.
const SIZES = { listings: 20_000, records: 2_000 };

/**
 * Tables that grow with the catalogue or with a tenant's history (notices are not grown by the large
 * data set, so a plan may rightly read their few rows whole).
 */
const LARGE_TABLES = [
  'listings',
  'property_spaces',
  'properties',
  'listing_images',
  'listing_pricings',
  'listing_features',
  'floor_plans',
  'nearby_places',
  'listing_reviews',
  'listing_search',
  'listing_facts',
  'bookings',
  'payments',
  'agreements',
  'maintenance_requests',
  'support_tickets',
];

const ROUTES = [
  '/listings',
  '/listings?page=900',
  '/listings?search=apartment',
  '/listings?search=Gold%20Coast&page=3',
  '/listings?search=ea',
  '/listings?category=house&purpose=rent&bedrooms=2&bathrooms[]=1&min_price=1000&max_price=4000',
  '/listings?area_range=500-1000&min_area=600&pricing_type=weekly&status=active&city_id=1&page=4',
  '/listings/19000',
  '/bookings',
  '/bookings?current_page=100',
  '/payments',
  '/payments?current_page=100',
  '/dashboard',
];

interface Call {
  source: string;
  args: unknown[];
}

/** Records every statement run (text and parameters) while `during` runs. */
async function recordStatements(app: FastifyInstance, during: () => Promise<void>): Promise<Call[]> {
  const db = app.db;
  const calls: Call[] = [];
  const prepare = db.prepare.bind(db);
  const watched = (statement: Statement): Statement => {
    const proxy: Statement = new Proxy(statement, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (key === 'all' || key === 'get' || key === 'iterate')
            calls.push({ source: target.source, args });
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
          return result === target ? proxy : result;
        };
      },
    });
    return proxy;
  };
  db.prepare = ((source: string) => watched(prepare(source))) as typeof db.prepare;
  try {
    await during();
  } finally {
    db.prepare = prepare;
  }
  return calls;
}

/** The plan's steps that read a large table from end to end without an index. */
function fullScans(app: FastifyInstance, call: Call): string[] {
  const plan = app.db.prepare(`EXPLAIN QUERY PLAN ${call.source}`).all(...call.args) as { detail: string }[];
  return plan
    .map((step) => step.detail)
    .filter((detail) => {
      const scan = /^SCAN (\w+)(?: AS (\w+))?(.*)$/.exec(detail);
      if (!scan) return false;
      const table = scan[1] ?? '';
      const how = scan[3] ?? '';
      // The search index is read through a match (M, L, G) or a row id (=), not whole; "USING INDEX"
      // steps along an index in the answer's order and stops at the page.
      if (/VIRTUAL TABLE INDEX \d+:\S*[MLG=]/.test(how) || /USING (COVERING )?INDEX/.test(how)) return false;
      return LARGE_TABLES.includes(table);
    });
}

describe('the main routes on a large database', () => {
  let sandbox: LargeSandbox;
  let app: FastifyInstance;
  let origin: string;
  let token: string;

  beforeAll(async () => {
    sandbox = await startLargeSandbox('plans', SIZES);
    ({ app, origin, token } = sandbox);
  }, 120_000);

  afterAll(() => sandbox.close());

  it('hold the data set they are measured on', () => {
    const count = (sql: string) => app.db.prepare(sql).pluck().get() as number;
    expect(count('SELECT COUNT(*) FROM listings')).toBe(SIZES.listings);
    // The search index holds the visible listings only.
    expect(count('SELECT COUNT(*) FROM listing_search')).toBe(
      count('SELECT COUNT(*) FROM listings WHERE is_visible = 1'),
    );
    expect(count('SELECT COUNT(*) FROM listing_search')).toBeGreaterThan(SIZES.listings / 2);
    expect(count('SELECT COUNT(*) FROM bookings WHERE tenant_id = 1')).toBeGreaterThanOrEqual(SIZES.records);
  });

  it.each(ROUTES)('%s reads no large table from end to end', async (route) => {
    const calls = await recordStatements(app, async () => {
      const res = await fetch(`${origin}${API_PREFIX}${route}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(200);
      await res.arrayBuffer();
    });
    expect(calls.length).toBeGreaterThan(0);
    const scans = calls.flatMap((call) => fullScans(app, call).map((step) => `${step}\n  in ${call.source}`));
    expect(scans).toEqual([]);
  });

  // Each filter the catalogue offers, alone and together, with the count that every first page runs.
  it.each([
    'purpose=rent',
    'category=apartment',
    'bedrooms=3',
    'bathrooms[]=1&bathrooms[]=4',
    'min_price=1200&max_price=2500',
    'area_range=500-1000&area_range=2500%2B',
    'min_area=700&max_area=900',
    'city_id=3',
    'status=inactive',
    'search=Maple',
    'purpose=sale&category=house&bedrooms=2&bathrooms=2&min_price=900&max_price=4100&area_range=1000-1500&city_id=2&status=active&search=Sunny',
  ])('/listings?%s counts and pages from an index, with no subquery per listing', async (query) => {
    const calls = await recordStatements(app, async () => {
      const res = await fetch(`${origin}${API_PREFIX}/listings?${query}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(200);
      await res.arrayBuffer();
    });
    // A count without conditions reads the table's size from its b-tree; the page steps along the
    // order index and stops at the page (the route test above checks it).
    const counts = calls.filter((call) => /^SELECT COUNT\(\*\).* WHERE /s.test(call.source.trim()));
    expect(counts.length).toBeGreaterThan(0);
    for (const call of counts) {
      const plan = (
        app.db.prepare(`EXPLAIN QUERY PLAN ${call.source}`).all(...call.args) as { detail: string }[]
      ).map((step) => step.detail);
      expect({
        plan,
        uses: plan.some((d) => /^SEARCH \w+ USING (COVERING )?INDEX|VIRTUAL TABLE INDEX \d+:M/.test(d)),
      }).toEqual({
        plan: plan.filter(
          (d) =>
            !/^SCAN (listings|listing_facts|f|l)\b/.test(d) &&
            !/CORRELATED/.test(d) &&
            // An index searched by visibility alone walks every visible listing.
            !/^SEARCH (listings|listing_facts|f|l) .*\(is_visible=\?\)$/.test(d),
        ),
        uses: true,
      });
    }
    expect(calls.flatMap((call) => fullScans(app, call))).toEqual([]);
  });

  it('catch a full scan when there is one', () => {
    const scans = fullScans(app, { source: 'SELECT id FROM bookings WHERE status = ?', args: ['pending'] });
    expect(scans).toEqual(['SCAN bookings']);
  });
});
