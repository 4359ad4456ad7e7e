import { intlTag, isRtl } from '@/core/services/translations';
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

// ---------------------------------------------------------------------------------------------
// What a tenant reads: one date form and one date-time form, in the tenant's language and the
// device's zone ("3 Jan 2027", "3 ene 2027", "3 يناير 2027"; "3 Jan 2027, 09:15").

const DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
const TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const MOMENT: Intl.DateTimeFormatOptions = { ...DAY, ...TIME };
const FORMS = { day: DAY, moment: MOMENT, time: TIME };

// Making a formatter costs far more than using one: one per language and form. Each writes in UTC
// what it is given; a moment in the device's zone is handed over as its local fields, so the
// formatters follow the zone as it is now (tests and travellers change it) without being made anew.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(form: keyof typeof FORMS): Intl.DateTimeFormat {
  const tag = intlTag();
  const name = `${tag}|${form}`;
  let made = formatters.get(name);
  if (!made) {
    made = new Intl.DateTimeFormat(tag, { ...FORMS[form], timeZone: 'UTC' });
    formatters.set(name, made);
  }
  return made;
}

/** The instant whose UTC fields are `date`'s fields in the device's zone. */
function localFields(date: Date): Date {
  const fields = new Date(0);
  fields.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  fields.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return fields;
}

// Intl throws on an invalid date, where no text is all there is to show.
function shown(date: Date, form: keyof typeof FORMS, inUtc = false): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatter(form).format(inUtc ? date : localFields(date));
}

/** A day as a tenant reads it: "1 May 1990". */
export const dateText = (date: Date): string => shown(date, 'day');

/** A moment as a tenant reads it: "3 Jan 2027, 09:15". */
export const dateTimeText = (date: Date): string => shown(date, 'moment');

/** A time of day as a tenant reads it, 24-hour: "09:15". */
export const timeText = (date: Date): string => shown(date, 'time');

/**
 * A calendar day the back end sent (a date of birth): the day as written, also when it came as
 * midnight with an offset, which the device's zone could move to the day before.
 */
export function sentDayText(value: SentDateTime): string {
  const { date, isUtc } = value;
  return shown(date, 'day', isUtc);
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
  // Inside a right-to-left line the day's words and digits keep their order only set apart.
  const [open, close] = isRtl() ? ['\u2068', '\u2069'] : ['', ''];
  return text.replace(DAY_IN_TEXT, (day) => {
    const inside = parseIsoDate(day);
    return inside ? `${open}${dateText(inside)}${close}` : day;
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
