/*
 * Calls the listing routes over HTTP and compares their answers with rows read straight from the
 * sandbox's database. The set-up starts one server, signs in the demo tenant and loads the visible
 * listings into `truth`, which the tests share and must not change. The list tests filter those
 * rows with plain predicates and expect the same ids from the matching query string. The detail
 * tests ask for each of those listings and bring differently spelt answers to one form before
 * comparing them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PRICING_PERIOD_DISPLAY } from './catalogue/options';
import { DEMO_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';

/**
 * One visible listing as stored. `price_cents` is the default price, or the one with the lowest id
 * when none is marked default, and `periods` joins the pricing periods with commas. Both come from
 * `listing_pricings`, so the predicates rely on every visible listing having at least one pricing.
 */
interface Truth {
  id: number;
  name: string;
  listing_type: string;
  status: string;
  category: string;
  city_id: number;
  city: string;
  bedrooms: number;
  bathrooms: number;
  size: number;
  price_cents: number;
  periods: string;
}

interface Page {
  items: Record<string, unknown>[];
  paginate: {
    current_page: number;
    last_page: number;
    per_page: number;
    total_items: number;
    total_pages: number;
  };
}

let sb: Sandbox;
let token: string;
let truth: Truth[];

beforeAll(async () => {
  sb = await startSandbox();
  token = await sb.login(DEMO_TENANT);
  // Hidden listings are left out because the list must not show them. Pricings are read in
  // subqueries, since joining them would repeat a listing once for each of its prices.
  truth = sb.app.db
    .prepare(
      `SELECT l.id, l.name, l.listing_type, l.status, c.slug AS category, p.city_id, ci.name AS city,
              s.bedrooms, s.bathrooms, s.size,
              (SELECT price_cents FROM listing_pricings WHERE listing_id = l.id ORDER BY is_default DESC, id LIMIT 1) AS price_cents,
              (SELECT GROUP_CONCAT(pricing_period) FROM listing_pricings WHERE listing_id = l.id) AS periods
       FROM listings l JOIN property_spaces s ON s.id = l.space_id JOIN properties p ON p.id = s.property_id
       JOIN cities ci ON ci.id = p.city_id JOIN categories c ON c.id = l.category_id
       WHERE l.is_visible = 1`,
    )
    .all() as Truth[];
});
afterAll(() => sb.close());

async function page(query: string): Promise<Page> {
  const res = await sb.get(`/listings?${query}`, token);
  expect(res.status).toBe(200);
  return res.body.data as Page;
}

/**
 * Sorting makes the comparisons independent of the order the route answers in. The comparator is
 * needed because a plain `sort()` compares as text and puts 10 before 9.
 */
const ids = (items: Record<string, unknown>[]) => items.map((i) => i.id as number).sort((a, b) => a - b);
/**
 * Reads `truth` when called. The case tables are built before `beforeAll` has filled it, so they
 * hold predicates and not ready lists of ids.
 */
const expected = (keep: (t: Truth) => boolean) =>
  truth
    .filter(keep)
    .map((t) => t.id)
    .sort((a, b) => a - b);

describe('GET /listings', () => {
  it('sends every card field with its exact type', async () => {
    // 100 is the largest limit the route takes, so this sees the whole catalogue only while it has
    // at most 100 visible listings.
    const { items } = await page('limit=100');
    expect(items).toHaveLength(truth.length);
    for (const item of items) {
      // `toEqual` also fails on a field that is not named here, so a new card field must be added.
      // Size travels as a string of digits, and price as text such as `$2,500.00/month`, where the
      // period is optional.
      expect(item).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        slug: expect.any(String),
        image: expect.stringMatching(new RegExp(`^${sb.origin}/uploads/listings/.+\\.(jpg|webp)$`)),
        listing_type: expect.stringMatching(/^(rent|sale|lease)$/),
        category: expect.any(String),
        address: expect.any(String),
        bedrooms: expect.any(Number),
        bathrooms: expect.any(Number),
        size: expect.stringMatching(/^\d+$/),
        price: expect.stringMatching(/^\$[\d,]+\.\d\d(\/(day|week|month|year))?$/),
      });
      // `expect.any(Number)` alone would let 2.5 through.
      expect(Number.isInteger(item.bedrooms)).toBe(true);
    }
  });

  it('pages through the whole catalogue with a true paginate block', async () => {
    const seen: number[] = [];
    const pages = Math.ceil(truth.length / 4);
    for (let p = 1; p <= pages; p++) {
      const { items, paginate } = await page(`page=${p}&limit=4`);
      expect(paginate).toEqual({
        current_page: p,
        last_page: pages,
        per_page: 4,
        total_items: truth.length,
        total_pages: pages,
      });
      // With 10 visible listings there are 3 pages: two of 4, and a last one of 10 - 4 * 2 = 2.
      expect(items.length).toBe(p < pages ? 4 : truth.length - 4 * (pages - 1));
      seen.push(...ids(items));
    }
    // The page lengths already add up to the total, so a set of the same size proves that no
    // listing appeared twice and none was missed.
    expect(new Set(seen).size).toBe(truth.length);
    // A page past the end is an empty list with status 200, not an error.
    expect((await page(`page=${pages + 1}&limit=4`)).items).toEqual([]);
    expect((await page('')).paginate.per_page).toBe(10);
  });

  // Each case pairs a query with the predicate that defines its meaning. Prices are whole currency
  // units in the query and cents in the rows, so `max_price=2500.5` becomes 250,050. The top
  // choices are open-ended: 5 bedrooms means five or more, 4 bathrooms four or more. `%2B` is an
  // encoded plus sign, which would otherwise be read as a space. The `loft` and `Portland` cases
  // also expect no listing to match through some other text, such as its address.
  const cases: [string, string, (t: Truth) => boolean][] = [
    ['purpose', 'purpose=lease', (t) => t.listing_type === 'lease'],
    ['category', 'category=studio', (t) => t.category === 'studio'],
    ['city', 'city_id=1', (t) => t.city_id === 1],
    ['status', 'status=inactive', (t) => t.status === 'inactive'],
    ['pricing type', 'pricing_type=weekly', (t) => t.periods.split(',').includes('weekly')],
    ['bedrooms', 'bedrooms=3', (t) => t.bedrooms === 3],
    ['the top bedrooms choice', 'bedrooms=5', (t) => t.bedrooms >= 5],
    ['bathrooms[] repeated', 'bathrooms[]=1&bathrooms[]=3', (t) => t.bathrooms === 1 || t.bathrooms === 3],
    ['bathrooms[] percent-encoded', 'bathrooms%5B%5D=2', (t) => t.bathrooms === 2],
    ['the top bathrooms choice', 'bathrooms[]=4', (t) => t.bathrooms >= 4],
    [
      'area_range[] repeated',
      'area_range[]=0-500&area_range[]=2500%2B',
      (t) => t.size <= 500 || t.size >= 2500,
    ],
    ['min_price', 'min_price=300000', (t) => t.price_cents >= 30_000_000],
    ['max_price', 'max_price=2500.5', (t) => t.price_cents <= 250_050],
    [
      'a price range',
      'min_price=2000&max_price=4000',
      (t) => t.price_cents >= 200_000 && t.price_cents <= 400_000,
    ],
    ['an area range', 'min_area=900&max_area=1500', (t) => t.size >= 900 && t.size <= 1500],
    ['search by name', 'search=loft', (t) => /loft/i.test(t.name)],
    ['search by city', 'search=Portland', (t) => t.city === 'Portland'],
    [
      'several filters at once',
      'purpose=rent&bathrooms[]=1&max_price=3000',
      (t) => t.listing_type === 'rent' && t.bathrooms === 1 && t.price_cents <= 300_000,
    ],
  ];

  it.each(cases)('narrows by %s exactly as the data says', async (_case, query, keep) => {
    const want = expected(keep);
    // These two checks keep a case from passing for nothing: with no match expected, a filter that
    // finds nothing would pass, and with every listing expected, one that is ignored would. The
    // demo data must therefore hold both matching and other listings for each case.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(truth.length);
    const { items, paginate } = await page(`limit=100&${query}`);
    expect(ids(items)).toEqual(want);
    expect(paginate.total_items).toBe(want.length);
  });

  it('reads a list key the same way however it is spelt', async () => {
    const spellings = [
      'bathrooms[]=2&bathrooms[]=3',
      'bathrooms=2&bathrooms=3',
      'bathrooms[0]=2&bathrooms[1]=3',
    ];
    const results = await Promise.all(spellings.map(async (q) => ids((await page(`limit=100&${q}`)).items)));
    // The first spelling is held to the data and the other two to the first, so three equally
    // wrong answers cannot pass.
    expect(results[0]).toEqual(expected((t) => t.bathrooms === 2 || t.bathrooms === 3));
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
  });

  it('treats search wildcards as plain text', async () => {
    // In a SQL `LIKE`, `%` matches any text and `_` any one character, so an unescaped term would
    // return listings. An empty answer also needs demo texts that contain neither character.
    expect((await page('search=%25')).items).toEqual([]);
    expect((await page('search=_')).items).toEqual([]);
  });

  // Pairs a bad query with the field that must carry the complaint. List keys are reported without
  // their brackets, and a minimum above its maximum is reported on the minimum.
  it.each([
    ['page=0', 'page'],
    ['limit=101', 'limit'],
    ['limit=ten', 'limit'],
    ['purpose=rental', 'purpose'],
    ['pricing_type=hourly', 'pricing_type'],
    ['bedrooms=two', 'bedrooms'],
    ['bathrooms[]=0', 'bathrooms'],
    ['area_range[]=huge', 'area_range'],
    ['min_price=-5', 'min_price'],
    ['min_price=5000&max_price=100', 'min_price'],
    ['min_area=1,000', 'min_area'],
    ['status=deleted', 'status'],
    ['city_id=seattle', 'city_id'],
  ])('answers 422 for %s', async (query, field) => {
    const res = await sb.get(`/listings?${query}`, token);
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    // Only this field has to be present; complaints about others would not fail the test.
    expect(Object.keys(res.body.errors as object)).toContain(field);
  });
});

describe('GET /listings/filter-options and /listings/cities-search', () => {
  it('offers the choices the listing query understands', async () => {
    const res = await sb.get('/listings/filter-options', token);
    expect(res.status).toBe(200);
    type Choice = Record<string, unknown>;
    const d = res.body.data as {
      categories: Choice[];
      purposes: Choice[];
      pricing_types: Choice[];
      bedrooms: Choice[];
      bathrooms: Choice[];
      area_ranges: Choice[];
      price: { min: number; max: number };
    };
    // The order is checked too.
    expect(d.purposes.map((p) => p.key)).toEqual(['rent', 'sale', 'lease']);
    expect(d.categories.length).toBeGreaterThan(3);
    expect(d.price.min).toBeLessThan(d.price.max);
    // Room counts must be real numbers, while area ranges are strings, because values such as
    // `0-500` are sent back as they stand.
    for (const [key, type] of [
      ['bedrooms', 'number'],
      ['bathrooms', 'number'],
      ['area_ranges', 'string'],
    ] as const) {
      expect(d[key].length).toBeGreaterThan(0);
      for (const choice of d[key]) expect(typeof choice.value).toBe(type);
    }
    // Every advertised choice must be accepted by the listing query.
    for (const c of d.categories)
      expect((await sb.get(`/listings?category=${String(c.slug)}`, token)).status).toBe(200);
    for (const a of d.area_ranges) {
      // Encoding matters for an open-ended range: the plus sign in `2500+` would reach the server
      // as a space.
      const res2 = await sb.get(`/listings?area_range[]=${encodeURIComponent(String(a.value))}`, token);
      expect(res2.status).toBe(200);
    }
    for (const p of d.pricing_types)
      expect((await sb.get(`/listings?pricing_type=${String(p.key)}`, token)).status).toBe(200);
  });

  it('finds cities by name and says where they are', async () => {
    const res = await sb.get('/listings/cities-search?search=sea', token);
    const cities = (res.body.data as { cities: { id: number; name: string; display: string }[] }).cities;
    // The lower-case `sea` has to find `Seattle`, so the search ignores case.
    expect(cities).toContainEqual({
      id: 1,
      name: 'Seattle',
      state: 'Washington',
      country: 'United States',
      display: 'Seattle, Washington, United States',
    });
    const all = (await sb.get('/listings/cities-search?search=', token)).body.data as { cities: unknown[] };
    // An empty search must offer more cities than `sea` did, which shows that the term really
    // narrows the list.
    expect(all.cities.length).toBeGreaterThan(cities.length);
    const none = (await sb.get('/listings/cities-search?search=zzzz', token)).body.data as {
      cities: unknown[];
    };
    expect(none.cities).toEqual([]);
  });
});

type Json = Record<string, unknown>;
/**
 * Takes the first key that has a value, so an answer may use either spelling. Only null and
 * undefined are skipped: 0, false and an empty string count as found, so a studio with `Bedrooms:
 * 0` gives 0.
 */
const first = (o: Json, ...keys: string[]): unknown =>
  keys.map((k) => o[k]).find((v) => v !== undefined && v !== null);
/**
 * Brings the spellings of a flag to a boolean: `'TRUE'` and 1 give true, `'no'` and 0 give false.
 * Any other type gives null, which equals neither stored value and so fails the comparison.
 */
const asBool = (v: unknown): boolean | null =>
  typeof v === 'boolean'
    ? v
    : typeof v === 'number'
      ? v !== 0
      : typeof v === 'string'
        ? ['true', '1', 'yes'].includes(v.toLowerCase())
        : null;

/** Finds the listing the way the app's lenient reader does: nested, or flat with listing keys. */
function listingOf(data: Json): Json | null {
  // The nested form is tried first, so an outer object's own keys do not matter when it holds a
  // listing.
  if (typeof data.listing === 'object' && data.listing !== null) return data.listing as Json;
  const markers = [
    'listing_type',
    'listing_type_label',
    'property_details',
    'property_detail',
    'thumbnail',
    'images',
    'pricings',
  ];
  // An id alone proves little, so a flat answer also needs at least one key typical of a listing.
  // An object with `items` or `paginate` is a page of results and is refused.
  if (data.id != null && !('items' in data) && !('paginate' in data) && markers.some((k) => k in data))
    return data;
  return null;
}

describe('GET /listings/{id}', () => {
  it('answers every listing in one of the accepted spellings, with the stored prices', async () => {
    const spellings = new Set<string>();
    for (const t of truth) {
      const res = await sb.get(`/listings/${t.id}`, token);
      expect(res.status).toBe(200);
      const data = res.body.data as Json;
      const listing = listingOf(data);
      expect(listing).not.toBeNull();
      // Only narrows the type: the expectation above has already thrown when there is no listing.
      if (!listing) continue;
      expect(Number(listing.id)).toBe(t.id);
      expect(listing.listing_type).toBe(t.listing_type);

      // Periods read as a back office names them, never as stored keys such as one_time.
      for (const p of listing.pricings as Json[]) {
        expect(Object.values(PRICING_PERIOD_DISPLAY)).toContain(first(p, 'pricing_period', 'pricingPeriod'));
      }
      // Price and flag may arrive as text, so both are converted before the comparison;
      // `'2500.50'` and 2500.5 become the same number.
      const pricings = (listing.pricings as Json[]).map((p) => ({
        id: Number(p.id),
        price: Number(p.price),
        isDefault: asBool(first(p, 'is_default', 'isDefault')),
      }));
      const stored = sb.app.db
        .prepare('SELECT id, price_cents, is_default FROM listing_pricings WHERE listing_id = ? ORDER BY id')
        .all(t.id) as { id: number; price_cents: number; is_default: number }[];
      // Stored cents are divided by 100, so 250,050 must be answered as 2500.5. The answer is not
      // sorted here, which means that its pricings must come in order of id, as the query reads
      // them.
      expect(pricings).toEqual(
        stored.map((s) => ({ id: s.id, price: s.price_cents / 100, isDefault: s.is_default === 1 })),
      );

      const details = first(listing, 'property_details', 'property_detail') as Json;
      const info = first(details, 'property_information', 'propertyInformation') as Json;
      // If both spellings are missing, `Number(undefined)` is NaN, which equals no stored count,
      // so an absent field fails here.
      expect(Number(first(info, 'bedrooms', 'Bedrooms'))).toBe(t.bedrooms);
      const summary = (listing.feedbacks as Json).summary as Json;
      expect(Number(first(summary, 'total_reviews', 'totalReviews'))).toBeGreaterThanOrEqual(0);

      // Records the shape of this answer as three parts, for example `flat/snake/text-numbers`;
      // the set keeps each combination once.
      spellings.add(
        [
          data.listing ? 'nested' : 'flat',
          'propertyInformation' in details ? 'camel' : 'snake',
          typeof (listing.pricings as Json[])[0]?.price === 'string' ? 'text-numbers' : 'numbers',
        ].join('/'),
      );
    }
    // The sets must be equal: the visible listings have to produce all four shapes between them
    // and no fifth one. Removing the only listing with a given shape breaks this test even when
    // every answer is right.
    expect(spellings).toEqual(
      new Set([
        'nested/snake/numbers',
        'flat/snake/text-numbers',
        'nested/camel/numbers',
        'flat/snake/numbers',
      ]),
    );
  });

  it('serves the pictures it names', async () => {
    const res = await sb.get('/listings/1', token);
    const listing = listingOf(res.body.data as Json) as Json;
    const url = ((listing.images as Json[])[0] as Json).url as string;
    const rel = url.slice(sb.origin.length);
    // Turns the public address back into a path on disk: the origin is cut off, then the
    // `/uploads/` prefix, and the rest lies under the sandbox's own uploads folder.
    const file = path.join(sb.dir, 'uploads', rel.replace(/^\/uploads\//, ''));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Writing the file here makes the test independent of whether the picture was already on disk.
    // A few bytes are enough, because the status and content type are checked but not the body.
    fs.writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    const got = await fetch(url);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
  });

  // 9999 is a well-formed id that must not exist in the demo data, while the others are not
  // positive whole numbers. All get the same 404, not the 422 that a bad list query gets.
  it.each(['9999', 'abc', '1.5', '-1'])('answers 404 for listing %s', async (id) => {
    const res = await sb.get(`/listings/${id}`, token);
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ success: false, message: 'Listing not found' });
  });
});
