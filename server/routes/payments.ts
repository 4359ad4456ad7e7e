import type { FastifyInstance } from 'fastify';

import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { notFound, ok } from '../envelope';
import { paymentDetails, paymentItem, STATUS_LIST } from '../payments/present';
import { PAYMENT_SELECT, paymentOf, type PaymentRecord } from '../payments/record';
import { asQuery, paginate, queryPage } from '../query';
import { Checker } from '../validation';

const DEFAULT_PER_PAGE = 15;

export function paymentRoutes(app: FastifyInstance, db: DB): void {
  app.get('/payments', (request) => {
    const tenant = tenantId(request);
    const q = asQuery(request.query);
    const check = new Checker();
    const { page, perPage } = queryPage(q, check, DEFAULT_PER_PAGE);
    check.throwIfAny();

    const { n: total } = db.prepare('SELECT COUNT(*) AS n FROM payments WHERE tenant_id = ?').get(tenant) as {
      n: number;
    };
    const rows = db
      .prepare(
        `${PAYMENT_SELECT} WHERE pm.tenant_id = ?
         ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC LIMIT ? OFFSET ?`,
      )
      .all(tenant, perPage, (page - 1) * perPage) as PaymentRecord[];
    return ok('Payments loaded successfully', {
      status_list: STATUS_LIST,
      payments: { items: rows.map((r) => paymentItem(request, r)), paginate: paginate(page, perPage, total) },
    });
  });

  app.get<{ Params: { id: string } }>('/payments/:id', (request) => {
    const tenant = tenantId(request);
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const record = Number.isSafeInteger(id) ? paymentOf(db, tenant, id) : undefined;
    if (!record) throw notFound('Payment');
    return ok('Payment loaded successfully', { payment: paymentDetails(request, record) });
  });
}
