/*
 * Pins down how a free-text pricing period, a price and an advance turn into the lease and rent
 * breakdowns a user reads. The early groups cover the steps both estimates rest on: reading the
 * period, then writing money and prorated counts. The later groups run each estimate from input to
 * finished texts, so a changed constant, tolerance or translation shows up as a different string.
 * Results depend on the arguments and the active language, which is why translations load before
 * any test.
 */
import { initTranslations } from '@/core/services/translations';

import {
  _bookingFmtFraction,
  _rentPeriodUnits,
  bookingFormatCurrency,
  bookingRentDurationUnitFromPeriod,
  BookingRentDurationUnit,
  computeLeasePricingEstimate,
  computeRentPricingEstimate,
} from './booking_pricing_estimate';
import { _normalizePricingPeriod, bookingPeriodIsYearly } from './booking_period';

// The expected labels, notes and sums are English texts, so loading has to finish before a test
// formats one.
beforeAll(async () => {
  await initTranslations();
});

// Object.values follows the declaration order of a string enum, so moving a member fails here even
// when no value changes.
test('the units come in the order daily, weekly, monthly, yearly', () => {
  expect(Object.values(BookingRentDurationUnit)).toEqual(['daily', 'weekly', 'monthly', 'yearly']);
});

describe('_normalizePricingPeriod', () => {
  // 'Bi--Weekly' first turns into two blanks between the words, and only then does the run
  // collapse to one. Collapsing before replacing the separators would leave both blanks in.
  test.each([
    [undefined, ''],
    ['  Per_Month  ', 'per month'],
    ['Bi--Weekly', 'bi weekly'],
    ['per \t\n night', 'per night'],
    // Separators are replaced after trimming, so a leading one leaves a leading space.
    ['_monthly', ' monthly'],
  ])('%p becomes %p', (period, normalized) => {
    expect(_normalizePricingPeriod(period)).toBe(normalized);
  });
});

describe('bookingPeriodIsYearly', () => {
  // 'yrs' is refused because the bare abbreviation must stand as a whole word, while 'year' and
  // '/yr' match anywhere in the text. The inputs are already normalised: the function does no
  // lower-casing of its own.
  test.each([
    ['per year', true],
    ['annual', true],
    ['per annum', true],
    ['10/yr', true],
    ['yr', true],
    ['1 yr lease', true],
    ['two year', true],
    ['', false],
    ['monthly', false],
    ['yrs', false],
    ['per night', false],
  ])('%p → %p', (normalized, yearly) => {
    expect(bookingPeriodIsYearly(normalized)).toBe(yearly);
  });
});

describe('bookingRentDurationUnitFromPeriod', () => {
  // Raw texts go in here, since this function normalises for itself. A multiple in front of the
  // unit is ignored: 'bi_weekly' contains 'week' and 'two-year' contains 'year', so they give
  // plain weeks and years.
  test.each([
    ['Per Year', 'yearly'],
    ['annual', 'yearly'],
    ['per annum', 'yearly'],
    ['10/yr', 'yearly'],
    ['yr', 'yearly'],
    ['yearly', 'yearly'],
    ['two-year', 'yearly'],
    // Yearly is tested before monthly.
    ['monthly or yearly', 'yearly'],
    ['Monthly', 'monthly'],
    ['bi_weekly', 'weekly'],
    ['per night', 'daily'],
    ['per day', 'daily'],
    ['', 'daily'],
    [undefined, 'daily'],
  ])('%p → %p', (period, unit) => {
    expect(bookingRentDurationUnitFromPeriod(period)).toBe(unit);
  });
});

// Cents disappear within 0.009 of a whole number: 10.004 is 0.004 away and reads '$10', while
// 10.01 is 0.01 away and keeps them. For -0.001 the rounding yields negative zero, which must
// still read '$0'. The minus sign comes after the dollar sign.
test.each([
  [0, '$0'],
  [100.0, '$100'],
  [10.004, '$10'],
  [9.995, '$10'],
  [10.01, '$10.01'],
  [1234.5, '$1234.50'],
  [0.5, '$0.50'],
  [1000000, '$1000000'],
  [-5, '$-5'],
  [-2.5, '$-2.50'],
  [-0.001, '$0'],
])('bookingFormatCurrency(%p) is %p', (value, text) => {
  expect(bookingFormatCurrency(value)).toBe(text);
});

// The tolerance is tighter than for money, 0.001: 2.0004 counts as whole. 10 / 7 is 1.428…,
// rounded to 1.43. Non-finite counts read '0' instead of reaching the number formatter.
test.each([
  [1.5, '1.50'],
  [10 / 7, '1.43'],
  [2.0004, '2'],
  [0, '0'],
  [0.25, '0.25'],
  [NaN, '0'],
  [Infinity, '0'],
  [-Infinity, '0'],
])('_bookingFmtFraction(%p) is %p', (value, text) => {
  expect(_bookingFmtFraction(value)).toBe(text);
});

describe('computeLeasePricingEstimate', () => {
  // Even with nothing chosen the service fee is charged in the total, so it reads $100 and not $0.
  const placeholder = {
    monthlyRentText: '—',
    subtotalText: '$0',
    securityDepositText: '$0',
    serviceFeeText: '$100',
    estimatedTotalText: '$100',
    durationNote: 'Select a pricing option, a start date and a duration to see the estimate.',
  };

  // Either a missing option or a month count below 1 is enough; the last two rows carry a full
  // price and advance to show that neither leaks into the placeholder.
  test.each([
    ['no pricing option', 6, undefined],
    ['a null pricing option', 6, null],
    ['zero months', 0, { pricingPeriod: 'monthly', price: 1500, amount: 300 }],
    ['negative months', -2, { pricingPeriod: 'monthly', price: 1500, amount: 300 }],
  ])('%s gives the placeholder', (_case, months, pricing) => {
    expect(computeLeasePricingEstimate(months, pricing)).toEqual(placeholder);
  });

  test('a yearly price is spread over twelve months', () => {
    // 24000 / 12 gives 2000 a month, times 6 is 12000; the 2000 deposit and the 100 fee bring it
    // to 14100.
    expect(computeLeasePricingEstimate(6, { pricingPeriod: 'Per Year', price: 24000, amount: 2000 })).toEqual(
      {
        monthlyRentText: '$2000 (derived from yearly price)',
        subtotalText: '$12000',
        securityDepositText: '$2000',
        serviceFeeText: '$100',
        estimatedTotalText: '$14100',
        durationNote: '6 months',
      },
    );
  });

  test('a derived monthly rent ignores the formatted price and shows cents', () => {
    const estimate = computeLeasePricingEstimate(12, {
      pricingPeriod: 'annual',
      price: 1000,
      priceFormatted: '$1,000 / year',
    });
    expect(estimate.monthlyRentText).toBe('$83.33 (derived from yearly price)');
    // The subtotal multiplies the unrounded rent: 1000 / 12 × 12 is 1000 again, whereas the
    // displayed 83.33 × 12 would come to 999.96.
    expect(estimate.subtotalText).toBe('$1000');
    expect(estimate.estimatedTotalText).toBe('$1100');
  });

  test.each([
    ['monthly', ' $1,500 / month ', '$1,500 / month'],
    ['monthly', '   ', '$1500'],
    ['monthly', undefined, '$1500'],
    // Any period that is not yearly is taken as a monthly price as it stands.
    ['weekly', undefined, '$1500'],
  ])('period %p with formatted price %p shows %p', (pricingPeriod, priceFormatted, shown) => {
    // The formatted price only changes the rent text, trimmed, and a blank one falls back to the
    // number. The sums come from the numeric price in each row: 1500 × 3 = 4500, plus the fee.
    const estimate = computeLeasePricingEstimate(3, { pricingPeriod, price: 1500, priceFormatted });
    expect(estimate.monthlyRentText).toBe(shown);
    expect(estimate.subtotalText).toBe('$4500');
    expect(estimate.securityDepositText).toBe('$0');
    expect(estimate.estimatedTotalText).toBe('$4600');
    expect(estimate.durationNote).toBe('3 months');
  });

  test('a pricing option without a price counts it as 0', () => {
    const estimate = computeLeasePricingEstimate(2, { pricingPeriod: 'monthly', amount: 50 });
    expect(estimate.monthlyRentText).toBe('$0');
    // 0 × 2 months + 50 advance + 100 fee.
    expect(estimate.estimatedTotalText).toBe('$150');
  });
});

describe('_rentPeriodUnits', () => {
  // With no nights the label is the daily one even for a monthly price, because the night check
  // runs before the period is read. The weekly key carries no 'Prorated' suffix although weeks are
  // prorated too.
  test.each([
    ['Monthly', 45, 1.5, 'bookingMonthlyRentProrated'],
    ['per week', 14, 2, 'bookingWeeklyRent'],
    ['annual', 73, 0.2, 'bookingYearlyRentProrated'],
    ['per night', 5, 5, 'bookingDailyRent'],
    [undefined, 5, 5, 'bookingDailyRent'],
    ['Monthly', 0, 0, 'bookingDailyRent'],
  ])('period %p for %p nights → %p units, label %p', (period, nights, units, labelKey) => {
    const [actualUnits, actualKey] = _rentPeriodUnits(period, nights);
    // The units come from a division such as 73 / 365, so they are compared with a margin and not
    // for exact equality.
    expect(actualUnits).toBeCloseTo(units, 10);
    expect(actualKey).toBe(labelKey);
  });
});

describe('computeRentPricingEstimate', () => {
  // The rate label stays 'Daily Rent' whatever period the option has, as the monthly rows below
  // show.
  const placeholder = {
    rateLabel: 'Daily Rent',
    rateText: '—',
    subtotalText: '$0',
    downPaymentText: '$0',
    serviceFeeText: '$100',
    estimatedTotalText: '$100',
    unitsNote: 'Select check-in and check-out dates to see the estimate.',
  };

  test.each([
    ['no pricing option', 5, undefined],
    ['a null pricing option', 5, null],
    ['zero nights', 0, { pricingPeriod: 'monthly', price: 3000, amount: 500 }],
    ['negative nights', -3, { pricingPeriod: 'monthly', price: 3000, amount: 500 }],
  ])('%s gives the placeholder', (_case, nights, pricing) => {
    expect(computeRentPricingEstimate(nights, pricing)).toEqual(placeholder);
  });

  test('a monthly price is prorated by 30-day months', () => {
    // 45 / 30 is 1.5 months, so 3000 × 1.5 = 4500, then 500 down and the 100 fee.
    expect(computeRentPricingEstimate(45, { pricingPeriod: 'Monthly', price: 3000, amount: 500 })).toEqual({
      rateLabel: 'Monthly Rent (prorated)',
      rateText: '$3000',
      subtotalText: '$4500',
      downPaymentText: '$500',
      serviceFeeText: '$100',
      estimatedTotalText: '$5100',
      unitsNote: '45 nights, prorated to 1.50 months',
    });
  });

  // The note rounds but the money does not: 10 / 365 of a year shows as 0.03, yet 36500 is
  // multiplied by the full fraction and gives 1000, not 1095. The noun follows the shown count,
  // hence '1 month' for 30 nights.
  test.each([
    ['per week', 700, 10, 'Weekly Rent', '$1000', '10 nights, prorated to 1.43 weeks'],
    ['monthly', 100, 30, 'Monthly Rent (prorated)', '$100', '30 nights, prorated to 1 month'],
    ['per year', 36500, 10, 'Yearly Rent (prorated)', '$1000', '10 nights, prorated to 0.03 years'],
    ['per night', 80, 3, 'Daily Rent', '$240', '3 nights'],
    [undefined, 80, 3, 'Daily Rent', '$240', '3 nights'],
  ])('period %p, price %p, %p nights', (pricingPeriod, price, nights, rateLabel, subtotalText, unitsNote) => {
    const estimate = computeRentPricingEstimate(nights, { pricingPeriod, price });
    expect(estimate).toMatchObject({ rateLabel, subtotalText, unitsNote, downPaymentText: '$0' });
  });

  test('the total adds subtotal, advance and service fee, keeping cents', () => {
    // 100 / 7 is 14.2857…; the total is summed before rounding, 134.2857…, and only then cut to
    // cents.
    const estimate = computeRentPricingEstimate(1, { pricingPeriod: 'weekly', price: 100, amount: 20 });
    expect(estimate.subtotalText).toBe('$14.29');
    expect(estimate.estimatedTotalText).toBe('$134.29');
  });

  test.each([
    [' $700 / week ', '$700 / week'],
    ['   ', '$700'],
    [undefined, '$700'],
  ])('formatted price %p shows as %p', (priceFormatted, rateText) => {
    // Seven nights make exactly one week, but the rate text shows the price per period and would
    // be the same for a longer stay.
    expect(
      computeRentPricingEstimate(7, { pricingPeriod: 'weekly', price: 700, priceFormatted }).rateText,
    ).toBe(rateText);
  });
});
