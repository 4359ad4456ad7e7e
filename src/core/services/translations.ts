import i18next, { type i18n } from 'i18next';

import en from '../../../assets/translations/en.json';
import { debugLog } from '@/core/utils/debug_log';

export const SUPPORTED_LOCALES = ['en'] as const;

let ready: Promise<i18n> | undefined;

/** Loads the English texts once; later calls share the same promise. */
export function initTranslations(): Promise<i18n> {
  ready ??= i18next
    .init({
      lng: 'en',
      fallbackLng: 'en',
      supportedLngs: [...SUPPORTED_LOCALES],
      resources: { en: { translation: en } },
      // Keys may hold "." and ":" (`review&Feedback`, `Support Tickets`): look them up as written.
      keySeparator: false,
      nsSeparator: false,
      // tr() fills in `{name}` arguments itself.
      interpolation: { escapeValue: false },
      returnNull: false,
      saveMissing: true,
      missingKeyHandler: (_lngs, _ns, key) => debugLog('Missing translation key: ', key),
      initAsync: false,
    })
    .then(() => i18next);
  return ready;
}

/**
 * The text of a key, with `{name}` arguments replaced; a missing key gives the key itself.
 * The arguments never reach i18next: given `count` or `context` it would look up plural and
 * context forms (`key_one`, `key_male`) before the key itself, and no text here has such forms.
 */
export function tr(key: string, args?: Record<string, string | number>): string {
  if (!i18next.isInitialized) void initTranslations();
  const text = i18next.t(key, { skipInterpolation: true });
  if (!args) return text;
  return text.replace(/\{([^{}]+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(args, name) ? String(args[name]) : placeholder,
  );
}

export { i18next };
