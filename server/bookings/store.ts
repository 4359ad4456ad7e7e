/*
 * Stores a priced booking as one row. Amounts, dates and duration are copied from the quote as
 * given, with no recalculation or check against the listing, so the caller has to pass a finished
 * quote and guests already validated.
 */
import { randomBytes } from 'node:crypto';

import type { DB } from '../db/connection';
import type { Quote } from './quote';
import type { Guest } from './validate';
import { sandboxNow } from '../clock';

export interface NewBooking {
  tenantId: number;
  listingId: number;
  pricingId: number;
  type: 'rent' | 'sale' | 'lease';
  pricingPeriod: string;
  quote: Quote;
  guests: Guest[];
  status?: string;
  source?: string;
  createdAt?: string;
}

/** Inserts a booking and gives it its number, derived from the row id so it never collides. */
export function insertBooking(db: DB, b: NewBooking): number {
  // The final number needs the row id, which exists only after the insert, so the row starts under
  // a random placeholder. The transaction undoes the insert if the update fails, so no placeholder
  // is left behind.
  return db.transaction(() => {
    const info = db
      .prepare(
        `INSERT INTO bookings (booking_no, tenant_id, listing_id, pricing_id, type, status, source,
           check_in_date, check_out_date, duration, pricing_period, price_cents, subtotal_cents,
           service_fee_cents, advance_cents, total_cents, guests, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        `tmp-${randomBytes(8).toString('hex')}`,
        b.tenantId,
        b.listingId,
        b.pricingId,
        b.type,
        b.status ?? 'pending',
        b.source ?? 'app',
        b.quote.checkIn,
        b.quote.checkOut,
        b.quote.duration,
        b.pricingPeriod,
        b.quote.priceCents,
        b.quote.subtotalCents,
        b.quote.serviceFeeCents,
        b.quote.advanceCents,
        b.quote.totalCents,
        JSON.stringify(b.guests),
        b.createdAt ?? sandboxNow().toISOString(),
      );
    const id = Number(info.lastInsertRowid);
    // Row id 42 becomes BK-100042.
    db.prepare('UPDATE bookings SET booking_no = ? WHERE id = ?').run(`BK-${String(100000 + id)}`, id);
    return id;
  })();
}
