/*
 * Follows a newcomer in the whole app from the e-mail check back to the login form, for each
 * window in WINDOWS, with and without another sign-in remembered on the device. The point is a
 * race: the login screen loads the remembered address as it opens, and the address just verified
 * must still win.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { RegistrationProvider } from '@/core/providers/auth/registration_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { startWithoutThemeChoice } from '../../../../../tests/support/theme_switch';
import { until } from '../../../../../tests/support/until';
import { openApp, sizeWindow, WINDOWS } from '../../../../../tests/support/whole_app';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const server = LoopbackServer.forThisFile();
beforeEach(startWithoutThemeChoice);
afterEach(async () => {
  jest.restoreAllMocks();
  // A success message left on show would satisfy the next case's search for the same text too
  // early.
  act(() => clearSnackBars());
  await SharedPref.clearAll();
  // Written after clearAll, which would otherwise wipe it.
  await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, false);
});

/**
 * Must finish before the app opens, since the login screen reads these values on opening.
 */
async function rememberSignIn(email: string, password: string): Promise<void> {
  await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
  await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, email);
  await SharedPref.setValue(SharedPrefKeys.keyRememberedPassword, password);
}

describe.each(WINDOWS)('e-mail verification on %s', (_name, width, height) => {
  beforeEach(() => sizeWindow(width, height));

  it.each([
    ['nothing remembered', false],
    ['another tenant’s sign-in remembered', true],
  ])('with %s, the login form opens on the address just verified', async (_case, remembered) => {
    if (remembered) await rememberSignIn('amelia@hallmere.test', 'amelia-secret');
    server.route('POST /email/verify', { body: { success: true, message: 'Email verified successfully' } });
    await openApp('LoginScreen');
    await screen.findByTestId('login-screen');
    // Takes the place of a completed registration, and is set before the push so the verification
    // screen has the address from its first render.
    ProviderRegistry.read(RegistrationProvider).registeredEmail = 'nora@x.io';
    act(() => void AppNavigator.push('EmailVerificationScreen'));

    fireEvent.changeText(await screen.findByTestId('verify-code'), '123456');
    // Spied on here and not earlier, so the first recorded call is the load made after
    // verification and not the one from the app's start. The prototype is used so that the call is
    // caught on whichever instance makes it.
    const loads = jest.spyOn(AuthProvider.prototype, 'loadSavedCredentials');
    fireEvent.press(screen.getByTestId('verify-button'));
    await screen.findByText('Email verified successfully');
    await waitFor(() => expect(screen.queryByTestId('email-verification-screen')).toBeNull());
    // What the login screen reads from the device as it opens has been read.
    await until(() => loads.mock.results.length > 0);
    // Waits for the real load to end; checked sooner, the address could look right and be
    // overwritten a moment later.
    await act(() => loads.mock.results[0]?.value as Promise<void>);
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('nora@x.io');
    // An empty password shows that amelia's stored one is not paired with nora's address.
    expect(screen.getByTestId('login-password')).toHaveDisplayValue('');
    expect(server.requests.at(-1)?.body).toContain('nora@x.io');
  });
});
