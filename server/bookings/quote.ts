import type { PricingRow } from '../catalogue/record';
import { addMonthsClamped, isoDate, nightsBetween } from '../dates';

/** A flat fee on every booking, the same one the app adds to its estimates. */
export const SERVICE_FEE_CENTS = 10_000;

export type BookingTerms =
  | { type: 'rent'; pricing: PricingRow; checkIn: Date; checkOut: Date }
  | { type: 'lease'; pricing: PricingRow; startDate: Date; months: number }
  | { type: 'sale'; pricing: PricingRow };

export interface Quote {
  checkIn: string | null;
  checkOut: string | null;
  duration: number | null;
  priceCents: number;
  subtotalCents: number;
  serviceFeeCents: number;
  advanceCents: number;
  totalCents: number;
}

/** How many of the pricing's periods a stay of `nights` covers, prorated. */
function periodsCovered(period: string, nights: number): number {
  switch (period) {
    case 'yearly':
      return nights / 365;
    case 'monthly':
      return nights / 30;
    case 'weekly':
      return nights / 7;
    default:
      return nights;
  }
}

/**
 * The stay counted in the pricing's own unit, as the booking form counts it: nights, weeks rounded
 * up, and months or years matched exactly first (31 January to 29 February is one month), else
 * rounded up from 30 or 365 nights.
 */
export function rentDurationCount(period: string, checkIn: Date, checkOut: Date): number {
  const nights = nightsBetween(checkIn, checkOut);
  if (nights < 1) return 1;
  const blocks = (days: number) => Math.max(1, Math.ceil(nights / days));
  const exactSteps = (monthsPerStep: number, limit: number): number | undefined => {
    for (let steps = 1; steps <= limit; steps++) {
      const candidate = addMonthsClamped(checkIn, steps * monthsPerStep).getTime();
      if (candidate === checkOut.getTime()) return steps;
      if (candidate > checkOut.getTime()) return undefined;
    }
    return undefined;
  };
  switch (period) {
    case 'yearly':
      return exactSteps(12, 200) ?? blocks(365);
    case 'monthly':
      return exactSteps(1, 600) ?? blocks(30);
    case 'weekly':
      return blocks(7);
    default:
      return nights;
  }
}

/**
 * Monthly rent of a lease: a yearly price spread over 12 months, and any other option's price taken
 * as the month's, the same rule as the app's estimate so that the two totals always agree.
 */
function monthlyCents(pricing: PricingRow): number {
  return pricing.pricing_period === 'yearly' ? pricing.price_cents / 12 : pricing.price_cents;
}

export function quoteBooking(terms: BookingTerms): Quote {
  const price = terms.pricing.price_cents;
  const advance = terms.pricing.amount_cents ?? 0;
  const fee = SERVICE_FEE_CENTS;
  switch (terms.type) {
    case 'rent': {
      const nights = nightsBetween(terms.checkIn, terms.checkOut);
      const subtotal = Math.round(price * periodsCovered(terms.pricing.pricing_period, nights));
      return {
        checkIn: isoDate(terms.checkIn),
        checkOut: isoDate(terms.checkOut),
        duration: rentDurationCount(terms.pricing.pricing_period, terms.checkIn, terms.checkOut),
        priceCents: price,
        subtotalCents: subtotal,
        serviceFeeCents: fee,
        advanceCents: advance,
        totalCents: subtotal + advance + fee,
      };
    }
    case 'lease': {
      const subtotal = Math.round(monthlyCents(terms.pricing) * terms.months);
      return {
        checkIn: isoDate(terms.startDate),
        checkOut: isoDate(addMonthsClamped(terms.startDate, terms.months)),
        duration: terms.months,
        priceCents: price,
        subtotalCents: subtotal,
        serviceFeeCents: fee,
        advanceCents: advance,
        totalCents: subtotal + advance + fee,
      };
    }
    case 'sale':
      // The down payment is part of the price, so it is not added again.
      return {
        checkIn: null,
        checkOut: null,
        duration: null,
        priceCents: price,
        subtotalCents: price,
        serviceFeeCents: fee,
        advanceCents: advance,
        totalCents: price + fee,
      };
  }
}
