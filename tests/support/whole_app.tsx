import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { AppNavigator } from '@/core/services/navigator';
import type { RouteName } from '@/core/services/routes';
import { MyApp } from '@/main/my_app';

/** The windows a behaviour is checked in (with `useWindowDimensions` mocked by the test file). */
export const WINDOWS = [
  ['a phone', 414, 896],
  ['a desktop window', 1280, 800],
] as const;

/** Sizes the mocked window; the test file mocks `react-native/Libraries/Utilities/useWindowDimensions`. */
export function sizeWindow(width: number, height: number): void {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

/** The whole app, its navigator and overlays, opened on `route` in place of the splash. */
export async function openApp(route: RouteName): Promise<void> {
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
  // Every route the splash may be replaced with takes no parameters here.
  await act(() => AppNavigator.replace(route as 'LoginScreen'));
}
