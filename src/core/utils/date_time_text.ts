import type { JsonReader } from '@/core/utils/json_readers';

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

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The full text form, "2026-12-01 09:30:00.000": local time, or UTC with a final Z for an instant
 * sent with an offset.
 */
export function fullDateTimeText(value: SentDateTime): string {
  const { date: d, isUtc } = value;
  const [y, mo, day, h, mi, s, ms] = isUtc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  return `${pad(y, 4)}-${pad(mo + 1)}-${pad(day)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${isUtc ? 'Z' : ''}`;
}

/** The calendar day of the full text form: "2026-12-01". */
export const calendarDayText = (value: SentDateTime): string => fullDateTimeText(value).split(' ')[0] ?? '';
