/**
 * The sandbox's "now", read by the seed and by every rule that reads the date. `SANDBOX_TODAY` moves
 * it to another day (`2027-02-28`, taken at noon UTC) or moment (`2027-02-28T23:30:00-08:00`); time
 * then runs on from there, so expiries and rate windows behave as they do today.
 */
import { sandboxEnv } from './env';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function clockOffsetMs(setting: string | undefined, realNow: number): number {
  if (setting === undefined) return 0;
  const day = DAY.test(setting);
  const at = Date.parse(day ? `${setting}T12:00:00Z` : setting);
  // A moment with no zone would be read in the host's zone; a day that rolls over (02-30) is no day.
  const exact = day
    ? !Number.isNaN(at) && new Date(at).toISOString().startsWith(setting)
    : /(Z|[+-]\d{2}:\d{2})$/.test(setting);
  if (Number.isNaN(at) || !exact) {
    throw new Error(
      `SANDBOX_TODAY must be a day (2027-02-28) or a moment with its zone (2027-02-28T23:30:00Z), not "${setting}"`,
    );
  }
  return at - realNow;
}

let offset: number | undefined;

export function sandboxNowMs(): number {
  offset ??= clockOffsetMs(sandboxEnv.today(), Date.now());
  return Date.now() + offset;
}

export function sandboxNow(): Date {
  return new Date(sandboxNowMs());
}
