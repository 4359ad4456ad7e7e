/*
 * Checks that the noun agrees with its count, that zero takes the noun's own words, and that a
 * written form replaces the plain number.
 */
import { BALCONIES, BATHROOMS, BEDS, countText, MONTHS, NIGHTS, WEEKS, YEARS } from './count_text';

test.each([
  [0, BEDS, 'No beds'],
  [1, BEDS, '1 Bed'],
  [2, BEDS, '2 Beds'],
  [0, BATHROOMS, 'No bathrooms'],
  [1, BATHROOMS, '1 Bathroom'],
  [2, BATHROOMS, '2 Bathrooms'],
  [1.5, BATHROOMS, '1.5 Bathrooms'],
  [1, BALCONIES, '1 Balcony'],
  [3, BALCONIES, '3 Balconies'],
  [1, NIGHTS, '1 night'],
  [3, NIGHTS, '3 nights'],
  [1, WEEKS, '1 week'],
  [2, MONTHS, '2 months'],
  [1, YEARS, '1 year'],
])('%p with %p reads %p', (count, noun, text) => {
  expect(countText(count, noun)).toBe(text);
});

test('a fraction reads with its own decimals and the plural noun', () => {
  expect(countText(2.97, MONTHS, '2.97')).toBe('2.97 months');
  // The text first reads "1.5 weeks"; its "1.5" is then replaced by "1.50".
  expect(countText(1.5, WEEKS, '1.50')).toBe('1.50 weeks');
  expect(countText(1, WEEKS, '1')).toBe('1 week');
});
