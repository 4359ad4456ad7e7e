import type { DB } from '../db/connection';
import { isoDate, todayUtc } from '../dates';
import { sandboxNow } from '../clock';

/**
 * The properties a tenant may raise requests for: those of an agreement in force today, where the
 * building's repairs go through the app.
 */
export function activeProperties(
  db: DB,
  tenantId: number,
  now = sandboxNow(),
): { id: number; name: string }[] {
  return db
    .prepare(
      `SELECT DISTINCT p.id, p.name FROM agreements a JOIN properties p ON p.id = a.property_id
       WHERE a.tenant_id = ? AND a.status = 'active' AND a.start_date <= ? AND a.end_date >= ?
         AND p.maintenance_service = 1
       ORDER BY p.name, p.id`,
    )
    .all(tenantId, isoDate(todayUtc(now)), isoDate(todayUtc(now))) as { id: number; name: string }[];
}

/** The spaces of one of those properties that the tenant rents (a request is about one's own unit). */
export function tenantSpaces(db: DB, tenantId: number, propertyId: number, now = sandboxNow()) {
  return db
    .prepare(
      `SELECT DISTINCT s.id, s.space_code AS value FROM agreements a JOIN property_spaces s ON s.id = a.space_id
       WHERE a.tenant_id = ? AND a.property_id = ? AND a.status = 'active' AND a.start_date <= ? AND a.end_date >= ?
       ORDER BY s.space_code, s.id`,
    )
    .all(tenantId, propertyId, isoDate(todayUtc(now)), isoDate(todayUtc(now))) as {
    id: number;
    value: string;
  }[];
}
