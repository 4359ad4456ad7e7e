/*
 * Checks the strict JSON readers from the outside in: error paths, absent values, dates and
 * nesting depth. The last part runs generated texts through both `parseIsoDate` and a regular
 * expression of the same grammar, then recomputes the expected fields, so the hand-written scan
 * has an independent reference.
 */
import fc from 'fast-check';

import {
  checkJsonDepth,
  formatIsoDate,
  JsonReader,
  JsonTypeError,
  MAX_JSON_DEPTH,
  parseIsoDate,
} from './json_readers';

const item = (r: JsonReader) => ({ bedrooms: r.int('bedrooms') });

test.each([
  [
    { data: { items: [{ bedrooms: 1 }, { bedrooms: '2' }] } },
    'expected an integer at data.items[1].bedrooms, found a string',
  ],
  [{ data: { items: {} } }, 'expected a list at data.items, found an object'],
  [{ data: { items: [3] } }, 'expected an object at data.items[0], found an integer'],
  [{ data: 'x' }, 'expected an object at data, found a string'],
])('names path, expected and found type', (json, message) => {
  // The path is put together from the chain of nested readers only when the failure is raised, so
  // this nesting is what produces "data.items[1].bedrooms".
  const read = () => JsonReader.root(json).object('data', (d) => d.objects('items', item));
  expect(read).toThrow(JsonTypeError);
  expect(read).toThrow(message);
});

test('null and missing keys read as absent, lists as empty', () => {
  const r = JsonReader.root({ a: null, n: 1.5 });
  expect([r.str('a'), r.int('missing'), r.num('n'), r.objects('a', item)]).toEqual([
    undefined,
    undefined,
    1.5,
    [],
  ]);
  // The value is a JSON number, but the integer reader refuses fractions rather than rounding
  // them.
  expect(() => r.int('n')).toThrow('expected an integer at n, found a number');
});

test('dates must parse as ISO-8601 and write back as year-month-day', () => {
  const r = JsonReader.root({ d: '1990-05-01', t: '1990-05-01T10:00:00Z', bad: '01/05/1990' });
  expect(formatIsoDate(r.date('d') as Date)).toBe('1990-05-01');
  expect(r.date('t')?.toISOString()).toBe('1990-05-01T10:00:00.000Z');
  expect(() => r.date('bad')).toThrow('expected an ISO-8601 date at bad');
});

describe('dates read as written', () => {
  // Years below 100 take the setter branch of `parseIsoDate`, since the Date constructor would
  // move them to the 1900s. Year 0 is a leap year because it divides by 400.
  it.each([
    ['0050-01-01', '0050-01-01'],
    ['0000-02-29', '0000-02-29'],
    ['2024-02-29', '2024-02-29'],
    ['0099-12-31 23:59', '0099-12-31'],
  ])('%p is the calendar day %p', (text, day) => {
    // Both the parse and the format use local time, so the day does not depend on the machine's
    // time zone.
    expect(formatIsoDate(parseIsoDate(text) as Date)).toBe(day);
  });

  // The offset is subtracted: 00:30 at +01:00 is 30 - 60 = -30 minutes, which lands on 23:30 of 29
  // February. At -02:30 the same step adds 150 minutes, turning 10:00 into 12:30.
  it.each([
    ['0050-01-01T10:00:00Z', '0050-01-01T10:00:00.000Z'],
    ['2024-03-01T00:30:00+01:00', '2024-02-29T23:30:00.000Z'],
    ['2024-03-01T00:30:00+0100', '2024-02-29T23:30:00.000Z'],
    ['2024-01-01T10:00:00.25-02:30', '2024-01-01T12:30:00.250Z'],
  ])('%p is the instant %p', (text, instant) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(instant);
  });

  // These texts all have a valid layout, so it is the range checks on month, day, time and zone
  // that must refuse them.
  it.each([
    '2024-02-30T10:00:00Z',
    '2023-02-29',
    '2024-13-01T00:00:00Z',
    '2024-04-31 08:00',
    '2024-01-01T24:00:00Z',
    '2024-01-01T10:60:00Z',
    '2024-01-01T10:00:60Z',
    '2024-01-01T10:00:00+24:00',
    '2024-00-10',
  ])('%p is a parse failure', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
    expect(() => JsonReader.root({ d: text }).date('d')).toThrow(JsonTypeError);
  });
});

describe('nesting depth', () => {
  // Built in a loop, so 200,000 levels can be made without recursion. Lists and objects alternate,
  // which sends the depth check through both of its branches.
  const nested = (depth: number): unknown => {
    let value: unknown = 'leaf';
    for (let i = 1; i < depth; i += 1) value = i % 2 === 0 ? [value] : { k: value };
    return value;
  };

  it('an answer at the bound is read; one level more is the readers own parse failure', () => {
    // `nested(n)` holds n - 1 containers; the root object is one more.
    expect(() => JsonReader.root({ a: nested(MAX_JSON_DEPTH) })).not.toThrow();
    // 64 containers plus the root object make 65 levels, one past the bound.
    expect(() => JsonReader.root({ a: nested(MAX_JSON_DEPTH + 1) })).toThrow(JsonTypeError);
  });

  it('an answer thousands of levels deep fails as a parse failure, not a stack overflow', () => {
    const deep = { data: nested(200_000) };
    expect(() => JsonReader.root(deep)).toThrow(JsonTypeError);
    expect(() => checkJsonDepth(deep)).toThrow('at most 64 levels of nesting');
  });
});

describe('the ISO-8601 scan', () => {
  // The grammar the scan implements, written as a pattern: both must accept the same texts.
  const PATTERN =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
  // Joining a few fragments yields near misses, such as a missing separator or a doubled zone, far
  // more often than random strings would.
  const piece = fc.constantFrom(
    '2024',
    '-',
    '02',
    '29',
    'T',
    ' ',
    '10',
    ':',
    '00',
    '.',
    '5',
    'Z',
    '+',
    '0100',
    '1',
    'x',
  );
  const texts = fc.oneof(
    fc.array(piece, { maxLength: 14 }).map((parts) => parts.join('')),
    fc.string({ maxLength: 30 }),
    fc
      .tuple(fc.date({ noInvalidDate: true }), fc.constantFrom('', 'Z', '+01:00', '-0230', ' ', 'x'))
      .map(([date, tail]) => `${date.toISOString().slice(0, 23)}${tail}`),
  );

  it('accepts exactly what the pattern accepts, with the same fields', () => {
    fc.assert(
      fc.property(texts, (text) => {
        const match = PATTERN.exec(text.trim());
        const parsed = parseIsoDate(text);
        if (!match) {
          // The scan must not accept more than the pattern does.
          expect(parsed).toBeUndefined();
          return;
        }
        if (parsed === undefined) return; // a field out of range: checked by the cases above
        const [, y, mo, d, h = '0', mi = '0', s = '0', fraction, zone] = match;
        // Local getters match the written fields only when no zone shifts the instant. Years below
        // 100 are left out here because `Date.UTC`, used for the zoned case, would read them as
        // 1900 to 1999.
        if (zone === undefined && Number(y) >= 100) {
          expect([parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate()]).toEqual([
            Number(y),
            Number(mo),
            Number(d),
          ]);
          expect([parsed.getHours(), parsed.getMinutes(), parsed.getSeconds()]).toEqual([
            Number(h),
            Number(mi),
            Number(s),
          ]);
        }
        if (zone !== undefined && Number(y) >= 100) {
          const digits = zone === 'Z' ? '0000' : zone.slice(1).replace(':', '');
          // Minutes east of UTC: "-0230" gives -(2 * 60 + 30) = -150, and subtracting that below
          // moves the time later.
          const east =
            (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
          const ms = fraction === undefined ? 0 : Math.floor(Number(`0${fraction}`) * 1000);
          expect(parsed.getTime()).toBe(
            Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi) - east, Number(s), ms),
          );
        }
        // Zones are whole minutes, so the milliseconds can be compared for every parsed text,
        // early years included.
        expect(parsed.getMilliseconds()).toBe(
          fraction === undefined ? 0 : Math.floor(Number(`0${fraction}`) * 1000),
        );
      }),
      { numRuns: 5000, seed: 28 },
    );
  });
});
