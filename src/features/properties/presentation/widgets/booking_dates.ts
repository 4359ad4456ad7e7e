import { countText, MONTHS, NIGHTS, WEEKS, YEARS } from '@/core/utils/count_text';
import { dateText } from '@/core/utils/date_time_text';
import {
  BOOKING_DAYS_PER_MONTH,
  BOOKING_DAYS_PER_WEEK,
  BOOKING_DAYS_PER_YEAR,
  BOOKING_MONTH_SEARCH_LIMIT,
  BOOKING_MONTHS_PER_YEAR,
  BOOKING_YEAR_SEARCH_LIMIT,
  BookingRentDurationUnit,
} from './booking_pricing_estimate';

const MS_PER_DAY = 86_400_000;

/*
 * Stays are counted in calendar days of the device's time zone. Elapsed time would be wrong here:
 * a day is 23 or 25 hours long when the clocks change, which shifts added days onto the wrong date
 * and loses or gains a night.
 */

/** The day's number on a uniform day scale; UTC has no clock changes, so consecutive days differ by exactly 1. */
const dayNumber = (date: Date): number =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / MS_PER_DAY;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** Nights from the calendar day of `a` to that of `b`, whatever their times of day; negative when `b` is earlier. */
export function bookingCalendarNightsBetween(a: Date, b: Date): number {
  return dayNumber(b) - dayNumber(a);
}

/** Local midnight of the calendar day `days` days after (or before) the date's day. */
export function bookingAddCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * Local midnight `months` calendar months later, the day clamped to the target month's length
 * (31 January + 1 is the last day of February). Fewer than 1 month gives a copy of the date as it is.
 */
export function bookingAddMonthsClamped(date: Date, months: number): Date {
  if (months < 1) return new Date(date.getTime());
  const monthsFromYearStart = date.getMonth() + months;
  const year = date.getFullYear() + Math.floor(monthsFromYearStart / BOOKING_MONTHS_PER_YEAR);
  const monthIndex = monthsFromYearStart % BOOKING_MONTHS_PER_YEAR;
  // Day 0 of the next month is the last day of this one.
  const lastDay = new Date(year, monthIndex + 1, 0).getDate();
  return new Date(year, monthIndex, Math.min(date.getDate(), lastDay));
}

/** 'YYYY-MM-DD', the form the server takes. */
export function formatBookingApiDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The app's one date form, "1 May 2026", as the tenant reads a day. */
export const formatBookingDisplayDate = (date: Date): string => dateText(date);

/** The check-out a duration of `count` units (at least 1) gives from the check-in. */
export function bookingCheckOutFromRentDuration(
  checkIn: Date,
  count: number,
  unit: BookingRentDurationUnit,
): Date {
  const units = Math.max(1, count);
  switch (unit) {
    case BookingRentDurationUnit.daily:
      return bookingAddCalendarDays(checkIn, units);
    case BookingRentDurationUnit.weekly:
      return bookingAddCalendarDays(checkIn, units * BOOKING_DAYS_PER_WEEK);
    case BookingRentDurationUnit.monthly:
      return bookingAddMonthsClamped(checkIn, units);
    case BookingRentDurationUnit.yearly:
      return bookingAddMonthsClamped(checkIn, units * BOOKING_MONTHS_PER_YEAR);
  }
}

/** Nights of a stay of `count` units (at least 1) from the check-in. */
export function bookingNightsFromRentDurationCount(
  unit: BookingRentDurationUnit,
  checkIn: Date,
  count: number,
): number {
  return bookingCalendarNightsBetween(checkIn, bookingCheckOutFromRentDuration(checkIn, count, unit));
}

/** The first count of `monthsPerStep`-month steps that lands exactly on the check-out, if any within the limit. */
function exactMonthSteps(
  checkIn: Date,
  checkOut: Date,
  monthsPerStep: number,
  limit: number,
): number | undefined {
  const target = checkOut.getTime();
  for (let steps = 1; steps <= limit; steps++) {
    const candidate = bookingAddMonthsClamped(checkIn, steps * monthsPerStep).getTime();
    if (candidate === target) return steps;
    // Later steps only land later.
    if (candidate > target) return undefined;
  }
  return undefined;
}

/**
 * The duration count (at least 1) that the two dates stand for in `unit`. Months and years are matched
 * exactly first, so month ends count as whole months (31 January to 29 February is 1 month).
 */
export function bookingInferRentDurationFromCheckOut(
  unit: BookingRentDurationUnit,
  checkIn: Date,
  checkOut: Date,
): number {
  const nights = bookingCalendarNightsBetween(checkIn, checkOut);
  if (nights < 1) return 1;
  const blocksOf = (days: number) => Math.max(1, Math.ceil(nights / days));
  switch (unit) {
    case BookingRentDurationUnit.daily:
      return nights;
    case BookingRentDurationUnit.weekly:
      return blocksOf(BOOKING_DAYS_PER_WEEK);
    case BookingRentDurationUnit.monthly:
      return (
        exactMonthSteps(checkIn, checkOut, 1, BOOKING_MONTH_SEARCH_LIMIT) ?? blocksOf(BOOKING_DAYS_PER_MONTH)
      );
    case BookingRentDurationUnit.yearly:
      return (
        exactMonthSteps(checkIn, checkOut, BOOKING_MONTHS_PER_YEAR, BOOKING_YEAR_SEARCH_LIMIT) ??
        blocksOf(BOOKING_DAYS_PER_YEAR)
      );
  }
}

/** One line such as '1 Jan 2024 – 9 Jan 2024 · 2 weeks (8 nights)'; '—' when the stay has no night. */
export function bookingRentCalculatedSummary(
  checkIn: Date,
  checkOut: Date,
  count: number,
  unit: BookingRentDurationUnit,
): string {
  const nights = bookingCalendarNightsBetween(checkIn, checkOut);
  if (nights < 1) return '—';
  const range = `${formatBookingDisplayDate(checkIn)} – ${formatBookingDisplayDate(checkOut)}`;
  const nightsText = countText(nights, NIGHTS);
  const units = Math.max(1, count);
  switch (unit) {
    case BookingRentDurationUnit.daily:
      return `${range} · ${nightsText}`;
    case BookingRentDurationUnit.weekly: {
      const weeks = Math.max(1, Math.ceil(nights / BOOKING_DAYS_PER_WEEK));
      return `${range} · ${countText(weeks, WEEKS)} (${nightsText})`;
    }
    case BookingRentDurationUnit.monthly:
      return `${range} · ${countText(units, MONTHS)} (${nightsText})`;
    case BookingRentDurationUnit.yearly:
      return `${range} · ${countText(units, YEARS)} (${nightsText})`;
  }
}

/**
 * The longest duration in `unit` (at least 1) whose check-out from `checkIn` is not after `lastDate`,
 * so that a typed count always gives a real date the pickers could show.
 */
export function bookingMaxRentDurationCount(
  checkIn: Date,
  unit: BookingRentDurationUnit,
  lastDate: Date,
): number {
  const nights = bookingCalendarNightsBetween(checkIn, lastDate);
  if (nights < 1) return 1;
  const fits = (count: number) =>
    dayNumber(bookingCheckOutFromRentDuration(checkIn, count, unit)) <= dayNumber(lastDate);
  let count: number;
  switch (unit) {
    case BookingRentDurationUnit.daily:
      return nights;
    case BookingRentDurationUnit.weekly:
      return Math.max(1, Math.floor(nights / BOOKING_DAYS_PER_WEEK));
    case BookingRentDurationUnit.monthly:
      count = (lastDate.getFullYear() - checkIn.getFullYear()) * BOOKING_MONTHS_PER_YEAR;
      count += lastDate.getMonth() - checkIn.getMonth();
      break;
    case BookingRentDurationUnit.yearly:
      count = lastDate.getFullYear() - checkIn.getFullYear();
      break;
  }
  while (count > 1 && !fits(count)) count--;
  return Math.max(1, count);
}

/** The duration text with its count kept within 1..max; other text (empty, not a count) as it is. */
export function bookingBoundDurationText(text: string, max: number): string {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return text;
  return Number(trimmed) > max ? String(max) : text;
}
