/*
 * Checks that the signed-out screens and the logout question read in Spanish and Arabic, while the
 * back end's own messages and values pass through unchanged. The expected words sit in one table,
 * and the main group of tests runs once per language in it. Each test starts from fresh providers
 * and cleared storage, sets its language, renders a screen and compares what is shown; a loopback
 * server stands in for the back end. The last two tables cover plural forms and a language change
 * on a mounted screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DeviceUnlockProvider } from '@/core/providers/auth/device_unlock_provider';
import { RegistrationProvider } from '@/core/providers/auth/registration_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { type Locale, setLocale, tr } from '@/core/services/translations';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { SharedPref } from '@/data/local/shared_pref';
import { LogoutScreen } from '@/features/logout/presentation/pages/logout_screen';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { renderInThemeScope } from '../../../../../tests/support/theme_switch';
import { EmailVerificationScreen } from './email_verification_screen';
import { EnterMailToResetPasswordScreen } from './enter_mail_to_reset_password_screen';
import { LoginScreen } from './login_screen';
import { RegistrationScreen } from './registration_screen';
import { SetNewPasswordScreen } from './set_new_password_screen';

/**
 * The tests count the requests recorded here, so those counts rely on the record starting empty
 * for each test.
 */
const server = LoopbackServer.forThisFile();

/** What a tenant reads on the signed-out screens, in each language besides English. */
const TEXTS = {
  es: {
    createAccount: 'Crear una cuenta nueva',
    showPassword: 'Mostrar contraseña',
    emailRequired: 'El correo electrónico es obligatorio',
    passwordTooShort: 'La contraseña debe tener al menos 6 caracteres',
    loginRefused: 'No se pudo iniciar sesión. Inténtelo de nuevo.',
    registerTitle: 'Crear cuenta',
    phone: 'Teléfono',
    phoneHint: 'Ingrese su número de teléfono',
    countryHint: 'Seleccione su país',
    male: 'Masculino',
    register: 'Registrarse',
    nameRequired: 'El nombre es obligatorio',
    codeSent: 'Ingrese el código de verificación enviado a nora@x.io',
    verifyEmail: 'Verificar correo electrónico',
    back: 'Atrás',
    emailInvalid: 'Ingrese un correo electrónico válido',
    edgeSpace: 'La contraseña no puede empezar ni terminar con un espacio',
    logoutQuestion: '¿Está seguro de que desea cerrar sesión?',
    unlockNeedsPassword:
      'Inicie sesión de nuevo con su contraseña para activar el desbloqueo con este dispositivo.',
  },
  ar: {
    createAccount: 'إنشاء حساب جديد',
    showPassword: 'إظهار كلمة المرور',
    emailRequired: 'البريد الإلكتروني مطلوب',
    passwordTooShort: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
    loginRefused: 'تعذّر تسجيل الدخول. يرجى المحاولة مرة أخرى.',
    registerTitle: 'إنشاء حساب',
    phone: 'الهاتف',
    phoneHint: 'أدخل رقم الهاتف',
    countryHint: 'اختر الدولة',
    male: 'ذكر',
    register: 'تسجيل',
    nameRequired: 'الاسم مطلوب',
    codeSent: 'أدخل رمز التحقق المرسل إلى nora@x.io',
    verifyEmail: 'تأكيد البريد الإلكتروني',
    back: 'رجوع',
    emailInvalid: 'يرجى إدخال بريد إلكتروني صالح',
    edgeSpace: 'يجب ألا تبدأ كلمة المرور بمسافة أو تنتهي بها',
    logoutQuestion: 'هل أنت متأكد من أنك تريد تسجيل الخروج؟',
    unlockNeedsPassword: 'سجّل الدخول بكلمة المرور مرة أخرى لتفعيل فتح القفل بهذا الجهاز.',
  },
} as const;

/**
 * Because of the const assertion this is a union of the literal texts of both languages, so a
 * function taking Texts serves either one.
 */
type Texts = (typeof TEXTS)[keyof typeof TEXTS];

beforeEach(async () => {
  // The reset comes before the registration, so the providers a test reads are not ones an earlier
  // test has changed.
  ProviderRegistry.resetForTests();
  registerProviders();
  // Stored values outlive a provider reset, so they are cleared separately.
  await SharedPref.clearAll();
});
afterEach(async () => {
  jest.restoreAllMocks();
  clearSnackBars();
  // The language is shared by the whole file. The re-wording test at the end expects English on
  // its first render and would fail if an earlier language were left set.
  await setLocale('en');
});

/**
 * Mounts the overlay hosts beside the screen, so that a message shown in an overlay is found by
 * the same queries as the screen's own text.
 */
const withOverlays = (content: React.ReactNode) =>
  render(
    <>
      {content}
      <OverlayHosts />
    </>,
  );

// The back end's own refusal reaches the tenant as it was sent, in whatever language it speaks.
const BACK_END_REFUSAL = 'These credentials do not match our records.';

/**
 * Object.keys returns plain strings, hence the cast; the intersection with Locale keeps the
 * entries acceptable to setLocale. A language added to the table joins the tests that run over
 * this list.
 */
const LOCALES = Object.keys(TEXTS) as (keyof typeof TEXTS & Locale)[];

describe.each(LOCALES)('in %s', (locale) => {
  const text: Texts = TEXTS[locale];
  // Runs after the file's own beforeEach, so the language is set once the providers are registered
  // and the storage is cleared.
  beforeEach(() => act(() => setLocale(locale)));

  // A row without a refusal must be stopped by the form itself. The third row is refused by its
  // body alone, as its status is 200, and carries no message, so the app's own words are expected;
  // the fourth carries a message, which must appear untranslated in both languages.
  test.each([
    ['an empty form', '', '', undefined, (t: Texts) => t.emailRequired],
    ['a short password', 'ann@x.io', 'abc', undefined, (t: Texts) => t.passwordTooShort],
    [
      'a refusal without words',
      'ann@x.io',
      'secret1',
      { status: 200, body: { success: false } },
      (t: Texts) => t.loginRefused,
    ],
    [
      'a refusal in the back end’s words',
      'ann@x.io',
      'secret1',
      { status: 401, body: { success: false, message: BACK_END_REFUSAL } },
      () => BACK_END_REFUSAL,
    ],
  ])('the login reads in the language and answers %s', async (_case, email, password, refusal, shown) => {
    if (refusal) server.route('POST /login', refusal);
    withOverlays(<LoginScreen />);
    expect(screen.getByText(text.createAccount)).toBeOnTheScreen();
    expect(screen.getByLabelText(text.showPassword)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-button'));
    // Waiting for the message first lets the login finish before the requests are counted.
    expect(await screen.findByText(shown(text))).toBeOnTheScreen();
    // A form error must not reach the network: 'abc' gives 0 login requests, 'secret1' gives 1.
    expect(server.requests.filter((r) => r.url.endsWith('/login'))).toHaveLength(refusal ? 1 : 0);
  });

  test('registration names its fields, shows the gender in the language and words a missing name', async () => {
    // The country list is served before the render, and the test waits for the country field
    // before it reads the form.
    server.route('GET /countries', { body: { success: true, data: [{ id: 3, name: 'United Kingdom' }] } });
    render(<RegistrationScreen />);
    await screen.findByTestId('register-country-field');
    expect(screen.getByText(text.registerTitle)).toBeOnTheScreen();
    expect(screen.getByText(text.phone)).toBeOnTheScreen();
    // A placeholder is a prop of the input and not rendered text, so getByText would not find it.
    expect(screen.getByTestId('register-phone').props.placeholder).toBe(text.phoneHint);
    expect(screen.getByText(text.countryHint)).toBeOnTheScreen();
    expect(screen.getByText(text.male)).toBeOnTheScreen();
    // Nothing has been filled in, so this also settles that the missing name is the error
    // reported.
    fireEvent.press(screen.getByText(text.register));
    expect(await screen.findByTestId('register-error')).toHaveTextContent(text.nameRequired);
    // What is sent stays the back end's value, whatever the tenant reads.
    expect(ProviderRegistry.read(RegistrationProvider).gender).toBe('male');
  });

  test('the e-mail check names the address and shows the back end’s refusal as sent', async () => {
    const registration = ProviderRegistry.read(RegistrationProvider);
    // Set by hand in place of a registration. The address must match the one written into codeSent
    // in the table.
    registration.registeredEmail = 'nora@x.io';
    server.route('POST /email/verify', {
      status: 422,
      body: { message: 'The verification code is incorrect.' },
    });
    render(<EmailVerificationScreen />);
    expect(screen.getByTestId('verify-address')).toHaveTextContent(text.codeSent);
    fireEvent.changeText(screen.getByTestId('verify-code'), '000000');
    fireEvent.press(screen.getByText(text.verifyEmail));
    // The reply is English in both runs, so finding it word for word shows that it was not
    // replaced by a translated text.
    expect(await screen.findByTestId('verify-error')).toHaveTextContent(
      'The verification code is incorrect.',
    );
  });

  test('recovery words its back button and its refusals under the fields', async () => {
    render(<EnterMailToResetPasswordScreen />);
    expect(screen.getByLabelText(text.back)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'not an address');
    fireEvent.press(screen.getByTestId('forgot-send'));
    expect(await screen.findByTestId('forgot-error')).toHaveTextContent(text.emailInvalid);
    // The first screen is taken down before the second is rendered, so only one is mounted at a
    // time.
    screen.unmount();

    render(<SetNewPasswordScreen />);
    // Nine characters with a space at each end: long enough for a six-character minimum, so the
    // spaces are what gets refused.
    fireEvent.changeText(screen.getByTestId('new-password'), ' spaced1 ');
    fireEvent.press(screen.getByTestId('change-password'));
    expect(await screen.findByTestId('set-password-error')).toHaveTextContent(text.edgeSpace);
    // Both refusals come from checks in the app; not one request was sent for either screen.
    expect(server.requests).toEqual([]);
  });

  test('the logout question and the device unlock’s refusal read in the language', async () => {
    render(<LogoutScreen close={() => undefined} />);
    expect(screen.getByText(text.logoutQuestion)).toBeOnTheScreen();
    const unlock = ProviderRegistry.read(DeviceUnlockProvider);
    // With storage cleared and no login made in this test, turnOn resolves to the refusal text and
    // does not throw.
    expect(await unlock.turnOn()).toBe(text.unlockNeedsPassword);
  });
});

// The counts are picked for the plural forms. Spanish has one for 1, one for 8 and one for a
// million, which adds "de" before the noun. Arabic words 1 and 2 without a digit, then changes the
// noun between 6, 12 and 100.
test.each([
  ['es', 1, 'La contraseña debe tener al menos 1 carácter'],
  ['es', 8, 'La contraseña debe tener al menos 8 caracteres'],
  ['es', 1_000_000, 'La contraseña debe tener al menos 1.000.000 de caracteres'],
  ['ar', 1, 'يجب أن تتكون كلمة المرور من حرف واحد على الأقل'],
  ['ar', 2, 'يجب أن تتكون كلمة المرور من حرفين على الأقل'],
  ['ar', 6, 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل'],
  ['ar', 12, 'يجب أن تتكون كلمة المرور من 12 حرفًا على الأقل'],
  ['ar', 100, 'يجب أن تتكون كلمة المرور من 100 حرف على الأقل'],
] as const)('in %s the shortest password of %d agrees with its noun', async (locale, count, expected) => {
  // No act is needed here, because nothing is rendered and tr is called directly.
  await setLocale(locale);
  expect(tr('auth.passwordTooShort', { count })).toBe(expected);
});

// Outside the group above, so the first render is in English. The typed address has to survive the
// switch, which a screen that was mounted anew with an empty form would not manage.
test.each(LOCALES)('a change to %s re-words the login in place, keeping what was typed', async (locale) => {
  renderInThemeScope(() => <LoginScreen />);
  fireEvent.changeText(screen.getByTestId('login-email'), 'ann@x.io');
  expect(screen.getByText('Create a new account')).toBeOnTheScreen();
  // Inside act, so that the re-render caused by the switch is done before the texts are read.
  await act(() => setLocale(locale));
  expect(screen.getByText(TEXTS[locale].createAccount)).toBeOnTheScreen();
  expect(screen.getByLabelText(TEXTS[locale].showPassword)).toBeOnTheScreen();
  expect(screen.getByTestId('login-email')).toHaveDisplayValue('ann@x.io');
});
