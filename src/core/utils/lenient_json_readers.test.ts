/*
 * Runs tables of loosely typed JSON values through the readers and compares each result with the
 * primitive expected for it. One shared runner serves the four scalar readers, so a new case is
 * just another row; the key picker and the list reader have tests of their own.
 */
import {
  _objectListFromJson,
  _pick,
  _readBool,
  _readDouble,
  _readInt,
  _readString,
} from './lenient_json_readers';

/**
 * Number and boolean readers give undefined for an object, while _readString returns its JSON
 * text.
 */
const obj = { a: 1 };

describe.each([
  [
    '_readInt',
    _readInt,
    [
      [null, undefined],
      [undefined, undefined],
      [12, 12],
      [1500.6, 1501],
      [2.5, 3],
      [-2.5, -3],
      [-2.4, -2],
      [' 1500 ', 1500],
      ['+7', 7],
      ['-7', -7],
      ['0x1F', 31],
      ['12.5', undefined],
      ['1,200', undefined],
      ['', undefined],
      ['abc', undefined],
      [true, undefined],
      [obj, undefined],
      [[1], undefined],
    ],
  ],
  [
    '_readDouble',
    _readDouble,
    [
      [null, undefined],
      [12, 12],
      [12.5, 12.5],
      ['12', 12],
      [' 12.5 ', 12.5],
      ['1e3', 1000],
      ['-.5', -0.5],
      ['1,200.5', undefined],
      ['12abc', undefined],
      ['', undefined],
      [false, undefined],
      [obj, undefined],
    ],
  ],
  [
    '_readString',
    _readString,
    [
      [null, undefined],
      [12, '12'],
      [12.5, '12.5'],
      ['  as is ', '  as is '],
      ['', ''],
      [true, 'true'],
      [false, 'false'],
      [obj, '{"a":1}'],
      [[1, 'x'], '[1,"x"]'],
    ],
  ],
  [
    '_readBool',
    _readBool,
    [
      [null, undefined],
      [true, true],
      [false, false],
      [0, false],
      [2, true],
      [0.0, false],
      [0.5, true],
      [' Yes ', true],
      ['TRUE', true],
      ['1', true],
      ['no', false],
      ['False', false],
      ['0', false],
      ['maybe', undefined],
      ['', undefined],
      [obj, undefined],
      [[], undefined],
    ],
  ],
] as const)(
  '%s',
  (_name, read: (value: unknown) => unknown, cases: readonly (readonly [unknown, unknown])[]) => {
    // JSON.stringify gives undefined rather than a string for undefined input, hence the fallback
    // label.
    it.each(cases.map(([input, expected]) => [JSON.stringify(input) ?? 'undefined', input, expected]))(
      'reads %s',
      (_label, input, expected) => {
        expect(read(input)).toBe(expected);
      },
    );
  },
);

test('_pick takes the first key that is present and not null', () => {
  // The null under the first key is passed over, and the search stops at '$10' before it reaches
  // 'other'.
  const json = { price_formatted: null, priceFormatted: '$10', other: '$20' };
  expect(_pick(json, 'price_formatted', 'priceFormatted', 'other')).toBe('$10');
  expect(_pick(json, 'missing')).toBeUndefined();
});

test('_objectListFromJson keeps object elements in order and ignores everything else', () => {
  const ids = (value: unknown) => _objectListFromJson(value, (o) => o.id);
  // An array inside the array does not count as an object, so id 9 is dropped along with the text
  // and the null.
  expect(ids([{ id: 1 }, 'x', null, [{ id: 9 }], { id: 2 }])).toEqual([1, 2]);
  // A lone object is not wrapped into a list of one.
  expect(ids({ id: 1 })).toEqual([]);
  expect(ids(undefined)).toEqual([]);
});
