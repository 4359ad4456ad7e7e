import { tr } from '@/core/services/translations';
import { countText, type CountNoun, MONTHS, NIGHTS, WEEKS, YEARS } from '@/core/utils/count_text';

import { decimalText, moneyText } from './booking_numbers';
import { _normalizePricingPeriod, bookingPeriodIsYearly } from './booking_period';

/** Added to every estimate and shown as its own row. */
export const BOOKING_SERVICE_FEE = 100;
/** Rent proration of monthly prices, and the month fallback when inferring a duration. */
export const BOOKING_DAYS_PER_MONTH = 30;
/** Rent proration of yearly prices, and the year fallback when inferring a duration. */
export const BOOKING_DAYS_PER_YEAR = 365;
export const BOOKING_DAYS_PER_WEEK = 7;
export const BOOKING_MONTHS_PER_YEAR = 12;
/** Lower bound of a prorated weekly, monthly or yearly count. */
export const BOOKING_MIN_PRORATED_UNITS = 0.001;
/** Money this close to a whole number is shown without cents. */
export const BOOKING_MONEY_TOLERANCE = 0.009;
/** A prorated count this close to a whole number is shown without decimals. */
export const BOOKING_FRACTION_TOLERANCE = 0.001;
/** Largest month count tried when working a monthly duration back out of two dates. */
export const BOOKING_MONTH_SEARCH_LIMIT = 600;
/** Largest year count tried when working a yearly duration back out of two dates. */
export const BOOKING_YEAR_SEARCH_LIMIT = 200;

const NO_VALUE = '—';

/** How a duration count typed by the user becomes a stay: nights, 7-night blocks, calendar months, 12-month blocks. */
export enum BookingRentDurationUnit {
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
  yearly = 'yearly',
}

/** The fields of a listing's pricing option that the estimates read; absent money counts as 0. */
export interface BookingPricingInput {
  pricingPeriod?: string;
  price?: number;
  priceFormatted?: string;
  /** The advance: security deposit of a lease, down payment of a rent. */
  amount?: number;
}

export interface LeasePricingEstimate {
  readonly monthlyRentText: string;
  readonly subtotalText: string;
  readonly securityDepositText: string;
  readonly serviceFeeText: string;
  readonly estimatedTotalText: string;
  readonly durationNote: string;
}

export interface RentPricingEstimate {
  readonly rateLabel: string;
  readonly rateText: string;
  readonly subtotalText: string;
  readonly downPaymentText: string;
  readonly serviceFeeText: string;
  readonly estimatedTotalText: string;
  readonly unitsNote: string;
}

/** Translation keys of the rent rate row; each names the proration applied. */
export type BookingRentRateLabelKey =
  'bookingDailyRent' | 'bookingWeeklyRent' | 'bookingMonthlyRentProrated' | 'bookingYearlyRentProrated';

const roundHalfAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** The duration unit a free-text pricing period stands for; anything unrecognised books by the night. */
export function bookingRentDurationUnitFromPeriod(period?: string): BookingRentDurationUnit {
  const normalized = _normalizePricingPeriod(period);
  if (bookingPeriodIsYearly(normalized)) return BookingRentDurationUnit.yearly;
  if (normalized.includes('month')) return BookingRentDurationUnit.monthly;
  if (normalized.includes('week')) return BookingRentDurationUnit.weekly;
  return BookingRentDurationUnit.daily;
}

/**
 * '$1250' for (nearly) whole amounts, '$1250.50' otherwise; no thousands separator in English, the
 * language's separators in the others ('$1.234,50').
 */
export function bookingFormatCurrency(value: number): string {
  const rounded = roundHalfAwayFromZero(value);
  if (Math.abs(value - rounded) < BOOKING_MONEY_TOLERANCE) return moneyText(rounded, 0);
  return moneyText(value, 2);
}

/** A prorated count as it is shown: whole when (nearly) whole, else to two decimals; 0 when not finite. */
function shownFraction(value: number): { count: number; decimals: number } {
  if (!Number.isFinite(value)) return { count: 0, decimals: 0 };
  const rounded = roundHalfAwayFromZero(value);
  if (Math.abs(value - rounded) < BOOKING_FRACTION_TOLERANCE) return { count: rounded, decimals: 0 };
  return { count: Math.round(value * 100) / 100, decimals: 2 };
}

/** A prorated count: '2' when (nearly) whole, '1.43' ('1,43') otherwise, '0' when it is not a finite number. */
export function _bookingFmtFraction(value: number): string {
  const { count, decimals } = shownFraction(value);
  return decimalText(count, decimals);
}

/** The priced-for text of the option when it has one, else the money text of its price. */
function priceText(pricing: BookingPricingInput, price: number): string {
  const formatted = pricing.priceFormatted?.trim() ?? '';
  return formatted !== '' ? formatted : bookingFormatCurrency(price);
}

/**
 * The lease breakdown for a number of billable months. A yearly price is spread over 12 months;
 * any other price is taken as the monthly rent as it stands.
 */
export function computeLeasePricingEstimate(
  billableMonths: number,
  pricing?: BookingPricingInput | null,
): LeasePricingEstimate {
  const serviceFeeText = bookingFormatCurrency(BOOKING_SERVICE_FEE);
  if (!pricing || billableMonths < 1) {
    return {
      monthlyRentText: NO_VALUE,
      subtotalText: bookingFormatCurrency(0),
      securityDepositText: bookingFormatCurrency(0),
      serviceFeeText,
      estimatedTotalText: bookingFormatCurrency(BOOKING_SERVICE_FEE),
      durationNote: tr('bookingPricingSelectLease'),
    };
  }
  const price = pricing.price ?? 0;
  const yearly = bookingPeriodIsYearly(_normalizePricingPeriod(pricing.pricingPeriod));
  const monthlyRent = yearly ? price / BOOKING_MONTHS_PER_YEAR : price;
  const subtotal = monthlyRent * billableMonths;
  const deposit = pricing.amount ?? 0;
  return {
    monthlyRentText: yearly
      ? `${bookingFormatCurrency(monthlyRent)} (${tr('bookingDerivedFromYearly')})`
      : priceText(pricing, monthlyRent),
    subtotalText: bookingFormatCurrency(subtotal),
    securityDepositText: bookingFormatCurrency(deposit),
    serviceFeeText,
    estimatedTotalText: bookingFormatCurrency(subtotal + deposit + BOOKING_SERVICE_FEE),
    durationNote: countText(billableMonths, MONTHS),
  };
}

/**
 * How many billing periods of the option a stay of `nights` covers, and the label key of the rate row.
 * Weekly, monthly and yearly prices are prorated by nights (7, 30, 365 per period).
 */
export function _rentPeriodUnits(
  period: string | undefined,
  nights: number,
): readonly [units: number, labelKey: BookingRentRateLabelKey] {
  if (nights < 1) return [0, 'bookingDailyRent'];
  const prorated = (daysPerPeriod: number) => Math.max(BOOKING_MIN_PRORATED_UNITS, nights / daysPerPeriod);
  const normalized = _normalizePricingPeriod(period);
  if (bookingPeriodIsYearly(normalized))
    return [prorated(BOOKING_DAYS_PER_YEAR), 'bookingYearlyRentProrated'];
  if (normalized.includes('month')) return [prorated(BOOKING_DAYS_PER_MONTH), 'bookingMonthlyRentProrated'];
  if (normalized.includes('week')) return [prorated(BOOKING_DAYS_PER_WEEK), 'bookingWeeklyRent'];
  return [nights, 'bookingDailyRent'];
}

/** A prorated count as written ("2.97 months", "1 week"): the noun agrees with what is shown. */
function fractionText(value: number, noun: CountNoun): string {
  const { count, decimals } = shownFraction(value);
  return countText(count, noun, decimalText(count, decimals));
}

const proratedNote = (nights: string, units: string) => tr('properties.proratedTo', { nights, units });

function rentUnitsNote(labelKey: BookingRentRateLabelKey, nights: number): string {
  const nightsText = countText(nights, NIGHTS);
  switch (labelKey) {
    case 'bookingDailyRent':
      return nightsText;
    case 'bookingWeeklyRent':
      return proratedNote(nightsText, fractionText(nights / BOOKING_DAYS_PER_WEEK, WEEKS));
    case 'bookingMonthlyRentProrated':
      return proratedNote(nightsText, fractionText(nights / BOOKING_DAYS_PER_MONTH, MONTHS));
    case 'bookingYearlyRentProrated':
      return proratedNote(nightsText, fractionText(nights / BOOKING_DAYS_PER_YEAR, YEARS));
    default:
      return tr('bookingProratedHint');
  }
}

/** The rent breakdown for a stay of `nights`, prorating the option's price to the nights booked. */
export function computeRentPricingEstimate(
  nights: number,
  pricing?: BookingPricingInput | null,
): RentPricingEstimate {
  const serviceFeeText = bookingFormatCurrency(BOOKING_SERVICE_FEE);
  if (!pricing || nights < 1) {
    return {
      rateLabel: tr('bookingDailyRent'),
      rateText: NO_VALUE,
      subtotalText: bookingFormatCurrency(0),
      downPaymentText: bookingFormatCurrency(0),
      serviceFeeText,
      estimatedTotalText: bookingFormatCurrency(BOOKING_SERVICE_FEE),
      unitsNote: tr('bookingPricingSelectDates'),
    };
  }
  const price = pricing.price ?? 0;
  const [units, labelKey] = _rentPeriodUnits(pricing.pricingPeriod, nights);
  const subtotal = price * units;
  const advance = pricing.amount ?? 0;
  return {
    rateLabel: tr(labelKey),
    rateText: priceText(pricing, price),
    subtotalText: bookingFormatCurrency(subtotal),
    downPaymentText: bookingFormatCurrency(advance),
    serviceFeeText,
    estimatedTotalText: bookingFormatCurrency(subtotal + advance + BOOKING_SERVICE_FEE),
    unitsNote: rentUnitsNote(labelKey, nights),
  };
}
