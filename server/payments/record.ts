/*
 * Reads payments joined with their tenant, property and agreement, and works out what each invoice
 * comes to. PAYMENT_SELECT has no WHERE, so its user appends one, as paymentOf does. Rows are cast
 * to PaymentRecord unchecked, so the column list and the interface must change together.
 */
import type { DB } from '../db/connection';

/** One payment with what its answers and documents show. */
export interface PaymentRecord {
  id: number;
  tenant_id: number;
  tenant_name: string;
  payment_no: string;
  invoice_no: string;
  property_name: string;
  agreement_no: string | null;
  payment_date: string | null;
  due_date: string;
  invoice_date: string | null;
  invoice_status: string;
  amount_cents: number;
  tax_cents: number;
  discount_cents: number;
  late_fee_cents: number;
  paid_amount_cents: number;
  status: string;
  method: string | null;
  description: string | null;
  invoice_path: string | null;
  receipt_path: string | null;
}

/**
 * The LEFT JOIN keeps a payment without an agreement, with agreement_no null.
 */
export const PAYMENT_SELECT = `
  SELECT pm.id, pm.tenant_id, t.name AS tenant_name, pm.payment_no, pm.invoice_no, p.name AS property_name,
         a.agreement_no, pm.payment_date, pm.due_date, pm.invoice_date, pm.invoice_status, pm.amount_cents,
         pm.tax_cents, pm.discount_cents, pm.late_fee_cents, pm.paid_amount_cents, pm.status, pm.method,
         pm.description, pm.invoice_path, pm.receipt_path
  FROM payments pm
  JOIN tenants t ON t.id = pm.tenant_id
  JOIN properties p ON p.id = pm.property_id
  LEFT JOIN agreements a ON a.id = pm.agreement_id`;

/** What the invoice comes to: the rent and tax and late fee, less the discount. */
export function totalCents(
  r: Pick<PaymentRecord, 'amount_cents' | 'tax_cents' | 'late_fee_cents' | 'discount_cents'>,
): number {
  // In whole cents: 100000 + 5000 tax + 2500 late fee - 5000 discount = 102500.
  return r.amount_cents + r.tax_cents + r.late_fee_cents - r.discount_cents;
}

/**
 * Another tenant's payment id gives undefined, just like an unknown id.
 */
export function paymentOf(db: DB, tenant: number, id: number): PaymentRecord | undefined {
  return db.prepare(`${PAYMENT_SELECT} WHERE pm.id = ? AND pm.tenant_id = ?`).get(id, tenant) as
    PaymentRecord | undefined;
}
