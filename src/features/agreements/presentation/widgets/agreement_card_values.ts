import type { Item } from '@/core/models/agreements/agreements_model';
import { agreementBadgeOf, isDraftAgreement } from '@/core/models/agreements/agreement_status';
import { tr } from '@/core/services/translations';
import { cardLabel } from '@/core/utils/card_label';
import { sentDateText } from '@/core/utils/date_time_text';

/** What a card shows while loading, and in place of any value the item lacks. */
export const CARD_PLACEHOLDERS = {
  propertyName: 'Loading Property Name...',
  agreementNo: 'AG-000000',
  startDate: '2024-01-01',
  endDate: '2024-12-31',
  size: '000',
  price: '0000.00',
} as const;

export interface AgreementCardTexts {
  title: string;
  numberLine: string;
  datesLine: string;
  sizeLine: string;
  price: string;
  /** As the details' badge says it: a known status by its name, any other with a capital first letter. */
  status: string;
  /** Red, whatever the case and spaces the back end writes "draft" with. */
  isDraft: boolean;
  /** A status the app does not know ("expired"): a grey pill, not the teal of a live agreement. */
  isUnknown: boolean;
}

/** A number is shown as written; anything else that is not a text gets the placeholder. */
function agreementNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return CARD_PLACEHOLDERS.agreementNo;
}

export function agreementCardTexts(item: Item | undefined, isSkeleton = false): AgreementCardTexts {
  const p = CARD_PLACEHOLDERS;
  const status = isSkeleton ? '' : (item?.status ?? '');
  const badge = agreementBadgeOf(status);
  return {
    title: item?.property?.name ?? p.propertyName,
    numberLine: `${tr('agreementNo')} : ${agreementNumber(item?.agreementNo)}`,
    datesLine: `${tr('date')} : ${sentDateText(item?.startDate) ?? p.startDate} - ${sentDateText(item?.endDate) ?? p.endDate}`,
    sizeLine: `${tr('size')} : ${item?.propertySpace?.size ?? p.size} sqft`,
    price: item?.price ?? p.price,
    status: badge?.label ?? '',
    isDraft: isDraftAgreement(status),
    isUnknown: badge?.status === 'other',
  };
}

/** "Agreement AGR-3, Harbour Loft, $1,200.00, active": what screen readers call the card. */
export function agreementCardLabel(item: Item): string {
  // The item's own values: a placeholder means nothing read out.
  const { agreementNo } = item;
  const number =
    typeof agreementNo === 'string' || typeof agreementNo === 'number' ? String(agreementNo) : undefined;
  const status = agreementBadgeOf(item.status ?? '')?.label.toLowerCase();
  return cardLabel('Agreement', number, item.property?.name, item.price, status);
}
