/*
 * Renders real screens inside AppThemeScope, with a loopback server answering their requests, and
 * checks that the theme name in context and the colours painted agree. A probe placed beside the
 * screen exposes the name as an accessibility label, while the background is read from the
 * screen's own style. The stored choice, the provider registry and the mocked device scheme
 * outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PALETTES, type ThemeName } from '@/core/constants/app_colors';
import { AppearanceProvider } from '@/core/providers/appearance/appearance_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { DashboardScreen } from '@/features/dashboard/presentation/pages/dashboard_screen';
import { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import { ProfileInfoScreen } from '@/features/profile_settings/presentations/pages/profile_info_screen';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../tests/support/loopback_server';
import { AppThemeScope, useAppTheme } from './app_theme';

const server = LoopbackServer.forThisFile();

// The device's appearance, as React Native reports it.
let mockSystemScheme: 'light' | 'dark' = 'light';
// Jest hoists this call above the imports and lets the factory refer to an outer variable only
// because its name starts with "mock".
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The variable is read on each call, so a test that sets it before rendering gets that scheme on
  // the first render.
  default: () => mockSystemScheme,
}));

beforeEach(async () => {
  ProviderRegistry.resetForTests();
  registerProviders();
  // The key is removed by name because clearAll keeps it, as the first test below shows; a
  // leftover 'dark' would decide the theme of the next test.
  await SharedPref.removeValue(SharedPrefKeys.keyAppearance);
  mockSystemScheme = 'light';
  server.route('GET /profile-info', { body: { success: true, data: { name: 'Amelia Hart' } } });
  server.route('GET /dashboard', { body: { success: true, data: {} } });
});
afterEach(() => jest.restoreAllMocks());

function ThemeProbe() {
  const { name } = useAppTheme();
  return <View testID="probe" accessibilityLabel={name} />;
}

// As the app places its tree: made again on a theme change, never remounted.
const renderThemed = (make: () => React.ReactNode) =>
  render(
    <AppThemeScope>
      {() => (
        <>
          <ThemeProbe />
          {make()}
        </>
      )}
    </AppThemeScope>,
  );

const profileShown = () =>
  waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('Amelia Hart'));
/**
 * Two waits, because the greeting's name comes from /profile-info and the dashboard data from
 * /dashboard, and either answer may arrive first.
 */
const dashboardShown = async () => {
  await waitFor(() => expect(screen.getByTestId('homepage-greeting')).toHaveTextContent(/Amelia Hart/));
  await waitFor(() => expect(ProviderRegistry.read(DashboardProvider).dashboardData).toBeDefined());
};

const themeShown = () => screen.getByTestId('probe').props.accessibilityLabel as ThemeName;
/**
 * The style prop may be a nested array, so it is flattened first; where several entries set the
 * colour, the last one wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

test('the choice on the profile changes the whole tree at once, is stored, and outlasts a logout', async () => {
  renderThemed(() => <ProfileInfoScreen />);
  expect(themeShown()).toBe('light');
  expect(background('profile-screen')).toBe(PALETTES.light.pageBackground);
  await profileShown();

  fireEvent.press(await screen.findByTestId('appearance-dark'));
  // Checked straight after the press without waiting, so the switch may not depend on the storage
  // write, which is polled for further down.
  expect(themeShown()).toBe('dark');
  expect(background('profile-screen')).toBe(PALETTES.dark.pageBackground);
  expect(screen.getByTestId('appearance-dark').props.accessibilityState).toMatchObject({ checked: true });
  await waitFor(async () => expect(await SharedPref.getValue(SharedPrefKeys.keyAppearance)).toBe('dark'));

  // Logout clears the session's keys, not the device's appearance; the next start reads it back.
  await SharedPref.clearAll();
  // A new instance, not the registry's, holds no earlier choice in memory, so 'dark' here has to
  // come from storage.
  const next = new AppearanceProvider();
  await next.load();
  expect(next.choice).toBe('dark');

  fireEvent.press(screen.getByTestId('appearance-light'));
  expect(background('profile-screen')).toBe(PALETTES.light.pageBackground);
});

test('"System" follows the device until a theme is chosen', async () => {
  mockSystemScheme = 'dark';
  renderThemed(() => null);
  expect(themeShown()).toBe('dark');
  // The choice is made outside any fired event, so act is needed to flush the re-render before the
  // next check. The device still reports dark, which shows that the choice overrides it.
  await act(() => ProviderRegistry.read(AppearanceProvider).choose('light'));
  expect(themeShown()).toBe('light');
});

test('a stored choice is applied when the app starts', async () => {
  await SharedPref.setValue(SharedPrefKeys.keyAppearance, 'dark');
  renderThemed(() => null);
  // The scope loads the stored choice in an effect after mounting, so the first render may still
  // show the device's light theme.
  await waitFor(() => expect(themeShown()).toBe('dark'));
});

describe.each(['light', 'dark'] as const)('main screens in the %s theme', (theme) => {
  // Runs after the outer beforeEach, so the registry reset cannot discard this choice, and before
  // the render, so no press is needed.
  beforeEach(() => ProviderRegistry.read(AppearanceProvider).choose(theme));

  // Each row names the palette key its screen paints as background, then the wait for its first
  // load; login has nothing to wait for.
  it.each([
    ['login', () => <LoginScreen />, 'login-screen', 'white', async () => {}],
    ['dashboard', () => <DashboardScreen />, 'dashboard-screen', 'background', dashboardShown],
    ['profile', () => <ProfileInfoScreen />, 'profile-screen', 'pageBackground', profileShown],
  ] as const)('%s takes its colours from the theme', async (_name, make, testID, surface, loaded) => {
    renderThemed(make);
    expect(themeShown()).toBe(theme);
    expect(background(testID)).toBe(PALETTES[theme][surface]);
    // The screen's first load lands before the test ends.
    await loaded();
    // An empty async act lets updates already queued by settled promises run inside act rather
    // than after the test.
    await act(async () => {});
  });
});
