/*
 * Checks the wording of counts against each exported noun: zero has its own phrase, and only
 * exactly 1 is singular, so 1.5 takes the plural.
 */
import { BALCONIES, BATHROOMS, BEDS, countText } from './count_text';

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
])('%p with %p reads %p', (count, noun, text) => {
  expect(countText(count, noun)).toBe(text);
});
