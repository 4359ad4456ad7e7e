import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';

import { SplashScreen } from './splash_screen';

beforeEach(async () => {
  ProviderRegistry.resetForTests();
  registerProviders();
  await SharedPref.clearAll();
  // setImmediate stays real so the store's promises can settle between steps.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function afterTheWait(ms = 3000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

test.each([
  ['a stored token', 'AppBottomNav', 'tok-1'],
  ['an empty token', 'LoginScreen', ''],
  ['no token', 'LoginScreen', undefined],
])('with %s, after three seconds it opens %s', async (_case, route, token) => {
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, token);
  const replace = jest.spyOn(AppNavigator, 'replace').mockResolvedValue(undefined);
  render(<SplashScreen />);
  await afterTheWait(2900);
  expect(replace).not.toHaveBeenCalled();
  await afterTheWait(100);
  expect(replace).toHaveBeenCalledWith(route);
});

test('gone before the wait ends, it opens nothing', async () => {
  const replace = jest.spyOn(AppNavigator, 'replace').mockResolvedValue(undefined);
  const { unmount } = render(<SplashScreen />);
  unmount();
  await afterTheWait();
  expect(replace).not.toHaveBeenCalled();
});
