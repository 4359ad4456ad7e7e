import type { PluralForms, TextTable } from '../translations';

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

/** An English text about 40 % longer, its `{arguments}` untouched, marked at both ends. */
export function pseudoText(text: string): string {
  const parts = text.split(/(\{[^{}]+\})/);
  const accented = parts
    .map((part) => (part.startsWith('{') ? part : part.replace(/[a-zA-Z]/g, (c) => ACCENTS[c] ?? c)))
    .join('');
  // Longer in words a line can break between, as a real translation would be.
  const extra = ' ~~~~'.repeat(Math.max(1, Math.round((text.length * 0.4) / 5)));
  return `⟦${accented}${extra}⟧`;
}

/** Every English text made longer. */
export const pseudoTable = (en: TextTable): TextTable =>
  Object.fromEntries(
    Object.entries(en).map(([key, value]) => [
      key,
      typeof value === 'string'
        ? pseudoText(value)
        : (Object.fromEntries(Object.entries(value).map(([k, v]) => [k, pseudoText(v)])) as PluralForms),
    ]),
  );
