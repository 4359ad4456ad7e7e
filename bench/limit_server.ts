// The limit of this stack: a minimal Fastify + better-sqlite3 server that answers each route the
// sandbox bench measures with the same work as the sandbox's answer (its count, the `paginate`
// block, signed file links, money and addresses formatted by the sandbox's own presenters), over the
// same database file (LIMIT_DB), with the best single statement for each read: a deep page reads its
// ids from the sort index first (a deferred join); the catalogue reads its facts table and its
// search index, with the sandbox's own statements; the dashboard is the sandbox's own answer. Totals
// are kept while the data is unchanged, as the sandbox keeps them. No sign-in check, no request log,
// no compression, no answer cache, the fewest headers Fastify sends.
//   LIMIT_DB (database file)  LIMIT_TENANT (tenant id, default the demo tenant's)
import Database from 'better-sqlite3';
import Fastify, { type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { BOOKING_SELECT, bookingItem, type BookingRow } from '../server/bookings/present';
import { listingDetailsData } from '../server/catalogue/details_answer';
import { listingSummary, type ListingSummaryRow } from '../server/catalogue/present';
import { loadListing } from '../server/catalogue/record';
import { listingPageStatement, parseListingSearch } from '../server/catalogue/search';
import { CountMemo } from '../server/db/count_memo';
import { dataVersion } from '../server/db/data_version';
import { cacheStatements } from '../server/db/statement_cache';
import { ok } from '../server/envelope';
import { paymentItem, STATUS_LIST } from '../server/payments/present';
import { PAYMENT_SELECT, type PaymentRecord } from '../server/payments/record';
import { paginate } from '../server/query';
import { dashboardAnswer } from '../server/routes/dashboard';

const db = new Database(String(process.env.LIMIT_DB));
// Each statement is compiled once, as any server would keep it (the details' loader prepares its own).
cacheStatements(db);
const tenant =
  Number(process.env.LIMIT_TENANT) ||
  (db.prepare("SELECT id FROM tenants WHERE email = 'tenant@hallmere.test'").pluck().get() as number);

const statements = {
  bookingsCount: db.prepare('SELECT COUNT(*) FROM bookings WHERE tenant_id = ?'),
  bookings: db.prepare(
    `${BOOKING_SELECT} WHERE b.id IN (
       SELECT id FROM bookings WHERE tenant_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?
     ) ORDER BY b.created_at DESC, b.id DESC`,
  ),
  paymentsCount: db.prepare('SELECT COUNT(*) FROM payments WHERE tenant_id = ?'),
  payments: db.prepare(
    `${PAYMENT_SELECT} WHERE pm.id IN (
       SELECT id FROM payments WHERE tenant_id = ? ORDER BY COALESCE(payment_date, due_date) DESC, id DESC
       LIMIT ? OFFSET ?
     ) ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC`,
  ),
};

// Totals are kept while the database stays as it was, as the sandbox keeps them.
const totals = new CountMemo();

const numberOf = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 1 ? n : fallback;
};
const JSON_TYPE = 'application/json; charset=utf-8';

const app = Fastify();
app.decorate('publicOrigin', { getter: () => origin });
app.decorate('fileKey', randomBytes(32));
let origin = 'http://127.0.0.1';
const api = '/tenant/api/v1';

app.get(`${api}/listings`, (request, reply) => {
  const search = parseListingSearch(request.query);
  const total = totals.count(dataVersion(db), db.prepare(search.count), search.params);
  const offset = (search.page - 1) * search.limit;
  // A page past the matches has no rows to read.
  const visible = totals.count(dataVersion(db), db.prepare('SELECT COUNT(*) FROM listing_facts'), []);
  const rows =
    offset >= total
      ? []
      : (db
          .prepare(listingPageStatement(search, total, visible))
          .all(...search.params, search.limit, offset) as ListingSummaryRow[]);
  const answer = ok('Properties loaded successfully', {
    items: rows.map((row) => listingSummary(request, row)),
    paginate: paginate(search.page, search.limit, total),
  });
  void reply.type(JSON_TYPE).send(JSON.stringify(answer));
});
app.get<{ Params: { id: string } }>(`${api}/listings/:id`, (request, reply) => {
  const listing = loadListing(db, Number(request.params.id));
  if (!listing) return reply.code(404).send();
  const answer = ok('Property details loaded successfully', listingDetailsData(request, listing));
  return reply.type(JSON_TYPE).send(JSON.stringify(answer));
});
function tenantList(request: FastifyRequest, perPage: number) {
  const page = numberOf((request.query as Record<string, unknown>).current_page, 1);
  return { page, perPage, offset: (page - 1) * perPage };
}
app.get(`${api}/bookings`, (request, reply) => {
  const { page, perPage, offset } = tenantList(request, 15);
  const total = totals.count(dataVersion(db), statements.bookingsCount, [tenant]);
  const rows = statements.bookings.all(tenant, perPage, offset) as BookingRow[];
  const answer = ok('Bookings loaded successfully', {
    bookings: { items: rows.map((b) => bookingItem(request, b)), paginate: paginate(page, perPage, total) },
  });
  void reply.type(JSON_TYPE).send(JSON.stringify(answer));
});
app.get(`${api}/payments`, (request, reply) => {
  const { page, perPage, offset } = tenantList(request, 15);
  const total = totals.count(dataVersion(db), statements.paymentsCount, [tenant]);
  const rows = statements.payments.all(tenant, perPage, offset) as PaymentRecord[];
  const answer = ok('Payments loaded successfully', {
    status_list: STATUS_LIST,
    payments: { items: rows.map((r) => paymentItem(request, r)), paginate: paginate(page, perPage, total) },
  });
  void reply.type(JSON_TYPE).send(JSON.stringify(answer));
});
app.get(`${api}/dashboard`, (request, reply) => {
  void reply.type(JSON_TYPE).send(JSON.stringify(dashboardAnswer(request, db, tenant)));
});

void app.listen({ host: '127.0.0.1', port: 0 }).then((address) => {
  origin = address;
  console.log(`limit server listening on ${address}`);
});
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
