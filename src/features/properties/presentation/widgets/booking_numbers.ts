import { activeLocale, intlTag, type Locale } from '@/core/services/translations';

// English has always written the app's own sums without a thousands separator ("$1250.50"); the
// other languages group them as their readers expect ("$1.234,50"), four-digit sums included.
type Grouping = 'always' | 'auto' | false;
const SUM_GROUPING: Partial<Record<Locale, Grouping>> = { en: false, pseudo: false };

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(min: number, max: number, grouping: Grouping): Intl.NumberFormat {
  const tag = intlTag();
  const name = `${tag} ${min} ${max} ${grouping}`;
  let format = formats.get(name);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: grouping,
    });
    formats.set(name, format);
  }
  return format;
}

/** A sum the app works out itself, in dollars as the back end prices: "$1250", "$1.234,50". */
export function moneyText(value: number, minDigits: number, maxDigits = minDigits): string {
  const format = numberFormat(minDigits, maxDigits, SUM_GROUPING[activeLocale()] ?? 'always');
  // + 0: Intl writes a negative zero as "-0".
  return `$${format.format(value + 0)}`;
}

/** A number with exactly `digits` decimals as the language writes them ("2.97", "2,97", "4.5"). */
export function decimalText(value: number, digits: number): string {
  return numberFormat(digits, digits, 'auto').format(value + 0);
}
