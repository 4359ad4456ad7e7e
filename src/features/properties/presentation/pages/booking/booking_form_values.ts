import type {
  BookingGuestDraft,
  BookingGuestGender,
  RentBookingBody,
  SaleBookingBody,
} from '@/core/models/booking/booking_request_model';
import type { Listing, Pricing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';
import { GUEST_AGE_RANGE } from '@/core/constants/field_limits';

import {
  BOOKING_DAYS_PER_MONTH,
  BOOKING_DAYS_PER_WEEK,
  BOOKING_DAYS_PER_YEAR,
  BookingRentDurationUnit,
  bookingRentDurationUnitFromPeriod,
} from '../../widgets/booking_pricing_estimate';
import { moneyText } from '../../widgets/booking_numbers';

/** The option a form opens with: the default one, else the first (whose id may be missing). */
export function initialBookingPricingId(pricings: readonly Pricing[]): number | undefined {
  return (pricings.find((pricing) => pricing.isDefault === true) ?? pricings[0])?.id;
}

/**
 * The option the estimates and units follow. With nothing selected the first option without an id
 * matches; an id matching none falls back to the first option.
 */
export function currentBookingPricing(
  pricings: readonly Pricing[],
  selectedId: number | undefined,
): Pricing | undefined {
  return pricings.find((pricing) => pricing.id === selectedId) ?? pricings[0];
}

export function bookingFormUnit(
  pricings: readonly Pricing[],
  selectedId: number | undefined,
): BookingRentDurationUnit {
  return bookingRentDurationUnitFromPeriod(currentBookingPricing(pricings, selectedId)?.pricingPeriod);
}

/** A typed count (a duration, an age) when it is a whole number above 0. */
export function parsePositiveWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const count = Number(trimmed);
  return count > 0 ? count : undefined;
}

/** A stay of `nights` restated as a count of the unit, rounded up (1 for a stay without nights). */
export function bookingCountFromNights(nights: number, unit: BookingRentDurationUnit): number {
  if (nights <= 0) return 1;
  const blocks = (days: number) => Math.max(1, Math.ceil(nights / days));
  switch (unit) {
    case BookingRentDurationUnit.yearly:
      return blocks(BOOKING_DAYS_PER_YEAR);
    case BookingRentDurationUnit.monthly:
      return blocks(BOOKING_DAYS_PER_MONTH);
    case BookingRentDurationUnit.weekly:
      return blocks(BOOKING_DAYS_PER_WEEK);
    case BookingRentDurationUnit.daily:
      return nights;
  }
}

// ---------------------------------------------------------------------------------------------
// Sale

export interface SalePriceLines {
  salePrice: string;
  downPayment: string;
}

/** A price the back end sent as a number, with every decimal it has. */
const asSent = (value: number) => moneyText(value, 0, 20);

export function salePriceLines(pricing: Pricing | undefined): SalePriceLines {
  const negotiable = ` (${tr('bookingNegotiable')})`;
  const formatted = pricing?.priceFormatted?.trim();
  let salePrice: string;
  if (!pricing) salePrice = asSent(0);
  else if (formatted) salePrice = `${formatted}${negotiable}`;
  else if (pricing.price === undefined) salePrice = asSent(0);
  else salePrice = `${asSent(pricing.price)}${negotiable}`;
  return { salePrice, downPayment: asSent(pricing?.amount ?? 0) };
}

/** The sale request, or undefined when the listing or the option is missing. */
export function buildSaleBody(listing: Listing, selectedId: number | undefined): SaleBookingBody | undefined {
  if (listing.id === undefined || selectedId === undefined) return undefined;
  return { type: 'sale', property_listing_id: listing.id, pricing_period_id: selectedId };
}

// ---------------------------------------------------------------------------------------------
// Guests of a rent booking

export interface GuestInput {
  name: string;
  ageText: string;
  gender: BookingGuestGender;
}

/** What is wrong with each field of the guest dialog; empty when the guest may be added. */
export interface GuestErrors {
  name?: string;
  age?: string;
}

export const guestNameRequired = () => tr('properties.guestNameRequired');
export const guestAgeInvalid = () =>
  tr('properties.guestAgeInvalid', { min: GUEST_AGE_RANGE.min, max: GUEST_AGE_RANGE.max });

/** A whole number of years within the guest age range, or undefined. */
function guestAge(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const age = Number(trimmed);
  return age >= GUEST_AGE_RANGE.min && age <= GUEST_AGE_RANGE.max ? age : undefined;
}

export function guestInputErrors({ name, ageText }: GuestInput): GuestErrors {
  const errors: GuestErrors = {};
  if (name.trim() === '') errors.name = guestNameRequired();
  if (guestAge(ageText) === undefined) errors.age = guestAgeInvalid();
  return errors;
}

/** A guest from the dialog's fields, or undefined when a field is wrong (see guestInputErrors). */
export function guestDraftFromInput({ name, ageText, gender }: GuestInput): BookingGuestDraft | undefined {
  const trimmed = name.trim();
  const age = guestAge(ageText);
  if (trimmed === '' || age === undefined) return undefined;
  return { name: trimmed, age, gender };
}

export function guestChipLabel(guest: BookingGuestDraft): string {
  return `${guest.name} (${guest.age})`;
}

export function rentGuestsJson(guests: readonly BookingGuestDraft[]): RentBookingBody['guests'] {
  return guests.map(({ name, age, gender }) => ({ name, age, gender }));
}
