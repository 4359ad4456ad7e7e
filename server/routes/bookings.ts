/*
 * Lists a tenant's bookings through an answer cache and takes new booking requests. A list request
 * is keyed by request and tenant, and the page is built in a callback handed to the cache. A new
 * booking is validated first, then quoted and inserted in one write callback, and finally read
 * back for the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AnswerCache, requestDataVersion, requestKey } from '../answer_cache';
import { tenantId } from '../auth';
import { BOOKING_SELECT, bookingItem, type BookingRow } from '../bookings/present';
import { quoteBooking } from '../bookings/quote';
import { insertBooking } from '../bookings/store';
import { validateBooking } from '../bookings/validate';
import type { DB } from '../db/connection';
import { CountMemo } from '../db/count_memo';
import { writeWhenFree } from '../db/write';
import { ok } from '../envelope';
import { asQuery, DEFERRED_FROM, paginate, queryPage } from '../query';
import { bodyObject, Checker } from '../validation';

export const DEFAULT_BOOKINGS_PER_PAGE = 15;

export function bookingRoutes(app: FastifyInstance, db: DB): void {
  // Both helpers live as long as the routes; made inside a handler, they would start empty on each
  // request.
  const cache = new AnswerCache(db, app.answerCacheOn);
  const totals = new CountMemo();

  app.get('/bookings', (request, reply) => {
    const tenant = tenantId(request);
    // The tenant belongs in the key, because the same address stands for different bookings from
    // tenant to tenant.
    return cache.serve(request, reply, requestKey(request, tenant), () => bookingPage(request, tenant));
  });

  function bookingPage(request: FastifyRequest, tenant: number) {
    const q = asQuery(request.query);
    const check = new Checker();
    const { page, perPage } = queryPage(q, check, DEFAULT_BOOKINGS_PER_PAGE);
    check.throwIfAny();

    const total = totals.count(
      requestDataVersion(request, db),
      db.prepare('SELECT COUNT(*) FROM bookings WHERE tenant_id = ?'),
      [tenant],
    );
    // A later page's ids come from the tenant's index alone, so that the rows before it are stepped
    // over in the index; only the page's rows are joined.
    const offset = (page - 1) * perPage;
    // Both forms take tenant, limit and offset in the same order, so one call runs either. Page 3
    // at 15 per page has offset 30. The deferred form sorts twice: inside to pick the ids, outside
    // because IN passes on no order.
    const sql =
      offset < DEFERRED_FROM
        ? `${BOOKING_SELECT} WHERE b.tenant_id = ? ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`
        : `${BOOKING_SELECT} WHERE b.id IN (
             SELECT id FROM bookings WHERE tenant_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?
           )
           ORDER BY b.created_at DESC, b.id DESC`;
    const rows = db.prepare(sql).all(tenant, perPage, offset) as BookingRow[];
    return ok('Bookings loaded successfully', {
      bookings: { items: rows.map((b) => bookingItem(request, b)), paginate: paginate(page, perPage, total) },
    });
  }

  app.post('/bookings', async (request, reply) => {
    const tenant = tenantId(request);
    const { listingId, terms, guests } = validateBooking(db, bodyObject(request.body));
    const id = await writeWhenFree(request, () =>
      insertBooking(db, {
        tenantId: tenant,
        listingId,
        pricingId: terms.pricing.id,
        type: terms.type,
        pricingPeriod: terms.pricing.pricing_period,
        quote: quoteBooking(terms),
        guests,
      }),
    );
    // Reads the row back through the list's own select, so that a new booking is presented by
    // bookingItem just like a listed one.
    const row = db.prepare(`${BOOKING_SELECT} WHERE b.id = ?`).get(id) as BookingRow;
    void reply
      .code(201)
      .send(ok('Booking request submitted successfully', { booking: bookingItem(request, row) }));
  });
}
