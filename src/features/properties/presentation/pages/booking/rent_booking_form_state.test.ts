/*
 * Checks that check-in, duration and check-out stay consistent in the rent form, by calling the
 * state functions directly without rendering anything. Most scenarios are lists of user actions
 * folded over a state, each step starting from what the one before returned, after which the
 * check-out and the duration text are compared. One listing with an option for each unit serves
 * all of them. The tests of the pickers' range pass in their own last day, so their bounds do not
 * move with the clock.
 */
import { Listing } from '@/core/models/property/property_details_model';

import {
  buildRentBody,
  rentCalculatedDurationLabel,
  rentCheckOutFirstDate,
  type RentFormState,
  rentInitialState,
  rentNights,
  rentOnDurationChanged,
  rentOnPricingChanged,
  rentSetCheckIn,
  rentSetCheckOut,
} from './rent_booking_form_state';

/**
 * Takes the month as people write it, while Date counts from 0: day(2024, 1, 31) is 31 January.
 * The result is local midnight, which matters because toEqual compares dates to the millisecond.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Ids only. The unit of an option comes from its pricing_period text in the listing below.
 */
const DAILY = 1;
const WEEKLY = 2;
const MONTHLY = 3;
const YEARLY = 4;
/**
 * Parsed from JSON rather than put together by hand, so the tests use the pricing objects the
 * model itself makes.
 */
const listing = Listing.fromJson({
  id: 9,
  pricings: [
    { id: DAILY, pricing_period: 'per night' },
    { id: WEEKLY, pricing_period: 'weekly' },
    { id: MONTHLY, pricing_period: 'monthly' },
    { id: YEARLY, pricing_period: 'yearly' },
  ],
});
const { pricings } = listing;

/**
 * The kind fixes the type of the value, so a case that gives a text for a check-in does not
 * compile.
 */
type Action = ['checkIn', Date] | ['checkOut', Date] | ['duration', string] | ['pricing', number];

/**
 * Applies the actions in order, and the order matters: a check-out picked before the check-in
 * leaves the duration empty, while the reverse order fills it. The option is set directly, without
 * going through rentInitialState.
 */
function run(selectedPricingId: number, actions: Action[]): RentFormState {
  return actions.reduce<RentFormState>(
    (state, [kind, value]) => {
      // Switching on kind narrows value as well, since both come from one tuple union. Each kind
      // returns, so no default is needed.
      switch (kind) {
        case 'checkIn':
          return rentSetCheckIn(state, pricings, value);
        case 'checkOut':
          return rentSetCheckOut(state, pricings, value);
        case 'duration':
          return rentOnDurationChanged(state, pricings, value);
        case 'pricing':
          return rentOnPricingChanged(state, pricings, value);
      }
    },
    { selectedPricingId, durationText: '' },
  );
}

// Each row gives the starting option, the actions, and the check-out and duration text expected at
// the end. Changing the unit converts through nights and rounds up: 1 to 15 March is 14 nights,
// which becomes 1 month and moves the check-out to 1 April. Going to nights is exact, so 31
// January to 29 February stays 29 nights. Months are added by calendar and stop at the month's
// end: 31 January plus 3 months is 30 April.
describe('the stay inputs stay consistent', () => {
  it.each<[string, number, Action[], Date | undefined, string]>([
    [
      'a duration after the check-in sets the check-out',
      MONTHLY,
      [
        ['checkIn', day(2024, 1, 31)],
        ['duration', '3'],
      ],
      day(2024, 4, 30),
      '3',
    ],
    ['a duration typed first waits for the check-in', WEEKLY, [['duration', '2']], undefined, '2'],
    [
      'then the check-in places the check-out',
      WEEKLY,
      [
        ['duration', '2'],
        ['checkIn', day(2024, 3, 1)],
      ],
      day(2024, 3, 15),
      '2',
    ],
    [
      'a cleared duration leaves the check-out',
      DAILY,
      [
        ['checkIn', day(2024, 3, 1)],
        ['duration', '4'],
        ['duration', ''],
      ],
      day(2024, 3, 5),
      '',
    ],
    [
      'two dates write the duration in weeks',
      WEEKLY,
      [
        ['checkIn', day(2024, 3, 1)],
        ['checkOut', day(2024, 3, 15)],
      ],
      day(2024, 3, 15),
      '2',
    ],
    [
      'weeks to months restates the stay',
      WEEKLY,
      [
        ['checkIn', day(2024, 3, 1)],
        ['checkOut', day(2024, 3, 15)],
        ['pricing', MONTHLY],
      ],
      day(2024, 4, 1),
      '1',
    ],
    [
      'months to nights keeps a month-end check-out',
      MONTHLY,
      [
        ['checkIn', day(2024, 1, 31)],
        ['checkOut', day(2024, 2, 29)],
        ['pricing', DAILY],
      ],
      day(2024, 2, 29),
      '29',
    ],
    [
      'months to years rounds up to a year',
      MONTHLY,
      [
        ['checkIn', day(2024, 1, 1)],
        ['duration', '2'],
        ['pricing', YEARLY],
      ],
      day(2025, 1, 1),
      '1',
    ],
    [
      'the typed duration counts when there is no check-out yet',
      WEEKLY,
      [
        ['duration', '3'],
        ['checkIn', day(2024, 3, 1)],
        ['pricing', DAILY],
      ],
      day(2024, 3, 22),
      '21',
    ],
    [
      'an earlier check-in keeps the check-out and the empty duration',
      MONTHLY,
      [
        ['checkOut', day(2024, 3, 20)],
        ['checkIn', day(2024, 3, 1)],
      ],
      day(2024, 3, 20),
      '',
    ],
    [
      'a check-in on the check-out moves it one unit on',
      MONTHLY,
      [
        ['checkOut', day(2024, 3, 20)],
        ['checkIn', day(2024, 3, 20)],
      ],
      day(2024, 4, 20),
      '1',
    ],
    [
      'a check-in after the check-out moves it one unit on',
      WEEKLY,
      [
        ['checkOut', day(2024, 3, 20)],
        ['checkIn', day(2024, 3, 25)],
      ],
      day(2024, 4, 1),
      '1',
    ],
    [
      'an option of the same unit changes nothing else',
      MONTHLY,
      [
        ['checkIn', day(2024, 3, 1)],
        ['duration', '2'],
        ['pricing', MONTHLY],
      ],
      day(2024, 5, 1),
      '2',
    ],
    [
      'another unit without a check-in changes nothing else',
      MONTHLY,
      [
        ['duration', '2'],
        ['pricing', DAILY],
      ],
      undefined,
      '2',
    ],
  ])('%s', (_case, pricing, actions, checkOut, durationText) => {
    const state = run(pricing, actions);
    // Compared by value, since each operation makes new Date objects; the rows without a check-in
    // expect undefined here.
    expect(state.checkOut).toEqual(checkOut);
    expect(state.durationText).toBe(durationText);
  });

  // The check-out came first, so nothing wrote a duration. The label then falls back to a count of
  // 1, while the 19 nights come from the dates.
  it('counts 1 month beside the real nights when the duration is empty', () => {
    const state = run(MONTHLY, [
      ['checkOut', day(2024, 3, 20)],
      ['checkIn', day(2024, 3, 1)],
    ]);
    expect(rentCalculatedDurationLabel(state, pricings)).toBe(
      'Calculated duration: 1 Mar 2024 – 20 Mar 2024 · 1 month (19 nights)',
    );
  });

  it('has no nights and a dash until both dates are set', () => {
    const state = run(DAILY, [['checkIn', day(2024, 3, 1)]]);
    expect(rentNights(state)).toBe(0);
    expect(rentCalculatedDurationLabel(state, pricings)).toBe('Calculated duration: —');
  });

  // One month after 31 January 2024 is 29 February, the last day of that month. The second check
  // starts at 15:30 on 20 December (month 11 counts from 0) and expects midnight of the 21st, so
  // the time of day must be dropped.
  it('opens the check-out picker one unit after the check-in', () => {
    expect(rentCheckOutFirstDate(run(MONTHLY, [['checkIn', day(2024, 1, 31)]]), pricings)).toEqual(
      day(2024, 2, 29),
    );
    // Before a check-in there is no past check-out to offer either: tomorrow.
    expect(rentCheckOutFirstDate(run(MONTHLY, []), pricings, new Date(2026, 11, 20, 15, 30))).toEqual(
      day(2026, 12, 21),
    );
  });
});

// From 20 December 2026 to 1 January 2032 there are 1838 nights, which hold 262 whole weeks (1834
// nights, ending 28 December 2031). A 61st month or a 6th year would end after the last day, so
// those counts stop at 60 and 5. The last row, 12 months, fits and must come through unchanged.
describe('a duration longer than the pickers reach', () => {
  const last = day(2032, 1, 1);
  const checkIn = day(2026, 12, 20);

  it.each([
    // Eight digits: the longest stay ending by the last day instead of an invalid date.
    [DAILY, '99999999', '1838', day(2032, 1, 1)],
    [WEEKLY, '9999', '262', day(2031, 12, 28)],
    [MONTHLY, '9999', '60', day(2031, 12, 20)],
    [YEARLY, '9999', '5', day(2031, 12, 20)],
    [MONTHLY, '12', '12', day(2027, 12, 20)],
  ])('option %p, typed %p: duration %p, check-out %p', (pricingId, typed, duration, checkOut) => {
    const picked = rentSetCheckIn(
      { selectedPricingId: pricingId, durationText: '' },
      pricings,
      checkIn,
      last,
    );
    const state = rentOnDurationChanged(picked, pricings, typed, last);
    expect(state).toMatchObject({ durationText: duration, checkOut });
    // Spelled from the local year, month and day; toISOString converts to UTC and could give the
    // day before.
    expect(buildRentBody(listing, state, [])?.check_out_date).toBe(
      `${checkOut.getFullYear()}-${String(checkOut.getMonth() + 1).padStart(2, '0')}-${String(checkOut.getDate()).padStart(2, '0')}`,
    );
  });

  it('bounds a duration typed before the check-in once the check-in is picked', () => {
    const typed = rentOnDurationChanged(
      { selectedPricingId: YEARLY, durationText: '' },
      pricings,
      '40',
      last,
    );
    // With no check-in there is nothing to measure the range from, so 40 stays as typed until the
    // date below lowers it to 5.
    expect(typed.checkOut).toBeUndefined();
    expect(rentSetCheckIn(typed, pricings, checkIn, last)).toMatchObject({
      durationText: '5',
      checkOut: day(2031, 12, 20),
    });
  });

  it('bounds a stay restated in a larger unit', () => {
    // 13 months are 2 years rounded up, which would end past the last day.
    let state = rentSetCheckIn(
      { selectedPricingId: MONTHLY, durationText: '' },
      pricings,
      day(2030, 11, 1),
      last,
    );
    state = rentOnDurationChanged(state, pricings, '13', last);
    expect(state.checkOut).toEqual(day(2031, 12, 1));
    // 1 November 2030 to 1 December 2031 is 395 nights, so 2 years, which would end on 1 November
    // 2032. Lowering the count to 1 makes the stay a month shorter than before.
    expect(rentOnPricingChanged(state, pricings, YEARLY, last)).toMatchObject({
      durationText: '1',
      checkOut: day(2031, 11, 1),
    });
  });

  // An invalid Date is still an object, so it passes the check for a missing date. The nights then
  // come out as NaN, which rentNights turns into 0 and buildRentBody refuses.
  it('never prices or sends an invalid date', () => {
    const broken = { selectedPricingId: DAILY, durationText: '1', checkIn, checkOut: new Date(NaN) };
    expect(rentNights(broken)).toBe(0);
    expect(buildRentBody(listing, broken, [])).toBeUndefined();
  });
});

describe('buildRentBody', () => {
  // A complete stay of one week, 1 to 8 May. The refusal cases below copy it and spoil one field.
  const full = run(WEEKLY, [
    ['checkIn', day(2026, 5, 1)],
    ['duration', '1'],
  ]);

  it('sends the dates and the guests in order, an empty list when there are none', () => {
    expect(buildRentBody(listing, full, [])).toEqual({
      type: 'rent',
      property_listing_id: 9,
      pricing_period_id: WEEKLY,
      check_in_date: '2026-05-01',
      check_out_date: '2026-05-08',
      guests: [],
    });
    const guests = [
      { name: 'Ana', age: 30, gender: 'female' as const },
      { name: 'Ben', age: 4, gender: 'male' as const },
    ];
    expect(buildRentBody(listing, full, guests)?.guests).toEqual(guests);
  });

  // Except for the untouched form, each row lacks a single thing, so a failure points to the
  // condition that let it through. Equal dates give 0 nights, and at least 1 is required.
  it.each<[string, RentFormState]>([
    ['no dates', rentInitialState(pricings)],
    ['no check-out', { ...full, checkOut: undefined }],
    ['no night between the dates', { ...full, checkOut: full.checkIn }],
    ['no option', { ...full, selectedPricingId: undefined }],
  ])('is refused with %s', (_case, state) => {
    expect(buildRentBody(listing, state, [])).toBeUndefined();
  });
});
