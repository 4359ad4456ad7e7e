import type { FastifyInstance, FastifyRequest } from 'fastify';

import { tenantId } from '../auth';
import { columnExists, tableExists, type DB } from '../db/connection';
import { ok } from '../envelope';
import { mediaUrl } from '../media';
import { invoiceTitle, receiptTitle, shownDate } from '../payments/present';
import { privateFileUrl } from '../private_files';
import { countVisibleNotices } from './notices';
import { formatMoney } from '../money';

const RECENT_TRANSACTIONS = 5;
const RECENT_AGREEMENTS = 5;

/** Counts the tenant's rows of a table that a later migration may not have created yet. */
function countOwned(db: DB, table: string, tenant: number): number {
  if (!tableExists(db, table)) return 0;
  const owned = columnExists(db, table, 'tenant_id');
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM ${table}${owned ? ' WHERE tenant_id = ?' : ''}`)
    .get(...(owned ? [tenant] : [])) as { n: number };
  return row.n;
}

interface AgreementRow {
  id: number;
  agreement_no: string;
  status: string;
  start_date: string;
  end_date: string;
  price_cents: number;
  property_id: number;
  property_name: string;
  property_image: string | null;
  space_id: number;
  space_size: number;
}

interface PaymentRow {
  id: number;
  payment_no: string;
  invoice_no: string;
  property_name: string;
  payment_date: string | null;
  due_date: string;
  paid_amount_cents: number;
  amount_cents: number;
  status: string;
  invoice_path: string | null;
  receipt_path: string | null;
}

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
  app.get('/dashboard', (request) => {
    const tenant = tenantId(request);
    const paid = db
      .prepare('SELECT COALESCE(SUM(paid_amount_cents), 0) AS cents FROM payments WHERE tenant_id = ?')
      .get(tenant) as { cents: number };

    const agreements = db
      .prepare(
        `SELECT a.id, a.agreement_no, a.status, a.start_date, a.end_date, a.price_cents,
                p.id AS property_id, p.name AS property_name, p.image AS property_image,
                s.id AS space_id, s.size AS space_size
         FROM agreements a
         JOIN properties p ON p.id = a.property_id
         JOIN property_spaces s ON s.id = a.space_id
         WHERE a.tenant_id = ?
         ORDER BY a.start_date DESC, a.id DESC
         LIMIT ?`,
      )
      .all(tenant, RECENT_AGREEMENTS) as AgreementRow[];

    const payments = db
      .prepare(
        `SELECT pm.id, pm.payment_no, pm.invoice_no, p.name AS property_name, pm.payment_date, pm.due_date,
                pm.paid_amount_cents, pm.amount_cents, pm.status, pm.invoice_path, pm.receipt_path
         FROM payments pm
         JOIN properties p ON p.id = pm.property_id
         WHERE pm.tenant_id = ?
         ORDER BY COALESCE(pm.payment_date, pm.due_date) DESC, pm.id DESC
         LIMIT ?`,
      )
      .all(tenant, RECENT_TRANSACTIONS) as PaymentRow[];

    return ok('Dashboard data loaded successfully', {
      statistics: {
        bookings: countOwned(db, 'bookings', tenant),
        agreements: countOwned(db, 'agreements', tenant),
        payments_total: formatMoney(paid.cents),
        maintenance_requests: countOwned(db, 'maintenance_requests', tenant),
        support_tickets: countOwned(db, 'support_tickets', tenant),
        notices: countVisibleNotices(db, tenant),
      },
      agreements: agreements.map((a) => dashboardAgreement(request, a)),
      transactions: payments.map((pm) => ({
        id: pm.id,
        payment_no: pm.payment_no,
        property: pm.property_name,
        payment_date: shownDate(pm),
        paid_amount: formatMoney(pm.paid_amount_cents > 0 ? pm.paid_amount_cents : pm.amount_cents),
        status: pm.status,
        invoice_url: privateFileUrl(request, pm.invoice_path, invoiceTitle(pm)),
        download_url: pm.receipt_path
          ? privateFileUrl(request, pm.receipt_path, receiptTitle(pm))
          : privateFileUrl(request, pm.invoice_path, invoiceTitle(pm)),
      })),
    });
  });
}
