/*
 * Checks that adding the computed offset to a fixed real time lands exactly on the configured day
 * or moment, and that unusable settings throw.
 */
import { clockOffsetMs } from './clock';

describe('SANDBOX_TODAY', () => {
  const real = Date.parse('2027-01-04T08:00:00Z');

  it.each([
    [undefined, real],
    ['2027-02-28', Date.parse('2027-02-28T12:00:00Z')],
    ['2028-02-29T00:30:00+09:00', Date.parse('2028-02-28T15:30:00Z')],
    ['2027-12-31T23:59:00Z', Date.parse('2027-12-31T23:59:00Z')],
  ])('%s moves now to its moment', (setting, expected) => {
    // With +09:00, half past midnight on 29 February is 15:30 UTC on the 28th.
    expect(real + clockOffsetMs(setting, real)).toBe(expected);
  });

  it.each(['tomorrow', '2027-02-30', '2027-02-28T23:30:00', '28/02/2027'])(
    'refuses %s with a sentence naming the forms it takes',
    (setting) => {
      expect(() => clockOffsetMs(setting, real)).toThrow(/SANDBOX_TODAY must be a day/);
    },
  );
});
