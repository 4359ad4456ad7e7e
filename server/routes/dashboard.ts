/*
 * Answers the dashboard with a tenant's figures and its latest agreements and payments. The route
 * finds the tenant, builds a cache key from it and hands the cache a callback that computes the
 * answer. That callback runs one SQL statement, which returns a single row holding plain counts
 * and two JSON texts. The texts are parsed into the row types below and shaped for the app, with
 * cents turned into formatted money and stored paths into URLs. The keys in the SQL's json_object
 * calls and the fields of the row types must stay in step, since the casts check nothing at run
 * time.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AnswerCache, requestKey } from '../answer_cache';
import { tenantId } from '../auth';
import type { DB } from '../db/connection';
import { ok } from '../envelope';
import { mediaUrl } from '../media';
import { invoiceTitle, receiptTitle, SETTLED_PAYMENT, shownDate } from '../payments/present';
import { totalCents } from '../payments/record';
import { privateFileUrl } from '../private_files';
import { VISIBLE_NOTICE } from './notices';
import { formatMoney } from '../money';

const RECENT_TRANSACTIONS = 5;
const RECENT_AGREEMENTS = 5;

/**
 * The tenant's figures, each counted over the tenant's index of its table, and the latest agreements
 * and payments (as JSON arrays in their order), in one statement.
 */
const DASHBOARD = `
  SELECT (SELECT COUNT(*) FROM bookings WHERE tenant_id = @tenant) AS bookings,
         (SELECT COUNT(*) FROM agreements WHERE tenant_id = @tenant) AS agreements,
         (SELECT COALESCE(SUM(paid_amount_cents), 0) FROM payments
            WHERE tenant_id = @tenant AND ${SETTLED_PAYMENT}) AS paid_cents,
         (SELECT COUNT(*) FROM maintenance_requests WHERE tenant_id = @tenant) AS maintenance_requests,
         (SELECT COUNT(*) FROM support_tickets WHERE tenant_id = @tenant) AS support_tickets,
         (SELECT COUNT(*) FROM notices WHERE tenant_id = @tenant AND ${VISIBLE_NOTICE}) AS notices,
         (SELECT json_group_array(json_object('id', id, 'agreement_no', agreement_no, 'status', status,
                   'start_date', start_date, 'end_date', end_date, 'price_cents', price_cents,
                   'property_id', property_id, 'property_name', property_name, 'property_image', property_image,
                   'space_id', space_id, 'space_size', space_size) ORDER BY start_date DESC, id DESC)
            FROM (SELECT a.id, a.agreement_no, a.status, a.start_date, a.end_date, a.price_cents,
                         p.id AS property_id, p.name AS property_name, p.image AS property_image,
                         s.id AS space_id, s.size AS space_size
                  FROM agreements a
                  JOIN properties p ON p.id = a.property_id
                  JOIN property_spaces s ON s.id = a.space_id
                  WHERE a.tenant_id = @tenant
                  ORDER BY a.start_date DESC, a.id DESC
                  LIMIT @agreements)) AS agreements_json,
         (SELECT json_group_array(json_object('id', id, 'payment_no', payment_no, 'invoice_no', invoice_no,
                   'property_name', property_name,
                   'payment_date', payment_date, 'due_date', due_date, 'amount_cents', amount_cents,
                   'tax_cents', tax_cents, 'discount_cents', discount_cents, 'late_fee_cents', late_fee_cents,
                   'status', status, 'invoice_path', invoice_path,
                   'receipt_path', receipt_path) ORDER BY sort_date DESC, id DESC)
            FROM (SELECT pm.id, pm.payment_no, pm.invoice_no, p.name AS property_name, pm.payment_date, pm.due_date,
                         pm.amount_cents, pm.tax_cents, pm.discount_cents, pm.late_fee_cents, pm.status,
                         pm.invoice_path, pm.receipt_path,
                         COALESCE(pm.payment_date, pm.due_date) AS sort_date
                  FROM payments pm
                  JOIN properties p ON p.id = pm.property_id
                  WHERE pm.tenant_id = @tenant
                  ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC
                  LIMIT @transactions)) AS transactions_json`;

/**
 * The one row the statement returns, even for a tenant with no data: the counts are then 0, the
 * sum falls back to 0 through COALESCE, and both JSON texts are "[]".
 */
interface DashboardRow {
  bookings: number;
  agreements: number;
  /**
   * Whole cents, summed from paid_amount_cents over settled payments.
   */
  paid_cents: number;
  maintenance_requests: number;
  support_tickets: number;
  notices: number;
  /**
   * JSON text, not an array: SQLite returns a string, which has to be parsed before use.
   */
  agreements_json: string;
  transactions_json: string;
}

/**
 * One element of agreements_json. The property and space fields come from joined tables under the
 * aliases given in the inner query, so renaming one means changing the alias, the json_object key
 * and this field.
 */
interface AgreementRow {
  id: number;
  agreement_no: string;
  status: string;
  start_date: string;
  end_date: string;
  price_cents: number;
  property_id: number;
  property_name: string;
  /**
   * Null when the property has no picture; the null is passed on to mediaUrl.
   */
  property_image: string | null;
  space_id: number;
  space_size: number;
}

/**
 * One element of transactions_json. The four cent amounts are handed on whole to totalCents, so
 * dropping one from the SQL would change or break the total shown.
 */
interface PaymentRow {
  id: number;
  payment_no: string;
  invoice_no: string;
  property_name: string;
  /**
   * May be null, in which case the list sorts the payment by its due date.
   */
  payment_date: string | null;
  due_date: string;
  amount_cents: number;
  tax_cents: number;
  discount_cents: number;
  late_fee_cents: number;
  status: string;
  invoice_path: string | null;
  /**
   * Null as long as there is no receipt; the download link then uses the invoice.
   */
  receipt_path: string | null;
}

/**
 * Nests the flat joined row into property and space objects. The size leaves as text, so 45
 * becomes "45", and the price as formatted money instead of cents.
 */
export function dashboardAgreement(request: FastifyRequest, a: AgreementRow) {
  return {
    id: a.id,
    agreement_no: a.agreement_no,
    status: a.status,
    property: { id: a.property_id, name: a.property_name, image: mediaUrl(request, a.property_image) },
    property_space: { id: a.space_id, size: String(a.space_size) },
    start_date: a.start_date,
    end_date: a.end_date,
    price: formatMoney(a.price_cents),
  };
}

export function dashboardRoutes(app: FastifyInstance, db: DB): void {
  // One cache for all requests of this registration, so entries of different tenants live side by
  // side in it.
  const cache = new AnswerCache(db, app.answerCacheOn);

  app.get('/dashboard', (request, reply) => {
    const tenant = tenantId(request);
    // The tenant must be part of the key: the path is the same for everyone, and without it one
    // tenant could be given another's figures.
    return cache.serve(request, reply, requestKey(request, tenant), () =>
      dashboardAnswer(request, db, tenant),
    );
  });
}

/** The tenant's dashboard answer (the sandbox bench's limit gives the same). */
export function dashboardAnswer(request: FastifyRequest, db: DB, tenant: number) {
  // A single statement sees one state of the database, so counts and lists agree with each other.
  // The inner queries sort to pick the latest rows and the JSON aggregates sort again, because a
  // subquery's order is not guaranteed to carry over into an aggregate.
  const figures = db.prepare(DASHBOARD).get({
    tenant,
    agreements: RECENT_AGREEMENTS,
    transactions: RECENT_TRANSACTIONS,
  }) as DashboardRow;
  const agreements = JSON.parse(figures.agreements_json) as AgreementRow[];
  const payments = JSON.parse(figures.transactions_json) as PaymentRow[];

  // The payments total adds up the amounts paid, while each transaction shows what totalCents
  // makes of its amounts, so the listed sums need not add up to the statistic. The download link
  // prefers the receipt, and its title follows the file chosen.
  return ok('Dashboard data loaded successfully', {
    statistics: {
      bookings: figures.bookings,
      agreements: figures.agreements,
      payments_total: formatMoney(figures.paid_cents),
      maintenance_requests: figures.maintenance_requests,
      support_tickets: figures.support_tickets,
      notices: figures.notices,
    },
    agreements: agreements.map((a) => dashboardAgreement(request, a)),
    transactions: payments.map((pm) => ({
      id: pm.id,
      payment_no: pm.payment_no,
      property: pm.property_name,
      payment_date: shownDate(pm),
      // What the payment comes to, as its invoice, the list and the details say.
      paid_amount: formatMoney(totalCents(pm)),
      status: pm.status,
      invoice_url: privateFileUrl(request, pm.invoice_path, invoiceTitle(pm)),
      download_url: pm.receipt_path
        ? privateFileUrl(request, pm.receipt_path, receiptTitle(pm))
        : privateFileUrl(request, pm.invoice_path, invoiceTitle(pm)),
    })),
  });
}
