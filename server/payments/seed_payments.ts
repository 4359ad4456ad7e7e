import type { DB } from '../db/connection';

const TAX_RATE = 0.05;
const LATE_FEE_CENTS = 2_500;
const DISCOUNT_CENTS = 5_000;

/**
 * Statuses given to the demo tenant's older settled payments, newest first, so the list shows every
 * badge: the badge-less "on_hold" stands for a status the app does not know, and one settled
 * payment has no invoice file. Processing, failed and cancelled payments have no receipt.
 */
const VARIETY: readonly { status: string; paid: boolean; invoice: boolean; receipt: boolean }[] = [
  { status: 'processing', paid: false, invoice: true, receipt: false },
  { status: 'failed', paid: false, invoice: true, receipt: false },
  { status: 'accepted', paid: true, invoice: true, receipt: true },
  { status: 'refunded', paid: true, invoice: true, receipt: true },
  { status: 'cancelled', paid: false, invoice: false, receipt: false },
  { status: 'on_hold', paid: false, invoice: true, receipt: false },
  { status: 'completed', paid: true, invoice: false, receipt: true },
];

const monthName = (iso: string) =>
  new Date(`${iso}T00:00:00Z`).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });

/** Gives every payment its invoice figures, and the demo tenant one payment of every status. */
export function finishPayments(db: DB, demoTenant: number): void {
  const older = db
    .prepare(
      `SELECT id FROM payments WHERE tenant_id = ? AND status = 'completed'
       ORDER BY due_date DESC, id DESC LIMIT -1 OFFSET 2`,
    )
    .all(demoTenant) as { id: number }[];
  const vary = db.prepare(
    `UPDATE payments SET status = ?, method = CASE WHEN ? THEN method ELSE NULL END,
       payment_date = CASE WHEN ? OR ? = 'processing' OR ? = 'failed' THEN payment_date ELSE NULL END,
       invoice_path = CASE WHEN ? THEN invoice_path ELSE NULL END,
       receipt_path = CASE WHEN ? THEN receipt_path ELSE NULL END,
       paid_amount_cents = CASE WHEN ? THEN paid_amount_cents ELSE 0 END
     WHERE id = ?`,
  );
  VARIETY.forEach((v, i) => {
    const row = older[i * 2];
    if (!row) return;
    const [paid, invoice, receipt] = [v.paid, v.invoice, v.receipt].map(Number);
    vary.run(v.status, paid, paid, v.status, v.status, invoice, receipt, paid, row.id);
  });

  const rows = db
    .prepare(
      `SELECT pm.id, pm.status, pm.due_date, pm.created_at, pm.amount_cents, pm.paid_amount_cents, p.name AS property
       FROM payments pm JOIN properties p ON p.id = pm.property_id ORDER BY pm.id`,
    )
    .all() as {
    id: number;
    status: string;
    due_date: string;
    created_at: string;
    amount_cents: number;
    paid_amount_cents: number;
    property: string;
  }[];
  const figures = db.prepare(
    `UPDATE payments SET tax_cents = ?, late_fee_cents = ?, discount_cents = ?, paid_amount_cents = ?,
       invoice_date = ?, invoice_status = ?, description = ? WHERE id = ?`,
  );
  rows.forEach((r, i) => {
    const tax = Math.round(r.amount_cents * TAX_RATE);
    const lateFee = r.status === 'overdue' ? LATE_FEE_CENTS : 0;
    // Every fifth invoice carries a loyalty discount, so the figure shows on some.
    const discount = i % 5 === 4 ? DISCOUNT_CENTS : 0;
    const total = r.amount_cents + tax + lateFee - discount;
    const paid = r.paid_amount_cents > 0 ? total : 0;
    const invoiceStatus =
      r.status === 'cancelled'
        ? 'cancelled'
        : r.status === 'refunded'
          ? 'refunded'
          : paid >= total
            ? 'paid'
            : 'unpaid';
    figures.run(
      tax,
      lateFee,
      discount,
      paid,
      r.created_at.slice(0, 10),
      invoiceStatus,
      `Monthly rent for ${monthName(r.due_date)} at ${r.property}.`,
      r.id,
    );
  });
}
