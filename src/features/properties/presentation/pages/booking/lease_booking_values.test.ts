/*
 * Pins down the arithmetic of the lease form: billed months, end dates, the duration line, the
 * restating of a duration when the option changes, and the request body. The functions take a form
 * state and return a new one, so the cases chain them without rendering anything. Most dates are
 * chosen so that calendar months and 30-night months give different answers.
 */
import { Listing } from '@/core/models/property/property_details_model';

import { BookingRentDurationUnit as Unit } from '../../widgets/booking_pricing_estimate';
import {
  buildLeaseBody,
  leaseBillableMonths,
  leaseComputedEndDate,
  leaseDurationLabel,
  type LeaseFormState,
  leaseOnDurationChanged,
  leaseOnPricingChanged,
  leaseSetStartDate,
} from './lease_booking_values';

/**
 * Takes the month from 1 to 12 and gives local midnight, so `day(2024, 3, 1)` is 1 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * One option for each unit, plus a second monthly one: ids 3 and 5 share a unit, which the case
 * that keeps the duration needs.
 */
const listing = Listing.fromJson({
  id: 7,
  pricings: [
    { id: 1, pricing_period: 'daily' },
    { id: 2, pricing_period: 'weekly' },
    { id: 3, pricing_period: 'monthly', is_default: true },
    { id: 4, pricing_period: 'Per Year' },
    { id: 5, pricing_period: 'month-to-month' },
  ],
});

describe('leaseBillableMonths', () => {
  // Nights and weeks round up to 30-night months: 4 weeks are 28 nights and bill 1, 5 weeks are 35
  // nights and bill 2. Text that is not a positive whole number, such as '0' or '1.5', bills
  // nothing rather than 0.
  it.each([
    ['4', Unit.weekly, 1],
    ['5', Unit.weekly, 2],
    ['45', Unit.daily, 2],
    ['30', Unit.daily, 1],
    ['1', Unit.daily, 1],
    ['2', Unit.yearly, 24],
    [' 6 ', Unit.monthly, 6],
    ['0', Unit.monthly, undefined],
    ['', Unit.yearly, undefined],
    ['1.5', Unit.monthly, undefined],
  ])('%p in %p bills %p months', (text, unit, months) => {
    expect(leaseBillableMonths(text, unit)).toBe(months);
  });
});

describe('the lease duration line', () => {
  // 31 January plus one month has no matching day in February, so it ends on the 29th, the last
  // day of that month in 2024.
  it.each([
    [day(2024, 1, 31), '1', Unit.monthly, '31 Jan 2024 – 29 Feb 2024 · 29 nights'],
    [day(2026, 3, 5), '1', Unit.monthly, '5 Mar 2026 – 5 Apr 2026 · 31 nights'],
    [day(2026, 3, 5), '2', Unit.weekly, '5 Mar 2026 – 19 Mar 2026 · 14 nights'],
    [day(2026, 3, 5), '', Unit.monthly, '—'],
    [undefined, '3', Unit.monthly, '—'],
  ])('from %p for %p (%p) reads %p', (start, text, unit, label) => {
    expect(leaseDurationLabel(start, leaseComputedEndDate(start, text, unit))).toBe(label);
  });
});

describe('leaseOnPricingChanged', () => {
  const state = (selectedPricingId: number, durationText: string, startDate?: Date): LeaseFormState => ({
    selectedPricingId,
    durationText,
    startDate,
  });

  // The columns are the state before, the id switched to, the text expected after, and the unit
  // kept with the typed text. From 1 March 2024, 2 months end on 1 May, which is 61 nights; 1
  // month is 31 nights, which need 5 weeks. Without a start date the same 2 months count 60
  // nights.
  it.each<[string, LeaseFormState, number, string, Unit | undefined]>([
    ['monthly to daily keeps the nights', state(3, '2', day(2024, 3, 1)), 1, '61', Unit.monthly],
    ['monthly to weekly rounds up', state(3, '1', day(2024, 3, 1)), 2, '5', Unit.monthly],
    ['weekly to yearly is at least 1', state(2, '3', day(2024, 3, 1)), 4, '1', Unit.weekly],
    ['yearly to monthly is exact', state(4, '2', day(2024, 3, 1)), 3, '24', Unit.yearly],
    ['monthly to yearly is exact in whole years', state(3, '24', day(2024, 3, 1)), 4, '2', Unit.monthly],
    ['monthly to yearly rounds up otherwise', state(3, '25', day(2024, 3, 1)), 4, '3', Unit.monthly],
    ['daily to weekly is exact in whole weeks', state(1, '14', day(2024, 3, 1)), 2, '2', Unit.daily],
    ['daily to monthly is exact for calendar months', state(1, '31', day(2024, 3, 1)), 3, '1', Unit.daily],
    ['daily to monthly rounds up otherwise', state(1, '32', day(2024, 3, 1)), 3, '2', Unit.daily],
    ['the same unit keeps the duration', state(3, '2', day(2024, 3, 1)), 5, '2', undefined],
    ['without a start date years are still months', state(4, '2'), 3, '24', Unit.yearly],
    ['without a start date a month counts 30 nights', state(3, '2'), 1, '60', Unit.monthly],
    ['an empty duration stays empty', state(3, '', day(2024, 3, 1)), 1, '', undefined],
  ])('%s', (_case, before, id, durationText, typedUnit) => {
    // `toEqual` treats an undefined property as absent, so rows without a unit also pass when the
    // result has no `typedDuration` key.
    expect(leaseOnPricingChanged(before, listing.pricings, id)).toEqual({
      ...before,
      selectedPricingId: id,
      durationText,
      typedDuration: typedUnit && { text: before.durationText, unit: typedUnit },
    });
  });

  // Reassigns `start` on every step, so each switch works on the result of the one before, and
  // returns all the states in between.
  const switched = (start: LeaseFormState, ids: number[]) =>
    ids.map((id) => (start = leaseOnPricingChanged(start, listing.pricings, id)));

  // 25 months become 3 years, yet switching back gives 25 and not 36, because the typed text is
  // restated and not the rounded one. Likewise 40 nights show as 6 weeks, then 2 months, then 40
  // nights again.
  it.each<[string, LeaseFormState, number[], string[]]>([
    ['2 years by month and back', state(4, '2', day(2027, 3, 5)), [3, 4, 3, 4], ['24', '2', '24', '2']],
    ['25 months by year and back', state(3, '25', day(2027, 3, 5)), [4, 3, 4, 3], ['3', '25', '3', '25']],
    ['40 nights by week, month and back', state(1, '40', day(2027, 3, 5)), [2, 3, 1], ['6', '2', '40']],
    ['25 months by year without a start', state(3, '25'), [4, 3], ['3', '25']],
  ])(
    'restates the typed duration at every switch, so a rounding never adds up: %s',
    (_c, start, ids, texts) => {
      expect(switched(start, ids).map((s) => s.durationText)).toEqual(texts);
    },
  );

  it('keeps the dates where the units allow', () => {
    const typed = state(4, '2', day(2027, 3, 5));
    const [byMonth] = switched(typed, [3]);
    expect(leaseComputedEndDate(byMonth?.startDate, byMonth?.durationText ?? '', Unit.monthly)).toEqual(
      day(2029, 3, 5),
    );
    expect(leaseComputedEndDate(typed.startDate, typed.durationText, Unit.yearly)).toEqual(day(2029, 3, 5));
  });

  it('restates the typed duration again from a start date picked after a switch, and forgets it once typed over', () => {
    // Without a start date, 31 nights exceed one 30-night month and round up to 2. With 1 March
    // picked they reach exactly 1 April, so the text drops to 1.
    const [byMonth] = switched(state(1, '31'), [3]);
    expect(byMonth?.durationText).toBe('2');
    const started = leaseSetStartDate(byMonth as LeaseFormState, listing.pricings, day(2027, 3, 1));
    expect(started.durationText).toBe('1');
    const retyped = leaseOnDurationChanged(started, listing.pricings, '3');
    expect(retyped.typedDuration).toBeUndefined();
    // Counted from the 3 months typed last, 1 March to 1 June, and no longer from the 31 nights
    // typed first.
    expect(leaseOnPricingChanged(retyped, listing.pricings, 1).durationText).toBe('92');
  });
});

describe('buildLeaseBody', () => {
  // Option 2 is weekly, so the typed '4' is 28 nights and goes out as 1 month, not as 4.
  it('sends the billable months as a text and the start as a calendar date', () => {
    expect(
      buildLeaseBody(listing, { selectedPricingId: 2, startDate: day(2026, 5, 1), durationText: '4' }),
    ).toEqual({
      type: 'lease',
      property_listing_id: 7,
      pricing_period_id: 2,
      start_date: '2026-05-01',
      lease_duration: '1',
    });
  });

  // Each row takes away one thing the body needs; a duration of '0' counts as none.
  it.each([
    ['no option', { startDate: day(2026, 5, 1), durationText: '4' }, listing],
    ['no start date', { selectedPricingId: 3, durationText: '4' }, listing],
    ['no duration', { selectedPricingId: 3, startDate: day(2026, 5, 1), durationText: '0' }, listing],
    [
      'no listing id',
      { selectedPricingId: 3, startDate: day(2026, 5, 1), durationText: '4' },
      Listing.fromJson({}),
    ],
  ])('is refused with %s', (_case, form: LeaseFormState, target) => {
    expect(buildLeaseBody(target, form)).toBeUndefined();
  });
});

describe('a lease longer than the pickers reach', () => {
  // A fixed last day is passed in, so the results do not depend on the day the test runs.
  const last = day(2032, 1, 1);
  const monthly: LeaseFormState = { selectedPricingId: 3, durationText: '' };

  it('is cut to the longest lease that ends by the last day, once the start is known', () => {
    // With no start date there is nothing to measure the limit from, so even this count stays as
    // typed. Picking 1 January 2027 leaves five years, and the text is cut to 60 months.
    const typed = leaseOnDurationChanged(monthly, listing.pricings, '99999999', last);
    expect(typed.durationText).toBe('99999999');
    const started = leaseSetStartDate(typed, listing.pricings, day(2027, 1, 1), last);
    expect(started.durationText).toBe('60');
    expect(leaseOnDurationChanged(started, listing.pricings, '61', last).durationText).toBe('60');
    expect(leaseOnDurationChanged(started, listing.pricings, '24', last).durationText).toBe('24');
    expect(leaseComputedEndDate(started.startDate, started.durationText, Unit.monthly)).toEqual(
      day(2032, 1, 1),
    );
  });
});
