import type { Invoice } from '@/core/models/payment/payment_details_model';
import { tr } from '@/core/services/translations';

export interface InvoiceAdjustment {
  label: string;
  value: string;
  testID: string;
}

/** An amount sent as a text ("$0.00") that comes to nothing. */
const isNothing = (amount: string): boolean => !/[1-9]/.test(amount);

/** A discount reads as taken off, whether or not the back end sent it with its sign. */
const takenOff = (amount: string): string => (/^\s*[-−]/.test(amount) ? amount : `-${amount}`);

/**
 * The rows between the subtotal and the total, in the invoice document's order, so that the
 * figures on screen add up: the tax as sent, then the late fee and the discount when there is one.
 */
export function invoiceAdjustments(invoice: Invoice | undefined): InvoiceAdjustment[] {
  const rows: InvoiceAdjustment[] = [];
  if (!invoice) return rows;
  const { taxAmount, lateFeeAmount, discountAmount } = invoice;
  if (taxAmount !== undefined)
    rows.push({ label: tr('payments.tax'), value: taxAmount, testID: 'payment-details-tax' });
  if (lateFeeAmount !== undefined && !isNothing(lateFeeAmount)) {
    rows.push({ label: tr('payments.lateFee'), value: lateFeeAmount, testID: 'payment-details-late-fee' });
  }
  if (discountAmount !== undefined && !isNothing(discountAmount)) {
    rows.push({
      label: tr('payments.discount'),
      value: takenOff(discountAmount),
      testID: 'payment-details-discount',
    });
  }
  return rows;
}
