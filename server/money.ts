/**
 * Turns whole cents into dollar text or a rounded dollar number.
 */
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** "$1,250.00" from whole cents. */
export function formatMoney(cents: number): string {
  return usd.format(cents / 100);
}

/**
 * Halves round up: 1250 cents give 13, 1249 give 12.
 */
export function wholeDollars(cents: number): number {
  return Math.round(cents / 100);
}
