/*
 * Turns a raw booking body into typed terms and a guest list, or fails with the problems it
 * gathered. One Checker collects them: the date and guest helpers add messages to it and return
 * null or a shortened list, so the remaining fields are still examined. The listing is looked up
 * before the pricing, because a pricing counts only under its own listing. The terms are built
 * last, and their casts hold only because the gathered errors have been thrown by then.
 */
import { LISTING_TYPES, type ListingType } from '../catalogue/options';
import type { PricingRow } from '../catalogue/record';
import type { DB } from '../db/connection';
import { addDays, nightsBetween, parseIsoDate, todayUtc } from '../dates';
import { type FieldErrors } from '../envelope';
import { Checker, isObject, type JsonObject } from '../validation';
import type { BookingTerms } from './quote';
import { sandboxNow } from '../clock';

export interface Guest {
  name: string;
  age: number;
  gender: 'male' | 'female';
}

export interface BookingRequest {
  listingId: number;
  terms: BookingTerms;
  guests: Guest[];
}

export const MAX_GUESTS = 20;
export const MIN_GUEST_AGE = 0;
export const MAX_GUEST_AGE = 120;
/**
 * A year counts as 365 days in these limits, so the longest stay is 1095 nights.
 */
const MAX_STAY_NIGHTS = 3 * 365;
const MAX_LEASE_MONTHS = 600;
const MAX_DAYS_AHEAD = 5 * 365;

interface ListingRow {
  id: number;
  listing_type: ListingType;
  status: string;
}

/**
 * Null means there is no usable date. An invalid or out-of-range one has its message recorded
 * here, so callers only skip the checks that need the value.
 */
function date(check: Checker, body: JsonObject, field: string, earliest: Date): Date | null {
  const raw = check.text(body, field, 10);
  if (raw === null) return null;
  const value = parseIsoDate(raw);
  const label = field.replace(/_/g, ' ');
  if (!value) {
    check.add(field, `The ${label} must be a valid date in the form YYYY-MM-DD.`);
    return null;
  }
  if (value < earliest) {
    check.add(field, `The ${label} must be today or later.`);
    return null;
  }
  // Counted from `earliest`, not from today: when that is yesterday, the last accepted day is 1824
  // days after today.
  if (nightsBetween(earliest, value) > MAX_DAYS_AHEAD) {
    check.add(field, `The ${label} must be within the next 5 years.`);
    return null;
  }
  return value;
}

/**
 * Messages go straight into the caller's `errors`, under keys such as guests.0.age. Faulty entries
 * are left out of the result, so the list is complete only when nothing was added. A missing list
 * counts as no guests.
 */
export function validateGuests(raw: unknown, errors: FieldErrors): Guest[] {
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    add('guests', 'The guests must be a list.');
    return [];
  }
  // Stops before the per-guest checks, so an oversized list yields one message instead of several
  // for each entry.
  if (raw.length > MAX_GUESTS) {
    add('guests', `The guests must not have more than ${MAX_GUESTS} entries.`);
    return [];
  }
  const guests: Guest[] = [];
  raw.forEach((g: unknown, i) => {
    // Keys count from 0 and messages from 1: the second entry is guests.1 but reads as "guest 2".
    const at = `guests.${i}`;
    if (!isObject(g)) {
      add(at, `Guest ${i + 1} must be an object with name, age and gender.`);
      return;
    }
    // A name that is not text and one made only of spaces both end up empty, so both are reported
    // as required.
    const name = typeof g.name === 'string' ? g.name.trim() : '';
    if (!name) add(`${at}.name`, `The name of guest ${i + 1} is required.`);
    else if (name.length > 100)
      add(`${at}.name`, `The name of guest ${i + 1} must not be greater than 100 characters.`);
    const age = g.age;
    // A baby not a year old yet is a guest too.
    const ageOk =
      typeof age === 'number' && Number.isInteger(age) && age >= MIN_GUEST_AGE && age <= MAX_GUEST_AGE;
    if (!ageOk) {
      add(
        `${at}.age`,
        `The age of guest ${i + 1} must be a whole number between ${MIN_GUEST_AGE} and ${MAX_GUEST_AGE}.`,
      );
    }
    const gender = g.gender;
    const genderOk = gender === 'male' || gender === 'female';
    if (!genderOk) add(`${at}.gender`, `The gender of guest ${i + 1} must be male or female.`);
    // Only these three fields are copied, so any extra keys in the request are dropped.
    if (name && name.length <= 100 && ageOk && genderOk) guests.push({ name, age: age, gender });
  });
  return guests;
}

/** Checks a booking request against the catalogue; throws a 422 listing every problem found. */
export function validateBooking(db: DB, body: JsonObject, now = sandboxNow()): BookingRequest {
  const check = new Checker();
  // A device ahead of or behind UTC may still be on yesterday's date.
  const earliest = addDays(todayUtc(now), -1);

  const typeText = check.text(body, 'type', 20)?.toLowerCase() ?? null;
  const type =
    typeText !== null && (LISTING_TYPES as readonly string[]).includes(typeText)
      ? (typeText as ListingType)
      : null;
  if (typeText !== null && type === null) check.add('type', 'The type must be one of rent, sale or lease.');

  let listing: ListingRow | null = null;
  const listingId = check.integer(body, 'property_listing_id');
  if (listingId !== null) {
    // A hidden listing gets the same answer as one that does not exist.
    listing =
      (db
        .prepare('SELECT id, listing_type, status FROM listings WHERE id = ? AND is_visible = 1')
        .get(listingId) as ListingRow | undefined) ?? null;
    if (!listing) check.add('property_listing_id', 'The selected property listing does not exist.');
    else if (listing.status !== 'active')
      check.add('property_listing_id', 'This listing is not open for booking.');
    else if (type && listing.listing_type !== type) {
      check.add('type', `This listing is offered for ${listing.listing_type}, not for ${type}.`);
    }
  }

  let pricing: PricingRow | null = null;
  const pricingId = check.integer(body, 'pricing_period_id');
  if (pricingId !== null && listing) {
    // Matching on the listing as well stops a booking from using another listing's price.
    pricing =
      (db
        .prepare('SELECT * FROM listing_pricings WHERE id = ? AND listing_id = ?')
        .get(pricingId, listing.id) as PricingRow | undefined) ?? null;
    if (!pricing)
      check.add('pricing_period_id', 'The selected pricing period does not belong to this listing.');
  }

  let checkIn: Date | null = null;
  let checkOut: Date | null = null;
  let startDate: Date | null = null;
  let months: number | null = null;
  let guests: Guest[] = [];
  // Dates and guests are read only for the types that use them: a lease or sale keeps an empty
  // guest list even if the body sends one.
  if (type === 'rent') {
    checkIn = date(check, body, 'check_in_date', earliest);
    checkOut = date(check, body, 'check_out_date', earliest);
    if (checkIn && checkOut) {
      // Each date has passed on its own, so their order is tested here: the same day for both
      // gives 0 nights and is refused.
      const nights = nightsBetween(checkIn, checkOut);
      if (nights < 1)
        check.add('check_out_date', 'The check out date must be a date after the check in date.');
      else if (nights > MAX_STAY_NIGHTS)
        check.add('check_out_date', 'The stay must not be longer than 3 years.');
    }
    guests = validateGuests(body.guests, check.errors);
  } else if (type === 'lease') {
    startDate = date(check, body, 'start_date', earliest);
    months = check.integer(body, 'lease_duration', 1, MAX_LEASE_MONTHS);
  }

  check.throwIfAny();
  // Every branch below had its fields confirmed by the checks above.
  const base = { pricing: pricing as PricingRow };
  // Sale is the fallback branch, so a null type would land here too; the throw has to stay ahead
  // of this.
  const terms: BookingTerms =
    type === 'rent'
      ? { type, ...base, checkIn: checkIn as Date, checkOut: checkOut as Date }
      : type === 'lease'
        ? { type, ...base, startDate: startDate as Date, months: months as number }
        : { type: 'sale', ...base };
  return { listingId: listingId as number, terms, guests };
}
