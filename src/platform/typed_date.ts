import { localMidnight } from './date_picker_props';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** `YYYY-MM-DD`, the value a browser's date input holds. */
export const isoDay = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** What a date input's value means once typed into. */
export type TypedDate =
  | { kind: 'none' }
  /** The year is still being typed (Chromium reports "2" as year 0002). */
  | { kind: 'partial' }
  | { kind: 'picked'; date: Date }
  | { kind: 'outOfRange' };

/**
 * Reads a date input's value. The year is taken as written: `new Date(2, …)` would mean 1902, and
 * writing that back into the input is what turned a typed 2027 into 1907.
 */
export function readTypedDate(text: string, first: Date, last: Date): TypedDate {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return { kind: 'none' };
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  if (Number.isNaN(date.getTime()) || date.getMonth() !== month || date.getDate() !== day) {
    return { kind: 'none' };
  }
  const picked = localMidnight(date);
  if (picked >= localMidnight(first) && picked <= localMidnight(last))
    return { kind: 'picked', date: picked };
  // Years below 1000 are a year half typed; only a whole one outside the range is refused.
  return year < 1000 ? { kind: 'partial' } : { kind: 'outOfRange' };
}
