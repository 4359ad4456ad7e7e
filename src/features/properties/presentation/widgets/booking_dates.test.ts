/*
 * Runs the booking date helpers through the same tables of cases in three time zones, two of which
 * change their clocks, to show that days of 23 or 25 hours neither move a date nor gain or lose a
 * night. The tables hold dates as text, and the test bodies turn them into local dates. That order
 * matters: the tables are read while tests are collected, before the hook has set the zone. The
 * same hook loads the translations before the written dates and counts are compared.
 */
import { runInThisContext } from 'vm';

import { initTranslations } from '@/core/services/translations';

import {
  bookingAddCalendarDays,
  bookingAddMonthsClamped,
  bookingCalendarNightsBetween,
  bookingCheckOutFromRentDuration,
  bookingInferRentDurationFromCheckOut,
  bookingNightsFromRentDurationCount,
  bookingRentCalculatedSummary,
  formatBookingApiDate,
  formatBookingDisplayDate,
} from './booking_dates';
import { BookingRentDurationUnit } from './booking_pricing_estimate';

// Jest gives each test file a copy of process.env, so TZ set there never reaches Node's clock;
// the host process's environment does.
const hostEnv = (runInThisContext('process') as NodeJS.Process).env;

/** A local date-time from 'YYYY-MM-DD' or 'YYYY-MM-DD HH:mm', read in the zone in effect. */
function at(text: string): Date {
  // '2024-01-01 08:00' splits into 2024, 1, 1, 8 and 0; a text without a time falls back to
  // midnight. Months count from 0 in Date, hence the minus 1.
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = text.split(/[- :]/).map(Number);
  return new Date(y, mo - 1, d, h, mi);
}

/**
 * Checks the clock as well as the day, since a result that is an hour off can still fall on the
 * right date.
 */
function expectLocalMidnight(date: Date, day: string): void {
  expect(formatBookingApiDate(date)).toBe(day);
  expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
    0, 0, 0, 0,
  ]);
}

const { daily, weekly, monthly, yearly } = BookingRentDurationUnit;

// US clocks change on 2024-03-10 and 2024-11-03, EU clocks on 2024-03-31 and 2024-10-27.
describe.each([
  ['UTC', 0],
  ['America/New_York', 240],
  ['Europe/Berlin', -120],
])('in %s', (zone, julyOffsetMinutes) => {
  // Read during collection, before any hook runs, so each of the three blocks keeps the host's own
  // setting and not the zone of the block before.
  const previousZone = hostEnv.TZ;

  beforeAll(async () => {
    hostEnv.TZ = zone;
    await initTranslations();
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was not set is deleted instead.
    if (previousZone === undefined) delete hostEnv.TZ;
    else hostEnv.TZ = previousZone;
  });

  test('the zone is in effect', () => {
    // The offset is UTC minus local time in minutes: New York in July is four hours behind, giving
    // 240, and Berlin two hours ahead, giving -120. If the setting had no effect, the other tests
    // would repeat one zone unnoticed.
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(julyOffsetMinutes);
  });

  describe('bookingCalendarNightsBetween', () => {
    test.each([
      ['2024-01-01 08:00', '2024-01-01 22:00', 0],
      ['2024-01-01', '2024-01-09', 8],
      ['2024-01-09', '2024-01-06', -3],
      ['2023-12-31 23:59', '2024-01-01 00:01', 1],
      ['2024-01-01', '2025-01-01', 366],
      ['2024-03-10', '2024-03-11', 1],
      ['2024-03-10 23:30', '2024-03-11 00:10', 1],
      ['2024-03-09', '2024-03-12', 3],
      ['2024-11-03', '2024-11-04', 1],
      ['2024-11-04', '2024-11-02', -2],
      ['2024-03-31', '2024-04-01', 1],
      ['2024-10-26', '2024-10-28', 2],
      ['2024-03-01', '2024-11-30', 274],
    ])('%s to %s is %p', (a, b, nights) => {
      // Only the calendar days count: 23:59 to 00:01 is one night though two minutes pass. In New
      // York 10 to 11 March 2024 lasts 23 hours, which whole days of elapsed time would count as
      // 0.
      expect(bookingCalendarNightsBetween(at(a), at(b))).toBe(nights);
    });
  });

  describe('bookingAddCalendarDays', () => {
    test.each([
      ['2024-01-31', 1, '2024-02-01'],
      ['2023-12-31', 1, '2024-01-01'],
      ['2024-02-28', 1, '2024-02-29'],
      ['2024-01-01', 365, '2024-12-31'],
      ['2024-03-11', -1, '2024-03-10'],
      ['2024-05-05 17:45', 0, '2024-05-05'],
      ['2024-03-10', 1, '2024-03-11'],
      ['2024-03-09 12:00', 2, '2024-03-11'],
      ['2024-11-03', 1, '2024-11-04'],
      ['2024-11-01', 7, '2024-11-08'],
      ['2024-11-03 15:45', 1, '2024-11-04'],
      ['2024-03-31', 1, '2024-04-01'],
      ['2024-10-27', 1, '2024-10-28'],
      ['2024-10-20', 14, '2024-11-03'],
    ])('%s + %p days is %s at midnight', (date, days, day) => {
      // Adding 24 hours to midnight on 3 November 2024 in New York would give 23:00 on the same
      // day, as that day has 25 hours. The time of day is dropped even when 0 days are added.
      expectLocalMidnight(bookingAddCalendarDays(at(date), days), day);
    });
  });

  describe('bookingAddMonthsClamped', () => {
    test.each([
      ['2024-01-31', 1, '2024-02-29'],
      ['2023-01-31', 1, '2023-02-28'],
      ['2024-11-15', 3, '2025-02-15'],
      ['2024-02-29', 12, '2025-02-28'],
      ['2023-12-31', 2, '2024-02-29'],
      ['2024-03-31', 1, '2024-04-30'],
      ['2024-01-15', 25, '2026-02-15'],
      ['2024-01-10 13:30', 1, '2024-02-10'],
      ['2024-02-10', 1, '2024-03-10'],
      ['2024-09-27', 1, '2024-10-27'],
    ])('%s + %p months is %s at midnight', (date, months, day) => {
      // 15 January 2024 plus 25 months: 0 + 25 is two full years and month index 1, so 15 February
      // 2026. The day is cut only when the target month is too short for it.
      expectLocalMidnight(bookingAddMonthsClamped(at(date), months), day);
    });

    test.each([0, -1, -13])('%p months leaves the date and its time of day as they are', (months) => {
      const date = at('2024-01-31 09:15');
      // Unlike the cases above, the time 09:15 survives here, so the full timestamps are compared.
      expect(bookingAddMonthsClamped(date, months).getTime()).toBe(date.getTime());
    });
  });

  test.each([
    ['2026-05-01', '2026-05-01', '1 May 2026'],
    ['2024-12-09 23:59', '2024-12-09', '9 Dec 2024'],
    ['0987-03-04', '0987-03-04', '4 Mar 987'],
  ])('%s is written %s for the server and %s for the tenant', (date, api, display) => {
    // The year is padded to four digits for the server only; the tenant's form shows 987.
    expect(formatBookingApiDate(at(date))).toBe(api);
    expect(formatBookingDisplayDate(at(date))).toBe(display);
  });

  describe('bookingCheckOutFromRentDuration', () => {
    test.each<[string, number, BookingRentDurationUnit, string]>([
      ['2024-03-09', 3, daily, '2024-03-12'],
      ['2024-10-20', 2, weekly, '2024-11-03'],
      ['2024-01-31', 1, monthly, '2024-02-29'],
      ['2024-02-29', 1, yearly, '2025-02-28'],
      ['2024-11-02', 1, daily, '2024-11-03'],
      ['2024-10-26', 1, weekly, '2024-11-02'],
      // Counts below 1 book one unit.
      ['2024-01-31', 0, daily, '2024-02-01'],
      ['2024-01-31', 0, weekly, '2024-02-07'],
      ['2024-01-31', 0, monthly, '2024-02-29'],
      ['2024-01-31', 0, yearly, '2025-01-31'],
      ['2024-01-31', -4, daily, '2024-02-01'],
    ])('from %s, %p × %s ends on %s', (checkIn, count, unit, checkOut) => {
      // Two weeks from 20 October are 14 calendar days, ending on 3 November although Berlin's
      // clocks change in between. A year from 29 February ends on the 28th, as 2025 has no such
      // day.
      expectLocalMidnight(bookingCheckOutFromRentDuration(at(checkIn), count, unit), checkOut);
    });
  });

  describe('bookingNightsFromRentDurationCount', () => {
    test.each<[BookingRentDurationUnit, string, number, number]>([
      [daily, '2024-01-05', 3, 3],
      [weekly, '2024-01-05', 2, 14],
      [monthly, '2024-01-31', 1, 29],
      [monthly, '2023-01-31', 1, 28],
      [monthly, '2024-02-01', 0, 29],
      [yearly, '2024-01-01', 1, 366],
      [yearly, '2025-01-01', 1, 365],
      [daily, '2024-03-10', 1, 1],
      [daily, '2024-03-31', 1, 1],
      [weekly, '2024-11-01', 1, 7],
      [weekly, '2024-10-25', 1, 7],
      [monthly, '2024-03-01', 1, 31],
    ])('%s from %s, count %p, is %p nights', (unit, checkIn, count, nights) => {
      // The nights follow from the check-out: a month from 31 January 2024 ends on 29 February, 29
      // nights later, and in 2023 on the 28th, 28 nights later.
      expect(bookingNightsFromRentDurationCount(unit, at(checkIn), count)).toBe(nights);
    });
  });

  describe('bookingInferRentDurationFromCheckOut', () => {
    test.each<[BookingRentDurationUnit, string, string, number]>([
      [daily, '2024-01-01', '2024-01-11', 10],
      [daily, '2024-03-09', '2024-03-11', 2],
      [daily, '2024-10-26', '2024-10-28', 2],
      [weekly, '2024-01-01', '2024-01-09', 2],
      [weekly, '2024-10-20', '2024-11-03', 2],
      [monthly, '2024-01-31', '2024-02-29', 1],
      [monthly, '2024-01-31', '2024-03-31', 2],
      // No whole month ends here: 30 and 31 nights fall back to 30-day months.
      [monthly, '2024-01-31', '2024-03-01', 1],
      [monthly, '2024-01-31', '2024-03-02', 2],
      [monthly, '2024-01-15', '2026-01-15', 24],
      [monthly, '2024-03-01', '2024-04-01', 1],
      [monthly, '2024-10-01', '2024-11-01', 1],
      // The match is on the date-time: a check-out at noon is no whole month.
      [monthly, '2024-01-15', '2024-02-15 12:00', 2],
      [yearly, '2024-02-29', '2025-02-28', 1],
      [yearly, '2024-01-01', '2024-07-01', 1],
      [yearly, '2024-03-01', '2027-03-01', 3],
      [yearly, '2024-01-01', '2025-06-01', 2],
    ])('%s from %s to %s is %p', (unit, checkIn, checkOut, count) => {
      // Part units round up: 8 nights are 8 / 7, so 2 weeks. 1 January 2024 to 1 June 2025 matches
      // no whole year, and its 517 nights over 365 round up to 2.
      expect(bookingInferRentDurationFromCheckOut(unit, at(checkIn), at(checkOut))).toBe(count);
    });

    test.each(Object.values(BookingRentDurationUnit))(
      '%s gives 1 when the check-out is not after the check-in',
      (unit) => {
        // Same-day and reversed dates have fewer than 1 night, which returns 1 before the unit
        // plays any part.
        expect(bookingInferRentDurationFromCheckOut(unit, at('2024-05-10'), at('2024-05-10'))).toBe(1);
        expect(bookingInferRentDurationFromCheckOut(unit, at('2024-05-10'), at('2024-04-01'))).toBe(1);
      },
    );

    test.each(['2024-01-31', '2024-03-09', '2024-10-26', '2024-11-02'])(
      'a monthly or yearly duration from %s reads back as the count it came from',
      (checkIn) => {
        for (const unit of [monthly, yearly]) {
          for (const count of [1, 2, 5, 13]) {
            const checkOut = bookingCheckOutFromRentDuration(at(checkIn), count, unit);
            // This holds because both directions add months to the check-in itself, with the same
            // clamping. From 31 January 2024, 13 months give 28 February 2025, and the search
            // reaches that very date at step 13.
            expect(bookingInferRentDurationFromCheckOut(unit, at(checkIn), checkOut)).toBe(count);
          }
        }
      },
    );
  });

  describe('bookingRentCalculatedSummary', () => {
    test.each<[string, string, number, BookingRentDurationUnit, string]>([
      ['2024-05-10', '2024-05-10', 3, daily, '—'],
      ['2024-05-10', '2024-05-01', 3, monthly, '—'],
      ['2024-01-05', '2024-01-08', 3, daily, '5 Jan 2024 – 8 Jan 2024 · 3 nights'],
      ['2024-03-10', '2024-03-11', 1, daily, '10 Mar 2024 – 11 Mar 2024 · 1 night'],
      ['2024-03-31', '2024-04-01', 1, daily, '31 Mar 2024 – 1 Apr 2024 · 1 night'],
      ['2024-01-01', '2024-01-09', 1, weekly, '1 Jan 2024 – 9 Jan 2024 · 2 weeks (8 nights)'],
      ['2024-01-01', '2024-01-03', 5, weekly, '1 Jan 2024 – 3 Jan 2024 · 1 week (2 nights)'],
      ['2024-01-31', '2024-02-29', 0, monthly, '31 Jan 2024 – 29 Feb 2024 · 1 month (29 nights)'],
      ['2024-01-01', '2026-01-01', 2, yearly, '1 Jan 2024 – 1 Jan 2026 · 2 years (731 nights)'],
    ])('%s to %s, count %p, %s: %p', (checkIn, checkOut, count, unit, summary) => {
      // Days and weeks are worked out from the dates and ignore the count passed in: 2 nights with
      // a count of 5 read "1 week". Months and years print the count, raised to at least 1, so 0
      // reads "1 month".
      expect(bookingRentCalculatedSummary(at(checkIn), at(checkOut), count, unit)).toBe(summary);
    });
  });
});
