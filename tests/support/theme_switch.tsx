import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { ThemeName } from '@/core/constants/app_colors';
import { AppearanceProvider } from '@/core/providers/appearance/appearance_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppThemeScope } from '@/core/widgets/app_theme';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { registerProviders } from '@/main/register_providers';

/** A clean app on the device's (light) appearance, no choice stored. */
export async function startWithoutThemeChoice(): Promise<void> {
  ProviderRegistry.resetForTests();
  registerProviders();
  await SharedPref.removeValue(SharedPrefKeys.keyAppearance);
}

/**
 * `make()` under the app's theme scope, as `my_app.tsx` places the app: made again on a theme
 * change with unchanged props, so a piece that would skip that re-render shows its old colours.
 */
export const renderInThemeScope = (make: () => React.ReactElement) =>
  render(<AppThemeScope>{() => make()}</AppThemeScope>);

/** The tenant's choice on the profile. */
export const switchTheme = (theme: ThemeName) =>
  act(() => ProviderRegistry.read(AppearanceProvider).choose(theme));
