/**
 * The rent form's stay inputs: check-in, duration and check-out, kept consistent in the unit of the
 * chosen option. Each operation returns the whole next state, so one user action is one render.
 */
import type { BookingGuestDraft, RentBookingBody } from '@/core/models/booking/booking_request_model';
import type { Listing, Pricing } from '@/core/models/property/property_details_model';
import { tr } from '@/core/services/translations';

import {
  bookingAddCalendarDays,
  bookingBoundDurationText,
  bookingCalendarNightsBetween,
  bookingCheckOutFromRentDuration,
  bookingInferRentDurationFromCheckOut,
  bookingMaxRentDurationCount,
  bookingNightsFromRentDurationCount,
  bookingRentCalculatedSummary,
  formatBookingApiDate,
} from '../../widgets/booking_dates';
import { BookingRentDurationUnit } from '../../widgets/booking_pricing_estimate';
import { bookingLastSelectableDate, bookingToday } from '../../widgets/booking_shared_values';
import {
  bookingCountFromNights,
  bookingFormUnit,
  initialBookingPricingId,
  parsePositiveWholeNumber,
  rentGuestsJson,
} from './booking_form_values';

export interface RentFormState {
  selectedPricingId?: number;
  checkIn?: Date;
  checkOut?: Date;
  durationText: string;
}

export function rentInitialState(pricings: readonly Pricing[]): RentFormState {
  return { selectedPricingId: initialBookingPricingId(pricings), durationText: '' };
}

const unitOf = (state: RentFormState, pricings: readonly Pricing[]) =>
  bookingFormUnit(pricings, state.selectedPricingId);

const nightsOf = (checkIn: Date, checkOut: Date) => bookingCalendarNightsBetween(checkIn, checkOut);

/** The duration the two dates stand for, written into the field; unchanged without a night between them. */
function syncDurationFromDates(state: RentFormState, unit: BookingRentDurationUnit): RentFormState {
  const { checkIn, checkOut } = state;
  if (!checkIn || !checkOut || nightsOf(checkIn, checkOut) <= 0) return state;
  return { ...state, durationText: String(bookingInferRentDurationFromCheckOut(unit, checkIn, checkOut)) };
}

/**
 * The check-out `count` units after the check-in, with the count lowered to the longest stay that
 * ends within the pickers' range (and written back into the field when it was lowered).
 */
function checkOutFromCount(
  state: RentFormState,
  checkIn: Date,
  unit: BookingRentDurationUnit,
  lastDate: Date,
): RentFormState {
  const durationText = bookingBoundDurationText(
    state.durationText,
    bookingMaxRentDurationCount(checkIn, unit, lastDate),
  );
  const count = parsePositiveWholeNumber(durationText);
  if (count === undefined) return { ...state, durationText };
  return { ...state, durationText, checkOut: bookingCheckOutFromRentDuration(checkIn, count, unit) };
}

/** Typing a duration moves the check-out, once there is a check-in to count from. */
export function rentOnDurationChanged(
  state: RentFormState,
  pricings: readonly Pricing[],
  text: string,
  lastDate: Date = bookingLastSelectableDate(),
): RentFormState {
  const next = { ...state, durationText: text };
  const count = parsePositiveWholeNumber(text);
  if (!next.checkIn || count === undefined) return next;
  return checkOutFromCount(next, next.checkIn, unitOf(next, pricings), lastDate);
}

/**
 * A typed duration wins: the check-out follows from it. Without one, a check-out that no longer lies
 * after the check-in moves to one unit after it.
 */
export function rentSetCheckIn(
  state: RentFormState,
  pricings: readonly Pricing[],
  checkIn: Date,
  lastDate: Date = bookingLastSelectableDate(),
): RentFormState {
  const unit = unitOf(state, pricings);
  const next = { ...state, checkIn };
  const count = parsePositiveWholeNumber(state.durationText);
  if (count !== undefined) return checkOutFromCount(next, checkIn, unit, lastDate);
  if (next.checkOut && nightsOf(checkIn, next.checkOut) < 1) {
    return syncDurationFromDates(
      { ...next, checkOut: bookingCheckOutFromRentDuration(checkIn, 1, unit) },
      unit,
    );
  }
  return next;
}

export function rentSetCheckOut(
  state: RentFormState,
  pricings: readonly Pricing[],
  checkOut: Date,
): RentFormState {
  const next = { ...state, checkOut };
  return next.checkIn ? syncDurationFromDates(next, unitOf(next, pricings)) : next;
}

/**
 * The check-out picker starts one unit after the check-in; before one is picked, the day after the
 * first day a stay can start (today, or the listing's available-from date).
 */
export function rentCheckOutFirstDate(
  state: RentFormState,
  pricings: readonly Pricing[],
  firstDay: Date = bookingToday(),
): Date {
  return state.checkIn
    ? bookingCheckOutFromRentDuration(state.checkIn, 1, unitOf(state, pricings))
    : bookingAddCalendarDays(firstDay, 1);
}

/**
 * Selects another option. When its unit differs, the stay so far (the dates, else the typed
 * duration) is restated in the new unit and the check-out recomputed from it.
 */
export function rentOnPricingChanged(
  state: RentFormState,
  pricings: readonly Pricing[],
  id: number,
  lastDate: Date = bookingLastSelectableDate(),
): RentFormState {
  const oldUnit = unitOf(state, pricings);
  const next = { ...state, selectedPricingId: id };
  const newUnit = unitOf(next, pricings);
  const { checkIn, checkOut } = state;
  if (newUnit === oldUnit || !checkIn) return next;
  let nights: number;
  const count = parsePositiveWholeNumber(state.durationText);
  if (checkOut && nightsOf(checkIn, checkOut) >= 1) nights = nightsOf(checkIn, checkOut);
  else if (count !== undefined) nights = bookingNightsFromRentDurationCount(oldUnit, checkIn, count);
  else return next;
  if (nights <= 0) return next;
  // Rounding up to whole units may carry the stay past the range; the count is then lowered.
  const newCount = bookingCountFromNights(nights, newUnit);
  return checkOutFromCount({ ...next, durationText: String(newCount) }, checkIn, newUnit, lastDate);
}

/** Nights of the stay, 0 until both dates are set. */
export function rentNights(state: RentFormState): number {
  if (!state.checkIn || !state.checkOut) return 0;
  const nights = nightsOf(state.checkIn, state.checkOut);
  return Number.isFinite(nights) ? Math.max(0, nights) : 0;
}

export function rentCalculatedDurationLabel(state: RentFormState, pricings: readonly Pricing[]): string {
  const prefix = tr('bookingCalculatedDuration');
  if (!state.checkIn || !state.checkOut) return `${prefix} —`;
  const count = Math.max(1, parsePositiveWholeNumber(state.durationText) ?? 1);
  return `${prefix} ${bookingRentCalculatedSummary(state.checkIn, state.checkOut, count, unitOf(state, pricings))}`;
}

const DURATION_LABEL_KEYS: Record<BookingRentDurationUnit, string> = {
  [BookingRentDurationUnit.daily]: 'bookingDurationNights',
  [BookingRentDurationUnit.weekly]: 'bookingDurationWeeks',
  [BookingRentDurationUnit.monthly]: 'bookingDurationMonths',
  [BookingRentDurationUnit.yearly]: 'bookingDurationYears',
};

export function rentDurationFieldLabelKey(unit: BookingRentDurationUnit): string {
  return DURATION_LABEL_KEYS[unit];
}

/** The rent request, or undefined when the form is not complete (no night between the dates included). */
export function buildRentBody(
  listing: Listing,
  state: RentFormState,
  guests: readonly BookingGuestDraft[],
): RentBookingBody | undefined {
  const { checkIn, checkOut, selectedPricingId } = state;
  if (listing.id === undefined || selectedPricingId === undefined || !checkIn || !checkOut) return undefined;
  // A NaN count of nights fails this too: an invalid date is never sent.
  if (!(nightsOf(checkIn, checkOut) >= 1)) return undefined;
  return {
    type: 'rent',
    property_listing_id: listing.id,
    pricing_period_id: selectedPricingId,
    check_in_date: formatBookingApiDate(checkIn),
    check_out_date: formatBookingApiDate(checkOut),
    guests: rentGuestsJson(guests),
  };
}
