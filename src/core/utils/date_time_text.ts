import { type JsonReader, parseIsoDate } from '@/core/utils/json_readers';

/** A date-time as the back end sent it: the instant, and whether it came with an offset (then shown in UTC). */
export interface SentDateTime {
  date: Date;
  isUtc: boolean;
}

/**
 * Whether a text that reads as an ISO-8601 date-time ends with a zone (`Z`, `±hhmm`, `±hh:mm`):
 * every shorter form ends in the digits of its time, and a zone needs more than the 16 characters
 * of `YYYY-MM-DDThh:mm`.
 */
function endsWithZone(text: string): boolean {
  const length = text.length;
  if (length <= 16) return false;
  if (text.charCodeAt(length - 1) === 90) return true; // Z
  const sign = (at: number) => text.charCodeAt(at) === 43 || text.charCodeAt(at) === 45; // + or -
  return sign(length - 5) || sign(length - 6);
}

/** Reads an ISO-8601 date or date-time strictly (a text that does not parse fails the answer). */
export function readSentDateTime(r: JsonReader, key: string): SentDateTime | undefined {
  const text = r.str(key);
  const date = r.date(key);
  if (!date || text === undefined) return undefined;
  return { date, isUtc: endsWithZone(text.trim()) };
}

const pad = (n: number) => String(n).padStart(2, '0');

// ---------------------------------------------------------------------------------------------
// What a tenant reads: one date form and one date-time form, in English and the device's zone.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const dayText = (year: number, month: number, day: number) => `${day} ${MONTHS[month] ?? ''} ${year}`;

/** A day as a tenant reads it: "1 May 1990". */
export const dateText = (date: Date): string => dayText(date.getFullYear(), date.getMonth(), date.getDate());

/** A moment as a tenant reads it: "3 Jan 2027, 09:15". */
export const dateTimeText = (date: Date): string =>
  `${dateText(date)}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;

/**
 * A calendar day the back end sent (a date of birth): the day as written, also when it came as
 * midnight with an offset, which the device's zone could move to the day before.
 */
export function sentDayText(value: SentDateTime): string {
  const { date, isUtc } = value;
  return isUtc ? dayText(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) : dateText(date);
}

// A day written inside a longer text, such as "Due 2027-02-01".
const DAY_IN_TEXT = /\b\d{4}-\d{2}-\d{2}\b/g;

/**
 * A date the back end sent as text ("2027-04-01"), also one inside a text ("Due 2027-02-01");
 * anything that is no date is shown as sent.
 */
export function sentDateText(text: string): string;
export function sentDateText(text: string | undefined): string | undefined;
export function sentDateText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  if (date) return dateText(date);
  return text.replace(DAY_IN_TEXT, (day) => {
    const inside = parseIsoDate(day);
    return inside ? dateText(inside) : day;
  });
}

/** A date-time the back end sent as text ("2027-01-04 07:08"); a date alone reads as a date. */
export function sentDateTimeText(text: string): string;
export function sentDateTimeText(text: string | undefined): string | undefined;
export function sentDateTimeText(text: string | undefined): string | undefined {
  const date = text === undefined ? undefined : parseIsoDate(text);
  if (!date || text === undefined) return text;
  return text.trim().length > 10 ? dateTimeText(date) : dateText(date);
}
