/** How one noun reads with a count: "1 Bed", "2 Beds", and its own words for none ("No beds"). */
export interface CountNoun {
  one: string;
  many: string;
  none: string;
}

export const BEDS: CountNoun = { one: 'Bed', many: 'Beds', none: 'No beds' };
export const BATHROOMS: CountNoun = { one: 'Bathroom', many: 'Bathrooms', none: 'No bathrooms' };
export const BALCONIES: CountNoun = { one: 'Balcony', many: 'Balconies', none: 'No balconies' };
export const NIGHTS: CountNoun = { one: 'night', many: 'nights', none: '0 nights' };
export const WEEKS: CountNoun = { one: 'week', many: 'weeks', none: '0 weeks' };
export const MONTHS: CountNoun = { one: 'month', many: 'months', none: '0 months' };
export const YEARS: CountNoun = { one: 'year', many: 'years', none: '0 years' };

/**
 * A count with its noun in agreement: "No beds", "1 Bed", "2 Beds", "1.5 Bathrooms". `written` is
 * the count as it should read when that is not its plain number form (a fraction's "2.97").
 */
export function countText(count: number, noun: CountNoun, written = String(count)): string {
  if (count === 0) return noun.none;
  return `${written} ${count === 1 ? noun.one : noun.many}`;
}
