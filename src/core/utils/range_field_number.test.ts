/*
 * Covers cleaning text as it is typed and reading the text as a number.
 */
import { rangeFieldNumber, rangeFieldText } from './range_field_number';

describe('range fields', () => {
  it.each([
    ['1,200', '1200'],
    ['$ 1 500', '1500'],
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['-40', '40'],
    ['', ''],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(rangeFieldText(typed)).toBe(kept);
  });

  it.each([
    [' 1500 ', 1500],
    ['12.5', 12.5],
    ['1,000', undefined],
    ['.', undefined],
    [undefined, undefined],
  ])('%p reads as %p', (text, value) => {
    // A comma is refused here, since only rangeFieldText strips it: "1,000" must be cleaned first.
    expect(rangeFieldNumber(text)).toBe(value);
  });
});
