/*
 * Checks how device language tags and the tenant's choice resolve to a locale. It also checks what
 * the active locale does to the tag, direction and numbers. That locale is shared module state, so
 * tests that switch it rely on the reset to English after each test.
 */
import { deviceLocale, localeOfChoice } from './language_choice';
import { pseudoText } from './locale_texts/pseudo';
import { activeLocale, formatNumber, isRtl, localeTag, onLocaleChange, setLocale } from './translations';

afterEach(() => setLocale('en'));

// Order decides: 'fr-FR' matches nothing, 'ar_SA' splits to 'ar', and 'es' is never reached.
// 'en-XA' is compared whole before the split, which would otherwise give 'en'.
test.each([
  [['es-MX', 'en-US'], 'es'],
  [['ar-EG'], 'ar'],
  [['fr-FR', 'ar_SA', 'es'], 'ar'],
  [['de-DE', 'fr'], 'en'],
  [[], 'en'],
  [['en-XA'], 'pseudo'],
  [['EN-us'], 'en'],
])('the device languages %p speak %p', (tags, locale) => {
  expect(deviceLocale(tags)).toBe(locale);
});

test('a choice other than "System" wins over the device', () => {
  expect(localeOfChoice('es', ['ar-EG'])).toBe('es');
  expect(localeOfChoice('system', ['ar-EG'])).toBe('ar');
});

test.each([
  ['en', 'en', false, '1,234.5'],
  ['es', 'es', false, '1234,5'],
  ['ar', 'ar', true, '1,234.5'],
] as const)('%s: tag %p, right to left %p, numbers like %p', async (locale, tag, rtl, number) => {
  const heard: string[] = [];
  const stop = onLocaleChange((l) => heard.push(l));
  await setLocale(locale);
  stop();
  expect([activeLocale(), localeTag(), isRtl()]).toEqual([locale, tag, rtl]);
  // Spanish groups thousands only from five digits, as its writers do.
  expect(formatNumber(1234.5)).toBe(number);
  // English is already in force here, and setting the same locale again must not call listeners.
  expect(heard).toEqual(locale === 'en' ? [] : [locale]);
});

test('the Arabic number keeps Latin digits, like the amounts the back end sends', async () => {
  await setLocale('ar');
  expect(formatNumber(12345)).toMatch(/^12.345$/);
});

test('the pseudo-language is about 40 % longer and keeps its arguments', () => {
  const text = 'That is all {count} notifications.';
  const made = pseudoText(text);
  expect(made.length).toBeGreaterThanOrEqual(text.length * 1.3);
  expect(made).toContain('{count}');
  // The placeholder is taken out first, because 'count' itself would match.
  expect(made.replace('{count}', '')).not.toMatch(/[a-z]{3}/);
});
