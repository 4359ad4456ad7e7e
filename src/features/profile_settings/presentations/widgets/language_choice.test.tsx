/*
 * Picks a language on the profile screen and checks that this screen and the editor above it are
 * worded anew. Before each test the providers are registered afresh, the stored language is
 * removed and the device's list is put back to `en-GB`. A test then renders both screens, presses
 * a `language-…` choice and reads the outcome from the texts, the active locale and the stored
 * key. The locale, the modals and the snack bars are shared by the whole app, so they are put back
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LanguageProvider } from '@/core/providers/language/language_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { activeLocale, type Locale, setLocale } from '@/core/services/translations';
import { AppThemeScope } from '@/core/widgets/app_theme';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { screenNavigation } from '../../../../../tests/support/screen_navigation';
import { EditProfile } from '../pages/edit_profile';
import { ProfileInfoScreen } from '../pages/profile_info_screen';

const server = LoopbackServer.forThisFile();

// The device's languages, most preferred first, as the platform reports them.
let mockDeviceTags: string[] = ['en-GB'];
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The list is read at each call, so a test can assign new tags after the
// module is loaded.
jest.mock('@/platform/device_languages', () => ({
  deviceLanguages: () => mockDeviceTags,
  // Subscribing does nothing and gives back an unsubscribe that does nothing. New tags are
  // therefore seen only when the code asks for the device's languages again.
  onDeviceLanguagesChange: () => () => undefined,
}));

beforeEach(async () => {
  ProviderRegistry.resetForTests();
  registerProviders();
  // A choice stored by an earlier test must not decide this one: the first test expects
  // `language-system` to be checked from the start.
  await SharedPref.removeValue(SharedPrefKeys.keyLanguage);
  mockDeviceTags = ['en-GB'];
  server.route('GET /profile-info', {
    body: { success: true, data: { name: 'Amelia Hart', email: 'tenant@hallmere.test' } },
  });
});
afterEach(async () => {
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
  // The tests begin by looking for English words such as `Language`, so the locale a test left
  // behind must not reach the next.
  await act(() => setLocale('en'));
});

/** The profile tab with the editor open above it, as the app's tree is made again on a language change. */
async function openProfileAndEditor() {
  const navigation = screenNavigation();
  render(
    <AppThemeScope>
      {() => (
        <>
          <ProfileInfoScreen />
          {navigation.wrap(<EditProfile />)}
          <OverlayHosts />
        </>
      )}
    </AppThemeScope>,
  );
  await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Amelia Hart'));
  // The editor's field is waited for separately from the profile's name. A test that typed before
  // the field was filled would race with the loaded name.
  await waitFor(() => expect(screen.getByTestId('edit-profile-name').props.value).toBe('Amelia Hart'));
}

// Each language's name is written in that language, whichever is in force.
const NAMES = [
  ['en', 'English'],
  ['es', 'Español'],
  ['ar', 'العربية'],
] as const;

/**
 * An element without an accessibility state gives undefined, which fails both `toBe(true)` and
 * `toBe(false)` instead of passing as unchecked.
 */
const checked = (testID: string): unknown => screen.getByTestId(testID).props.accessibilityState?.checked;
const storedChoice = () => SharedPref.getValue(SharedPrefKeys.keyLanguage);

test('choosing Español speaks Spanish at once, keeps what was typed, is stored and outlasts a logout', async () => {
  await openProfileAndEditor();
  fireEvent.changeText(screen.getByTestId('edit-profile-name'), 'Amelia Rose Hart');
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(checked('language-system')).toBe(true);

  fireEvent.press(screen.getByTestId('language-es'));
  // The choice is made asynchronously, so the first Spanish text is awaited; the texts after it
  // are then read without waiting.
  expect(await screen.findByText('Idioma')).toBeOnTheScreen();
  expect(screen.getByText('Perfil')).toBeOnTheScreen();
  expect(screen.getByText('Datos básicos')).toBeOnTheScreen();
  // The loaded name is `Amelia Hart`, so the longer one can only be what was typed. It would be
  // lost if the language change mounted the editor again.
  expect(screen.getByTestId('edit-profile-name').props.value).toBe('Amelia Rose Hart');
  expect(checked('language-es')).toBe(true);
  expect(checked('language-system')).toBe(false);
  await waitFor(async () => expect(await storedChoice()).toBe('es'));

  // Logout clears the session's keys, not the device's language; the next start speaks it again.
  await SharedPref.clearAll();
  // English is put in force first, so that the Spanish found below comes from loading the stored
  // choice and not from the press above.
  await act(() => setLocale('en'));
  // A new provider plays the next start of the app: it has not seen the press and can learn of
  // `es` only from storage.
  const next = new LanguageProvider();
  await act(() => next.load());
  expect(next.choice).toBe('es');
  expect(activeLocale()).toBe('es');
});

describe.each([
  [
    'es',
    [
      'Perfil',
      'Información personal',
      'Información de contacto',
      'Información de domicilio',
      'Nombre completo',
      'Fecha de nacimiento',
      'Apariencia',
      'Claro',
      'Oscuro',
      'Idioma',
      'Toque para cambiar la foto',
      'Datos básicos',
      'Agregar imagen de firma',
      'Guardar',
    ],
    { 'profile-avatar-edit': 'Editar perfil', 'edit-profile-avatar': 'Cambiar foto' },
    { 'edit-profile-phone': 'Su número de teléfono', 'edit-profile-gender': 'p. ej., femenino' },
    ['Contraseña actual', 'Nueva contraseña', 'Confirmar contraseña', 'Guardar nueva contraseña'],
  ],
  [
    'ar',
    [
      'الملف الشخصي',
      'المعلومات الشخصية',
      'معلومات الاتصال',
      'معلومات العنوان',
      'الاسم الكامل',
      'تاريخ الميلاد',
      'المظهر',
      'فاتح',
      'داكن',
      'اللغة',
      'اضغط لتغيير الصورة',
      'المعلومات الأساسية',
      'إضافة صورة التوقيع',
      'حفظ',
    ],
    { 'profile-avatar-edit': 'تعديل الملف الشخصي', 'edit-profile-avatar': 'تغيير الصورة' },
    { 'edit-profile-phone': 'رقم هاتفك', 'edit-profile-gender': 'مثال: أنثى' },
    ['كلمة المرور الحالية', 'كلمة المرور الجديدة', 'تأكيد كلمة المرور', 'حفظ كلمة المرور الجديدة'],
  ],
] as const)('in %s', (locale, texts, labels, hints, passwordTexts) => {
  // The first entry of `texts` is the screen's title and serves as the signal that the language
  // has changed. Labels and hints are keyed by test id, because accessibility labels and
  // placeholders are props and not rendered text.
  it('the profile and its editor read their own texts, the languages their own names', async () => {
    await openProfileAndEditor();
    fireEvent.press(screen.getByTestId(`language-${locale}`));
    expect(await screen.findByText(texts[0])).toBeOnTheScreen();
    // Two screens are mounted at once and may share a text, and `getByText` would throw on a
    // second match.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const [testID, label] of Object.entries(labels)) {
      expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
    }
    for (const [testID, hint] of Object.entries(hints)) {
      expect(screen.getByTestId(testID).props.placeholder).toBe(hint);
    }
    // A missing value and both system choices are worded too; the language names stay their own.
    expect(screen.getByTestId('profile-row-Religion')).not.toHaveTextContent(/N\/A|Religion/);
    expect(screen.queryByText('System')).toBeNull();
    for (const [choice, name] of NAMES) {
      expect(screen.getByTestId(`language-${choice}`)).toHaveTextContent(name, { exact: true });
    }

    // These texts are looked for only after the password tab is pressed, so the checks on the
    // first tab must come before this.
    fireEvent.press(screen.getByTestId('edit-profile-tab-password'));
    for (const text of passwordTexts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

// Each row gives the device's tags, the language stored before, the locale expected and the
// profile's title in it. The stored language differs from the expected one in each row, so a press
// without effect fails. `es-MX` gives `es`, `fr-FR` is passed over for `ar-EG`, and a list without
// a match falls back to `en`.
test.each([
  ['a language the app speaks first', ['es-MX', 'en-US'], 'en', 'es', 'Perfil'],
  ['Arabic after one the app does not speak', ['fr-FR', 'ar-EG'], 'en', 'ar', 'الملف الشخصي'],
  ['only languages the app does not speak', ['fr-FR', 'de-DE'], 'es', 'en', 'Profile'],
] as const)('"System" follows the device with %s', async (_case, tags, stored, shown, title) => {
  mockDeviceTags = [...tags];
  // The value must be stored before `load` runs, since loading is what brings it into the
  // provider.
  await SharedPref.setValue(SharedPrefKeys.keyLanguage, stored);
  await act(() => ProviderRegistry.read(LanguageProvider).load());
  await openProfileAndEditor();
  expect(checked(`language-${stored}`)).toBe(true);

  fireEvent.press(screen.getByTestId('language-system'));
  await waitFor(() => expect(activeLocale()).toBe<Locale>(shown));
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(checked('language-system')).toBe(true);
  // What is stored is the choice `system`, not the locale it led to, so a later start can follow
  // the device again.
  await waitFor(async () => expect(await storedChoice()).toBe('system'));
});
