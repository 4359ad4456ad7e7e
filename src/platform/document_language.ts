import { I18nManager } from 'react-native';

/**
 * Phones mirror through React Native's own setting, which takes effect when the app next starts
 * (the texts change at once).
 */
export function applyDocumentLanguage(_tag: string, rtl: boolean): void {
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}
