/** How one noun reads with a count: "1 Bed", "2 Beds", and its own words for none ("No beds"). */
export interface CountNoun {
  one: string;
  many: string;
  none: string;
}

export const BEDS: CountNoun = { one: 'Bed', many: 'Beds', none: 'No beds' };
export const BATHROOMS: CountNoun = { one: 'Bathroom', many: 'Bathrooms', none: 'No bathrooms' };
export const BALCONIES: CountNoun = { one: 'Balcony', many: 'Balconies', none: 'No balconies' };

/** A count with its noun in agreement: "No beds", "1 Bed", "2 Beds", "1.5 Bathrooms". */
export function countText(count: number, noun: CountNoun): string {
  if (count === 0) return noun.none;
  return `${count} ${count === 1 ? noun.one : noun.many}`;
}
