import { parseDecimalText, parseIntText } from './lenient_json_readers';

/** A filter range field's text as the number the listing query sends; text that is not one gives undefined. */
export function rangeFieldNumber(text: string | undefined): number | undefined {
  return text === undefined ? undefined : (parseIntText(text) ?? parseDecimalText(text));
}

/** What a range field keeps of typed text: digits and one decimal point (so "1,200" becomes "1200"). */
export function rangeFieldText(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
