/*
 * Runs the login screen against a local server and real local storage calls, from the remembered
 * credentials to the request body. Providers are rebuilt and storage is emptied before each test,
 * because the screen reads both as it mounts. Tests that sign in successfully replace
 * AppNavigator.resetToStack with a spy, and its call is the sign that the login went through.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';

import { textThatCannotGrow, useFontScale } from '../../../../../tests/support/large_text';
import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { LoginScreen } from './login_screen';

const server = LoopbackServer.forThisFile();

beforeEach(async () => {
  // The reset comes before the registration, so text typed or an error left in one test cannot
  // reach the next through a shared provider.
  ProviderRegistry.resetForTests();
  registerProviders();
  await SharedPref.clearAll();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The overlay hosts are rendered beside the screen so that a snack-bar has somewhere to appear.
 */
const renderLogin = () =>
  render(
    <>
      <LoginScreen />
      <OverlayHosts />
    </>,
  );

test('fills in the remembered credentials when it opens', async () => {
  // All three values are stored before the render, as the screen loads them when it mounts.
  await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
  await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, 'ann@x.io');
  await SharedPref.setValue(SharedPrefKeys.keyRememberedPassword, 'secret1');
  renderLogin();
  await waitFor(() => expect(ProviderRegistry.read(AuthProvider).emailController.text).toBe('ann@x.io'));
  expect(screen.getByDisplayValue('ann@x.io')).toBeOnTheScreen();
});

test('shows a spinner instead of the text while signing in; a second press sends nothing', async () => {
  const replace = jest.spyOn(AppNavigator, 'resetToStack').mockResolvedValue(undefined);
  // The 300 ms delay keeps the request open long enough to see the spinner and to press again
  // while it runs.
  server.route('POST /login', {
    body: { success: true, data: { name: 'Ann', token: 'tok-1' } },
    delayMs: 300,
  });
  renderLogin();
  const auth = ProviderRegistry.read(AuthProvider);
  act(() => {
    auth.emailController.text = 'ann@x.io';
    auth.passwordController.text = 'secret1';
  });
  fireEvent.press(screen.getByTestId('login-button'));
  expect(await screen.findByTestId('login-button-progress')).toBeOnTheScreen();
  expect(screen.queryByText('Login')).toBeNull();
  // This press lands while isLoading is set, so onLogin returns before it calls login.
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(replace).toHaveBeenCalledWith([{ name: 'AppBottomNav' }]));
  expect(screen.queryByTestId('login-button-progress')).toBeNull();
  // Counted after the first login has finished, and by URL, so other requests would not disturb
  // the count.
  expect(server.requests.filter((r) => r.url.endsWith('/login'))).toHaveLength(1);
});

test('a refused login shows its message as a snack-bar, never a success text', async () => {
  // The reply carries no message, so the text expected below is the app's own fallback.
  server.route('POST /login', { body: { success: false } });
  renderLogin();
  const auth = ProviderRegistry.read(AuthProvider);
  act(() => {
    auth.emailController.text = 'ann@x.io';
    auth.passwordController.text = 'secret1';
  });
  fireEvent.press(screen.getByTestId('login-button'));
  expect(await screen.findByText('Login failed. Please try again.')).toBeOnTheScreen();
  expect(screen.queryByText('Login successful')).toBeNull();
});

test('signs in with a password that has a space at either end, sent exactly as typed', async () => {
  const replace = jest.spyOn(AppNavigator, 'resetToStack').mockResolvedValue(undefined);
  server.route('POST /login', { body: { success: true, data: { name: 'Ann', token: 'tok-1' } } });
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), 'ann@x.io');
  // Typed through the field and not set on the controller, so any trimming on the way from the
  // field to the request would show.
  fireEvent.changeText(screen.getByTestId('login-password'), ' my old pass ');
  fireEvent.press(screen.getByTestId('login-button'));
  await waitFor(() => expect(replace).toHaveBeenCalledWith([{ name: 'AppBottomNav' }]));
  // With no request recorded, the empty string makes JSON.parse throw, and the test fails here.
  expect(JSON.parse(server.requests[0]?.body ?? '')).toMatchObject({ password: ' my old pass ' });
  expect(screen.queryByText('Password must not start or end with a space')).toBeNull();
});

test('text twice the normal size has room: no field or button is cut to a fixed height', () => {
  // The scale is set before the render, so the first layout already uses it.
  useFontScale(2);
  renderLogin();
  expect(textThatCannotGrow()).toEqual([]);
});
