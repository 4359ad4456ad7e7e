/*
 * Fills the reviews table with sample rows whose dates are counted back from a given moment.
 * seedReviews is the entry that ties the steps together: it picks each tenant's agreement by
 * status, and the property of a review is then looked up from that agreement rather than passed
 * in. Tenants and agreements must therefore be in the database first, with an expired and an
 * active agreement for the demo tenant and an active one for the second.
 */
import type { DB } from '../db/connection';

const FORMER_RESIDENTS: readonly { author: string; rating: number; comment: string; daysAgo: number }[] = [
  {
    author: 'Maya Rahman',
    rating: 5,
    comment: 'Quiet building, good light and a caretaker who answers the same day.',
    daysAgo: 40,
  },
  {
    author: 'Jonas Weber',
    rating: 4,
    comment: 'Good value for the area. The lift is slow at rush hour.',
    daysAgo: 95,
  },
  {
    author: 'Lena Okafor',
    rating: 3,
    comment: 'Nice flat, but the heating took a week to be fixed.',
    daysAgo: 160,
  },
  { author: 'Sam Patel', rating: 2, comment: 'Street noise at night; bring earplugs.', daysAgo: 230 },
];

/**
 * Throws for an unknown agreement, so a wrong seed order stops with a clear message before a
 * review is written.
 */
function propertyOf(db: DB, agreementId: number): number {
  const row = db.prepare('SELECT property_id FROM agreements WHERE id = ?').get(agreementId) as
    { property_id: number } | undefined;
  if (!row) throw new Error(`agreement ${agreementId} does not exist`);
  return row.property_id;
}

/**
 * The values are bound by position, so both callers must keep to the column order: tenant,
 * agreement, property, author, rating, comment, time.
 */
const insert = (db: DB) =>
  db.prepare(
    `INSERT INTO reviews (tenant_id, agreement_id, property_id, author_name, rating, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

/** The tenant's own review of one agreement. */
export function seedOwnReview(
  db: DB,
  tenant: { id: number; name: string },
  agreementId: number,
  rating: number,
  comment: string,
  at: Date,
): void {
  insert(db).run(
    tenant.id,
    agreementId,
    propertyOf(db, agreementId),
    tenant.name,
    rating,
    comment,
    at.toISOString(),
  );
}

/** Reviews of former residents of the property an agreement rents, so the list shows others' views. */
export function seedFormerResidentReviews(db: DB, agreementId: number, now: Date): void {
  const property = propertyOf(db, agreementId);
  const stmt = insert(db);
  for (const r of FORMER_RESIDENTS) {
    // A day is 86,400,000 ms, so a review with daysAgo 40 is dated 3,456,000,000 ms before now.
    const at = new Date(now.getTime() - r.daysAgo * 86_400_000);
    // The two nulls leave tenant and agreement open: these authors have no account here, and the
    // row hangs on the property and the written name alone.
    stmt.run(null, null, property, r.author, r.rating, r.comment, at.toISOString());
  }
}

/**
 * Takes the lowest id when several agreements share the status, so repeated seeding picks the same
 * one; having none is an error.
 */
function agreementWithStatus(db: DB, tenant: number, status: string): number {
  const row = db
    .prepare('SELECT id FROM agreements WHERE tenant_id = ? AND status = ? ORDER BY id LIMIT 1')
    .get(tenant, status) as { id: number } | undefined;
  if (!row) throw new Error(`tenant ${tenant} has no ${status} agreement`);
  return row.id;
}

/**
 * The id must exist: with no row, reading its name throws a TypeError.
 */
function tenantName(db: DB, id: number): { id: number; name: string } {
  const row = db.prepare('SELECT name FROM tenants WHERE id = ?').get(id) as { name: string };
  return { id, name: row.name };
}

/**
 * The demo tenant has reviewed the past rental and may still review the current one; the second
 * tenant has reviewed the only rental that has started, so nothing is left to review.
 */
export function seedReviews(db: DB, demo: number, second: number, now: Date): void {
  const day = 86_400_000;
  seedOwnReview(
    db,
    tenantName(db, demo),
    agreementWithStatus(db, demo, 'expired'),
    4,
    'A good year here: friendly neighbours and repairs done within days.',
    new Date(now.getTime() - 200 * day),
  );
  seedFormerResidentReviews(db, agreementWithStatus(db, demo, 'active'), now);
  seedOwnReview(
    db,
    tenantName(db, second),
    agreementWithStatus(db, second, 'active'),
    5,
    'Bright rooms and a very helpful building manager.',
    new Date(now.getTime() - 12 * day),
  );
}
