/*
 * Checks rentDurationCount against a table of stays, covering month ends, rounding up and a stay
 * of no nights.
 */
import { parseIsoDate } from '../dates';
import { rentDurationCount } from './quote';

/**
 * Throws on a mistyped date, so a bad table row fails by itself instead of passing null on.
 */
const d = (text: string): Date => {
  const date = parseIsoDate(text);
  if (!date) throw new Error(text);
  return date;
};

describe('rentDurationCount', () => {
  // From 31 January to 2 March 2024 is 31 nights, which rounds up to 2 months; one day less is
  // exactly 30 and stays 1.
  it.each([
    // Whole months match exactly, month ends included; otherwise 30 nights to the month, rounded up.
    ['monthly', '2024-03-01', '2024-05-01', 2],
    ['monthly', '2024-01-31', '2024-02-29', 1],
    ['monthly', '2024-01-31', '2024-03-31', 2],
    ['monthly', '2024-01-31', '2024-03-01', 1],
    ['monthly', '2024-01-31', '2024-03-02', 2],
    ['yearly', '2024-02-29', '2025-02-28', 1],
    ['yearly', '2024-01-01', '2024-07-01', 1],
    ['weekly', '2024-01-01', '2024-01-09', 2],
    ['daily', '2024-01-01', '2024-01-09', 8],
    ['daily', '2024-01-09', '2024-01-09', 1],
  ])('%s from %s to %s is %p', (period, from, to, count) => {
    expect(rentDurationCount(period, d(from), d(to))).toBe(count);
  });
});
