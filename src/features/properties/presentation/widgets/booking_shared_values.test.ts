/*
 * Checks the values that booking screens share: the date range a picker offers, the first day a
 * booking can start, the label of a pricing option and the preview of the property. Listings and
 * pricings are built from JSON through their own fromJson, so the cases also depend on how the
 * models read the server's field names. The date tests pass a fixed 'now', which keeps the results
 * independent of the day they run.
 */
import { apiBaseUrl } from '@/configs/api_base_url';
import { Listing, Pricing } from '@/core/models/property/property_details_model';

import {
  bookingDatePickerBounds,
  bookingFirstDay,
  bookingStartRefusal,
  bookingPreviewAddress,
  bookingPreviewFacts,
  bookingPreviewPictureUrl,
  bookingPricingChoiceLabel,
} from './booking_shared_values';

/**
 * Takes the month as people write it, 1 to 12. The bare Date constructors below count from 0, so
 * new Date(2026, 4, 10) is 10 May.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('bookingDatePickerBounds', () => {
  const now = new Date(2026, 4, 10, 15, 30);

  // Each row gives the selected date and the first selectable date, then the expected first, last
  // and initial. The opening day is pulled into the range from both ends: 1 May moves up to 1
  // June, and 2035 moves back to 2031. A first date past the usual end pushes the end along with
  // it, so the range shrinks to one day and never turns inside out.
  it.each([
    [
      'by default, today at midnight within last year to five years on',
      undefined,
      undefined,
      day(2025, 1, 1),
      day(2031, 1, 1),
      day(2026, 5, 10),
    ],
    ['the selected date', day(2026, 8, 1), undefined, day(2025, 1, 1), day(2031, 1, 1), day(2026, 8, 1)],
    [
      'a selected date before the first date',
      day(2026, 5, 1),
      day(2026, 6, 1),
      day(2026, 6, 1),
      day(2031, 1, 1),
      day(2026, 6, 1),
    ],
    [
      'a first date after today',
      undefined,
      day(2026, 6, 1),
      day(2026, 6, 1),
      day(2031, 1, 1),
      day(2026, 6, 1),
    ],
    [
      'a first date beyond the last',
      undefined,
      day(2032, 3, 1),
      day(2032, 3, 1),
      day(2032, 3, 1),
      day(2032, 3, 1),
    ],
    [
      'a selected date beyond the last',
      day(2035, 1, 1),
      undefined,
      day(2025, 1, 1),
      day(2031, 1, 1),
      day(2031, 1, 1),
    ],
  ])('%s', (_case, selected, first, expectedFirst, last, initial) => {
    expect(bookingDatePickerBounds(selected, first, now)).toEqual({ first: expectedFirst, last, initial });
  });
});

describe('the first day a booking can start', () => {
  const now = new Date(2026, 1, 10, 15, 30);
  // Without a text the listing has no property details at all, which must count as no
  // available-from date.
  const availableFrom = (text?: string) =>
    Listing.fromJson(text === undefined ? {} : { property_details: { available_from: text } });

  // Today is 10 February at 15:30, yet midnight is expected: both candidates lose their time
  // before the later one wins. A text that cannot be parsed is ignored and does not block booking.
  it.each([
    ['today without an available-from date', undefined, day(2026, 2, 10)],
    ['the available-from date when it is later', '2026-02-25', day(2026, 2, 25)],
    ['today when the listing is available already', '2026-01-05', day(2026, 2, 10)],
    ['the calendar day of an available-from time', '2026-02-25T18:00:00', day(2026, 2, 25)],
    ['today when the date does not read as one', '25/02/2026', day(2026, 2, 10)],
  ])('is %s', (_case, text, first) => {
    expect(bookingFirstDay(availableFrom(text), now)).toEqual(first);
  });

  // The refusal names the first possible day, not the refused one. 25 February at 09:00 passes
  // because the start is cut to midnight before comparing, and the first day itself is allowed.
  it.each([
    [
      day(2026, 1, 10),
      'This property can be booked from 25 Feb 2026. Please choose that day or a later one.',
    ],
    [
      day(2026, 2, 24),
      'This property can be booked from 25 Feb 2026. Please choose that day or a later one.',
    ],
    [new Date(2026, 1, 25, 9), undefined],
    [day(2026, 3, 1), undefined],
  ])('refuses a start on %p before it', (date, refusal) => {
    expect(bookingStartRefusal(availableFrom('2026-02-25'), date, now)).toBe(refusal);
  });
});

describe('bookingPricingChoiceLabel', () => {
  // The server's formatted price wins over the number, and a bare number is shown without a dollar
  // sign. With neither, a dash stands in, and a missing period falls back to a translated word.
  it.each([
    [{ pricing_period: 'Monthly', price_formatted: '$1,200', price: 1200 }, 'Monthly ($1,200)'],
    [{ pricing_period: 'weekly', price: 700 }, 'weekly (700)'],
    [{}, 'Period (—)'],
  ])('%p reads %p', (json, label) => {
    expect(bookingPricingChoiceLabel(Pricing.fromJson(json))).toBe(label);
  });
});

describe('the property preview', () => {
  // Relative upload paths are expected directly under the API's origin, without any path the API
  // address may have.
  const base = new URL(apiBaseUrl()).origin;

  // The first image beats the thumbnail, an absolute address stays as it is, and a thumbnail of
  // blanks counts as none.
  it.each([
    [{ images: ['uploads/a.jpg'], thumbnail: 'uploads/t.jpg' }, `${base}/uploads/a.jpg`],
    [{ images: [{ id: 1, url: 'https://cdn.example/b.jpg' }] }, 'https://cdn.example/b.jpg'],
    [{ thumbnail: '  uploads/t.jpg ' }, `${base}/uploads/t.jpg`],
    [{ thumbnail: '   ' }, undefined],
    [{}, undefined],
  ])('picture of %p is %p', (json, url) => {
    expect(bookingPreviewPictureUrl(Listing.fromJson(json))).toBe(url);
  });

  // Blank parts are dropped before joining, so the ' ' state leaves no empty gap between commas.
  // Only when no part is left does the property's own address step in.
  it.each([
    [
      { location: { address: '12 Bay Rd', city: 'Austin', state: ' ', country: 'USA' } },
      '12 Bay Rd, Austin, USA',
    ],
    [
      { location: { city: '' }, property_details: { property_information: { address: '4 Elm St' } } },
      '4 Elm St',
    ],
    [{}, '—'],
  ])('address of %p is %p', (json, address) => {
    expect(bookingPreviewAddress(Listing.fromJson(json))).toBe(address);
  });

  // A missing count leaves its fact out, but 0 is a real answer and reads 'No beds'. The size is
  // trimmed before it goes into the text.
  it.each([
    [{ bedrooms: 2, bathrooms: 1, size: ' 1050 ' }, ['2 Beds', '1 Bathroom', '1050 sqft']],
    [{ bedrooms: 1, balconies: 2, bathrooms: 2 }, ['1 Bed', '2 Balconies', '2 Bathrooms']],
    [{ bedrooms: 0, balconies: 1, bathrooms: 0 }, ['No beds', '1 Balcony', 'No bathrooms']],
  ])('lists the facts of %p, in order, counts agreeing with their nouns', (info, facts) => {
    expect(
      bookingPreviewFacts(Listing.fromJson({ property_details: { property_information: info } })),
    ).toEqual(facts);
  });
});
