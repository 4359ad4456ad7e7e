import { clock } from '@/core/clock';
import type { Listing, Pricing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { parseIsoDate } from '@/core/utils/json_readers';
import { resolveListingMediaUrl } from '@/core/utils/listing_media_url';
import { BALCONIES, BATHROOMS, BEDS, countText } from '@/core/utils/count_text';

import { formatBookingDisplayDate } from './booking_dates';

export interface BookingDatePickerBounds {
  first: Date;
  last: Date;
  initial: Date;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);
const earlier = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

/**
 * The range a booking date may be picked from: by default 1 January of last year to 1 January five
 * years on, and the day it opens on, kept within that range.
 */
export function bookingDatePickerBounds(
  selected: Date | undefined,
  firstSelectableDate: Date | undefined,
  now: Date = clock.now(),
): BookingDatePickerBounds {
  const year = now.getFullYear();
  const first = firstSelectableDate ?? new Date(year - 1, 0, 1);
  const last = later(bookingLastSelectableDate(now), first);
  const wanted = selected ?? later(midnight(now), first);
  return { first, last, initial: earlier(later(wanted, first), last) };
}

/** The last day the date pickers offer: 1 January five years on. */
export function bookingLastSelectableDate(now: Date = clock.now()): Date {
  return new Date(now.getFullYear() + 5, 0, 1);
}

/** Today at local midnight: the first day a stay or a lease can start. */
export function bookingToday(now: Date = clock.now()): Date {
  return midnight(now);
}

/**
 * The first day a stay or a lease of the listing can start: today, or the day the listing is
 * available from when that is later. An available-from date that does not read as one is left out.
 */
export function bookingFirstDay(listing: Listing, now: Date = clock.now()): Date {
  const text = listing.propertyDetails?.availableFrom;
  const availableFrom = text === undefined ? undefined : parseIsoDate(text);
  return availableFrom ? later(midnight(availableFrom), bookingToday(now)) : bookingToday(now);
}

/** Why a stay or a lease cannot start on `date`, or undefined when it can. */
export function bookingStartRefusal(
  listing: Listing,
  date: Date,
  now: Date = clock.now(),
): string | undefined {
  const first = bookingFirstDay(listing, now);
  if (midnight(date).getTime() >= first.getTime()) return undefined;
  return tr('bookingStartsFrom', { date: formatBookingDisplayDate(first) });
}

/** The options a booking can name: those the server gave an id. */
export function usableBookingPricings(pricings: readonly Pricing[]): Pricing[] {
  return pricings.filter((pricing) => pricing.id !== undefined);
}

/** 'Monthly ($1,200)': the period and the price as the server formats it. */
export function bookingPricingChoiceLabel(pricing: Pricing): string {
  const price = pricing.priceFormatted ?? (pricing.price !== undefined ? String(pricing.price) : '—');
  return `${pricing.pricingPeriod ?? tr('properties.pricingOptionPeriod')} (${price})`;
}

/** The preview picture's full address, or undefined when there is none the network can serve. */
export function bookingPreviewPictureUrl(listing: Listing): string | undefined {
  const first = listing.images[0]?.url;
  const thumbnail = listing.thumbnail?.trim();
  const path = first ? first : thumbnail ? thumbnail : undefined;
  if (path === undefined) return undefined;
  const url = resolveListingMediaUrl(path);
  return url.startsWith('http') ? url : undefined;
}

const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The location's parts, else the property's own address line, else a dash. */
export function bookingPreviewAddress(listing: Listing): string {
  const location = listing.location;
  const parts = [location?.address, location?.city, location?.state, location?.postalCode, location?.country];
  const line = parts.filter(present).join(', ');
  if (line !== '') return line;
  const address = listing.propertyDetails?.propertyInformation?.address;
  return present(address) ? address : '—';
}

/** '2 Beds', '1 Balcony', '2 Bathrooms', '1050 sqft', those the listing gives. */
export function bookingPreviewFacts(listing: Listing): string[] {
  const info = listing.propertyDetails?.propertyInformation;
  const facts: string[] = [];
  if (info?.bedrooms !== undefined) facts.push(countText(info.bedrooms, BEDS));
  if (info?.balconies !== undefined) facts.push(countText(info.balconies, BALCONIES));
  if (info?.bathrooms !== undefined) facts.push(countText(info.bathrooms, BATHROOMS));
  const size = info?.size?.trim();
  if (size) facts.push(tr('properties.area', { area: size }));
  return facts;
}

/** From this card width the picture sits beside the text rather than above it. */
export const BOOKING_PREVIEW_SIDE_PICTURE_WIDTH = 540;

/** Width of the side picture: 36% of the card, kept within 132..200. */
export function bookingPreviewSidePictureWidth(cardWidth: number): number {
  return Math.min(200, Math.max(132, cardWidth * 0.36));
}
