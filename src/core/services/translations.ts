import en from '../../../assets/translations/en.json';
import { debugLog } from '@/core/utils/debug_log';

export const SUPPORTED_LOCALES = ['en'] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];

/** English is the one locale and its own fallback. */
export const currentLocale: Locale = 'en';

// A flat key → text table: keys may hold ".", ":" or spaces and are looked up exactly as written.
// The texts need no plural or gender forms, only `{name}` arguments, so a lookup is all it takes
// (a translation library would cost the first chunk more than all the texts together).
const texts: Readonly<Record<string, string>> = en;
const ARGUMENT = /\{([^{}]+)\}/g;

let ready: Promise<void> | undefined;

/** Loads the English texts once; later calls share the same promise. */
export function initTranslations(): Promise<void> {
  ready ??= Promise.resolve();
  return ready;
}

/** The text of a key, with `{name}` arguments replaced; a missing key gives the key itself. */
export function tr(key: string, args?: Record<string, string | number>): string {
  const text = Object.hasOwn(texts, key) ? texts[key] : undefined;
  if (text === undefined) {
    debugLog('Missing translation key: ', key);
    return key;
  }
  if (!args) return text;
  return text.replace(ARGUMENT, (whole, name: string) =>
    Object.hasOwn(args, name) ? String(args[name]) : whole,
  );
}
