import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';

import { type AppPalette, PALETTES, setActiveTheme, type ThemeName } from '@/core/constants/app_colors';
import { setTextScale } from '@/core/constants/text_scale';
import { AppearanceProvider } from '@/core/providers/appearance/appearance_provider';
import { applyDocumentTheme } from '@/platform/document_theme';
import { deviceTextScale } from '@/platform/text_scale';

import { useProvider } from './use_provider';

const ThemeContext = createContext<ThemeName>('light');

/** The theme in force: the tenant's choice, or the device's appearance when the choice is "System". */
function useThemeName(): ThemeName {
  const system = useColorScheme();
  const appearance = useProvider(AppearanceProvider);
  useEffect(() => void appearance.load(), [appearance]);
  if (appearance.choice !== 'system') return appearance.choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** The active theme's name and colours, for a widget that picks colours as it renders. */
export function useAppTheme(): { name: ThemeName; colors: AppPalette } {
  const name = useContext(ThemeContext);
  return { name, colors: PALETTES[name] };
}

/**
 * Gives the tree below its theme and the device's text size. Module styles (`themedStyles`) are
 * read at render time, so a theme change re-renders the tree (never remounts it: typed text,
 * choices, scroll positions and open dialogs stay). What would skip that re-render follows the
 * theme itself: the screens the navigator keeps and memoised pieces (`followsTheme`, `themedMemo`)
 * and the overlay layers (`ModalHost`).
 */
export function AppThemeScope({
  children,
}: {
  children: (name: ThemeName) => React.ReactNode;
}): React.JSX.Element {
  const name = useThemeName();
  // Read once: the styles made for it last the run.
  const [scale] = useState(deviceTextScale);
  setActiveTheme(name);
  setTextScale(scale);
  useEffect(() => {
    const colors = PALETTES[name];
    applyDocumentTheme(colors.background, colors.accent, name === 'dark');
  }, [name]);
  // Only a new theme re-renders the app, not every notice of the appearance holder.
  const tree = useMemo(() => children(name), [children, name]);
  return <ThemeContext.Provider value={name}>{tree}</ThemeContext.Provider>;
}
