/*
 * Posts rent, lease and sale bookings to a sandbox server and checks the answered prices, dates
 * and durations, the refusals by field, and the paged list. The first group shares one sandbox and
 * two signed-in tenants, and its bookings pile up there, so the refusal cases compare counts
 * before and after instead of expecting totals. The list group starts its own sandbox, because its
 * page counts hold only on the untouched seed. Pricing ids are read from the database after the
 * start, so code that needs them must run inside a test, not while the tables of cases are built.
 */
import { addDays, isoDate, todayUtc } from './dates';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { DEMO_BOOKINGS } from './seed';
import { startSandbox, type Sandbox } from './test_support';

type Json = Record<string, unknown>;
interface BookingPage {
  bookings: { items: Json[]; paginate: Json };
}

/**
 * Counts in UTC days from today, so the cases do not age: day(10) to day(55) is 45 nights on
 * whatever date the tests run, and day(-10) stays in the past.
 */
const day = (offset: number): string => isoDate(addDays(todayUtc(), offset));

let sb: Sandbox;
let demo: string;
let second: string;
/** Pricing ids by listing id, in the order they were seeded. */
let pricings: Record<number, { id: number; period: string }[]>;

beforeAll(async () => {
  sb = await startSandbox();
  [demo, second] = await Promise.all([sb.login(DEMO_TENANT), sb.login(SECOND_TENANT)]);
  pricings = {};
  const rows = sb.app.db
    .prepare('SELECT id, listing_id, pricing_period FROM listing_pricings ORDER BY id')
    .all() as {
    id: number;
    listing_id: number;
    pricing_period: string;
  }[];
  for (const r of rows) (pricings[r.listing_id] ??= []).push({ id: r.id, period: r.pricing_period });
});
afterAll(() => sb.close());

// Seeded listings: 1 rent (daily, weekly, monthly), 3 lease (monthly, yearly), 4 sale, 13 rent but inactive.
const pricing = (listing: number, period: string): number => {
  const found = pricings[listing]?.find((p) => p.period === period);
  // Throwing here names the missing seed row; an undefined id would only surface later as a 422
  // from the server.
  if (!found) throw new Error(`listing ${listing} has no ${period} pricing`);
  return found.id;
};

const bookingCount = (): number =>
  (sb.app.db.prepare('SELECT COUNT(*) AS n FROM bookings').get() as { n: number }).n;

describe('POST /bookings', () => {
  it('stores a rent booking with its guests and answers it with the price worked out', async () => {
    const body = {
      type: 'rent',
      property_listing_id: 1,
      pricing_period_id: pricing(1, 'monthly'),
      check_in_date: day(10),
      check_out_date: day(55),
      guests: [
        { name: 'Ada Lovelace', age: 36, gender: 'female' },
        { name: ' Tim ', age: 9, gender: 'male' },
      ],
    };
    const res = await sb.call('POST', '/bookings', { token: demo, json: body });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ success: true, message: expect.any(String) });
    const booking = (res.body.data as { booking: Json }).booking;
    // Monthly 3,600 over 45 nights is 1.5 months; the advance is 1,000 and the fee 100.
    expect(booking).toMatchObject({
      booking_no: expect.stringMatching(/^BK-\d+$/),
      status: 'pending',
      listing_type: 'rent',
      check_in_date: day(10),
      check_out_date: day(55),
      pricing_period: 'monthly',
      price: '$3,600.00',
      subtotal: '$5,400.00',
      advance_amount: '$1,000.00',
      service_fee: '$100.00',
      total_amount: '$6,500.00',
      guests: [
        { name: 'Ada Lovelace', age: 36, gender: 'female' },
        { name: 'Tim', age: 9, gender: 'male' },
      ],
      listing: { id: 1, name: 'Harbor View Two-Bedroom', slug: 'harbor-view-two-bedroom' },
    });

    const mine = (await sb.get('/bookings?current_page=1&per_page=15', demo)).body.data as BookingPage;
    // The list is newest first, so the booking just made must lead it, whatever earlier tests have
    // stored.
    expect(mine.bookings.items[0]?.id).toBe(booking.id);
    const theirs = (await sb.get('/bookings?current_page=1&per_page=100', second)).body.data as BookingPage;
    expect(theirs.bookings.items.map((b) => b.id)).not.toContain(booking.id);
  });

  it('stores a lease with its end date from the months asked for', async () => {
    // The duration goes out as text and comes back as the number 6. The subtotal of 16,800 is 6
    // months at 2,800, and the total adds 2,900 of other charges.
    const res = await sb.call('POST', '/bookings', {
      token: second,
      json: {
        type: 'lease',
        property_listing_id: 3,
        pricing_period_id: pricing(3, 'monthly'),
        start_date: day(0),
        lease_duration: '6',
      },
    });
    expect(res.status).toBe(201);
    const start = addDays(todayUtc(), 0);
    // The end is built from the first of the month, because adding 6 months to a 31st could roll
    // over: 31 August would become 31 February, which Date turns into early March. Months past
    // December carry into the next year, so August (7) plus 6 is month 13, the next February.
    const end = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 6, 1));
    // Day 0 of the following month is the last day of this one. It caps the day below: a lease
    // from 31 August ends on 28 February, or 29 in a leap year.
    const lastDay = new Date(Date.UTC(end.getUTCFullYear(), end.getUTCMonth() + 1, 0)).getUTCDate();
    end.setUTCDate(Math.min(start.getUTCDate(), lastDay));
    expect((res.body.data as { booking: Json }).booking).toMatchObject({
      listing_type: 'lease',
      check_in_date: day(0),
      check_out_date: isoDate(end),
      duration: 6,
      subtotal: '$16,800.00',
      total_amount: '$19,700.00',
      guests: [],
    });
  });

  // A function, not a constant: the sandbox starts in beforeAll, after the body of this describe
  // has run.
  const lakeshore = (): number =>
    (
      sb.app.db.prepare("SELECT id FROM listings WHERE name = 'Lakeshore Commons 18F'").get() as {
        id: number;
      }
    ).id;

  // In the first two rows the subtotal is the option's price times the months: 2 at 650 make 1,300
  // and 3 at 110 make 330. The yearly row asks for 12 months, one full price of 27,000. The
  // charges on top differ by option: 750, 400 and 2,500.
  it.each([
    // The app takes a weekly or a daily price as the monthly rent of a lease, and so does the sandbox.
    ['weekly', '2', '$1,300.00', '$2,050.00'],
    ['daily', '3', '$330.00', '$730.00'],
    ['yearly', '12', '$27,000.00', '$29,500.00'],
  ])('prices a lease on a %s option as the app estimates it', async (period, months, subtotal, total) => {
    const res = await sb.call('POST', '/bookings', {
      token: second,
      json: {
        type: 'lease',
        property_listing_id: lakeshore(),
        pricing_period_id: pricing(lakeshore(), period),
        start_date: day(1),
        lease_duration: months,
      },
    });
    expect(res.status).toBe(201);
    expect((res.body.data as { booking: Json }).booking).toMatchObject({
      duration: Number(months),
      subtotal,
      total_amount: total,
    });
  });

  // The duration is a whole number of periods, rounded up: 45 nights are 1.5 months and give 2, 8
  // nights are just over one week and give 2, 3 nights give 3. The price is not rounded this way;
  // the first test charges 1.5 months for the same 45 nights.
  it.each([
    ['monthly', 10, 55, 2],
    ['weekly', 10, 18, 2],
    ['daily', 10, 13, 3],
  ])('stores the %s duration the form shows for days %p to %p', async (period, from, to, duration) => {
    const res = await sb.call('POST', '/bookings', {
      token: demo,
      json: {
        type: 'rent',
        property_listing_id: 1,
        pricing_period_id: pricing(1, period),
        check_in_date: day(from),
        check_out_date: day(to),
        guests: [],
      },
    });
    expect(res.status).toBe(201);
    expect((res.body.data as { booking: Json }).booking).toMatchObject({ duration });
  });

  it('stores a sale with only a pricing choice', async () => {
    const res = await sb.call('POST', '/bookings', {
      token: demo,
      json: { type: 'sale', property_listing_id: 4, pricing_period_id: pricing(4, 'one_time') },
    });
    expect(res.status).toBe(201);
    // The body has no dates, and the answer must carry them as null rather than leave them out.
    expect((res.body.data as { booking: Json }).booking).toMatchObject({
      listing_type: 'sale',
      check_in_date: null,
      check_out_date: null,
      total_amount: '$950,100.00',
      advance_amount: '$95,000.00',
    });
  });

  // A valid three-night stay that a case spoils where it needs to. The overrides are spread last
  // so that they win, and one set to undefined drops out of the JSON, which is how a case leaves a
  // field out.
  const rent = (over: Json): Json => ({
    type: 'rent',
    property_listing_id: 1,
    pricing_period_id: pricing(1, 'daily'),
    check_in_date: day(3),
    check_out_date: day(6),
    guests: [],
    ...over,
  });
  const lease = (over: Json): Json => ({
    type: 'lease',
    property_listing_id: 3,
    pricing_period_id: pricing(3, 'yearly'),
    start_date: day(5),
    lease_duration: '12',
    ...over,
  });

  // Each case holds a name, a function that makes the body and the exact fields to be refused. The
  // body is made late because pricing() throws until beforeAll has filled pricings. The inactive
  // listing 13 comes with its own pricing, so the listing is the one thing wrong there. The
  // overlong stay is 1,096 nights, one over 3 * 365. Guest errors are named by position from 0, so
  // guests.1.gender is the second guest.
  const invalid: [string, () => unknown, string[]][] = [
    ['an empty body', () => ({}), ['type', 'property_listing_id', 'pricing_period_id']],
    ['a body that is not an object', () => [1, 2], ['type', 'property_listing_id', 'pricing_period_id']],
    ['an unknown kind', () => rent({ type: 'rental' }), ['type']],
    ['a listing that does not exist', () => rent({ property_listing_id: 9999 }), ['property_listing_id']],
    [
      'a listing that is not active',
      () => rent({ property_listing_id: 13, pricing_period_id: pricing(13, 'monthly') }),
      ['property_listing_id'],
    ],
    [
      'a kind the listing is not offered for',
      () => lease({ property_listing_id: 1, pricing_period_id: pricing(1, 'monthly') }),
      ['type'],
    ],
    [
      'a pricing of another listing',
      () => rent({ pricing_period_id: pricing(3, 'monthly') }),
      ['pricing_period_id'],
    ],
    ['a pricing id that is not a number', () => rent({ pricing_period_id: 'abc' }), ['pricing_period_id']],
    [
      'no stay dates',
      () => rent({ check_in_date: undefined, check_out_date: undefined }),
      ['check_in_date', 'check_out_date'],
    ],
    ['a date that does not exist', () => rent({ check_in_date: '2031-02-30' }), ['check_in_date']],
    ['a date in another format', () => rent({ check_out_date: '05/01/2031' }), ['check_out_date']],
    [
      'a check-out before the check-in',
      () => rent({ check_in_date: day(9), check_out_date: day(4) }),
      ['check_out_date'],
    ],
    ['a check-out on the check-in day', () => rent({ check_out_date: day(3) }), ['check_out_date']],
    ['a check-in in the past', () => rent({ check_in_date: day(-10) }), ['check_in_date']],
    [
      'a stay longer than three years',
      () => rent({ check_out_date: day(3 + 3 * 365 + 1) }),
      ['check_out_date'],
    ],
    ['guests that are not a list', () => rent({ guests: 'two' }), ['guests']],
    [
      'a guest without a name',
      () => rent({ guests: [{ name: '  ', age: 30, gender: 'male' }] }),
      ['guests.0.name'],
    ],
    [
      'a guest aged 121',
      () => rent({ guests: [{ name: 'Ann', age: 121, gender: 'female' }] }),
      ['guests.0.age'],
    ],
    [
      'a guest aged -1',
      () => rent({ guests: [{ name: 'Ann', age: -1, gender: 'female' }] }),
      ['guests.0.age'],
    ],
    [
      'a guest age sent as text',
      () => rent({ guests: [{ name: 'Ann', age: '30', gender: 'female' }] }),
      ['guests.0.age'],
    ],
    [
      'a guest of an unknown gender',
      () =>
        rent({
          guests: [
            { name: 'Ann', age: 30, gender: 'female' },
            { name: 'Bo', age: 4, gender: 'x' },
          ],
        }),
      ['guests.1.gender'],
    ],
    ['a guest that is not an object', () => rent({ guests: ['Ann'] }), ['guests.0']],
    ['a lease without a start date', () => lease({ start_date: undefined }), ['start_date']],
    ['a lease of zero months', () => lease({ lease_duration: '0' }), ['lease_duration']],
    ['a lease duration that is not a number', () => lease({ lease_duration: 'six' }), ['lease_duration']],
  ];

  it.each(invalid)('answers 422 for %s and stores nothing', async (_case, makeBody, fields) => {
    const before = bookingCount();
    const res = await sb.call('POST', '/bookings', { token: demo, json: makeBody() });
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    const errors = res.body.errors as Record<string, string[]>;
    // Both sides are sorted, so the order of the fields is free; a missing or extra field still
    // fails.
    expect(Object.keys(errors).sort()).toEqual([...fields].sort());
    expect(res.body.message).toBe(Object.values(errors)[0]?.[0]);
    expect(bookingCount()).toBe(before);
  });

  // The ends of the accepted range, next to -1 and 121 refused above. Age 0 also catches a check
  // that takes zero for a missing value.
  it.each([0, 120])('takes a guest aged %p', async (age) => {
    const guests = [{ name: 'Noor', age, gender: 'female' }];
    const res = await sb.call('POST', '/bookings', { token: demo, json: rent({ guests }) });
    expect(res.status).toBe(201);
    expect((res.body.data as { booking: Json }).booking).toMatchObject({ guests });
  });

  it('refuses a booking without a token', async () => {
    const res = await sb.call('POST', '/bookings', { json: rent({}) });
    expect(res.status).toBe(401);
  });
});

describe('GET /bookings', () => {
  let fresh: Sandbox;
  let token: string;
  beforeAll(async () => {
    fresh = await startSandbox();
    token = await fresh.login(DEMO_TENANT);
  });
  afterAll(() => fresh.close());

  it('fills three pages at the app’s page size, newest first, with a true paginate block', async () => {
    const pages = Math.ceil(DEMO_BOOKINGS / 15);
    // The literals below assume three pages, which holds for 31 to 45 seeded bookings; a seed
    // outside that range fails here first.
    expect(pages).toBe(3);
    const seen: Json[] = [];
    for (let p = 1; p <= pages; p++) {
      const res = await fresh.get(`/bookings?current_page=${p}&per_page=15`, token);
      expect(res.status).toBe(200);
      const { items, paginate } = (res.body.data as BookingPage).bookings;
      expect(paginate).toEqual({
        current_page: p,
        last_page: 3,
        per_page: 15,
        total_items: DEMO_BOOKINGS,
        total_pages: 3,
      });
      expect(items).toHaveLength(p < pages ? 15 : DEMO_BOOKINGS - 30);
      seen.push(...items);
    }
    // The page lengths add up to DEMO_BOOKINGS, so as many distinct ids means no booking was
    // repeated on one page and missed on another.
    expect(new Set(seen.map((b) => b.id)).size).toBe(DEMO_BOOKINGS);
    const created = seen.map((b) => b.created_at as string);
    // Compares as text, which works as long as created_at is written so that text order is time
    // order.
    expect([...created].sort().reverse()).toEqual(created);
    const after = (await fresh.get('/bookings?current_page=4&per_page=15', token)).body.data as BookingPage;
    expect(after.bookings.items).toEqual([]);
    const defaults = (await fresh.get('/bookings', token)).body.data as BookingPage;
    expect(defaults.bookings.paginate.per_page).toBe(15);
  });

  it('sends amounts as texts and the rest with the types the list reads', async () => {
    const { items } = (
      (await fresh.get('/bookings?current_page=1&per_page=100', token)).body.data as BookingPage
    ).bookings;
    for (const b of items) {
      for (const key of [
        'booking_no',
        'status',
        'status_label',
        'listing_type',
        'listing_type_label',
        'pricing_period',
        'price',
        'subtotal',
        'service_fee',
        'total_amount',
        'advance_amount',
        'created_at',
      ]) {
        expect(typeof b[key]).toBe('string');
      }
      expect(b.duration === null || Number.isInteger(b.duration)).toBe(true);
      expect(b.property).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//),
      });
      expect(b.listing).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        slug: expect.any(String),
      });
    }
    // Also backs up the loop above, which would pass without checking anything on an empty list.
    expect(new Set(items.map((b) => b.listing_type))).toEqual(new Set(['rent', 'sale', 'lease']));
  });

  it('shows the second tenant only their own bookings', async () => {
    const other = await fresh.login(SECOND_TENANT);
    const mine = (
      (await fresh.get('/bookings?per_page=100', token)).body.data as BookingPage
    ).bookings.items.map((b) => b.id);
    const theirs = ((await fresh.get('/bookings?per_page=100', other)).body.data as BookingPage).bookings;
    // The second tenant has 3 bookings in the seed; a total counted over both tenants would show
    // here even if the items were filtered.
    expect(theirs.paginate.total_items).toBe(3);
    expect(theirs.items.filter((b) => mine.includes(b.id))).toEqual([]);
  });

  // per_page runs from 1 to 100, and pages count from 1. Values outside are refused, not moved to
  // the nearest allowed one.
  it.each(['per_page=0', 'per_page=101', 'per_page=ten', 'current_page=0'])(
    'answers 422 for %s',
    async (query) => {
      const res = await fresh.get(`/bookings?${query}`, token);
      expect(res.status).toBe(422);
      expect(res.body.success).toBe(false);
    },
  );
});
