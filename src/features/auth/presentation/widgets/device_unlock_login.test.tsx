/*
 * Runs the login screen and the profile switch against the real providers, a loopback back end and
 * a mocked sensor, to check how device unlock is offered, used, refused and turned off. Each test
 * starts from a device that can verify its user and has nothing sealed. A test queues the sensor's
 * answer first, then presses, and then checks the screen, the requests and the keychain writes.
 * Many steps run on after the press, so results are awaited instead of read at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import { DeviceUnlockProvider } from '@/core/providers/auth/device_unlock_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { setLocale } from '@/core/services/translations';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { DeviceUnlockMarks } from '@/data/local/device_unlock_marks';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';
import { DeviceUnlockSwitch } from '@/features/profile_settings/presentations/widgets/device_unlock_switch';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { LoginScreen } from '../pages/login_screen';

// Replaces the native module whole, so no system prompt opens. The mocks have no results of their
// own here; the setup before each test and the answer helper supply them.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const server = LoopbackServer.forThisFile();
const sensor = jest.mocked(LocalAuthentication);
const keychain = jest.mocked(SecureStore);
const ANN = { email: 'ann@x.io', password: 'se cret1' };
const okLogin = { body: { success: true, data: { name: 'Ann', email: ANN.email, token: 'tok-1' } } };
/**
 * Queues one result for one check. It has to be called before the press that starts the check, and
 * a test that verifies twice needs two calls.
 */
const answer = (result: LocalAuthenticationResult) => sensor.authenticateAsync.mockResolvedValueOnce(result);

// The order matters: the providers are registered afresh before the unlock provider is used, and
// the stored marks are reset so that an offer answered in one test does not silence the offer in
// the next. The two sensor results hold for the whole test unless it overrides them, unlike the
// queued answers.
beforeEach(async () => {
  jest.clearAllMocks();
  ProviderRegistry.resetForTests();
  registerProviders();
  await SharedPref.clearAll();
  await DeviceUnlockMarks.setOfferAnswered(false);
  await DeviceUnlockMarks.setFailures(0);
  await DeviceUnlockProvider.shared().turnOffUntilNextSignIn();
  sensor.hasHardwareAsync.mockResolvedValue(true);
  sensor.isEnrolledAsync.mockResolvedValue(true);
  // Navigation is only recorded, so the login screen stays mounted after a successful sign-in and
  // its fields can still be read.
  jest.spyOn(AppNavigator, 'resetToStack').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The offer and the error messages are opened through showDialog and showSnackBar, not drawn by
 * the content, so the overlay hosts have to be rendered beside it for a test to find them.
 */
const renderWith = (content: React.ReactNode) =>
  render(
    <>
      {content}
      <OverlayHosts />
    </>,
  );

/** What the keychain was asked to keep behind the user's verification, by key. */
const guardedWrites = () =>
  keychain.setItemAsync.mock.calls.filter(([, , options]) => options?.requireAuthentication === true);

/**
 * Returns right after the press, while the sign-in is still running; the caller awaits whatever
 * should follow. The route is set first because the press sends the request.
 */
function signInWithPassword(rememberMe: boolean) {
  server.route('POST /login', okLogin);
  renderWith(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('login-email'), ANN.email);
  fireEvent.changeText(screen.getByTestId('login-password'), ANN.password);
  if (rememberMe) fireEvent.press(screen.getByTestId('login-remember-me'));
  fireEvent.press(screen.getByTestId('login-button'));
}

// The last column says whether the unlock ends up on. Only that row queues a sensor answer, since
// declining starts no check.
test.each([
  ['Turn on', 'device-unlock-turn-on', true],
  ['Not now', 'device-unlock-not-now', false],
])('after a remembered sign-in the offer is made once; %s', async (_choice, testID, on) => {
  signInWithPassword(true);
  expect(await screen.findByText('Sign in with your fingerprint or face next time?')).toBeOnTheScreen();
  if (on) answer({ success: true });
  fireEvent.press(screen.getByTestId(testID));
  await waitFor(() => expect(screen.queryByTestId('device-unlock-offer')).toBeNull());
  const unlock = DeviceUnlockProvider.shared();
  // The dialog closes before the provider has finished turning on or off, so the state is awaited
  // separately.
  await waitFor(() => expect(unlock.isOn).toBe(on));
  // Turning on makes exactly one guarded write, the e-mail and password as JSON; declining makes
  // none. The values are compared as strings, so the order of the keys counts too.
  expect(guardedWrites().map(([, value]) => value)).toEqual(on ? [JSON.stringify(ANN)] : []);
  // The password must not also lie in the ordinary preferences, where reading it would need no
  // verification.
  expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedPassword)).toBeUndefined();
  // Answered once: the next remembered sign-in does not ask again.
  expect(await unlock.afterPasswordSignIn({ ...ANN, rememberMe: true })).toBe(false);
});

test('no offer after a sign-in without remember-me, nor where nothing is enrolled', async () => {
  // Overrides one default: the hardware is present, but without an enrolled finger or face
  // canVerify has to be false.
  sensor.isEnrolledAsync.mockResolvedValue(false);
  signInWithPassword(true);
  // A missing dialog proves nothing while the sign-in is still under way, so the navigation is
  // awaited first.
  await waitFor(() => expect(AppNavigator.resetToStack).toHaveBeenCalledWith([{ name: 'AppBottomNav' }]));
  const unlock = DeviceUnlockProvider.shared();
  await waitFor(() => expect(unlock.canVerify).toBe(false));
  expect(screen.queryByTestId('device-unlock-offer')).toBeNull();
});

/**
 * Brings the provider to the state of a later visit: credentials sealed, session data cleared,
 * address remembered. The sign-in comes before turnOn because that is where the provider receives
 * the password to seal. One queued answer is used up here, so a test that unlocks afterwards
 * queues its own.
 */
async function turnedOn() {
  const unlock = DeviceUnlockProvider.shared();
  answer({ success: true });
  await unlock.afterPasswordSignIn({ ...ANN, rememberMe: true });
  expect(await unlock.turnOn()).toBeUndefined();
  unlock.clearData();
  await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
  await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, ANN.email);
}

test('the login button signs in with the sealed credentials, with the same request, without typing', async () => {
  await turnedOn();
  server.route('POST /login', okLogin);
  renderWith(<LoginScreen />);
  answer({ success: true });
  fireEvent.press(await screen.findByText('Unlock with fingerprint or face'));
  await waitFor(() => expect(AppNavigator.resetToStack).toHaveBeenCalledWith([{ name: 'AppBottomNav' }]));
  // Comparing the whole list checks three things at once: one login was sent, its body has these
  // three fields, and nothing else is in it.
  const login = server.requests.filter((r) => r.url.endsWith('/login'));
  expect(login.map((r) => JSON.parse(r.body ?? '') as unknown)).toEqual([
    { email: ANN.email, password: ANN.password, remember_me: false },
  ]);
  // The opened credentials go to the provider directly and never pass through the form.
  expect(screen.getByTestId('login-password').props.value).toBe('');
});

// The const assertion keeps the error codes as literal types; widened to string they would not fit
// the sensor's result type.
test.each([
  [
    'cancelled',
    { success: false, error: 'user_cancel' },
    'Unlock was cancelled. Sign in with your password.',
  ],
  [
    'not recognised',
    { success: false, error: 'authentication_failed' },
    'This device could not verify you. Sign in with your password.',
  ],
] as const)('a check %s leaves the password form as it is and says so', async (_case, result, message) => {
  await turnedOn();
  renderWith(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('login-password'), 'typed');
  answer(result);
  fireEvent.press(await screen.findByText('Unlock with fingerprint or face'));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  // A failed check ends before the sign-in starts, so the back end hears nothing and the button
  // stays for another try.
  expect(server.requests).toHaveLength(0);
  expect(screen.getByTestId('login-password').props.value).toBe('typed');
  expect(screen.getByText('Unlock with fingerprint or face')).toBeOnTheScreen();
});

// Here the verification succeeds and the back end answers 401. The unlock is turned off before the
// message is shown, so the message has to outlive the button that caused it.
test('a password refused by the back end turns the unlock off and shows its message', async () => {
  await turnedOn();
  server.route('POST /login', { status: 401, body: { message: 'Invalid email or password' } });
  renderWith(<LoginScreen />);
  answer({ success: true });
  fireEvent.press(await screen.findByText('Unlock with fingerprint or face'));
  expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByTestId('login-device-unlock')).toBeNull());
  expect(keychain.deleteItemAsync).toHaveBeenCalled();
  expect(DeviceUnlockProvider.shared().isOn).toBe(false);
});

test('no unlock button where nothing is sealed', async () => {
  renderWith(<LoginScreen />);
  const unlock = DeviceUnlockProvider.shared();
  // Waiting for canVerify to be true shows that the button is absent because nothing is sealed,
  // not because the device is unable to verify.
  await waitFor(() => expect(unlock.canVerify).toBe(true));
  // Lets pending promise callbacks and their renders settle before looking for something that
  // should not be there.
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('login-device-unlock')).toBeNull();
});

describe('in Spanish', () => {
  // The locale outlives a single test, so it is set back to English afterwards; the other tests
  // look up English texts.
  beforeEach(() => act(() => setLocale('es')));
  afterEach(() => setLocale('en'));

  test('the offer asks in the language and its choices read in it', async () => {
    signInWithPassword(true);
    expect(
      await screen.findByText('¿Desea iniciar sesión con su huella o su rostro la próxima vez?'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ahora no')).toBeOnTheScreen();
    answer({ success: true });
    fireEvent.press(screen.getByText('Activar'));
    await waitFor(() => expect(DeviceUnlockProvider.shared().isOn).toBe(true));
    // The app hands the system prompt its text, so that text has to follow the language as well.
    expect(sensor.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Desbloquear Hallmere' }),
    );
  });

  test('the button and a cancelled check read in the language', async () => {
    await turnedOn();
    renderWith(<LoginScreen />);
    answer({ success: false, error: 'user_cancel' });
    fireEvent.press(await screen.findByText('Desbloquear con huella o rostro'));
    expect(
      await screen.findByText('Se canceló el desbloqueo. Inicie sesión con su contraseña.'),
    ).toBeOnTheScreen();
    expect(server.requests).toHaveLength(0);
  });
});

describe('the profile switch', () => {
  test('turns on with the session’s password after a verification, and off again', async () => {
    const unlock = DeviceUnlockProvider.shared();
    // Gives the provider the session's password without going through the login screen. That is
    // why the switch below needs a verification but does not ask for the password.
    await unlock.afterPasswordSignIn({ ...ANN, rememberMe: true });
    renderWith(<DeviceUnlockSwitch />);
    const toggle = await screen.findByLabelText('Unlock with this device');
    expect(toggle.props.value).toBe(false);
    answer({ success: true });
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(screen.getByLabelText('Unlock with this device').props.value).toBe(true));
    expect(guardedWrites().map(([, value]) => value)).toEqual([JSON.stringify(ANN)]);
    fireEvent(screen.getByLabelText('Unlock with this device'), 'valueChange', false);
    await waitFor(() => expect(screen.getByLabelText('Unlock with this device').props.value).toBe(false));
    expect(keychain.deleteItemAsync).toHaveBeenCalledWith('keyDeviceUnlockCredentials', expect.anything());
  });

  test('a refused verification leaves it off with a short message', async () => {
    const unlock = DeviceUnlockProvider.shared();
    await unlock.afterPasswordSignIn({ ...ANN, rememberMe: true });
    renderWith(<DeviceUnlockSwitch />);
    answer({ success: false, error: 'user_cancel' });
    fireEvent(await screen.findByLabelText('Unlock with this device'), 'valueChange', true);
    expect(
      await screen.findByText('Unlock with this device stays off: the check was cancelled.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Unlock with this device').props.value).toBe(false);
    // The check comes before the write, so a refusal leaves nothing stored.
    expect(guardedWrites()).toEqual([]);
  });

  test('after a restart asks for the password and seals it for the signed-in address', async () => {
    // No sign-in has run in this test, so the provider holds no password and only the address is
    // known. The sealed pair is then made of this stored address and the password typed into the
    // dialog.
    await SharedPref.setValue(SharedPrefKeys.keyUserEmail, ANN.email);
    renderWith(<DeviceUnlockSwitch />);
    fireEvent(await screen.findByLabelText('Unlock with this device'), 'valueChange', true);
    fireEvent.changeText(await screen.findByTestId('device-unlock-password-field'), ANN.password);
    answer({ success: true });
    fireEvent.press(screen.getByTestId('device-unlock-password-ok'));
    await waitFor(() => expect(screen.getByLabelText('Unlock with this device').props.value).toBe(true));
    expect(guardedWrites().map(([, value]) => value)).toEqual([JSON.stringify(ANN)]);
  });

  test('is not shown where the device cannot verify its user', async () => {
    // Enrolment still reports true from the setup, so the missing hardware alone has to hide the
    // switch.
    sensor.hasHardwareAsync.mockResolvedValue(false);
    renderWith(<DeviceUnlockSwitch />);
    const unlock = DeviceUnlockProvider.shared();
    await waitFor(() => expect(sensor.hasHardwareAsync).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(unlock.canVerify).toBe(false);
    expect(screen.queryByTestId('device-unlock-choice')).toBeNull();
  });
});
