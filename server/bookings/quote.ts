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

/** The stay counted in the pricing's own unit, rounded up. */
function durationInPeriods(period: string, nights: number): number {
  const per = period === 'yearly' ? 365 : period === 'monthly' ? 30 : period === 'weekly' ? 7 : 1;
  return Math.max(1, Math.ceil(nights / per));
}

/** Monthly rent of a lease priced in any period. */
function monthlyCents(pricing: PricingRow): number {
  switch (pricing.pricing_period) {
    case 'yearly':
      return pricing.price_cents / 12;
    case 'weekly':
      return (pricing.price_cents * 30) / 7;
    case 'daily':
      return pricing.price_cents * 30;
    default:
      return pricing.price_cents;
  }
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
        duration: durationInPeriods(terms.pricing.pricing_period, nights),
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
