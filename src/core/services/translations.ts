import { debugLog } from '@/core/utils/debug_log';

/** The languages a tenant can choose; `pseudo` is English made longer, for finding cut texts. */
export const SUPPORTED_LOCALES = ['en', 'es', 'ar'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number] | 'pseudo';

/** A text with a form for each plural category its language uses ("1 noche", "3 noches"). */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };
export type TextTable = Readonly<Record<string, string | PluralForms>>;

// Each language's texts come in their own chunk: the first one carries none of them.
const LOADERS: Record<Locale, () => Promise<TextTable>> = {
  en: () => import('./locale_texts/en').then((m) => m.default),
  es: () => import('./locale_texts/es').then((m) => m.default),
  ar: () => import('./locale_texts/ar').then((m) => m.default),
  pseudo: () =>
    Promise.all([import('./locale_texts/pseudo'), import('./locale_texts/en')]).then(([m, en]) =>
      m.pseudoTable(en.default),
    ),
};

/** The tag `Intl` formats with: day-month-year English, and Arabic with the digits amounts use. */
const INTL_TAGS: Record<Locale, string> = {
  en: 'en-GB',
  es: 'es',
  ar: 'ar-u-nu-latn',
  pseudo: 'en-GB',
};

const RTL: ReadonlySet<Locale> = new Set(['ar']);

let locale: Locale = 'en';
let texts: TextTable = {};
let plurals = new Intl.PluralRules(INTL_TAGS.en);
let numbers = new Intl.NumberFormat(INTL_TAGS.en);
const loaded = new Map<Locale, Promise<TextTable>>();
const listeners = new Set<(locale: Locale) => void>();

function textsOf(next: Locale): Promise<TextTable> {
  let table = loaded.get(next);
  if (!table) {
    table = LOADERS[next]();
    // A failed fetch is tried again on the next choice.
    table.catch(() => loaded.delete(next));
    loaded.set(next, table);
  }
  return table;
}

/** The language in force. */
export const activeLocale = (): Locale => locale;

/** The BCP 47 tag of the language in force, for `<html lang>`, `Accept-Language` and `Intl`. */
export const localeTag = (): string => (locale === 'pseudo' ? 'en-XA' : locale);

/** The tag `Intl` formatters take for the language in force. */
export const intlTag = (): string => INTL_TAGS[locale];

/** Whether the language in force reads right to left. */
export const isRtl = (): boolean => RTL.has(locale);

/** Loads a language's texts and makes it the one in force; listeners hear of the change. */
export async function setLocale(next: Locale): Promise<void> {
  const table = await textsOf(next);
  if (next === locale && table === texts) return;
  locale = next;
  texts = table;
  plurals = new Intl.PluralRules(INTL_TAGS[next]);
  numbers = new Intl.NumberFormat(INTL_TAGS[next]);
  for (const listener of [...listeners]) listener(next);
}

/** Called with the new language each time it changes; returns the unsubscribe. */
export function onLocaleChange(listener: (locale: Locale) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let ready: Promise<void> | undefined;

/** Loads the texts of the language in force once (English until another is set). */
export function initTranslations(): Promise<void> {
  if (Object.keys(texts).length) return Promise.resolve();
  ready ??= setLocale(locale).catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}

/** How many decimals a number shows, and whether its thousands are grouped. */
export interface NumberStyle {
  minDigits: number;
  maxDigits: number;
  grouping: 'always' | 'auto' | false;
}

const styledNumbers = new Map<string, Intl.NumberFormat>();

/** A number as the language writes it ("1,234.5", "1.234,5"), in a given style if asked. */
export function formatNumber(value: number, style?: NumberStyle): string {
  if (!style) return numbers.format(value);
  const tag = INTL_TAGS[locale];
  const name = `${tag} ${style.minDigits} ${style.maxDigits} ${String(style.grouping)}`;
  let format = styledNumbers.get(name);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      minimumFractionDigits: style.minDigits,
      maximumFractionDigits: style.maxDigits,
      useGrouping: style.grouping,
    });
    styledNumbers.set(name, format);
  }
  return format.format(value);
}

const ARGUMENT = /\{([^{}]+)\}/g;

function pluralForm(forms: PluralForms, count: unknown): string {
  const n = typeof count === 'number' ? count : Number(count);
  if (!Number.isFinite(n)) return forms.other;
  return forms[plurals.select(n)] ?? forms.other;
}

/**
 * The text of a key in the language in force, with `{name}` arguments replaced (numbers written
 * as the language writes them, texts as given). A key with plural forms picks the form for its
 * `count` argument by the language's own rules. A missing key gives the key itself.
 */
export function tr(key: string, args?: Record<string, string | number>): string {
  const entry = Object.hasOwn(texts, key) ? texts[key] : undefined;
  if (entry === undefined) {
    debugLog('Missing translation key: ', key);
    return key;
  }
  const text = typeof entry === 'string' ? entry : pluralForm(entry, args?.count);
  if (!args) return text;
  return text.replace(ARGUMENT, (whole, name: string) => {
    if (!Object.hasOwn(args, name)) return whole;
    const value = args[name];
    return typeof value === 'number' ? numbers.format(value) : String(value);
  });
}
