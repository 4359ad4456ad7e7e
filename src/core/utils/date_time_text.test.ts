/*
 * Checks how a sent date-time is recognised as carrying a zone, first on fixed texts and then on
 * generated ones. The generated texts compare the length-and-character test in the reader with an
 * independent regular expression, after `parseIsoDate` has filtered out what cannot be read.
 */
import fc from 'fast-check';

import { readSentDateTime } from './date_time_text';
import { JsonReader, parseIsoDate } from './json_readers';

// What "sent with an offset" means, written as a pattern: the reader must agree with it.
const WITH_OFFSET = /[T ]\d{2}:\d{2}.*(Z|[+-]\d{2}:?\d{2})$/;

const read = (text: string) => readSentDateTime(JsonReader.root({ at: text }), 'at');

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
  const tail = fc.constantFrom('', 'Z', '+01:00', '-0230', '.5', '.123Z', ':45', ':45.1+0000');
  // Years 1000 to 9999 keep `toISOString` at a four-digit year, so 16 characters end exactly after
  // the minutes.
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
        // Some tails make invalid texts: ".5" directly after the minutes has no seconds to belong
        // to, and reading it would throw.
        if (!parseIsoDate(text)) return;
        expect(read(text)?.isUtc).toBe(WITH_OFFSET.test(text.trim()));
      },
    ),
    { numRuns: 2000, seed: 28 },
  );
});
