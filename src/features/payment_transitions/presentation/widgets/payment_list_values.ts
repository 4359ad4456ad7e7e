import type { Item } from '@/core/models/payment/payment_model';
import { sentDateText } from '@/core/utils/date_time_text';

/** Places of the list while it loads. */
export const LOADING_PLACES = 5;

export const PLACEHOLDERS = {
  paymentNo: '12345678',
  property: 'Loading Property Name...',
  date: 'YYYY-MM-DD',
  amount: '0000.00',
  status: 'N/A',
} as const;

export interface PaymentPlace {
  key: string;
  /** The payment this place stands for; absent on a loading place with no entry. */
  item?: Item;
}

/** While loading, five places (each showing its entry when there is one); otherwise one per entry. */
export function paymentPlaces(entries: readonly Item[], isLoading: boolean): PaymentPlace[] {
  const count = isLoading ? LOADING_PLACES : entries.length;
  return Array.from({ length: count }, (_, index) => {
    const item = entries[index];
    return { key: item ? `${item.id ?? 'x'}-${index}` : `place-${index}`, item };
  });
}

/** The card's texts, with the placeholders standing in for absent values. */
export function paymentCardTexts(item: Item | undefined) {
  return {
    paymentNo: item?.paymentNo ?? PLACEHOLDERS.paymentNo,
    propertyName: item?.property ?? PLACEHOLDERS.property,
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
