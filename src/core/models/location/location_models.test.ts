/*
 * Checks the lenient integer on its own and then through the country, state and city lists.
 * Together the cases fix the line between values that are tolerated, such as an odd id, and those
 * that make reading throw.
 */
import { JsonReader } from '@/core/utils/json_readers';

import { CityListModel } from './city_list_model';
import { CountryListModel } from './country_list_model';
import { _toInt } from './lenient_int';
import { StateListModel } from './state_list_model';

describe('the lenient integer of the location lists', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['-3', -3],
    [7.5, undefined],
    ['7.0', undefined],
    ['abc', undefined],
    ['0x1f', undefined],
    ['', undefined],
    [true, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    // The hexadecimal row guards the digit pattern: Number alone would read "0x1f" as 31.
    expect(_toInt(value)).toBe(expected);
  });
});

describe('the location list models', () => {
  it('keep id and name, read the other keys, and take an absent list as empty', () => {
    const states = StateListModel.fromJson(
      JsonReader.root({
        success: true,
        data: [
          { id: '7', name: 'Ontario', country_id: '2' },
          { id: 7.5, name: 'Odd', country_id: 2 },
        ],
      }),
    );
    // The id 7.5 is lost but its state stays in the list, so one bad id does not cost the user the
    // whole answer.
    expect(states.data.map((s) => [s.id, s.name])).toEqual([
      [7, 'Ontario'],
      [undefined, 'Odd'],
    ]);
    // The country_id read above must not reappear here; an extra defined key would fail this
    // comparison.
    expect(states.toJson()).toEqual({ success: true, data: [{ id: 7, name: 'Ontario' }, { name: 'Odd' }] });
    expect(CountryListModel.fromJson(JsonReader.root({ success: true })).data).toEqual([]);
    const cities = CityListModel.fromJson(
      JsonReader.root({ data: [{ id: 19, name: 'London', state_id: 'x', country_id: null }] }),
    );
    expect(cities.data[0]).toMatchObject({ id: 19, name: 'London' });
  });

  it.each([
    [
      'a name that is not a text',
      () => StateListModel.fromJson(JsonReader.root({ data: [{ id: 1, name: 5 }] })),
    ],
    ['an iso2 that is not a text', () => CountryListModel.fromJson(JsonReader.root({ data: [{ iso2: 1 }] }))],
    ['a list that is not a list', () => CityListModel.fromJson(JsonReader.root({ data: { id: 1 } }))],
    ['an item that is not an object', () => CityListModel.fromJson(JsonReader.root({ data: [3] }))],
  ])('make the answer unreadable with %s', (_case, read) => {
    // Each row holds a function because the reading has to happen inside expect for the throw to
    // be caught.
    expect(read).toThrow();
  });
});
