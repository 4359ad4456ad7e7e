// `npm run seed:large -- [database file] [--listings=N] [--records=N]`: grows a seeded sandbox database
// (default: the file SANDBOX_DB names) to N listings (100,000) with their pictures, pricings and
// features, and gives the demo tenant N bookings, payments, maintenance requests and support tickets
// (10,000 each), for measuring the sandbox at scale. Pictures and documents reuse the seed's own files,
// so the sandbox draws nothing new at start. Deterministic: the same sizes give the same data.
import path from 'node:path';

import { quoteBooking, type BookingTerms } from './bookings/quote';
import type { PricingRow } from './catalogue/record';
import { openDatabase, type DB } from './db/connection';
import { FACT_COLUMNS, FACTS } from './db/migrations/022_listing_facts';
import { loweredTexts, SEARCH_TEXT_COLUMNS } from './db/migrations/023_listing_texts';
import { prepareDatabase } from './db/prepare';
import { addDays, isoDate, todayUtc } from './dates';
import { DEMO_TENANT } from './demo_credentials';
import { sandboxEnv } from './env';
import { TICKET_CATEGORIES, TICKET_PRIORITIES } from './support_tickets/ticket_rules';
import { sandboxNow } from './clock';

/**
 * Totals to reach, not amounts to add. A database that already has as many is left as it is, and
 * nothing is deleted.
 */
export interface LargeSizes {
  listings: number;
  /**
   * Applies to each kind of tenant record separately, counting those the tenant already has.
   */
  records: number;
}

export const LARGE_SIZES: LargeSizes = { listings: 100_000, records: 10_000 };

/** A small fixed-seed generator (mulberry32), so two runs make the same data. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, and each call moves it on by a fixed step.
  // Results depend on the order of calls: one extra draw anywhere changes all values drawn after
  // it from the same generator.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so an index
    // made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Picks by weight: `[[value, weight], …]`. */
function weighted<T>(rand: () => number, choices: readonly (readonly [T, number])[]): T {
  // Weights need not add up to 1 or 100. With rent 60, lease 25 and sale 15, a draw of 0.7 gives r
  // = 70; taking off 60 leaves 10, taking off 25 goes below zero, and lease is chosen.
  const total = choices.reduce((s, [, w]) => s + w, 0);
  let r = rand() * total;
  for (const [value, w] of choices) {
    r -= w;
    if (r < 0) return value;
  }
  // Reached when rounding of fractional weights leaves `r` at zero or just above. The list must
  // not be empty.
  return choices[choices.length - 1]![0];
}

/**
 * Expects a list with entries: an empty one yields undefined in spite of the return type, so
 * callers whose list may be empty test it first.
 */
const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
/**
 * Both ends are included: 0 and 1 give either number equally often.
 */
const between = (rand: () => number, min: number, max: number): number =>
  min + Math.floor(rand() * (max - min + 1));

const ADJECTIVES = [
  'Sunny',
  'Quiet',
  'Bright',
  'Modern',
  'Cosy',
  'Spacious',
  'Charming',
  'Renovated',
  'Airy',
];
const STREETS = ['Maple', 'Oak', 'Cedar', 'Harbour', 'Station', 'Park', 'Mill', 'River', 'Church', 'King'];
const SUFFIXES = ['St', 'Ave', 'Rd', 'Lane', 'Way', 'Terrace'];
const FURNISHING = ['furnished', 'semi-furnished', 'unfurnished'];
const FACING = ['north', 'south', 'east', 'west'];
const BOOKING_STATUSES = ['pending', 'confirmed', 'completed', 'cancelled', 'in_process', 'rejected'];
/**
 * The null stands for a request stored without a status.
 */
const MAINTENANCE_STATUSES = ['pending', 'processing', 'accepted', 'completed', 'cancelled', null];
const TICKET_STATUSES = ['pending', 'accepted', 'resolved', 'cancelled'];

const LISTINGS_PER_PROPERTY = 20;

/** What keeps the catalogue's facts and search texts when a listing or a price is added. */
const PAUSED_TRIGGERS = ['listing_facts_insert', 'listing_facts_pricing_insert', 'listing_texts_shown'];

/**
 * Adds listings until the catalogue holds `target` and returns how many were added. It must run on
 * a seeded database, since it takes cities, categories, features and pictures from there, and
 * inside the caller's transaction, because it drops triggers on the way.
 */
function growCatalogue(db: DB, target: number, now: Date): number {
  const { n: have } = db.prepare('SELECT COUNT(*) AS n FROM listings').get() as { n: number };
  if (have >= target) return 0;
  // Seeded with the target, so growing to 1,000 and then to 2,000 does not give the same rows as
  // going to 2,000 at once.
  const rand = random(target);
  const cities = db.prepare('SELECT id, name FROM cities ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  const categories = db.prepare('SELECT id, name FROM categories ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  const amenities = db.prepare("SELECT id FROM features WHERE kind = 'amenity'").pluck().all() as number[];
  const facilities = db.prepare("SELECT id FROM features WHERE kind = 'facility'").pluck().all() as number[];
  const pictures = db
    .prepare('SELECT DISTINCT path FROM listing_images ORDER BY path')
    .pluck()
    .all() as string[];
  const plans = db.prepare('SELECT DISTINCT image FROM floor_plans ORDER BY image').pluck().all() as string[];
  const propertyImages = db
    .prepare('SELECT DISTINCT image FROM properties WHERE image IS NOT NULL ORDER BY image')
    .pluck()
    .all() as string[];
  // Big cities hold most of the catalogue.
  const cityWeights = cities.map((c, i) => [c, i % 5 === 0 ? 8 : i % 3 === 0 ? 3 : 1] as const);
  // The first category weighs 10, the second 5 and the others 2. With four categories, the first
  // would get 10 parts in 19.
  const categoryWeights = categories.map((c, i) => [c, i === 0 ? 10 : i === 1 ? 5 : 2] as const);

  const property = db.prepare(
    `INSERT INTO properties (name, property_type, address, city_id, postal_code, latitude, longitude, image, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const space = db.prepare(
    `INSERT INTO property_spaces (property_id, space_code, space_type, size, bedrooms, bathrooms, kitchen,
       balconies, living_room, floor_number, unit_facing, furnishing)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const listing = db.prepare(
    `INSERT INTO listings (space_id, category_id, name, slug, listing_type, status, is_visible, thumbnail,
       description, available_from, answer_shape, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const image = db.prepare('INSERT INTO listing_images (listing_id, path, position) VALUES (?, ?, ?)');
  const pricing = db.prepare(
    `INSERT INTO listing_pricings (listing_id, pricing_period, price_cents, advance_type, amount_type, amount_cents, is_default)
     VALUES (?, ?, ?, ?, 'fixed', ?, ?)`,
  );
  const plan = db.prepare('INSERT INTO floor_plans (listing_id, image, description) VALUES (?, ?, ?)');
  const feature = db.prepare(
    'INSERT INTO listing_features (listing_id, feature_id, available) VALUES (?, ?, ?)',
  );
  const review = db.prepare(
    'INSERT INTO listing_reviews (listing_id, reviewer_name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  // The catalogue's facts and search texts are filled once at the end, in one statement each: much
  // quicker than their triggers' work per listing and per price.
  const paused = PAUSED_TRIGGERS.flatMap((name) => {
    // The trigger's own text is read from the schema before it is dropped, so that the very same
    // trigger can be put back.
    const sql = db
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?")
      .pluck()
      .get(name) as string | undefined;
    if (sql === undefined) return [];
    // SQLite undoes schema changes on rollback too, so a failure further on does not leave the
    // database without its triggers.
    db.exec(`DROP TRIGGER ${name}`);
    return [sql];
  });
  // Read before the loop: the fill at the end covers the ids above this one and leaves listings
  // with existing facts alone.
  const { last } = db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM listings').get() as { last: number };

  const today = todayUtc(now);
  let propertyId = 0;
  let propertyCity = cities[0]!;
  let street = '';
  // `n` carries on from the present count and goes into names, slugs and space codes, so a later,
  // larger run continues the numbering.
  for (let n = have + 1; n <= target; n++) {
    // The first pass is always true, so the empty starting values above are never stored. With 12
    // listings present, new properties begin at n = 13, 33 and 53.
    if ((n - have - 1) % LISTINGS_PER_PROPERTY === 0) {
      propertyCity = weighted(rand, cityWeights);
      street = `${between(rand, 1, 999)} ${pick(rand, STREETS)} ${pick(rand, SUFFIXES)}`;
      // Coordinates are drawn separately from the city, with latitude from -50 to 70 and longitude
      // from -150 to 150, rounded to six decimals.
      propertyId = Number(
        property.run(
          `${pick(rand, STREETS)} ${pick(rand, ['Court', 'House', 'Residences', 'Gardens', 'Tower'])} ${n}`,
          pick(rand, ['apartment', 'house', 'condo', 'townhouse']),
          street,
          propertyCity.id,
          String(between(rand, 10000, 99999)),
          Math.round((rand() * 120 - 50) * 1e6) / 1e6,
          Math.round((rand() * 300 - 150) * 1e6) / 1e6,
          propertyImages.length ? pick(rand, propertyImages) : null,
          'A well-kept building close to shops and transport.',
        ).lastInsertRowid,
      );
    }
    // The weights add up to 15.4, so two bedrooms, at 5, make up about a third of the homes. Zero
    // bedrooms means a studio.
    const bedrooms = weighted(rand, [
      [0, 1],
      [1, 4],
      [2, 5],
      [3, 3],
      [4, 1.5],
      [5, 0.6],
      [6, 0.3],
    ]);
    // As many bathrooms as bedrooms or one fewer, held between 1 and 5: a studio still gets one,
    // and six bedrooms get five.
    const bathrooms = Math.max(1, Math.min(5, bedrooms - between(rand, 0, 1)));
    // Grows with the bedrooms and is rounded to tens: two bedrooms and a draw of 0.5 give 300 +
    // 840 + 300 = 1440.
    const size = Math.round((300 + bedrooms * 420 + rand() * 600) / 10) * 10;
    const spaceId = Number(
      space.run(
        propertyId,
        `U-${n}`,
        bedrooms === 0 ? 'studio' : 'unit',
        size,
        bedrooms,
        bathrooms,
        1,
        between(rand, 0, 2),
        bedrooms > 0 ? 'open plan' : null,
        between(rand, 0, 30),
        pick(rand, FACING),
        pick(rand, FURNISHING),
      ).lastInsertRowid,
    );
    const category = weighted(rand, categoryWeights);
    const type = weighted(rand, [
      ['rent', 60],
      ['lease', 25],
      ['sale', 15],
    ] as const);
    const count = between(rand, 1, 5);
    // Each picture is drawn on its own, so a gallery may hold the same one twice.
    const gallery = Array.from({ length: count }, () => pick(rand, pictures));
    // About 92 in 100 listings are both active and visible (0.95 × 0.97), and some have no
    // thumbnail although they have a gallery. The age falls as `n` grows: with a target of
    // 100,000, listing 50,000 is 600 to 601 days old and the last one 100 to 101.
    const listingId = Number(
      listing.run(
        spaceId,
        category.id,
        `${pick(rand, ADJECTIVES)} ${bedrooms === 0 ? 'studio' : `${bedrooms}-bedroom ${category.name.toLowerCase()}`} in ${propertyCity.name} ${n}`,
        `listing-${n}`,
        type,
        rand() < 0.95 ? 'active' : 'inactive',
        rand() < 0.97 ? 1 : 0,
        rand() < 0.85 ? (gallery[0] ?? null) : null,
        `A ${bedrooms === 0 ? 'studio' : `${bedrooms}-bedroom home`} of ${size} sqft at ${street}.`,
        isoDate(addDays(today, between(rand, 0, 120))),
        n % 4,
        // Spread over three years, newest last so that the seed's own listings stay among the newest.
        addDays(now, -(1100 - Math.floor((n / target) * 1000)) - rand()).toISOString(),
      ).lastInsertRowid,
    );
    gallery.forEach((p, i) => image.run(listingId, p, i));

    // In cents and always whole dollars: two bedrooms and a draw of 0.5 give (1000 + 1300 + 450) ×
    // 100 = 275000. The other prices are derived from this one.
    const monthly = (1000 + bedrooms * 650 + Math.floor(rand() * 900)) * 100;
    if (type === 'sale') {
      // For 275000 the sale price is 60,500,000 cents, with a tenth of it, 6,050,000, as down
      // payment.
      pricing.run(listingId, 'one_time', monthly * 220, 'down_payment', monthly * 22, 1);
    } else if (type === 'lease') {
      pricing.run(listingId, 'monthly', monthly, 'security_deposit', monthly, 1);
      if (rand() < 0.5) pricing.run(listingId, 'yearly', monthly * 11, 'security_deposit', monthly, 0);
    } else {
      pricing.run(listingId, 'monthly', monthly, 'advance', monthly, 1);
      // Rounded because the table holds whole cents: 275000 / 3.5 is 78571.43 and is stored as
      // 78571. The monthly price stays the default, and the extra ones carry no advance.
      if (rand() < 0.4) pricing.run(listingId, 'weekly', Math.round(monthly / 3.5), 'advance', null, 0);
      if (rand() < 0.25) pricing.run(listingId, 'daily', Math.round(monthly / 20), 'advance', null, 0);
    }
    // With no plans in the database the test stops before drawing, so `pick` never sees an empty
    // list.
    if (plans.length && rand() < 0.3) plan.run(listingId, pick(rand, plans), 'Main floor');
    // A set, since the same feature can be drawn twice and should be linked once. Five draws may
    // therefore give fewer than five rows.
    const chosen = new Set<number>();
    for (let i = between(rand, 1, 5); i > 0; i--) chosen.add(pick(rand, amenities));
    for (let i = between(rand, 0, 3); i > 0; i--) chosen.add(pick(rand, facilities));
    for (const id of chosen) feature.run(listingId, id, rand() < 0.9 ? 1 : 0);
    // The starting count is drawn once. Three listings in ten get one to three reviews, the rest
    // none.
    for (let i = rand() < 0.3 ? between(rand, 1, 3) : 0; i > 0; i--) {
      review.run(
        listingId,
        pick(rand, ['Ana P.', 'Sam K.', 'Lee W.', 'Noor H.']),
        between(rand, 2, 5),
        'Good place, responsive owner.',
        addDays(now, -between(rand, 1, 700)).toISOString(),
      );
    }
  }
  // Facts come first, because the texts are made for listings found in listing_facts. If no
  // trigger was dropped, nothing is filled here.
  if (paused.length) {
    db.prepare(`INSERT INTO listing_facts (${FACT_COLUMNS}) ${FACTS} AND l.id > ?`).run(last);
    db.prepare(
      `INSERT INTO listing_texts (listing_id, ${SEARCH_TEXT_COLUMNS.join(', ')})
       ${loweredTexts('SELECT listing_id FROM listing_facts WHERE listing_id > ?')}`,
    ).run(last);
    // Put back last, so the two bulk inserts run without them and listings added later are handled
    // as before.
    for (const sql of paused) db.exec(sql);
  }
  return target - have;
}

/**
 * What payments and maintenance requests take from one of the tenant's agreements, so that
 * property, space and rent belong together.
 */
interface TenantSpace {
  property_id: number;
  space_id: number;
  agreement_id: number;
  price_cents: number;
}

/**
 * Tops up bookings, payments, maintenance requests and tickets in turn. Each loop starts at the
 * number the tenant already has, so a second run with the same target adds nothing.
 */
function growTenantRecords(db: DB, tenantId: number, target: number, now: Date): void {
  const rand = random(target + 7);
  const today = todayUtc(now);
  // A table name cannot be bound as a parameter, so it goes into the text; pass fixed names from
  // the code and no outside input.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE tenant_id = ?`).get(tenantId) as { n: number }).n;

  // One row per price, not per listing. `p.*` makes `id` the price's id, which is why the
  // listing's id has a name of its own.
  const offers = db
    .prepare(
      `SELECT l.id AS listing_id, l.listing_type, p.*
       FROM listings l JOIN listing_pricings p ON p.listing_id = l.id
       WHERE l.status = 'active' AND l.is_visible = 1 ORDER BY l.id LIMIT 2000`,
    )
    .all() as (PricingRow & { listing_type: 'rent' | 'sale' | 'lease' })[];
  const booking = db.prepare(
    `INSERT INTO bookings (booking_no, tenant_id, listing_id, pricing_id, type, status, source,
       check_in_date, check_out_date, duration, pricing_period, price_cents, subtotal_cents,
       service_fee_cents, advance_cents, total_cents, guests, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM bookings').get() as {
    next: number;
  };
  // Two counters: `i` counts this tenant's bookings towards the target, while `id` follows the
  // highest id in the whole table, so numbers also stay clear of other tenants' bookings. An id of
  // 42 gives BK-100042.
  for (let i = count('bookings'), id = next; i < target; i++, id++) {
    const offer = pick(rand, offers);
    // Three bookings share a start date, moving back in time: i = 38 starts 48 days ahead, i = 180
    // today, and i = 9999 3,273 days ago.
    const start = addDays(today, 60 - Math.floor(i / 3));
    const terms: BookingTerms =
      offer.listing_type === 'rent'
        ? { type: 'rent', pricing: offer, checkIn: start, checkOut: addDays(start, between(rand, 2, 40)) }
        : offer.listing_type === 'lease'
          ? { type: 'lease', pricing: offer, startDate: start, months: pick(rand, [6, 12, 24]) }
          : { type: 'sale', pricing: offer };
    // The amounts come from the same quote function as the seed's bookings, so fee, advance and
    // total agree with the price.
    const q = quoteBooking(terms);
    booking.run(
      `BK-${String(100000 + id)}`,
      tenantId,
      offer.listing_id,
      offer.id,
      terms.type,
      pick(rand, BOOKING_STATUSES),
      rand() < 0.25 ? 'website' : 'app',
      q.checkIn,
      q.checkOut,
      q.duration,
      offer.pricing_period,
      q.priceCents,
      q.subtotalCents,
      q.serviceFeeCents,
      q.advanceCents,
      q.totalCents,
      '[]',
      addDays(now, -i / 4 - 1).toISOString(),
    );
  }

  const spaces = db
    .prepare(
      `SELECT property_id, space_id, id AS agreement_id, price_cents FROM agreements
       WHERE tenant_id = ? ORDER BY id`,
    )
    .all(tenantId) as TenantSpace[];
  // Payments and maintenance requests need an agreement to belong to. Without one the function
  // ends here, and no tickets are added either.
  if (!spaces.length) return;

  // Invoices and receipts of these payments have no file, so the sandbox draws no documents at start.
  const payment = db.prepare(
    `INSERT INTO payments (payment_no, invoice_no, tenant_id, agreement_id, property_id, payment_date, due_date,
       amount_cents, paid_amount_cents, status, method, created_at, invoice_date, invoice_status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = count('payments'); i < target; i++) {
    const s = pick(rand, spaces);
    // Two payments share a due date, and the latest lies 30 days back: i = 38 is due 49 days ago.
    const due = addDays(today, -30 - Math.floor(i / 2));
    const paid = rand() < 0.85;
    // The L keeps these apart from the seed's numbers, which begin with a year. With i = 38 the
    // payment is PAY-L000039.
    const number = `L${String(i + 1).padStart(6, '0')}`;
    payment.run(
      `PAY-${number}`,
      `INV-${number}`,
      tenantId,
      s.agreement_id,
      s.property_id,
      paid ? isoDate(addDays(due, -between(rand, 0, 5))) : null,
      isoDate(due),
      s.price_cents,
      paid ? s.price_cents : 0,
      paid ? 'completed' : pick(rand, ['pending', 'failed', 'overdue']),
      paid ? pick(rand, ['card', 'bank_transfer', 'cash']) : null,
      addDays(due, -7).toISOString(),
      isoDate(addDays(due, -7)),
      paid ? 'paid' : 'unpaid',
    );
  }

  const issueTypes = db
    .prepare('SELECT id FROM maintenance_issue_types ORDER BY id')
    .pluck()
    .all() as number[];
  const maintenance = db.prepare(
    `INSERT INTO maintenance_requests (tenant_id, property_id, space_id, issue_type_id, status, note,
       request_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `pick` needs a list with entries, so without issue types no requests are made.
  if (issueTypes.length) {
    for (let i = count('maintenance_requests'); i < target; i++) {
      const s = pick(rand, spaces);
      // Three requests a day, going back from yesterday: i = 38 falls 13 days ago. None is dated
      // today or later.
      const day = addDays(today, -1 - Math.floor(i / 3));
      maintenance.run(
        tenantId,
        s.property_id,
        s.space_id,
        pick(rand, issueTypes),
        pick(rand, MAINTENANCE_STATUSES),
        'Something needs a look.',
        isoDate(day),
        day.toISOString(),
        day.toISOString(),
      );
    }
  }

  // Skips the four characters of 'TKT-' and compares as numbers, since as text TKT-9999 would rank
  // above TKT-10000. An empty table counts from 1000, so its first ticket is TKT-1001.
  const { top } = db
    .prepare(
      'SELECT COALESCE(MAX(CAST(SUBSTR(ticket_number, 5) AS INTEGER)), 1000) AS top FROM support_tickets',
    )
    .get() as { top: number };
  const ticket = db.prepare(
    `INSERT INTO support_tickets (ticket_number, tenant_id, subject, description, category, priority, status,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `i` counts this tenant's tickets, `n` the numbers shared by all tenants.
  for (let i = count('support_tickets'), n = top + 1; i < target; i++, n++) {
    ticket.run(
      `TKT-${n}`,
      tenantId,
      `Question ${n}`,
      'Please get back to me about this.',
      pick(rand, TICKET_CATEGORIES),
      pick(rand, TICKET_PRIORITIES),
      pick(rand, TICKET_STATUSES),
      addDays(now, -1 - i / 3).toISOString(),
    );
  }
}

/** Grows the database at `dbPath` (seeding it first when new) to `sizes`. */
export async function seedLarge(dbPath: string, sizes: LargeSizes = LARGE_SIZES, now = sandboxNow()) {
  await prepareDatabase(dbPath, now);
  const db = openDatabase(dbPath);
  try {
    const tenant = db.prepare('SELECT id FROM tenants WHERE email = ?').pluck().get(DEMO_TENANT.email) as
      number | undefined;
    // The `finally` below still closes the database.
    if (tenant === undefined) throw new Error(`${dbPath} has no demo tenant`);
    // One transaction for both steps: a failure leaves the database as it was, triggers included,
    // and a single commit is far quicker than one per row.
    const added = db.transaction(() => {
      const listings = growCatalogue(db, sizes.listings, now);
      growTenantRecords(db, tenant, sizes.records, now);
      return listings;
    })();
    // Run after the commit, so that SQLite can refresh its planner statistics for the much larger
    // tables.
    db.pragma('optimize');
    return { listingsAdded: added };
  } finally {
    db.close();
  }
}

/**
 * Reads the first argument of the form --name=value and gives undefined when there is none, so the
 * caller can fall back to a default. Zero is allowed and adds nothing.
 */
function option(name: string): number | undefined {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  if (!arg) return undefined;
  // The 3 stands for the two dashes and the equals sign: for 'listings' the value starts at
  // character 11 of '--listings=500'.
  const n = Number(arg.slice(name.length + 3));
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`--${name} must be a whole number`);
  return n;
}

// True when the file is run directly; importing seedLarge from elsewhere starts nothing.
if (require.main === module) {
  const file = process.argv.slice(2).find((a) => !a.startsWith('--'));
  // A path on the command line wins over the environment, which wins over the default beside this
  // file. Relative paths are taken from the current directory.
  const dbPath = path.resolve(file ?? sandboxEnv.dbPath() ?? path.join(__dirname, 'data', 'sandbox.db'));
  // A bad option throws here, before the database is opened or created.
  const sizes = {
    listings: option('listings') ?? LARGE_SIZES.listings,
    records: option('records') ?? LARGE_SIZES.records,
  };
  const started = performance.now();
  seedLarge(dbPath, sizes).then(
    ({ listingsAdded }) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      // The records figure is the target asked for, whereas the listings figure is the number
      // really added.
      console.log(`${dbPath}: ${listingsAdded} listings added, ${sizes.records} records each, ${seconds} s`);
    },
    (error: unknown) => {
      console.error('seed:large failed:', error);
      // Ends with a failure code, so npm and scripts see that the run did not succeed.
      process.exit(1);
    },
  );
}
