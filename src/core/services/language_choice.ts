import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { debugLog } from '@/core/utils/debug_log';
import { applyDocumentLanguage } from '@/platform/document_language';
import { deviceLanguages } from '@/platform/device_languages';

import { isRtl, type Locale, localeTag, setLocale, SUPPORTED_LOCALES } from './translations';

/** What the tenant chose: the device's language, or one of the app's. */
export type LanguageChoice = 'system' | (typeof SUPPORTED_LOCALES)[number];

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', ...SUPPORTED_LOCALES];

export const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  LANGUAGE_CHOICES.includes(value as LanguageChoice);

// Android's accented pseudo-language: English about 40 % longer, for finding cut texts.
const PSEUDO_TAG = 'en-xa';

/** The first of the device's languages the app speaks, English when it speaks none of them. */
export function deviceLocale(tags: readonly string[]): Locale {
  for (const tag of tags) {
    const lower = tag.toLowerCase();
    if (lower === PSEUDO_TAG) return 'pseudo';
    const language = lower.split(/[-_]/)[0];
    const found = SUPPORTED_LOCALES.find((l) => l === language);
    if (found) return found;
  }
  return 'en';
}

export const localeOfChoice = (choice: LanguageChoice, tags: readonly string[]): Locale =>
  choice === 'system' ? deviceLocale(tags) : choice;

/** Makes the language of a choice the one in force, on screen and on the page. */
export async function applyLanguageChoice(choice: LanguageChoice): Promise<void> {
  await setLocale(localeOfChoice(choice, deviceLanguages()));
  applyDocumentLanguage(localeTag(), isRtl());
}

export async function readLanguageChoice(): Promise<LanguageChoice> {
  const stored = await SharedPref.getValue(SharedPrefKeys.keyLanguage);
  return isLanguageChoice(stored) ? stored : 'system';
}

export async function saveLanguageChoice(choice: LanguageChoice): Promise<void> {
  try {
    await SharedPref.setValue(SharedPrefKeys.keyLanguage, choice);
  } catch (error) {
    // The app still speaks the choice until it restarts.
    debugLog('Error saving the language: ', error);
  }
}
