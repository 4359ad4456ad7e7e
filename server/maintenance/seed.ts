/*
 * Fills the maintenance tables with demo data: issue types, maintainers, properties taken out of
 * the service, and one tenant's requests. The order matters, because each request finds its issue
 * type by title and takes its maintainer id from the inserts before it. Listings, property spaces
 * and properties must already be in the database.
 */
import type { DB } from '../db/connection';
import { addDays, isoDate, todayUtc } from '../dates';
import { newPrivateFileName } from '../private_files';

/**
 * The titles used in DEMO_REQUESTS must match these exactly, since the request insert looks the
 * type up by its title.
 */
export const ISSUE_TYPES = [
  'Plumbing',
  'Electrical',
  'Kitchen Sink',
  'Heating and Cooling',
  'Appliance Repair',
  'Doors and Locks',
  'Pest Control',
  'Other',
];

const MAINTAINERS = [
  { name: 'Rafael Ortiz', email: 'rafael.ortiz@hallmere.example', phone: '+1 206 555 0110' },
  { name: 'Grace Liu', email: 'grace.liu@hallmere.example', phone: '+1 206 555 0123' },
];

/** [listing of the rented space, issue type, status, maintainer (1-based) or 0, days ago, note, with a picture] */
type RequestSpec = [number, string, string | null, number, number, string | null, boolean];

// Every badge colour, a status without a badge, and one not yet looked at.
const DEMO_REQUESTS: RequestSpec[] = [
  [1, 'Kitchen Sink', 'pending', 0, 1, 'The kitchen sink drains very slowly.', true],
  [1, 'Electrical', 'In Progress', 1, 4, 'Two sockets in the living room stopped working.', true],
  [1, 'Heating and Cooling', 'processing', 2, 9, 'The bedroom radiator stays cold.', true],
  [1, 'Doors and Locks', 'accepted', 1, 15, 'The front door lock sticks.', true],
  [1, 'Appliance Repair', 'completed', 2, 30, 'Dishwasher leaks at the door seal.', true],
  [1, 'Pest Control', 'cancelled', 0, 44, null, true],
  [3, 'Plumbing', 'completed', 1, 300, 'Bathroom tap drips all night.', true],
  [3, 'Other', 'refunded', 2, 340, 'Call-out fee charged twice.', true],
  [1, 'Other', 'rejected', 0, 60, 'Repaint the hallway in another colour.', true],
  [1, 'Plumbing', null, 0, 0, 'Water pressure in the shower is low.', true],
];

/** Property 7's repairs go through its owners' association, so its tenant cannot raise requests in the app. */
const WITHOUT_SERVICE = [7];

export function seedMaintenance(db: DB, tenantId: number, now: Date): void {
  const issue = db.prepare('INSERT INTO maintenance_issue_types (title) VALUES (?)');
  ISSUE_TYPES.forEach((title) => issue.run(title));
  const maintainer = db.prepare('INSERT INTO maintainers (name, email, phone) VALUES (?, ?, ?)');
  // Kept in the order of MAINTAINERS, so a request's 1-based number maps to index who - 1: 2 picks
  // the second id, and 0 means nobody.
  const maintainerIds = MAINTAINERS.map((m) =>
    Number(maintainer.run(m.name, m.email, m.phone).lastInsertRowid),
  );
  const noService = db.prepare('UPDATE properties SET maintenance_service = 0 WHERE id = ?');
  WITHOUT_SERVICE.forEach((id) => noService.run(id));

  // Takes the property and space from the listing and the issue type from its title, so the specs
  // need no ids for them. When the listing or the title matches nothing, the SELECT is empty and
  // no row is inserted, without an error.
  const insert = db.prepare(
    `INSERT INTO maintenance_requests (tenant_id, property_id, space_id, issue_type_id, maintainer_id, status,
       note, attachment, request_date, created_at, updated_at)
     SELECT ?, s.property_id, s.id, t.id, ?, ?, ?, ?, ?, ?, ?
     FROM listings l JOIN property_spaces s ON s.id = l.space_id, maintenance_issue_types t
     WHERE l.id = ? AND t.title = ?`,
  );
  const today = todayUtc(now);
  for (const [listing, title, status, who, daysAgo, note, picture] of DEMO_REQUESTS) {
    // Counted back from today in UTC: with 4 days ago and today the 10th, the request is dated the
    // 6th, and both timestamps carry that same day.
    const day = addDays(today, -daysAgo);
    const stamp = day.toISOString();
    // The values follow the placeholders by position: eight for the SELECT list, then the listing
    // and title for the WHERE.
    insert.run(
      tenantId,
      who ? (maintainerIds[who - 1] ?? null) : null,
      status,
      note,
      picture ? newPrivateFileName('jpg') : null,
      isoDate(day),
      stamp,
      stamp,
      listing,
      title,
    );
  }
}
