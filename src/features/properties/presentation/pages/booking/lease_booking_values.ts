import type { LeaseBookingBody } from '@/core/models/booking/booking_request_model';
import type { Listing, Pricing } from '@/core/models/property/property_details_model';
import { countText, NIGHTS } from '@/core/utils/count_text';
import { dateText } from '@/core/utils/date_time_text';

import {
  bookingBoundDurationText,
  bookingCalendarNightsBetween,
  bookingCheckOutFromRentDuration,
  bookingInferRentDurationFromCheckOut,
  bookingMaxRentDurationCount,
  formatBookingApiDate,
} from '../../widgets/booking_dates';
import {
  BOOKING_DAYS_PER_MONTH,
  BOOKING_DAYS_PER_WEEK,
  BOOKING_MONTHS_PER_YEAR,
  BookingRentDurationUnit,
} from '../../widgets/booking_pricing_estimate';
import { bookingLastSelectableDate } from '../../widgets/booking_shared_values';
import { bookingFormUnit, parsePositiveWholeNumber } from './booking_form_values';

/** What the lease form holds besides its submitting flag. */
export interface LeaseFormState {
  selectedPricingId?: number;
  startDate?: Date;
  durationText: string;
  /**
   * The duration as the tenant typed it, once another option restated it: every later switch
   * restates this one, so that a rounding is never rounded again.
   */
  typedDuration?: { text: string; unit: BookingRentDurationUnit };
}

/**
 * The months a lease bills for a duration typed in the option's unit. Nights and weeks are rounded
 * up to whole 30-day months.
 */
export function leaseBillableMonths(durationText: string, unit: BookingRentDurationUnit): number | undefined {
  const count = parsePositiveWholeNumber(durationText);
  // Undefined keeps "no usable duration" apart from a number of months, and buildLeaseBody refuses
  // the form on it.
  if (count === undefined) return undefined;
  switch (unit) {
    case BookingRentDurationUnit.daily:
      return Math.max(1, Math.ceil(count / BOOKING_DAYS_PER_MONTH));
    case BookingRentDurationUnit.weekly:
      // 5 weeks are 35 days, and 35 / 30 rounds up to 2 months; 4 weeks are 28 days and bill 1.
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
  // The limit depends on where the lease starts, so the text stays as typed until
  // leaseSetStartDate brings it back here.
  if (!state.startDate) return state;
  // The unit comes from the state passed in, so a caller that changes the option must put the new
  // id in first.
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
  return boundLeaseDuration({ ...state, durationText, typedDuration: undefined }, pricings, lastDate);
}

export function leaseSetStartDate(
  state: LeaseFormState,
  pricings: readonly Pricing[],
  startDate: Date,
  lastDate: Date = bookingLastSelectableDate(),
): LeaseFormState {
  return boundLeaseDuration(restateTyped({ ...state, startDate }, pricings), pricings, lastDate);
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

/**
 * The Record type demands a key for each unit, so adding a unit without a label does not compile.
 */
const DURATION_LABEL_KEYS: Record<BookingRentDurationUnit, string> = {
  [BookingRentDurationUnit.daily]: 'bookingLeaseDurationNights',
  [BookingRentDurationUnit.weekly]: 'bookingLeaseDurationWeeks',
  [BookingRentDurationUnit.monthly]: 'bookingLeaseMonths',
  [BookingRentDurationUnit.yearly]: 'bookingLeaseDurationYears',
};

export function leaseDurationFieldLabelKey(unit: BookingRentDurationUnit): string {
  return DURATION_LABEL_KEYS[unit];
}

const MONTHS_PER_UNIT: Partial<Record<BookingRentDurationUnit, number>> = {
  [BookingRentDurationUnit.monthly]: 1,
  [BookingRentDurationUnit.yearly]: BOOKING_MONTHS_PER_YEAR,
};
const NIGHTS_PER_UNIT: Partial<Record<BookingRentDurationUnit, number>> = {
  [BookingRentDurationUnit.daily]: 1,
  [BookingRentDurationUnit.weekly]: BOOKING_DAYS_PER_WEEK,
};

/** Whole units of `per` that cover `amount`, at least 1: exact when `per` divides it. */
const unitsCovering = (amount: number, per: number) => Math.max(1, Math.ceil(amount / per));

/**
 * `count` units of `from` restated in `to`: exact wherever it can be (2 years are 24 months,
 * 14 nights 2 weeks), rounded up only where it cannot. Between nights and months the calendar
 * from the start date decides (31 nights from 1 March are 1 month); without a start date a month
 * counts 30 nights, as the bill does.
 */
export function leaseRestatedCount(
  count: number,
  from: BookingRentDurationUnit,
  to: BookingRentDurationUnit,
  startDate: Date | undefined,
): number {
  if (from === to) return count;
  const [fromMonths, toMonths] = [MONTHS_PER_UNIT[from], MONTHS_PER_UNIT[to]];
  const [fromNights, toNights] = [NIGHTS_PER_UNIT[from], NIGHTS_PER_UNIT[to]];
  if (fromMonths !== undefined && toMonths !== undefined) return unitsCovering(count * fromMonths, toMonths);
  if (fromNights !== undefined && toNights !== undefined) return unitsCovering(count * fromNights, toNights);
  if (startDate) {
    const end = bookingCheckOutFromRentDuration(startDate, count, from);
    return bookingInferRentDurationFromCheckOut(to, startDate, end);
  }
  const nights = count * (fromNights ?? (fromMonths ?? 1) * BOOKING_DAYS_PER_MONTH);
  if (toNights !== undefined) return unitsCovering(nights, toNights);
  return unitsCovering(unitsCovering(nights, BOOKING_DAYS_PER_MONTH), toMonths ?? 1);
}

/** The shown duration restated from the typed one, when another option restated it. */
function restateTyped(state: LeaseFormState, pricings: readonly Pricing[]): LeaseFormState {
  const typed = state.typedDuration;
  const count = typed ? parsePositiveWholeNumber(typed.text) : undefined;
  if (!typed || count === undefined) return state;
  const unit = bookingFormUnit(pricings, state.selectedPricingId);
  const durationText =
    unit === typed.unit ? typed.text : String(leaseRestatedCount(count, typed.unit, unit, state.startDate));
  return { ...state, durationText };
}

/**
 * Selects another option. When its unit differs, the duration the tenant typed is restated in the
 * new unit, so that the lease keeps its length and its dates wherever the units allow.
 */
export function leaseOnPricingChanged(
  state: LeaseFormState,
  pricings: readonly Pricing[],
  id: number,
  lastDate: Date = bookingLastSelectableDate(),
): LeaseFormState {
  const oldUnit = bookingFormUnit(pricings, state.selectedPricingId);
  const next = { ...state, selectedPricingId: id };
  if (bookingFormUnit(pricings, id) === oldUnit) return next;
  const typedDuration = state.typedDuration ?? { text: state.durationText, unit: oldUnit };
  if (parsePositiveWholeNumber(typedDuration.text) === undefined) return next;
  return boundLeaseDuration(restateTyped({ ...next, typedDuration }, pricings), pricings, lastDate);
}

/** The lease request, or undefined when something the server needs is missing. */
export function buildLeaseBody(listing: Listing, state: LeaseFormState): LeaseBookingBody | undefined {
  const unit = bookingFormUnit(listing.pricings, state.selectedPricingId);
  const months = leaseBillableMonths(state.durationText, unit);
  // Ids are compared with undefined instead of tested for truthiness, so an id of 0 would not be
  // taken for a missing one.
  if (
    listing.id === undefined ||
    state.selectedPricingId === undefined ||
    !state.startDate ||
    months === undefined ||
    months < 1
  ) {
    return undefined;
  }
  // The duration is sent as text and in months: '4' typed for a weekly option goes out as '1',
  // with the weekly option's id beside it.
  return {
    type: 'lease',
    property_listing_id: listing.id,
    pricing_period_id: state.selectedPricingId,
    start_date: formatBookingApiDate(state.startDate),
    lease_duration: String(months),
  };
}
