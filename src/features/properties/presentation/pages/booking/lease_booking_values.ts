import type { LeaseBookingBody } from '@/core/models/booking/booking_request_model';
import type { Listing, Pricing } from '@/core/models/property/property_details_model';
import { countText, NIGHTS } from '@/core/utils/count_text';
import { dateText } from '@/core/utils/date_time_text';

import {
  bookingBoundDurationText,
  bookingCalendarNightsBetween,
  bookingCheckOutFromRentDuration,
  bookingMaxRentDurationCount,
  bookingNightsFromRentDurationCount,
  formatBookingApiDate,
} from '../../widgets/booking_dates';
import {
  BOOKING_DAYS_PER_MONTH,
  BOOKING_DAYS_PER_WEEK,
  BOOKING_MONTHS_PER_YEAR,
  BookingRentDurationUnit,
} from '../../widgets/booking_pricing_estimate';
import { bookingLastSelectableDate } from '../../widgets/booking_shared_values';
import { bookingCountFromNights, bookingFormUnit, parsePositiveWholeNumber } from './booking_form_values';

/** What the lease form holds besides its submitting flag. */
export interface LeaseFormState {
  selectedPricingId?: number;
  startDate?: Date;
  durationText: string;
}

/**
 * The months a lease bills for a duration typed in the option's unit. Nights and weeks are rounded
 * up to whole 30-day months.
 */
export function leaseBillableMonths(durationText: string, unit: BookingRentDurationUnit): number | undefined {
  const count = parsePositiveWholeNumber(durationText);
  if (count === undefined) return undefined;
  switch (unit) {
    case BookingRentDurationUnit.daily:
      return Math.max(1, Math.ceil(count / BOOKING_DAYS_PER_MONTH));
    case BookingRentDurationUnit.weekly:
      return Math.max(1, Math.ceil((count * BOOKING_DAYS_PER_WEEK) / BOOKING_DAYS_PER_MONTH));
    case BookingRentDurationUnit.monthly:
      return count;
    case BookingRentDurationUnit.yearly:
      return count * BOOKING_MONTHS_PER_YEAR;
  }
}

/** The duration kept to a lease that ends within the pickers' range, once a start date is set. */
function boundLeaseDuration(
  state: LeaseFormState,
  pricings: readonly Pricing[],
  lastDate: Date,
): LeaseFormState {
  if (!state.startDate) return state;
  const unit = bookingFormUnit(pricings, state.selectedPricingId);
  const max = bookingMaxRentDurationCount(state.startDate, unit, lastDate);
  return { ...state, durationText: bookingBoundDurationText(state.durationText, max) };
}

export function leaseOnDurationChanged(
  state: LeaseFormState,
  pricings: readonly Pricing[],
  durationText: string,
  lastDate: Date = bookingLastSelectableDate(),
): LeaseFormState {
  return boundLeaseDuration({ ...state, durationText }, pricings, lastDate);
}

export function leaseSetStartDate(
  state: LeaseFormState,
  pricings: readonly Pricing[],
  startDate: Date,
  lastDate: Date = bookingLastSelectableDate(),
): LeaseFormState {
  return boundLeaseDuration({ ...state, startDate }, pricings, lastDate);
}

export function leaseComputedEndDate(
  startDate: Date | undefined,
  durationText: string,
  unit: BookingRentDurationUnit,
): Date | undefined {
  const count = parsePositiveWholeNumber(durationText);
  if (!startDate || count === undefined) return undefined;
  return bookingCheckOutFromRentDuration(startDate, count, unit);
}

/** '5 Mar 2026 – 5 Apr 2026 · 31 nights', or '—' until both ends are known. */
export function leaseDurationLabel(startDate: Date | undefined, endDate: Date | undefined): string {
  if (!startDate || !endDate) return '—';
  const range = `${dateText(startDate)} – ${dateText(endDate)}`;
  const nights = bookingCalendarNightsBetween(startDate, endDate);
  return nights >= 1 ? `${range} · ${countText(nights, NIGHTS)}` : range;
}

const DURATION_LABEL_KEYS: Record<BookingRentDurationUnit, string> = {
  [BookingRentDurationUnit.daily]: 'bookingLeaseDurationNights',
  [BookingRentDurationUnit.weekly]: 'bookingLeaseDurationWeeks',
  [BookingRentDurationUnit.monthly]: 'bookingLeaseMonths',
  [BookingRentDurationUnit.yearly]: 'bookingLeaseDurationYears',
};

export function leaseDurationFieldLabelKey(unit: BookingRentDurationUnit): string {
  return DURATION_LABEL_KEYS[unit];
}

/**
 * Selects another option. When its unit differs, the typed duration is restated in the new unit
 * so that the lease keeps (about) the same length.
 */
export function leaseOnPricingChanged(
  state: LeaseFormState,
  pricings: readonly Pricing[],
  id: number,
  lastDate: Date = bookingLastSelectableDate(),
): LeaseFormState {
  const oldUnit = bookingFormUnit(pricings, state.selectedPricingId);
  const next = { ...state, selectedPricingId: id };
  const newUnit = bookingFormUnit(pricings, id);
  const count = parsePositiveWholeNumber(state.durationText);
  if (newUnit === oldUnit || !state.startDate || count === undefined) return next;
  const nights = bookingNightsFromRentDurationCount(oldUnit, state.startDate, count);
  const restated = { ...next, durationText: String(bookingCountFromNights(nights, newUnit)) };
  return boundLeaseDuration(restated, pricings, lastDate);
}

/** The lease request, or undefined when something the server needs is missing. */
export function buildLeaseBody(listing: Listing, state: LeaseFormState): LeaseBookingBody | undefined {
  const unit = bookingFormUnit(listing.pricings, state.selectedPricingId);
  const months = leaseBillableMonths(state.durationText, unit);
  if (
    listing.id === undefined ||
    state.selectedPricingId === undefined ||
    !state.startDate ||
    months === undefined ||
    months < 1
  ) {
    return undefined;
  }
  return {
    type: 'lease',
    property_listing_id: listing.id,
    pricing_period_id: state.selectedPricingId,
    start_date: formatBookingApiDate(state.startDate),
    lease_duration: String(months),
  };
}
