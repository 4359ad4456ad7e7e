/*
 * Serves a tenant's payments as a paged list and one at a time. The list passes through an answer
 * cache and its total through a count memo; both are created once, at registration, and shared by
 * all requests, so tenant and data version are handed to them with each call. A single payment is
 * read directly, without the cache.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AnswerCache, requestDataVersion, requestKey } from '../answer_cache';
import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { CountMemo } from '../db/count_memo';
import { notFound, ok } from '../envelope';
import { paymentDetails, paymentItem, STATUS_LIST } from '../payments/present';
import { PAYMENT_SELECT, paymentOf, type PaymentRecord } from '../payments/record';
import { asQuery, DEFERRED_FROM, paginate, queryPage } from '../query';
import { Checker } from '../validation';

const DEFAULT_PER_PAGE = 15;

export function paymentRoutes(app: FastifyInstance, db: DB): void {
  const cache = new AnswerCache(db, app.answerCacheOn);
  const totals = new CountMemo();

  app.get('/payments', (request, reply) => {
    const tenant = tenantId(request);
    // The tenant goes into the key, since two tenants can send the same URL and must not share an
    // answer.
    return cache.serve(request, reply, requestKey(request, tenant), () => paymentPage(request, tenant));
  });

  function paymentPage(request: FastifyRequest, tenant: number) {
    const q = asQuery(request.query);
    const check = new Checker();
    const { page, perPage } = queryPage(q, check, DEFAULT_PER_PAGE);
    check.throwIfAny();

    const total = totals.count(
      requestDataVersion(request, db),
      db.prepare('SELECT COUNT(*) FROM payments WHERE tenant_id = ?'),
      [tenant],
    );
    // A later page's ids come from the tenant's index in the list's order, so that the rows before
    // it are stepped over in the index; only the page's rows are joined.
    const offset = (page - 1) * perPage;
    // Both forms must give the same rows in the same order. IN keeps no order, so the second form
    // sorts again outside the subquery. With 15 per page, page 3 has offset 30 and uses the first
    // form if 30 is below DEFERRED_FROM.
    const sql =
      offset < DEFERRED_FROM
        ? `${PAYMENT_SELECT} WHERE pm.tenant_id = ?
           ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC LIMIT ? OFFSET ?`
        : `${PAYMENT_SELECT} WHERE pm.id IN (
             SELECT id FROM payments WHERE tenant_id = ?
             ORDER BY COALESCE(payment_date, due_date) DESC, id DESC LIMIT ? OFFSET ?
           )
           ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC`;
    // Both forms take the same three parameters in the same order; a change to one has to keep
    // that.
    const rows = db.prepare(sql).all(tenant, perPage, offset) as PaymentRecord[];
    return ok('Payments loaded successfully', {
      status_list: STATUS_LIST,
      payments: { items: rows.map((r) => paymentItem(request, r)), paginate: paginate(page, perPage, total) },
    });
  }

  app.get<{ Params: { id: string } }>('/payments/:id', (request) => {
    const tenant = tenantId(request);
    // Anything but 1 to 12 digits becomes NaN and ends as not found without a query, as "12abc" or
    // "-1" does. Twelve digits stay far below the largest safe integer.
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const record = Number.isSafeInteger(id) ? paymentOf(db, tenant, id) : undefined;
    if (!record) throw notFound('Payment');
    return ok('Payment loaded successfully', { payment: paymentDetails(request, record) });
  });
}
