/*
 * Checks when the splash screen leaves and where it goes, on fake timers so that the seconds pass
 * at once. Navigation is caught at `resetToStack`, so the screen's real path through the session
 * check and the navigator runs up to that point. Tests fire the logo's load or error event by
 * hand, then advance the clock to just before and just after the expected moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';

import { LOGO_GRACE_MS, SPLASH_MS, SplashScreen } from './splash_screen';

let replace: jest.SpyInstance;

// The providers must be registered before the session check can be stubbed on one of them. With no
// stored session as the default, a finished wait leads to the login screen.
beforeEach(() => {
  jest.useFakeTimers();
  ProviderRegistry.resetForTests();
  registerProviders();
  jest.spyOn(ProviderRegistry.read(AuthProvider), 'hasStoredSession').mockResolvedValue(false);
  replace = jest.spyOn(AppNavigator, 'resetToStack').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The asynchronous advance lets promises settle between timers. The screen needs that: it sets its
 * timer after a frame promise and navigates after the session promise.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const logo = () => screen.getByLabelText('Hallmere');

describe('SplashScreen', () => {
  // The load comes at 400 ms, so the first check falls at 3300 ms: a wait counted from creation
  // would already have ended, while the right one ends at about 3400.
  it('waits 3 s from the first frame that shows the logo, not from its creation', async () => {
    render(<SplashScreen />);
    await advance(400);
    fireEvent(logo(), 'load');
    await advance(SPLASH_MS - 100);
    expect(replace).not.toHaveBeenCalled();
    await advance(200);
    expect(replace).toHaveBeenCalledWith([{ name: 'LoginScreen' }]);
  });

  it('starts the wait anyway when the logo never reports', async () => {
    render(<SplashScreen />);
    await advance(LOGO_GRACE_MS + SPLASH_MS - 100);
    expect(replace).not.toHaveBeenCalled();
    await advance(200);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  // The grace period starts the wait at 1000 ms and the error arrives at 1500. Were it to start a
  // second wait, that one would end near 4500 and navigate again.
  it('counts the wait once when the logo loads after the grace period, or errs', async () => {
    render(<SplashScreen />);
    await advance(LOGO_GRACE_MS + 500);
    fireEvent(logo(), 'error');
    await advance(SPLASH_MS);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('does not navigate once it has gone before the wait ends', async () => {
    const { unmount } = render(<SplashScreen />);
    fireEvent(logo(), 'load');
    await advance(1000);
    unmount();
    await advance(SPLASH_MS);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['a stored token', 'AppBottomNav', 'tok-1'],
    ['an empty token', 'LoginScreen', ''],
    ['no token', 'LoginScreen', undefined],
  ])('with %s opens %s', async (_case, route, token) => {
    // Lifts the default stub so the real check reads the stored token. It must come before the
    // render, as the screen asks for the session when it mounts.
    jest.mocked(ProviderRegistry.read(AuthProvider).hasStoredSession).mockRestore();
    await SharedPref.clearAll();
    await SharedPref.setValue(SharedPrefKeys.keyAuthToken, token);
    render(<SplashScreen />);
    fireEvent(logo(), 'load');
    await advance(SPLASH_MS + 100);
    expect(replace).toHaveBeenCalledWith([{ name: route }]);
  });
});

describe('SplashScreen after a splash painted earlier (the web page)', () => {
  it('counts the wait from that paint and removes the early splash once its logo is drawn', async () => {
    const bootSplash = jest.requireActual<typeof import('@/platform/boot_splash')>('@/platform/boot_splash');
    // With 1200 ms already seen, 1800 of the 3000 remain: nothing may happen by 1700 ms after the
    // load, and the login screen must open by 1900.
    const seen = jest.spyOn(bootSplash, 'msSinceSplashPainted').mockReturnValue(1200);
    const hide = jest.spyOn(bootSplash, 'hideBootSplash');
    render(<SplashScreen />);
    fireEvent(logo(), 'load');
    await advance(100);
    expect(seen).toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
    await advance(SPLASH_MS - 1200 - 200);
    expect(replace).not.toHaveBeenCalled();
    await advance(200);
    expect(replace).toHaveBeenCalledWith([{ name: 'LoginScreen' }]);
  });
});
