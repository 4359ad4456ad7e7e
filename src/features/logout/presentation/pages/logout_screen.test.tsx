/*
 * Runs the logout dialog against a loopback server and the real providers, with only navigation
 * replaced by a spy. The tests cover cancelling, a slow logout with a double tap, and a store that
 * fails to remove its items. Each starts from a fresh provider registry and one stored token, so
 * the token's presence afterwards shows whether the session survived.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';
import { keyValueStore } from '@/platform/key_value_store';

import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { showLogoutDialog } from './logout_screen';

const server = LoopbackServer.forThisFile();
let resetTo: jest.SpyInstance;

// The registry is emptied before providers are registered, so no state carries over between tests.
// `OverlayHosts` is rendered alone because it is where the dialog and the snack bar appear.
beforeEach(async () => {
  ProviderRegistry.resetForTests();
  registerProviders();
  await SharedPref.clearAll();
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, 'tok-1');
  resetTo = jest.spyOn(AppNavigator, 'resetTo').mockResolvedValue(undefined);
  render(<OverlayHosts />);
});
// Closing modals updates mounted components, hence `act`. Restoring the mocks also removes the
// rejecting store of the last test.
afterEach(() => {
  act(() => closeAllModals());
  jest.restoreAllMocks();
});

/**
 * The returned promise settles when the dialog closes, not when it opens. Awaiting it before
 * pressing a button would hang the test.
 */
function openDialog(): Promise<void> {
  let result!: Promise<void>;
  act(() => {
    result = showLogoutDialog();
  });
  return result;
}

test('Cancel closes the dialog and keeps the session', async () => {
  const closed = openDialog();
  expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('logout-cancel'));
  await closed;
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
  expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBe('tok-1');
  expect(resetTo).not.toHaveBeenCalled();
});

test('confirm shows it is busy, ignores a second tap, and opens the login screen alone', async () => {
  // The 200 ms delay keeps the request open long enough to see the progress mark and to land the
  // second tap.
  server.route('POST /logout', { body: { success: true }, delayMs: 200 });
  void openDialog();
  fireEvent.press(screen.getByTestId('logout-confirm'));
  expect(await screen.findByTestId('logout-confirm-progress')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('logout-confirm'));
  await waitFor(() => expect(resetTo).toHaveBeenCalledWith('LoginScreen'));
  expect(resetTo).toHaveBeenCalledTimes(1);
  expect(server.requests.filter((r) => r.url.endsWith('/logout'))).toHaveLength(1);
  expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
});

test('a store that fails says so, leaves no token and no unhandled rejection', async () => {
  server.route('POST /logout', { body: { success: true } });
  // Makes the removal itself fail while the server accepts the logout, so the message can only
  // come from the local part.
  jest.spyOn(keyValueStore, 'removeItems').mockRejectedValue(new Error('disk full'));
  void openDialog();
  fireEvent.press(screen.getByTestId('logout-confirm'));
  expect(
    await screen.findByText('Logged out, but the saved session could not be fully removed from this device.'),
  ).toBeOnTheScreen();
  expect(resetTo).toHaveBeenCalledWith('LoginScreen');
  // The token has to read as absent even though its removal was rejected.
  expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
  expect(ProviderRegistry.read(AuthProvider).isLoggingOut).toBe(false);
});
