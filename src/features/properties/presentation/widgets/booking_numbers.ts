import { activeLocale, formatNumber, type Locale, type NumberStyle } from '@/core/services/translations';

// English has always written the app's own sums without a thousands separator ("$1250.50"); the
// other languages group them as their readers expect ("$1.234,50"), four-digit sums included.
const SUM_GROUPING: Partial<Record<Locale, NumberStyle['grouping']>> = { en: false, pseudo: false };

/** A sum the app works out itself, in dollars as the back end prices: "$1250", "$1.234,50". */
export function moneyText(value: number, minDigits: number, maxDigits = minDigits): string {
  const grouping = SUM_GROUPING[activeLocale()] ?? 'always';
  // + 0: Intl writes a negative zero as "-0".
  return `$${formatNumber(value + 0, { minDigits, maxDigits, grouping })}`;
}

/** A number with exactly `digits` decimals as the language writes them ("2.97", "2,97", "4.5"). */
export function decimalText(value: number, digits: number): string {
  return formatNumber(value + 0, { minDigits: digits, maxDigits: digits, grouping: 'auto' });
}
