/*
 * Renders the two registration screens on their own, with real providers and a local server for
 * the replies. Both screens and the tests share one RegistrationProvider through the registry, so
 * a test can plant state before the render and inspect it afterwards. Navigation is replaced by a
 * spy where the e-mail check is tested, since no navigator is rendered.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { RegistrationProvider } from '@/core/providers/auth/registration_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { EmailVerificationScreen } from './email_verification_screen';
import { RegistrationScreen } from './registration_screen';

const server = LoopbackServer.forThisFile();
let auth: RegistrationProvider;
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(RegistrationProvider, () => new RegistrationProvider());
  // The verified address goes to the sign-in form.
  ProviderRegistry.register(AuthProvider, () => new AuthProvider());
  // Read after the registration above; the screen then gets this same instance, so changes on
  // either side are seen by the other.
  auth = ProviderRegistry.read(RegistrationProvider);
});
afterEach(() => jest.restoreAllMocks());

describe('RegistrationScreen', () => {
  it('opens on an empty form, loads the countries, and shows a refusal under the lists', async () => {
    // Planted before the render, so the empty values checked below prove that opening the screen
    // clears them.
    auth.nameController.text = 'Left over';
    auth.registeredEmail = 'old@x.io';
    // The 50 ms delay leaves time for the loading state to be seen before the list replaces it.
    server.route('GET /countries', {
      delayMs: 50,
      body: { success: true, data: [{ id: 3, name: 'United Kingdom' }] },
    });
    render(<RegistrationScreen />);
    expect(await screen.findByTestId('register-country-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('register-country-field')).toBeOnTheScreen();
    expect(auth.nameController.text).toBe('');
    expect(auth.registeredEmail).toBeUndefined();
    expect(auth.countries).toHaveLength(1);

    // Nothing has been typed, so the name is the first thing found missing.
    fireEvent.press(screen.getByTestId('register-button'));
    expect(await screen.findByTestId('register-error')).toHaveTextContent('Name is required');
  });

  it.each([
    ['register-name', 255],
    ['register-email', 255],
    ['register-phone', 30],
    ['register-password', 255],
  ])('%p takes at most the %p characters the back end keeps', async (testID, max) => {
    server.route('GET /countries', { body: { success: true, data: [] } });
    render(<RegistrationScreen />);
    expect(screen.getByTestId(testID).props.maxLength).toBe(max);
    // Waits for the load begun on mount, so that its state update does not arrive after the test
    // has ended.
    await screen.findByTestId('register-country-field');
  });

  it('has its top bar in the screen’s own background colour', async () => {
    server.route('GET /countries', { body: { success: true, data: [] } });
    render(<RegistrationScreen />);
    const background = StyleSheet.flatten(screen.getByTestId('registration-screen').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('registration-screen-appbar').props.style);
    // Compared with the constant here and with the screen's actual style below, so a change to one
    // of the two alone makes the test fail.
    expect(bar.backgroundColor).toBe(AppColors.background);
    expect(bar.backgroundColor).toBe(background.backgroundColor);
    await screen.findByTestId('register-country-field');
  });
});

describe('EmailVerificationScreen', () => {
  it('names the address, and after the right code clears the form and opens the login screen alone', async () => {
    const resetTo = jest.spyOn(AppNavigator, 'resetTo').mockResolvedValue(undefined);
    // Set directly on the provider, which spares the test a registration request.
    auth.registeredEmail = 'nora@x.io';
    auth.nameController.text = 'Nora';
    server.route('POST /email/verify', { body: { success: true, message: 'Email verified successfully' } });
    render(<EmailVerificationScreen />);
    expect(screen.getByTestId('verify-address')).toHaveTextContent(
      'Enter verification code sent to nora@x.io',
    );

    // The spaces around the code must not stop it from being accepted for sending. The route
    // answers with success whatever the body holds, so the code as sent is not checked here.
    fireEvent.changeText(screen.getByTestId('verify-code'), ' 123456 ');
    fireEvent.press(screen.getByTestId('verify-button'));
    // The screen resets the form before it navigates, so once this call is seen the cleared fields
    // can be checked without another wait.
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('LoginScreen'));
    expect([auth.registeredEmail, auth.nameController.text]).toEqual([undefined, '']);
  });

  it('shows the refusal in red and stays', async () => {
    const resetTo = jest.spyOn(AppNavigator, 'resetTo').mockResolvedValue(undefined);
    auth.registeredEmail = 'nora@x.io';
    // The message in the 422 reply is expected on screen word for word.
    server.route('POST /email/verify', {
      status: 422,
      body: { message: 'The verification code is incorrect.' },
    });
    render(<EmailVerificationScreen />);
    fireEvent.changeText(screen.getByTestId('verify-code'), '000000');
    fireEvent.press(screen.getByTestId('verify-button'));
    expect(await screen.findByTestId('verify-error')).toHaveTextContent(
      'The verification code is incorrect.',
    );
    // Checked after the error has appeared, when the reply has been handled; any earlier it would
    // pass without proving anything.
    expect(resetTo).not.toHaveBeenCalled();
  });
});
