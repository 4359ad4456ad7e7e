/*
 * Pins down how date texts from the back end are read and how dates are then written for a tenant.
 * The first half sends texts through a `JsonReader` and compares the zone flag with a table, then
 * with a pattern over generated texts. The second half checks the written forms, first in the
 * default language and then after `setLocale`, whose choice outlives a test and has to be put
 * back. Expected values come from local date fields or are worked out on the device, so they do
 * not depend on its zone.
 */
import { act } from '@testing-library/react-native';
import fc from 'fast-check';

import { type Locale, setLocale } from '@/core/services/translations';

import {
  dateText,
  dateTimeText,
  readSentDateTime,
  sentDateText,
  sentDateTimeText,
  sentDayText,
} from './date_time_text';
import { JsonReader, parseIsoDate } from './json_readers';

// What "sent with an offset" means, written as a pattern: the reader must agree with it.
const WITH_OFFSET = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}:?\d{2})$/;

/**
 * Goes through a one-field object, as a model's field would; a text that does not parse throws
 * here and does not give undefined.
 */
const read = (text: string) => readSentDateTime(JsonReader.root({ at: text }), 'at');

// In '2026-12-01' the sixth character from the end is a "-", just where the sign of "+01:00" would
// stand; only the length check keeps a bare date from counting as zoned.
test.each([
  ['2026-12-01', false],
  ['2026-12-01 09:30', false],
  ['2026-12-01T09:30:00.123', false],
  ['2026-12-01T09:30Z', true],
  ['2026-12-01T09:30:00+0100', true],
  ['2026-12-01T09:30:00.5-02:30', true],
  [' 2026-12-01T09:30:00Z ', true],
])('%p is sent with an offset: %p', (text, isUtc) => {
  expect(read(text)?.isUtc).toBe(isUtc);
});

test('a text read as a date-time is in UTC exactly when it ends with a zone', () => {
  // Years keep to four digits: `toISOString` writes year 10000 with a sign and six digits, and a
  // cut at 16 characters would then lose the minutes.
  const tail = fc.constantFrom('', 'Z', '+01:00', '-0230', '.5', '.123Z', ':45', ':45.1+0000');
  const texts = fc
    .tuple(fc.date({ min: new Date('1000-01-01'), max: new Date('9999-12-31'), noInvalidDate: true }), tail)
    .map(([date, end]) => `${date.toISOString().slice(0, 16)}${end}`);
  fc.assert(
    fc.property(
      fc.oneof(
        texts,
        texts.map((t) => t.slice(0, 10)),
      ),
      (text) => {
        // Some tails make no valid text: ".5" right after the minutes is refused, since a fraction
        // needs seconds before it, and `read` would throw.
        if (!parseIsoDate(text)) return;
        expect(read(text)?.isUtc).toBe(WITH_OFFSET.test(text.trim()));
      },
    ),
    { numRuns: 2000, seed: 28 },
  );
});

describe('what a tenant reads: one date form and one date-time form', () => {
  it.each([
    [new Date(1990, 4, 1), '1 May 1990'],
    [new Date(2027, 11, 31, 23, 59), '31 Dec 2027'],
    [new Date(2028, 1, 29), '29 Feb 2028'],
  ])('the day %p reads %p', (date, text) => {
    expect(dateText(date)).toBe(text);
  });

  it.each([
    [new Date(2027, 0, 3, 9, 5), '3 Jan 2027, 09:05'],
    [new Date(2027, 9, 31, 0, 0), '31 Oct 2027, 00:00'],
  ])('the moment %p reads %p', (date, text) => {
    expect(dateTimeText(date)).toBe(text);
  });

  it.each([
    ['2027-04-01', '1 Apr 2027'],
    [' 2028-02-29 ', '29 Feb 2028'],
    ['Due 2027-02-01', 'Due 1 Feb 2027'],
    ['Paid 2027-13-01', 'Paid 2027-13-01'],
    ['soon', 'soon'],
  ])('a date sent as %p reads %p in any zone', (sent, text) => {
    expect(sentDateText(sent)).toBe(text);
  });

  it.each([
    ['2027-01-04 07:08', '4 Jan 2027, 07:08'],
    ['2027-01-04', '4 Jan 2027'],
    ['yesterday', 'yesterday'],
  ])('a date-time sent as %p without a zone reads %p', (sent, text) => {
    expect(sentDateTimeText(sent)).toBe(text);
  });

  it('shows an instant sent with an offset where the device is', () => {
    const at = new Date(Date.UTC(2027, 0, 3, 9, 15));
    const local = `${at.getHours()}`.padStart(2, '0') + ':' + `${at.getMinutes()}`.padStart(2, '0');
    expect(sentDateTimeText('2027-01-03T09:15:00.000Z')).toBe(`${dateText(at)}, ${local}`);
    // Both sides of the check above use `dateText`, so the day's written form is pinned separately
    // here.
    expect(dateText(at)).toMatch(/^(2|3|4) Jan 2027$/);
  });

  it.each(['1990-05-01', '1990-05-01T00:00:00Z', '1990-05-01T23:30:00+02:00'])(
    'a date of birth sent as %p is 1 May 1990 in any zone',
    (sent) => {
      // 23:30 at +02:00 is 21:30 UTC, still 1 May; midnight UTC would fall on 30 April in a zone
      // west of it if the device's fields were used.
      const value = read(sent);
      expect(value && sentDayText(value)).toBe('1 May 1990');
    },
  );
});

describe('in the tenant’s language', () => {
  afterEach(() => act(() => setLocale('en')));

  it.each<[Locale, Date, string, string]>([
    ['en', new Date(2027, 8, 3, 9, 15), '3 Sept 2027', '3 Sept 2027, 09:15'],
    ['es', new Date(2027, 0, 3, 9, 15), '3 ene 2027', '3 ene 2027, 09:15'],
    ['es', new Date(2028, 1, 29, 23, 59), '29 feb 2028', '29 feb 2028, 23:59'],
    ['ar', new Date(2027, 0, 3, 9, 15), '3 يناير 2027', '3 يناير 2027، 09:15'],
    ['ar', new Date(2027, 11, 31, 0, 0), '31 ديسمبر 2027', '31 ديسمبر 2027، 00:00'],
  ])('in %s, %p reads %p and, with its time, %p', async (locale, date, day, moment) => {
    await act(() => setLocale(locale));
    expect(dateText(date)).toBe(day);
    expect(dateTimeText(date)).toBe(moment);
  });

  it.each<[Locale, string]>([
    ['es', 'Vence 1 feb 2027'],
    // Set apart, or the Arabic day's words and digits trade places with the text around them.
    ['ar', 'Vence \u20681 فبراير 2027\u2069'],
  ])('in %s, a day inside a text the back end sent reads %p', async (locale, text) => {
    await act(() => setLocale(locale));
    expect(sentDateText('Vence 2027-02-01')).toBe(text);
  });

  it('a date of birth sent with an offset keeps its day in Arabic too', async () => {
    await act(() => setLocale('ar'));
    const value = read('1990-05-01T00:00:00Z');
    expect(value && sentDayText(value)).toBe('1 مايو 1990');
  });

  // Formatters are kept per language tag and form, so a switch has to pick another one and not
  // reuse the one already made.
  it('follows a change of language at once', async () => {
    const day = new Date(2027, 4, 3);
    expect(dateText(day)).toBe('3 May 2027');
    await act(() => setLocale('es'));
    expect(dateText(day)).toBe('3 may 2027');
    await act(() => setLocale('en'));
    expect(dateText(day)).toBe('3 May 2027');
  });
});
