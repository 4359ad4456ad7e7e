/*
 * Checks the wording and the status tones of a booking card without rendering anything. The
 * bookings are parsed from server-style JSON by the real model, so a change in how a field is read
 * shows up here as well as a change in the texts.
 */
import { apiBaseUrl } from '@/configs/api_base_url';
import { BookingItem } from '@/core/models/booking/booking_list_model';
import { JsonReader } from '@/core/utils/json_readers';

import { bookingCardTexts, bookingStatusTone } from './booking_list_values';

/**
 * Each case names only the fields it is about; the rest are simply absent.
 */
const item = (json: Record<string, unknown>) => BookingItem.fromJson(JsonReader.root(json));

describe('bookingStatusTone', () => {
  // Words are matched anywhere in the text and in any case: "REJECTED" contains "reject". A status
  // with none of the known words, such as "Confirmed", is teal.
  it.each([
    ['Cancelled by owner', 'red'],
    ['REJECTED', 'red'],
    ['Payment failed', 'red'],
    ['Pending', 'orange'],
    ['Draft', 'orange'],
    ['In process', 'orange'],
    ['Confirmed', 'teal'],
    ['', 'teal'],
  ])('%p is %p', (status, tone) => {
    expect(bookingStatusTone(status)).toBe(tone);
  });
});

describe('bookingCardTexts', () => {
  // A relative path is trimmed and placed under the API's origin, without the path of the base
  // address. A full address passes unchanged, and a blank one counts as no picture.
  it.each([
    [{ property: { image: ' uploads/a.jpg ' } }, `${new URL(apiBaseUrl()).origin}/uploads/a.jpg`],
    [{ property: { image: 'https://cdn.example/b.jpg' } }, 'https://cdn.example/b.jpg'],
    [{ property: { image: '  ' } }, undefined],
    [{}, undefined],
  ])('the thumbnail of %p is %p', (json, url) => {
    expect(bookingCardTexts(item(json)).thumbnailUrl).toBe(url);
  });

  // The first booking lacks the preferred fields, so the listing's name, the raw type and the
  // price step in.
  it('falls back field by field', () => {
    expect(
      bookingCardTexts(item({ listing: { name: 'Loft' }, listing_type: 'rent', price: '$95.00' })),
    ).toMatchObject({
      title: 'Loft',
      numberLine: 'Booking No. : —',
      datesLine: undefined,
      typeLine: 'Listing Type: rent',
      amount: '$95.00',
      status: '',
    });
    // Here the label and the total amount are present and win. No listing backs up the property
    // name, so the title ends as a dash, and the raw status replaces the missing label.
    expect(
      bookingCardTexts(
        item({
          property: { name: '' },
          listing_type_label: 'Lease',
          total_amount: '$1.00',
          status: 'pending',
        }),
      ),
    ).toMatchObject({ title: '—', typeLine: 'Listing Type: Lease', amount: '$1.00', status: 'pending' });
  });

  // The missing dates drop the line, not the type "sale". With one date known, the other side
  // shows a dash of its own next to the separating one.
  it.each([
    ['a sale, which has no stay dates', { listing_type: 'sale' }, undefined],
    [
      'a stay with its check-in only',
      { check_in_date: '2027-09-01' },
      'Stay Dates : 1\u00a0Sept\u00a02027 — —',
    ],
    [
      'a stay with its check-out only',
      { check_out_date: '2027-09-05' },
      'Stay Dates : — — 5\u00a0Sept\u00a02027',
    ],
  ])('gives %s the dates line %p', (_case, json, datesLine) => {
    expect(bookingCardTexts(item(json)).datesLine).toBe(datesLine);
  });

  it('reads each stay date for people, and keeps it on one line', () => {
    const { datesLine } = bookingCardTexts(
      item({ check_in_date: '2027-09-01', check_out_date: '2027-09-05' }),
    );
    expect(datesLine).toBe('Stay Dates : 1\u00a0Sept\u00a02027 — 5\u00a0Sept\u00a02027');
    // The line still breaks, but only around the dash between the two dates.
    expect(datesLine?.replace(/\u00a0/g, ' ')).toBe('Stay Dates : 1 Sept 2027 — 5 Sept 2027');
  });
});
