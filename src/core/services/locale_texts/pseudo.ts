import type { PluralForms, TextTable } from '../translations';
import en from './en';

// Accented look-alikes, so that a text left in English shows at once beside the made-up ones.
const ACCENTS: Record<string, string> = {
  a: 'á',
  e: 'é',
  i: 'í',
  o: 'ö',
  u: 'ü',
  c: 'ç',
  n: 'ñ',
  y: 'ý',
  A: 'Å',
  E: 'É',
  I: 'Í',
  O: 'Ö',
  U: 'Ü',
  C: 'Ç',
  N: 'Ñ',
  Y: 'Ý',
};
const PADDING = ' ·¹²³⁴⁵⁶⁷⁸⁹';

/** An English text about 40 % longer, its `{arguments}` untouched, marked at both ends. */
export function pseudoText(text: string): string {
  const parts = text.split(/(\{[^{}]+\})/);
  const accented = parts
    .map((part) => (part.startsWith('{') ? part : part.replace(/[a-zA-Z]/g, (c) => ACCENTS[c] ?? c)))
    .join('');
  const extra = Math.max(2, Math.round(text.length * 0.4) - 2);
  return `⟦${accented}${PADDING.slice(0, 1)}${PADDING.slice(1)
    .repeat(Math.ceil(extra / 9))
    .slice(0, extra - 1)}⟧`;
}

const pseudo: TextTable = Object.fromEntries(
  Object.entries(en).map(([key, value]) => [
    key,
    typeof value === 'string'
      ? pseudoText(value)
      : (Object.fromEntries(Object.entries(value).map(([k, v]) => [k, pseudoText(v)])) as PluralForms),
  ]),
);

export default pseudo;
