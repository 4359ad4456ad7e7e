/**
 * What the details screen shows of a listing, kept free of React so the rules test on their own.
 */
import type { Listing, Location, Pricing } from '@/core/models/property/property_details_model';
import { resolveListingMediaUrl } from '@/core/utils/listing_media_url';
import { PropertyBookingKind, resolvePropertyBookingKind } from '@/core/utils/property_booking_kind';

import { decimalText } from '../widgets/booking_numbers';
import { _normalizePricingPeriod, bookingPeriodIsYearly } from '../widgets/booking_period';
import { tr } from '@/core/services/translations';

// What the loading preview lays its shimmer out from, in the tenant's language so it has the length
// of the texts to come.
export const loadingTitle = () => tr('properties.sampleDetailsTitle');
export const loadingLocation = () => tr('properties.sampleDetailsLocation');
export const LOADING_RENT = '$———';
export const loadingDescription = () => tr('properties.sampleDescription');

const notAvailable = () => tr('properties.notAvailable');

/**
 * Turns blank text into undefined, so that a `??` chain moves on to its next source. Without it a
 * description of two spaces would win over a real one further down.
 */
const trimmedOrUndefined = (text: string | undefined): string | undefined => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
};

export function _intLabel(n: number | undefined): string {
  return n === undefined ? notAvailable() : String(n);
}

export function _formatLocation(location: Location | undefined): string {
  if (!location) return notAvailable();
  const parts = [location.address, location.city, location.state, location.postalCode, location.country]
    .map(trimmedOrUndefined)
    .filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(', ') : notAvailable();
}

/**
 * The result is never blank, since the last source, `_formatLocation`, ends in 'N/A' by itself.
 */
export function _descriptionText(listing: Listing): string {
  return (
    trimmedOrUndefined(listing.propertyDetails?.propertyInformation?.description) ??
    trimmedOrUndefined(listing.description) ??
    _formatLocation(listing.location)
  );
}

/**
 * Falls back to the first entry when none is marked, and gives undefined for an empty list, which
 * callers must allow for.
 */
export function _pickDefaultPricing(pricings: readonly Pricing[]): Pricing | undefined {
  return pricings.find((p) => p.isDefault === true) ?? pricings[0];
}

/** What a price is per ('day', 'month'…), as the listing cards name it; undefined for a price once paid. */
export function pricePeriodWord(period: string | undefined): string | undefined {
  const key = pricePeriodKey(_normalizePricingPeriod(period));
  return key && tr(key);
}

function pricePeriodKey(normalized: string): string | undefined {
  if (bookingPeriodIsYearly(normalized)) return 'properties.perYear';
  if (normalized.includes('month')) return 'properties.perMonth';
  if (normalized.includes('week')) return 'properties.perWeek';
  if (normalized.includes('night')) return 'properties.perNight';
  if (normalized.includes('day') || normalized.includes('daily')) return 'properties.perDay';
  return undefined;
}

/**
 * The property's own price, else the default option's with its period ('$120.00 / day'), as the
 * listing card shows it; a price text that names its period already ('$2/month') stays as it is.
 */
export function _displayRent(listing: Listing): string {
  const infoPrice = trimmedOrUndefined(listing.propertyDetails?.propertyInformation?.price);
  if (infoPrice) return infoPrice;
  const pricing = _pickDefaultPricing(listing.pricings);
  const price =
    trimmedOrUndefined(pricing?.priceFormatted) ??
    (pricing?.price === undefined ? undefined : String(pricing.price));
  if (price === undefined) return notAvailable();
  const per = pricePeriodWord(pricing?.pricingPeriod);
  return per === undefined || price.includes('/') ? price : tr('properties.pricePer', { price, period: per });
}

/**
 * Keeps the order of the listing's images and leaves out those with a missing or blank address, so
 * the positions may differ from `listing.images`.
 */
export function _resolveListingImages(listing: Listing): string[] {
  const images = listing.images
    .map((image) => image.url)
    .filter((url): url is string => url !== undefined && url.trim() !== '')
    .map((url) => resolveListingMediaUrl(url));
  // The thumbnail is a substitute for an empty gallery and is never added to one that has images.
  if (images.length > 0) return images;
  const thumbnail = listing.thumbnail;
  if (thumbnail !== undefined && thumbnail.trim() !== '') return [resolveListingMediaUrl(thumbnail)];
  return [];
}

/**
 * Returns a translation key, not the text itself. A listing that has not arrived yet gets its own
 * key, apart from the one for a kind that is not recognised.
 */
export function _ctaTrKey(listing: Listing | undefined): string {
  if (!listing) return 'rentProperty';
  switch (resolvePropertyBookingKind(listing)) {
    case PropertyBookingKind.rent:
      return 'bookingActionRent';
    case PropertyBookingKind.sale:
      return 'bookingActionSale';
    case PropertyBookingKind.lease:
      return 'bookingActionLease';
    default:
      return 'bookingBookProperty';
  }
}

/** The header's rating, always with one decimal. */
export function ratingText(listing: Listing | undefined): string {
  return decimalText(listing?.feedbacks?.summary?.averageRating ?? 0, 1);
}

export function reviewCount(listing: Listing | undefined): number {
  return listing?.feedbacks?.summary?.totalReviews ?? 0;
}

/** The type row: the property's own type, else the listing's kind of offer. */
export function typeText(listing: Listing): string {
  return (
    listing.propertyDetails?.propertyInformation?.propertyType ??
    listing.listingTypeLabel ??
    listing.listingType ??
    notAvailable()
  );
}

export function completionText(listing: Listing): string {
  return listing.statusLabel ?? listing.status ?? notAvailable();
}

/** A media address is drawn from the network only when it is a web address. */
export const isWebAddress = (address: string): boolean => address.startsWith('http');
