import { formatNumber, tr } from '@/core/services/translations';

/** How one noun reads with a count: a plural text's key, and its own words for none ("No beds"). */
export interface CountNoun {
  key: string;
  none?: string;
}

export const BEDS: CountNoun = { key: 'properties.beds', none: 'properties.bedsNone' };
export const BATHROOMS: CountNoun = { key: 'properties.bathrooms', none: 'properties.bathroomsNone' };
export const BALCONIES: CountNoun = { key: 'properties.balconies', none: 'properties.balconiesNone' };
export const NIGHTS: CountNoun = { key: 'properties.nights' };
export const WEEKS: CountNoun = { key: 'properties.weeks' };
export const MONTHS: CountNoun = { key: 'properties.months' };
export const YEARS: CountNoun = { key: 'properties.years' };

/**
 * A count with its noun in agreement, by the language's plural rules: "No beds", "1 Bed", "2 Beds",
 * "1.5 Bathrooms". `written` is the count as it should read when that is not the language's plain
 * number form (a fraction's "2.97", "1,50").
 */
export function countText(count: number, noun: CountNoun, written?: string): string {
  if (count === 0 && noun.none) return tr(noun.none);
  const text = tr(noun.key, { count });
  // The form is picked for the count itself; its own decimals then take the plain number's place.
  return written === undefined ? text : text.replace(formatNumber(count), written);
}
