// Period texts on their own, so that screens naming a price's period need not load the estimate.

/**
 * Lower-cased, outer blanks trimmed, '_' and '-' read as spaces, blank runs collapsed.
 * Not trimmed again afterwards: '_monthly' becomes ' monthly'.
 */
export function _normalizePricingPeriod(period?: string): string {
  return (period ?? '').toLowerCase().trim().replace(/[_-]/g, ' ').replace(/\s+/g, ' ');
}

/** Whether a normalised period text names a yearly price ('Per Year', 'annual', 'per annum', '10/yr', 'yr'). */
export function bookingPeriodIsYearly(normalizedPeriod: string): boolean {
  if (normalizedPeriod === '') return false;
  return (
    ['annual', 'annum', 'year', '/yr'].some((word) => normalizedPeriod.includes(word)) ||
    /\byr\b/.test(normalizedPeriod)
  );
}
