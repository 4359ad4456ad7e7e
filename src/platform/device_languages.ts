import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

/** The device's languages, most preferred first, as BCP 47 tags ("es-MX", "ar-EG"). */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}

/** Calls back when the app comes to the front, where a change of the device's language shows. */
export function onDeviceLanguagesChange(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
