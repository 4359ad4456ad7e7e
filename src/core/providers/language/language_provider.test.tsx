/*
 * Checks which language wins when the stored choice, the device's languages and the tenant's own
 * choice compete. Device languages are mocked and Arabic's texts fail to load, while the
 * preference store and the translations are the shared ones, put back around each test. The race
 * cases hold one language's texts back, make a second choice meanwhile, then compare the
 * provider's choice, the active locale and the stored value together, since the three must agree.
 * The last test follows a failed choice up to the settings row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry } from '@/core/providers/provider_registry';
import * as languageChoice from '@/core/services/language_choice';
import { activeLocale, setLocale } from '@/core/services/translations';
import { AppThemeScope } from '@/core/widgets/app_theme';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { LanguageChoiceRow } from '@/features/profile_settings/presentations/widgets/language_choice';
import { registerProviders } from '@/main/register_providers';

import { until } from '../../../../tests/support/until';
import { LanguageProvider } from './language_provider';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name starts with `mock`. The arrow function reads the variable at call
 * time, so a test can swap the tags.
 */
let mockDeviceTags = ['es-ES'];
jest.mock('@/platform/device_languages', () => ({
  deviceLanguages: () => mockDeviceTags,
  // Subscribing hands back an empty unsubscribe function and never reports a change, so a test's
  // locale moves only through its own calls.
  onDeviceLanguagesChange: () => () => undefined,
}));

// Arabic's chunk cannot be fetched (offline on the web, say).
jest.mock('@/core/services/locale_texts/ar', () => {
  throw new Error('Loading chunk ar failed');
});

const stored = () => SharedPref.getValue(SharedPrefKeys.keyLanguage);

/** Holds the texts of `held` back until `release()`; every other language comes as usual. */
function holdTexts(held: languageChoice.LanguageChoice) {
  // Taken before the spy replaces the export; read afterwards, it would be the mock calling
  // itself.
  const real = languageChoice.applyLanguageChoice;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  jest.spyOn(languageChoice, 'applyLanguageChoice').mockImplementation(async (choice) => {
    if (choice === held) {
      asked = true;
      await gate;
    }
    return real(choice);
  });
  // `asked` is handed out as a function because its value changes later; a plain property would
  // stay false.
  return { release: () => release(), asked: () => asked };
}

// The stored value and the active locale outlive a provider, so each test starts with no stored
// choice and with English.
beforeEach(async () => {
  mockDeviceTags = ['es-ES'];
  await SharedPref.removeValue(SharedPrefKeys.keyLanguage);
  await setLocale('en');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await setLocale('en');
});

describe('load', () => {
  // Columns: case name, stored value, device tags, expected choice, expected locale. In the first
  // row the device speaks English, so 'es' can only come from the store; in the third, 'fr-FR' is
  // passed over for the next tag, 'es-ES'.
  it.each([
    ['the stored choice', 'es', ['en-GB'], 'es', 'es'],
    ['"System", the device’s language', 'system', ['es-ES'], 'system', 'es'],
    ['"System" when nothing was stored', undefined, ['fr-FR', 'es-ES'], 'system', 'es'],
    ['"System" for a stored value that is no choice', 'klingon', ['es-ES'], 'system', 'es'],
  ])('speaks %s', async (_case, value, tags, choice, locale) => {
    mockDeviceTags = tags;
    if (value !== undefined) await SharedPref.setValue(SharedPrefKeys.keyLanguage, value);
    const provider = new LanguageProvider();
    await provider.load();
    expect(provider.choice).toBe(choice);
    expect(activeLocale()).toBe(locale);
  });

  it('lets a choice made while the store is read win', async () => {
    await SharedPref.setValue(SharedPrefKeys.keyLanguage, 'system');
    const provider = new LanguageProvider();
    const loading = provider.load();
    // `choose` marks the provider as chosen before its first await, so `load` finds the mark once
    // its read ends and skips the stored value. Had 'system' won, the device's 'es-ES' would have
    // given Spanish.
    await provider.choose('en');
    await loading;
    expect([provider.choice, activeLocale(), await stored()]).toEqual(['en', 'en', 'en']);
  });

  it('lets a choice made while the stored language’s texts come win', async () => {
    await SharedPref.setValue(SharedPrefKeys.keyLanguage, 'es');
    const held = holdTexts('es');
    const provider = new LanguageProvider();
    const loading = provider.load();
    // Waits until `load` is already applying Spanish, past its check for an earlier choice. From
    // here only the comparison with the latest choice can stop it.
    await until(held.asked);
    const choosing = provider.choose('en');
    // Must come before the await: the English turn is queued behind the Spanish one, which cannot
    // end while its texts are held.
    held.release();
    await Promise.all([loading, choosing]);
    expect([provider.choice, activeLocale(), await stored()]).toEqual(['en', 'en', 'en']);
  });
});

describe('choose', () => {
  // The Spanish turn ends as 'overtaken', and `choose` saves only after 'applied', so 'es' never
  // reaches the store.
  it('speaks the last of two quick choices, and keeps only that one', async () => {
    const held = holdTexts('es');
    const provider = new LanguageProvider();
    const first = provider.choose('es');
    await until(held.asked);
    const second = provider.choose('en');
    held.release();
    await Promise.all([first, second]);
    expect([provider.choice, activeLocale(), await stored()]).toEqual(['en', 'en', 'en']);
  });

  it('keeps the old language, choice and stored value when the texts cannot be fetched', async () => {
    const provider = new LanguageProvider();
    expect(await provider.choose('es')).toBe(true);
    let notices = 0;
    // Added after the Spanish choice has settled, so the count covers the failed Arabic one alone:
    // it must end with no notification.
    provider.addListener(() => notices++);
    expect(await provider.choose('ar')).toBe(false);
    expect([provider.choice, activeLocale(), await stored(), notices]).toEqual(['es', 'es', 'es', 0]);
  });
});

test('the profile’s row says so when a language’s texts cannot be fetched, and stays on the old one', async () => {
  ProviderRegistry.resetForTests();
  registerProviders();
  render(
    <AppThemeScope>
      {() => (
        <>
          <LanguageChoiceRow />
          <OverlayHosts />
        </>
      )}
    </AppThemeScope>,
  );
  fireEvent.press(screen.getByTestId('language-ar'));
  expect(await screen.findByText('The language could not be loaded. Please try again.')).toBeOnTheScreen();
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(screen.getByTestId('language-ar').props.accessibilityState).toMatchObject({ checked: false });
  // The row still marks "System", the choice a new provider starts with, because a failed choice
  // leaves it in force.
  expect(screen.getByTestId('language-system').props.accessibilityState).toMatchObject({ checked: true });
  act(() => clearSnackBars());
});
