/*
 * Fills an empty, migrated database with one consistent demo world. Places, tenants and the
 * catalogue go in first, then agreements with their payments, then bookings and the rest of the
 * tenants' histories, because later steps look up rows that earlier ones wrote. Dates are worked
 * out from a single `now`, so the data keeps its shape whatever day it is seeded. Variety comes
 * from remainders of a row's index and not from chance. The inserts share one transaction, and one
 * serial counter runs through the agreements and payments of both tenants.
 */
import { longTerms, standardTerms } from './agreements/terms';
import { hashPassword } from './auth';
import { quoteBooking, type BookingTerms } from './bookings/quote';
import { insertBooking } from './bookings/store';
import type { Guest } from './bookings/validate';
import { ANSWER_SHAPES } from './catalogue/details_answer';
import type { PricingRow } from './catalogue/record';
import type { DB } from './db/connection';
import { addDays, addMonthsClamped, isoDate, todayUtc } from './dates';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { seedMaintenance } from './maintenance/seed';
import { finishPayments } from './payments/seed_payments';
import { seedNotices } from './notices/seed_notices';
import { newPrivateFileName } from './private_files';
import { seedReviews } from './reviews/seed_reviews';
import { seedNotifications } from './seed_notifications';
import { seedSupportTickets } from './support_tickets/seed_tickets';
import {
  CATEGORIES,
  CITIES,
  COUNTRIES,
  FEATURES,
  LISTINGS,
  NEARBY_TEMPLATES,
  PROPERTIES,
  STATES,
  type ListingSpec,
} from './seed_data';
import { sandboxNow } from './clock';

/**
 * Asked of seedBookings for the demo tenant. 38 passes through the seven entries of
 * BOOKING_STATUSES five times, with three over, so every status turns up.
 */
export const DEMO_BOOKINGS = 38;
export const DEMO_NOTIFICATIONS = 24;

/**
 * A run of other characters becomes a single hyphen, so at most one is left at either end for the
 * last replace to strip: "Sea View, 2-Bed!" gives "sea-view-2-bed". The slug also names the
 * listing's picture and floor plan files, so a change here changes those paths too.
 */
const slugify = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Caps a date worked out from an agreement or a due date, so that a record about the future is
 * still stamped in the past.
 */
const earlier = (a: Date, b: Date): Date => (a < b ? a : b);

/**
 * Parents go in before children, as a state names its country and a city its state. The ids come
 * from the seed data and not from the database, which lets seedTenants refer to places by plain
 * numbers.
 */
function seedPlaces(db: DB): void {
  const country = db.prepare('INSERT INTO countries (id, name, iso2) VALUES (?, ?, ?)');
  COUNTRIES.forEach((c) => country.run(c.id, c.name, c.iso2));
  const state = db.prepare('INSERT INTO states (id, country_id, name) VALUES (?, ?, ?)');
  STATES.forEach((s) => state.run(s.id, s.country_id, s.name));
  const city = db.prepare('INSERT INTO cities (id, state_id, name) VALUES (?, ?, ?)');
  CITIES.forEach((c) => city.run(c.id, c.state_id, c.name));
}

/**
 * Takes finished hashes because hashing is asynchronous and this runs inside a synchronous
 * transaction. The ids are whatever the database assigned, so callers must use the returned ones
 * and not assume 1 and 2.
 */
function seedTenants(
  db: DB,
  hashes: { demo: string; second: string },
  now: Date,
): { demo: number; second: number } {
  const stamp = now.toISOString();
  const insert = db.prepare(
    `INSERT INTO tenants (name, email, password_hash, avatar, phone, alt_phone, date_of_birth, blood_group,
       occupation, nid, religion, gender, address, zip_code, country_id, state_id, city_id, status,
       email_verified_at, created_at, updated_at)
     VALUES (@name, @email, @hash, @avatar, @phone, @alt_phone, @dob, @blood, @occupation, @nid, @religion,
       @gender, @address, @zip, @country, @state, @city, 'active', @stamp, @stamp, @stamp)`,
  );
  const demo = insert.run({
    name: 'Amelia Hart',
    email: DEMO_TENANT.email,
    hash: hashes.demo,
    avatar: 'avatars/tenant-1.jpg',
    phone: '+1 206 555 0142',
    alt_phone: '+1 206 555 0199',
    dob: '1990-05-01',
    blood: 'O+',
    occupation: 'Product designer',
    nid: 'WA-4471-2290',
    religion: 'None',
    gender: 'female',
    address: '1200 Alaskan Way, Apt 1204',
    zip: '98101',
    country: 1,
    state: 1,
    city: 1,
    stamp,
  });
  const second = insert.run({
    name: 'Daniel Okafor',
    email: SECOND_TENANT.email,
    hash: hashes.second,
    avatar: 'avatars/tenant-2.jpg',
    phone: '+1 312 555 0178',
    alt_phone: null,
    dob: '1985-11-23',
    blood: 'A-',
    occupation: 'Civil engineer',
    nid: 'IL-9034-1187',
    religion: 'Christian',
    gender: 'male',
    address: '510 W 34th St, Apt 7A',
    zip: '10001',
    country: 1,
    state: 5,
    city: 7,
    stamp,
  });
  // The driver types a row id as number or bigint; the later seeders expect a plain number.
  return { demo: Number(demo.lastInsertRowid), second: Number(second.lastInsertRowid) };
}

/**
 * Writes the space first, then the listing that points to it, then the rows that hang on the
 * listing's id. `index` is the place in LISTINGS and decides the picture format, the missing
 * thumbnail, the answer shape and the dates: index 3 is available 22 days from today (7 + 3 × 5),
 * and the last listing was created one day ago, with earlier ones older.
 */
function seedListing(db: DB, spec: ListingSpec, index: number, now: Date): number {
  const slug = slugify(spec.name);
  const s = spec.space;
  const spaceId = Number(
    db
      .prepare(
        `INSERT INTO property_spaces (property_id, space_code, space_type, size, bedrooms, bathrooms, kitchen,
           balconies, living_room, floor_number, unit_facing, furnishing)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        spec.property,
        s.code,
        s.type,
        s.size,
        s.bedrooms,
        s.bathrooms,
        s.kitchen,
        s.balconies,
        s.living_room,
        s.floor,
        s.facing,
        s.furnishing,
      ).lastInsertRowid,
  );
  // Alternate picture formats so that both kinds get served.
  const ext = index % 3 === 2 ? 'webp' : 'jpg';
  // File names count from 1 while the stored positions count from 0, so the picture at position 0
  // is the one ending in -1.
  const pictures = Array.from({ length: spec.images }, (_, n) => `listings/${slug}-${n + 1}.${ext}`);
  const category = CATEGORIES.find((c) => c.slug === spec.category);
  // Thrown inside the transaction of seedDemoData, so a misspelt slug undoes the whole seed and
  // leaves no half-filled catalogue.
  if (!category) throw new Error(`unknown category ${spec.category}`);
  const listingId = Number(
    db
      .prepare(
        `INSERT INTO listings (space_id, category_id, name, slug, listing_type, status, is_visible, thumbnail,
           description, available_from, answer_shape, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      )
      .run(
        spaceId,
        category.id,
        spec.name,
        slug,
        spec.type,
        spec.status ?? 'active',
        // Two listings carry only a gallery, so the cover falls back to the first picture.
        index % 7 === 4 ? null : (pictures[0] ?? null),
        spec.description,
        isoDate(addDays(todayUtc(now), 7 + index * 5)),
        index % ANSWER_SHAPES,
        addDays(now, -(LISTINGS.length - index)).toISOString(),
      ).lastInsertRowid,
  );

  const image = db.prepare('INSERT INTO listing_images (listing_id, path, position) VALUES (?, ?, ?)');
  pictures.forEach((p, n) => image.run(listingId, p, n));

  const pricing = db.prepare(
    `INSERT INTO listing_pricings (listing_id, pricing_period, price_cents, advance_type, amount_type, amount_cents, is_default)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The spec gives whole dollars and the table holds cents: 2400 is stored as 240000. A null
  // advance stays null, which keeps "no advance" apart from an advance of zero.
  for (const [period, dollars, advance, isDefault] of spec.pricings) {
    // The listing's type alone decides what the up-front amount is called, so all prices of one
    // listing share the same advance type.
    const advanceType =
      spec.type === 'sale' ? 'down_payment' : spec.type === 'lease' ? 'security_deposit' : 'advance';
    pricing.run(
      listingId,
      period,
      dollars * 100,
      advanceType,
      'fixed',
      advance === null ? null : advance * 100,
      isDefault ? 1 : 0,
    );
  }

  const plan = db.prepare('INSERT INTO floor_plans (listing_id, image, description) VALUES (?, ?, ?)');
  for (let n = 1; n <= spec.floorPlans; n++) {
    plan.run(listingId, `floor_plans/${slug}-${n}.png`, n === 1 ? 'Main floor' : `Level ${n}`);
  }

  // The `n > 1` test below keeps lists of one or two amenities fully available; a list of three
  // gets 1, 1, 0.
  const feature = db.prepare(
    'INSERT INTO listing_features (listing_id, feature_id, available) VALUES (?, ?, ?)',
  );
  // The last feature of each list is marked unavailable, so both answers show up.
  spec.amenities.forEach((id, n) =>
    feature.run(listingId, id, n === spec.amenities.length - 1 && n > 1 ? 0 : 1),
  );
  // Facilities share the table with amenities but are all marked available.
  spec.facilities.forEach((id) => feature.run(listingId, id, 1));

  if (spec.nearby) {
    const property = PROPERTIES.find((p) => p.id === spec.property);
    // Drops the house number, so "1200 Alaskan Way" becomes "Alaskan Way". Its first word then
    // goes in front of each place name, which makes the shared templates read as local to the
    // property.
    const street = property?.address.replace(/^\d+\s+/, '') ?? 'Main St';
    const nearby = db.prepare(
      `INSERT INTO nearby_places (listing_id, type, label, icon, name, vicinity, rating, distance_text, latitude, longitude)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Coordinates step away from the property by template and by place: the second template's
    // third place lies 0.002 × 2 × 3 = 0.012 degrees north and 0.004 west. The distance text comes
    // straight from the template and is not computed from these coordinates.
    NEARBY_TEMPLATES.forEach((t, ti) =>
      t.places.forEach(([name, km, rating], pi) =>
        nearby.run(
          listingId,
          t.type,
          t.label,
          t.icon,
          `${street.split(' ')[0]} ${name}`,
          street,
          rating,
          `${km} km`,
          (property?.lat ?? 0) + 0.002 * (ti + 1) * (pi + 1),
          (property?.lng ?? 0) - 0.002 * (ti + 1),
        ),
      ),
    );
  }

  const review = db.prepare(
    'INSERT INTO listing_reviews (listing_id, reviewer_name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Reviews go back in steps of nine days: 20, 29 and 38 days ago for the first three.
  spec.reviews.forEach(([rating, name, comment], n) =>
    review.run(listingId, name, rating, comment, addDays(now, -(20 + n * 9)).toISOString()),
  );
  return listingId;
}

/**
 * Categories, features and properties must be in place before the listings that refer to them.
 * Listings are inserted in the order of LISTINGS, and seedTenancy names them by id, so reordering
 * that list moves the agreements to other homes.
 */
function seedCatalogue(db: DB, now: Date): number[] {
  const category = db.prepare('INSERT INTO categories (id, name, slug) VALUES (?, ?, ?)');
  CATEGORIES.forEach((c) => category.run(c.id, c.name, c.slug));
  const feature = db.prepare('INSERT INTO features (id, name, kind) VALUES (?, ?, ?)');
  FEATURES.forEach((f) => feature.run(f.id, f.name, f.kind));
  const property = db.prepare(
    `INSERT INTO properties (id, name, property_type, address, city_id, postal_code, latitude, longitude, image, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  PROPERTIES.forEach((p) =>
    property.run(
      p.id,
      p.name,
      p.type,
      p.address,
      p.city_id,
      p.postal_code,
      p.lat,
      p.lng,
      `properties/property-${p.id}.jpg`,
      p.description,
    ),
  );
  return LISTINGS.map((spec, i) => seedListing(db, spec, i, now));
}

/**
 * One agreement to seed, described relative to the seeding day.
 */
interface AgreementSpec {
  /**
   * A listing's database id, not its index in LISTINGS. The listing needs a monthly price.
   */
  listing: number;
  status: string;
  /**
   * Months from the first day of the current month; negative means the tenancy has already begun.
   */
  startMonths: number;
  months: number;
  terms?: string;
  /**
   * Left out means approved; it takes an explicit false to store 0.
   */
  ownerApproved?: boolean;
}

/**
 * Writes each agreement and, where the tenancy has begun, its monthly payments. `serial` is an
 * object and not a number so that the count carries over from one call to the next; agreements and
 * payments draw from it alike, which keeps the numbers of both tenants apart.
 */
function seedTenancy(
  db: DB,
  tenantId: number,
  agreements: AgreementSpec[],
  now: Date,
  serial: { n: number },
): void {
  const today = todayUtc(now);
  for (const a of agreements) {
    // The inner join on the monthly price also acts as a check: a listing without one gives no row
    // and stops the seed below.
    const listing = db
      .prepare(
        `SELECT l.id, l.space_id, s.property_id, dp.price_cents, dp.amount_cents, dp.pricing_period
         FROM listings l JOIN property_spaces s ON s.id = l.space_id
         JOIN listing_pricings dp ON dp.listing_id = l.id AND dp.pricing_period = 'monthly'
         WHERE l.id = ?`,
      )
      .get(a.listing) as
      | {
          id: number;
          space_id: number;
          property_id: number;
          price_cents: number;
          amount_cents: number | null;
        }
      | undefined;
    if (!listing) throw new Error(`listing ${a.listing} has no monthly price`);
    // Starting on the first of a month keeps the day of seeding out of the result, and no due date
    // ever needs clamping to a shorter month.
    const start = addMonthsClamped(
      new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1)),
      a.startMonths,
    );
    // The end date is the last day included. Seeded on 15 March 2031 with a start of -8 and 12
    // months, the agreement runs from 1 July 2030 to 30 June 2031.
    const end = addDays(addMonthsClamped(start, a.months), -1);
    serial.n += 1;
    const agreementNo = `AGR-${start.getUTCFullYear()}-${String(serial.n).padStart(4, '0')}`;
    const agreementId = Number(
      db
        .prepare(
          `INSERT INTO agreements (agreement_no, tenant_id, property_id, space_id, listing_id, status, start_date,
             end_date, price_cents, pricing_period, security_deposit_cents, terms, signed_at, created_at,
             owner_approved)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'monthly', ?, ?, ?, ?, ?)`,
        )
        .run(
          agreementNo,
          tenantId,
          listing.property_id,
          listing.space_id,
          listing.id,
          a.status,
          isoDate(start),
          isoDate(end),
          listing.price_cents,
          listing.amount_cents ?? 0,
          a.terms ?? standardTerms(),
          // Agreements that start later were still made and signed in the past.
          a.status === 'draft' ? null : earlier(addDays(start, -10), addDays(now, -2)).toISOString(),
          earlier(addDays(start, -14), addDays(now, -7)).toISOString(),
          a.ownerApproved === false ? 0 : 1,
        ).lastInsertRowid,
    );
    // Tenancies that have not begun have no payments. The agreement itself has already used up a
    // serial number.
    if (a.status === 'draft' || a.status === 'signed') continue;

    const payment = db.prepare(
      `INSERT INTO payments (payment_no, invoice_no, tenant_id, agreement_id, property_id, payment_date, due_date,
         amount_cents, paid_amount_cents, status, method, invoice_path, receipt_path, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Payments run up to the first one due after today, which is the one pending: a tenancy has the
    // same records whatever the day of the month.
    for (let m = 0; m < a.months; m++) {
      // With the agreement from July 2030 and today 15 March 2031, months 0 to 8 are due by 1
      // March and completed, month 9 is due on 1 April and pending, and the loop ends after ten
      // payments. A payment due today does not count as upcoming, so seeding on 1 March gives the
      // same ten.
      const due = addMonthsClamped(start, m);
      const upcoming = due > today;
      serial.n += 1;
      const number = `${due.getUTCFullYear()}-${String(serial.n).padStart(4, '0')}`;
      // Just the final month of a tenancy that is wholly past can be overdue. A running one
      // reaches its pending payment and leaves the loop before that month.
      const overdue = !upcoming && m === a.months - 1;
      const status = upcoming ? 'pending' : overdue ? 'overdue' : 'completed';
      const paid = status === 'completed';
      payment.run(
        `PAY-${number}`,
        `INV-${number}`,
        tenantId,
        agreementId,
        listing.property_id,
        paid ? isoDate(addDays(due, -2)) : null,
        isoDate(due),
        listing.price_cents,
        paid ? listing.price_cents : 0,
        status,
        paid ? (m % 2 ? 'card' : 'bank_transfer') : null,
        newPrivateFileName('pdf'),
        paid ? newPrivateFileName('pdf') : null,
        // An upcoming payment's invoice is issued a week ahead, but never after today.
        earlier(addDays(due, -7), now).toISOString(),
      );
      // Placed after the insert, so the pending payment is stored before the loop ends.
      if (upcoming) break;
    }
  }
}

/**
 * 'confirmed' is listed twice, which gives it two bookings in seven. The status follows the index
 * alone and takes no account of the booking's dates.
 */
const BOOKING_STATUSES = [
  'pending',
  'confirmed',
  'completed',
  'cancelled',
  'in_process',
  'rejected',
  'confirmed',
];
const GUESTS: Guest[] = [
  { name: 'Leo Hart', age: 34, gender: 'male' },
  { name: 'Iris Hart', age: 6, gender: 'female' },
];

/**
 * Walks through the active listings and, for each booking, one of that listing's prices. `offset`
 * shifts the listing, the status and the creation date, so two tenants do not get the same
 * bookings.
 */
function seedBookings(db: DB, tenantId: number, count: number, offset: number, now: Date): void {
  const listings = db
    .prepare("SELECT id, listing_type FROM listings WHERE status = 'active' ORDER BY id")
    .all() as { id: number; listing_type: 'rent' | 'sale' | 'lease' }[];
  const today = todayUtc(now);
  for (let i = 0; i < count; i++) {
    const listing = listings[(i + offset) % listings.length];
    // With no active listings the remainder is NaN and the lookup gives undefined, so the function
    // ends without bookings.
    if (!listing) break;
    const pricings = db
      .prepare('SELECT * FROM listing_pricings WHERE listing_id = ? ORDER BY id')
      .all(listing.id) as PricingRow[];
    const pricing = pricings[i % pricings.length];
    // A listing without prices is passed over, so fewer than `count` bookings may be written.
    if (!pricing) continue;
    // Starts run from the future into the past: 40 days ahead for the first, 4 ahead for the
    // fifth, 5 ago for the sixth. That gives both upcoming and past stays.
    const start = addDays(today, 40 - i * 9);
    // Rent stays last 3, 14, 25, 36 or 47 nights and leases 6, 12 or 18 months. A sale has no
    // dates.
    const terms: BookingTerms =
      listing.listing_type === 'rent'
        ? { type: 'rent', pricing, checkIn: start, checkOut: addDays(start, 3 + (i % 5) * 11) }
        : listing.listing_type === 'lease'
          ? { type: 'lease', pricing, startDate: start, months: 6 + (i % 3) * 6 }
          : { type: 'sale', pricing };
    insertBooking(db, {
      tenantId,
      listingId: listing.id,
      pricingId: pricing.id,
      type: terms.type,
      pricingPeriod: pricing.pricing_period,
      quote: quoteBooking(terms),
      guests: terms.type === 'rent' ? GUESTS.slice(0, i % 3) : [],
      status: BOOKING_STATUSES[(i + offset) % BOOKING_STATUSES.length],
      source: i % 4 === 3 ? 'website' : 'app',
      createdAt: addDays(now, -i * 2 - offset).toISOString(),
    });
  }
}

/** Fills a freshly migrated database with the demo catalogue and the two demo tenants' histories. */
export async function seedDemoData(db: DB, now = sandboxNow()): Promise<void> {
  // Hashed before the transaction opens: the driver's transactions are synchronous, so nothing
  // inside may wait on a promise.
  const hashes = {
    demo: await hashPassword(DEMO_TENANT.password),
    second: await hashPassword(SECOND_TENANT.password),
  };
  // All or nothing: an error in any seeder rolls back every row.
  db.transaction(() => {
    seedPlaces(db);
    const tenants = seedTenants(db, hashes, now);
    seedCatalogue(db, now);
    const serial = { n: 0 };
    // One agreement in each of four statuses. The active and expired ones bring payments, the
    // draft and the signed one do not.
    seedTenancy(
      db,
      tenants.demo,
      [
        { listing: 1, status: 'active', startMonths: -8, months: 12 },
        { listing: 3, status: 'expired', startMonths: -22, months: 12 },
        { listing: 6, status: 'draft', startMonths: 2, months: 12, terms: longTerms(), ownerApproved: false },
        { listing: 9, status: 'signed', startMonths: 3, months: 6, ownerApproved: false },
      ],
      now,
      serial,
    );
    seedTenancy(
      db,
      tenants.second,
      [
        { listing: 7, status: 'active', startMonths: -3, months: 6 },
        { listing: 11, status: 'draft', startMonths: 1, months: 12, ownerApproved: false },
      ],
      now,
      serial,
    );
    // Runs after both tenancies, once the demo tenant's payments exist.
    finishPayments(db, tenants.demo);
    seedBookings(db, tenants.demo, DEMO_BOOKINGS, 0, now);
    // Three bookings from the sixth active listing on, the newest made five days ago.
    seedBookings(db, tenants.second, 3, 5, now);
    seedMaintenance(db, tenants.demo, now);
    // The second tenant has none, so the empty state shows.
    seedNotifications(db, tenants.demo, DEMO_NOTIFICATIONS, now);
    seedReviews(db, tenants.demo, tenants.second, now);
    seedNotices(db, tenants.demo, tenants.second, now);
    seedSupportTickets(db, tenants, now);
  })();
}
