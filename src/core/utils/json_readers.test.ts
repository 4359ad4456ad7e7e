import { formatIsoDate, JsonReader, JsonTypeError } from './json_readers';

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
  expect(() => r.int('n')).toThrow('expected an integer at n, found a number');
});

test('dates must parse as ISO-8601 and write back as year-month-day', () => {
  const r = JsonReader.root({ d: '1990-05-01', t: '1990-05-01T10:00:00Z', bad: '01/05/1990' });
  expect(formatIsoDate(r.date('d') as Date)).toBe('1990-05-01');
  expect(r.date('t')?.toISOString()).toBe('1990-05-01T10:00:00.000Z');
  expect(() => r.date('bad')).toThrow('expected an ISO-8601 date at bad');
});
