import { cardLabel } from '@/core/utils/card_label';
import { sentDateText } from '@/core/utils/date_time_text';
import { AppColors } from '@/core/constants/app_colors';
import type { BookingItem, Listing, Property } from '@/core/models/booking/booking_list_model';
import { tr } from '@/core/services/translations';
import { resolveListingMediaUrl } from '@/core/utils/listing_media_url';

export type BookingStatusTone = 'red' | 'orange' | 'teal';

/** Refusals read red, work still under way orange, everything else teal. */
export function bookingStatusTone(status: string): BookingStatusTone {
  const text = status.toLowerCase();
  if (['cancel', 'reject', 'fail'].some((word) => text.includes(word))) return 'red';
  if (['pending', 'draft', 'process'].some((word) => text.includes(word))) return 'orange';
  return 'teal';
}

export const BOOKING_STATUS_COLORS: Record<BookingStatusTone, string> = {
  // Read when used, so that they follow the theme.
  get red() {
    return AppColors.error;
  },
  get orange() {
    return AppColors.warning;
  },
  get teal() {
    return AppColors.button;
  },
};

export interface BookingCardTexts {
  /** The picture's full address; undefined means the bundled property picture. */
  thumbnailUrl?: string;
  title: string;
  numberLine: string;
  /** Absent when the booking has no stay dates at all (a sale). */
  datesLine?: string;
  typeLine: string;
  amount: string;
  status: string;
}

const nonEmpty = (text: string | undefined): string | undefined => (text ? text : undefined);

/** A date keeps to one line: its hyphens and spaces become non-breaking ones (U+2011, U+00A0). */
export const unbreakableDate = (text: string): string => text.replace(/-/g, '\u2011').replace(/ /g, '\u00a0');

/**
 * What a card reads of a booking: a row of the list, or a stand-in of the skeleton (a plain record,
 * so that the list's model comes only with its repository, after the first paint).
 */
export type BookingCardSource = Pick<
  BookingItem,
  | 'id'
  | 'bookingNo'
  | 'status'
  | 'statusLabel'
  | 'listingType'
  | 'listingTypeLabel'
  | 'checkInDate'
  | 'checkOutDate'
  | 'price'
  | 'totalAmount'
> & { property?: Pick<Property, 'name' | 'image'>; listing?: Pick<Listing, 'id' | 'name'> };

export function bookingCardTexts(item: BookingCardSource): BookingCardTexts {
  const image = item.property?.image?.trim() ?? '';
  const thumbnailUrl =
    image === '' ? undefined : image.startsWith('http') ? image : resolveListingMediaUrl(image);
  const title = nonEmpty(item.property?.name) ?? nonEmpty(item.listing?.name) ?? '';
  return {
    thumbnailUrl,
    title: title === '' ? '—' : title,
    numberLine: `${tr('bookingNumber')} : ${item.bookingNo ?? '—'}`,
    datesLine:
      item.checkInDate === undefined && item.checkOutDate === undefined
        ? undefined
        : `${tr('bookingStayDates')} : ${unbreakableDate(sentDateText(item.checkInDate) ?? '—')} — ${unbreakableDate(sentDateText(item.checkOutDate) ?? '—')}`,
    typeLine: `${tr('bookingListingType')}: ${nonEmpty(item.listingTypeLabel) ?? nonEmpty(item.listingType) ?? '—'}`,
    amount: nonEmpty(item.totalAmount) ?? nonEmpty(item.price) ?? '—',
    status: nonEmpty(item.statusLabel) ?? item.status ?? '',
  };
}

/** The id the card opens, when the booking names its listing. */
export function bookingListingId(item: BookingItem): number | undefined {
  return item.listing?.id;
}

export const skeletonTitle = () => tr('properties.sampleBookingTitle');

/** The stand-in the skeleton card at `index` is laid out from: a plain record, so no model class is needed. */
export function sampleBooking(index: number): BookingCardSource {
  return {
    id: index,
    bookingNo: `BK-${1000 + index}`,
    status: 'pending',
    statusLabel: tr('properties.sampleBookingStatus'),
    listingTypeLabel: tr('properties.sampleBookingType'),
    checkInDate: '2026-05-01',
    checkOutDate: '2026-05-08',
    totalAmount: '$1,250.00',
    property: { name: tr('properties.sampleBookingProperty') },
    listing: {},
  };
}

/** "Booking BK-12, Harbour Loft, $300.00, pending": what screen readers call the card. */
export function bookingCardLabel(item: BookingItem): string {
  const status = nonEmpty(item.statusLabel) ?? item.status;
  return cardLabel(
    tr('properties.bookingCardKind'),
    item.bookingNo,
    nonEmpty(item.property?.name) ?? item.listing?.name,
    nonEmpty(item.totalAmount) ?? item.price,
    status?.toLowerCase(),
  );
}
