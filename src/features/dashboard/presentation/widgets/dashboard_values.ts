/*
 * Turns dashboard models into the plain strings, badges, pictures and figures that the dashboard's
 * widgets draw. The functions keep no state and accept missing data: the card texts replace an
 * absent field with a placeholder, while the labels for screen readers leave it out and choose a
 * shorter wording. Passing undefined for a whole agreement or transaction therefore gives a
 * complete set of placeholder texts.
 */
import type { ImageSourcePropType } from 'react-native';

import { AppAssets, assetFromPath } from '@/core/constants/app_assets';
import type { Agreement, Statistics, Transaction } from '@/core/models/dashboard/dashboard_response_model';
import { sentDateText } from '@/core/utils/date_time_text';
import { formatNumber, tr } from '@/core/services/translations';

/** Header avatar: empty gives the no-photo picture, "http…" the network, anything else an asset path. */
export function homepageAvatarSource(image: string): { uri: string } | ImageSourcePropType {
  if (image === '') return AppAssets.noProfilePhoto;
  // The prefix covers both http and https addresses.
  if (image.startsWith('http')) return { uri: image };
  // A path that matches no bundled asset falls back to the no-photo picture, so the header has a
  // picture to draw for any string.
  return assetFromPath(image) ?? AppAssets.noProfilePhoto;
}

export type PurchaseBadge = 'active' | 'signed' | 'inactive' | 'pending' | 'none';

/**
 * Compares in lower case, so 'INACTIVE' and 'inactive' give the same badge. An unknown status
 * gives 'none' instead of failing, which lets a new status arrive without breaking the card.
 */
export function purchaseBadge(status: string): PurchaseBadge {
  switch (status.toLowerCase()) {
    case 'activated':
    case 'active':
      return 'active';
    // A signed agreement is in force: teal, as on its details, never the red of "Inactive".
    case 'signed':
      return 'signed';
    case 'inactive':
    case 'inactivated':
      return 'inactive';
    case 'pending':
      return 'pending';
    default:
      return 'none';
  }
}

export interface PurchaseCardTexts {
  name: string;
  number: string;
  dates: string;
  price: string;
  status: string;
  image: string;
}

/**
 * The agreement number may arrive as a string or as another JSON value. A string is returned as it
 * is, because JSON.stringify would put quotes round it; the number 1001 becomes '1001'.
 */
const numberText = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/**
 * The fallbacks use ??, so they replace null and undefined but keep an empty string. With only a
 * start date of 2026-01-01, dates reads 'Date: 1 Jan 2026 - 2024-12-31'.
 */
export function purchaseCardTexts(a: Agreement | undefined): PurchaseCardTexts {
  return {
    name: a?.property?.name ?? tr('dashboard.placeholderPropertyName'),
    number: tr('dashboard.agreementNumber', { number: numberText(a?.agreementNo) ?? 'AG-000000' }),
    dates: tr('dashboard.agreementDates', {
      start: sentDateText(a?.startDate) ?? '2024-01-01',
      end: sentDateText(a?.endDate) ?? '2024-12-31',
    }),
    price: `${a?.price ?? '0000.00'}  `,
    status: a?.status ?? 'N/A',
    image: a?.property?.image ?? '',
  };
}

/** What a purchase card opens, as screen readers name it (its other texts stay readable inside). */
export function purchaseCardLabel(a: Agreement): string {
  // No placeholder is used here, so a screen reader is not told an invented number. The truthiness
  // checks below also treat an empty number or name as absent.
  const number = numberText(a.agreementNo);
  const name = a.property?.name;
  if (number && name) return tr('dashboard.agreementCardLabelFor', { number, name });
  if (number) return tr('dashboard.agreementCardLabel', { number });
  return name
    ? tr('dashboard.agreementCardLabelNameOnly', { name })
    : tr('dashboard.agreementCardLabelPlain');
}

/** What a transaction card opens, as screen readers name it. */
export function transactionCardLabel(t: Transaction): string {
  // An empty string becomes undefined, so the label falls to the wording without that part.
  const number = t.paymentNo || undefined;
  const name = t.property || undefined;
  if (number && name) return tr('dashboard.paymentCardLabelFor', { number, name });
  if (number) return tr('dashboard.paymentCardLabel', { number });
  return name ? tr('dashboard.paymentCardLabelNameOnly', { name }) : tr('dashboard.paymentCardLabelPlain');
}

export interface TransactionCardTexts {
  paymentNo: string;
  propertyName: string;
  date: string;
  amount: string;
  status: string | undefined;
}

/**
 * Unlike the other fields, status has no placeholder and stays undefined when absent, so the
 * caller can tell that there is none.
 */
export function transactionCardTexts(t: Transaction | undefined): TransactionCardTexts {
  return {
    paymentNo: t?.paymentNo ?? '12345678',
    propertyName: t?.property ?? tr('dashboard.placeholderPropertyName'),
    date: sentDateText(t?.paymentDate) ?? 'YYYY-MM-DD',
    amount: t?.paidAmount ?? '0000.00',
    status: t?.status,
  };
}

export type SummaryTarget = 'bookings' | 'agreements' | 'maintenance' | 'support';

export interface SummaryCardSpec {
  /** The figure's name, a key of the dashboard's texts. */
  titleKey: `dashboard.${string}`;
  icon: ImageSourcePropType;
  /**
   * Gives undefined while there are no statistics or the figure is missing; summaryValue then
   * turns that into zero.
   */
  value: (s: Statistics | undefined) => number | undefined;
  target: SummaryTarget;
}

/** The four figures, in grid order. Notices are counted by the back end but not shown. */
export const SUMMARY_CARDS: readonly SummaryCardSpec[] = [
  {
    titleKey: 'dashboard.figureBookings',
    icon: AppAssets.bookingsIcon,
    value: (s) => s?.bookings,
    target: 'bookings',
  },
  {
    titleKey: 'dashboard.figureAgreements',
    icon: AppAssets.ticketsIcon,
    value: (s) => s?.agreements,
    target: 'agreements',
  },
  {
    titleKey: 'dashboard.figureMaintenance',
    icon: AppAssets.mainteninceIcon,
    value: (s) => s?.maintenanceRequests,
    target: 'maintenance',
  },
  {
    titleKey: 'dashboard.figureSupport',
    icon: AppAssets.agreementsIcon,
    value: (s) => s?.supportTickets,
    target: 'support',
  },
];

/**
 * A missing figure is shown as a formatted zero, the same as a real count of zero.
 */
export const summaryValue = (value: number | undefined): string => formatNumber(value ?? 0);
