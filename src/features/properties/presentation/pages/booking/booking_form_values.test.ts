/*
 * Checks the pure helpers behind the booking forms: choosing a pricing option, wording the sale
 * prices, building the sale request and validating a guest. Nothing is rendered and no server is
 * involved; options and listings are built from plain JSON objects with fromJson. The guest tables
 * feed the same kind of input to the draft builder and to the error builder, which have to agree
 * on what is valid.
 */
import { Listing, Pricing } from '@/core/models/property/property_details_model';

import {
  buildSaleBody,
  currentBookingPricing,
  guestDraftFromInput,
  guestInputErrors,
  initialBookingPricingId,
  salePriceLines,
} from './booking_form_values';

/**
 * An explicit undefined id stands for an option that came without one, a case the fallback rules
 * depend on.
 */
const option = (id: number | undefined, extra: Partial<Record<string, unknown>> = {}) =>
  Pricing.fromJson({ id, pricing_period: 'monthly', ...extra });

describe('the pricing option of a form', () => {
  it.each([
    ['the default one', [option(1), option(2, { is_default: true })], 2],
    ['the first without a default', [option(1), option(2)], 1],
    ['nothing when the first has no id', [option(undefined), option(2)], undefined],
    ['nothing without options', [], undefined],
  ])('opens with %s', (_case, pricings, id) => {
    expect(initialBookingPricingId(pricings)).toBe(id);
  });

  it('follows the selected id, else the first option without an id, else the first option', () => {
    const pricings = [option(5, { price: 1 }), option(undefined, { price: 2 }), option(6, { price: 3 })];
    expect(currentBookingPricing(pricings, 6)?.price).toBe(3);
    expect(currentBookingPricing(pricings, undefined)?.price).toBe(2);
    // No option has id 99, so the first one answers (price 1), not the one without an id (price
    // 2).
    expect(currentBookingPricing(pricings, 99)?.price).toBe(1);
    expect(currentBookingPricing([], 1)).toBeUndefined();
  });
});

describe('salePriceLines', () => {
  it.each([
    [undefined, '$0', '$0'],
    [
      option(1, { price_formatted: ' $950,000.00 ', price: 950000, amount: 95000 }),
      '$950,000.00 (Negotiable)',
      '$95000',
    ],
    [option(1, { price_formatted: '  ', price: 485000 }), '$485000 (Negotiable)', '$0'],
    [option(1, { amount: 10 }), '$0', '$10'],
  ])('for %p read %p and %p', (pricing, salePrice, downPayment) => {
    // The two lines are independent: an option with just an amount of 10 reads '$0' without the
    // suffix, yet '$10' as down payment.
    expect(salePriceLines(pricing)).toEqual({ salePrice, downPayment });
  });

  it('sends only the kind, the listing and the option', () => {
    expect(buildSaleBody(Listing.fromJson({ id: 4 }), 9)).toEqual({
      type: 'sale',
      property_listing_id: 4,
      pricing_period_id: 9,
    });
    expect(buildSaleBody(Listing.fromJson({ id: 4 }), undefined)).toBeUndefined();
    expect(buildSaleBody(Listing.fromJson({}), 9)).toBeUndefined();
  });
});

describe('guestDraftFromInput', () => {
  it.each([
    [' Ana ', ' 30 ', { name: 'Ana', age: 30, gender: 'female' }],
    ['   ', '30', undefined],
    ['Ana', '0', { name: 'Ana', age: 0, gender: 'female' }],
    ['Ana', '120', { name: 'Ana', age: 120, gender: 'female' }],
    ['Ana', '121', undefined],
    ['Ana', '-1', undefined],
    ['Ana', '', undefined],
  ])('name %p and age %p give %p', (name, ageText, guest) => {
    // Both ends of the range count: 0 and 120 pass, 121 fails. '-1' fails because a sign is not a
    // digit.
    expect(guestDraftFromInput({ name, ageText, gender: 'female' })).toEqual(guest);
  });
});

describe('guestInputErrors', () => {
  // Written out instead of read through tr, so the wording and the limits filled into it are
  // pinned too.
  const NAME_REQUIRED = "Please enter the guest's name.";
  const AGE_INVALID = 'Please enter an age from 0 to 120.';
  it.each([
    ['Ana', '30', {}],
    [' ', '30', { name: NAME_REQUIRED }],
    ['Ana', '121', { age: AGE_INVALID }],
    ['', '', { name: NAME_REQUIRED, age: AGE_INVALID }],
  ])('name %p and age %p give %p', (name, ageText, errors) => {
    expect(guestInputErrors({ name, ageText, gender: 'male' })).toEqual(errors);
  });
});
