import type { Item } from '@/core/models/agreements/agreements_model';
import { agreementBadgeOf, isDraftAgreement } from '@/core/models/agreements/agreement_status';
import { tr } from '@/core/services/translations';
import { cardLabel } from '@/core/utils/card_label';
import { sentDateText } from '@/core/utils/date_time_text';

import { agreementStatusText } from './agreement_status_text';

/** What a card shows while loading, and in place of any value the item lacks. */
export const CARD_PLACEHOLDERS = {
  // A key: the name is read in the language in force where it is shown.
  propertyName: 'agreements.placeholderPropertyName',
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
    title: item?.property?.name ?? tr(p.propertyName),
    numberLine: tr('agreements.cardLine', {
      label: tr('agreementNo'),
      value: agreementNumber(item?.agreementNo),
    }),
    datesLine: tr('agreements.cardLine', {
      label: tr('date'),
      value: tr('agreements.dateRange', {
        start: sentDateText(item?.startDate) ?? p.startDate,
        end: sentDateText(item?.endDate) ?? p.endDate,
      }),
    }),
    sizeLine: tr('agreements.cardLine', {
      label: tr('size'),
      value: tr('agreements.sizeSqft', { size: item?.propertySpace?.size ?? p.size }),
    }),
    price: item?.price ?? p.price,
    status: badge ? agreementStatusText(badge) : '',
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
  const badge = agreementBadgeOf(item.status ?? '');
  const status = badge && agreementStatusText(badge).toLowerCase();
  return cardLabel(tr('agreements.cardKind'), number, item.property?.name, item.price, status);
}
