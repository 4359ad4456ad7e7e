import type { FastifyRequest } from 'fastify';

import { formatMoney } from '../money';
import { privateFileUrl } from '../private_files';
import { type PaymentRecord, totalCents } from './record';

export const STATUS_LIST = {
  pending: 'Pending',
  processing: 'Processing',
  completed: 'Completed',
  failed: 'Failed',
  refunded: 'Refunded',
  cancelled: 'Cancelled',
  accepted: 'Accepted',
  overdue: 'Overdue',
  on_hold: 'On hold',
} as const;

/**
 * The payments whose money the tenant has paid and kept paid: a refunded one was paid back, and a
 * failed, cancelled, processing or open one has not been paid (yet).
 */
export const SETTLED_PAYMENT = "status IN ('completed', 'accepted')";

/** The day the list and the details show: the payment's, or the due date, said to be one, when unpaid. */
export const shownDate = (r: Pick<PaymentRecord, 'payment_date' | 'due_date'>): string =>
  r.payment_date ?? `Due ${r.due_date}`;

export const METHOD_NAMES: Record<string, string> = {
  bank_transfer: 'Bank transfer',
  card: 'Card',
  cash: 'Cash',
};

/** A payment has an invoice when its invoice file exists; the invoice takes the payment's id. */
const hasInvoice = (r: PaymentRecord) => r.invoice_path !== null;

/**
 * The one place that turns a stored file name into the address a download uses, so the private-file
 * scheme can change without touching the answers.
 */
function fileUrl(request: FastifyRequest, name: string | null, title: string): string | null {
  return privateFileUrl(request, name, title);
}

/** The readable last segments of a payment's documents ("invoice_INV-2026-0027.pdf"). */
export const invoiceTitle = (r: Pick<PaymentRecord, 'invoice_no'>) => `invoice_${r.invoice_no}`;
export const receiptTitle = (r: Pick<PaymentRecord, 'payment_no'>) => `receipt_${r.payment_no}`;

export function paymentItem(request: FastifyRequest, r: PaymentRecord) {
  return {
    id: r.id,
    payment_no: r.payment_no,
    payment_date: shownDate(r),
    net_amount: formatMoney(totalCents(r)),
    status: r.status,
    invoice_no: r.invoice_no,
    invoice_id: hasInvoice(r) ? r.id : null,
    property: r.property_name,
    invoice_download_url: fileUrl(request, r.invoice_path, invoiceTitle(r)),
    receipt_download_url: fileUrl(request, r.receipt_path, receiptTitle(r)),
  };
}

export function paymentDetails(request: FastifyRequest, r: PaymentRecord) {
  const total = totalCents(r);
  return {
    id: r.id,
    payment_no: r.payment_no,
    date: shownDate(r),
    method: r.method ? (METHOD_NAMES[r.method] ?? r.method) : null,
    amount: formatMoney(total),
    status: r.status,
    invoice_download_url: fileUrl(request, r.invoice_path, invoiceTitle(r)),
    receipt_download_url: fileUrl(request, r.receipt_path, receiptTitle(r)),
    invoice: hasInvoice(r)
      ? {
          id: r.id,
          invoice_no: r.invoice_no,
          status: r.invoice_status,
          invoice_date: r.invoice_date,
          due_date: r.due_date,
          agreement_no: r.agreement_no,
          property: r.property_name,
          subtotal: formatMoney(r.amount_cents),
          tax_amount: formatMoney(r.tax_cents),
          discount_amount: formatMoney(r.discount_cents),
          late_fee_amount: formatMoney(r.late_fee_cents),
          total_amount: formatMoney(total),
          paid_amount: formatMoney(r.paid_amount_cents),
          due_amount: formatMoney(Math.max(0, total - r.paid_amount_cents)),
          description: r.description,
        }
      : null,
  };
}
