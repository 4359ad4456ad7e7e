import type { Item } from '@/core/models/payment/payment_model';
import { cardLabel } from '@/core/utils/card_label';
import { sentDateText } from '@/core/utils/date_time_text';
import { tr } from '@/core/services/translations';

export const PLACEHOLDERS = {
  paymentNo: '12345678',
  // A key: the name is read in the language in force where it is shown.
  property: 'payments.placeholderPropertyName',
  date: 'YYYY-MM-DD',
  amount: '0000.00',
  status: 'N/A',
} as const;

/** The card's texts, with the placeholders standing in for absent values. */
export function paymentCardTexts(item: Item | undefined) {
  return {
    paymentNo: item?.paymentNo ?? PLACEHOLDERS.paymentNo,
    propertyName: item?.property ?? tr(PLACEHOLDERS.property),
    date: sentDateText(item?.paymentDate) ?? PLACEHOLDERS.date,
    amount: item?.netAmount ?? PLACEHOLDERS.amount,
    status: item?.status ?? PLACEHOLDERS.status,
  };
}

/** Download names: the list's invoice and the details' files, each by its identifier. */
export const paymentFileNames = {
  invoice: (id: number | undefined) => `payment_invoice_${id ?? 'null'}`,
  receipt: (id: number | undefined) => `payment_receipt_${id ?? 'null'}`,
};

/** The method as a text: texts and numbers as sent, anything else (or nothing) as "N/A". */
export function paymentMethodText(method: unknown): string {
  if (typeof method === 'string' && method.trim() !== '') return method;
  if (typeof method === 'number' || typeof method === 'boolean') return String(method);
  return 'N/A';
}

/** "Payment PAY-2026-0012, $3,780.00, completed": what screen readers call the card. */
export function paymentCardLabel(item: Item): string {
  return cardLabel(tr('payments.cardKind'), item.paymentNo, item.netAmount, item.status?.toLowerCase());
}
