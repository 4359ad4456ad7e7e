import React, { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { type AppPalette, PALETTES, setActiveTheme, type ThemeName } from '@/core/constants/app_colors';
import { setTextScale } from '@/core/constants/text_scale';
import { AppearanceProvider } from '@/core/providers/appearance/appearance_provider';
import { activeLocale, type Locale, onLocaleChange } from '@/core/services/translations';
import { applyDocumentTheme } from '@/platform/document_theme';
import { LayoutDirection } from '@/platform/layout_direction';
import { deviceTextScale } from '@/platform/text_scale';

import { useProvider } from './use_provider';

const ThemeContext = createContext<ThemeName>('light');
const LocaleContext = createContext<Locale>('en');

/** The language in force; a component reading it re-renders when it changes. */
export function useLocale(): Locale {
  return useContext(LocaleContext);
}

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
  // What follows the theme follows the language too: both re-render a kept screen in place.
  useContext(LocaleContext);
  return { name, colors: PALETTES[name] };
}

/**
 * Gives the tree below its theme, its language and the device's text size. Module styles (`themedStyles`) are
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
  const locale = useSyncExternalStore(onLocaleChange, activeLocale);
  // Read once: the styles made for it last the run.
  const [scale] = useState(deviceTextScale);
  setActiveTheme(name);
  setTextScale(scale);
  useEffect(() => {
    const colors = PALETTES[name];
    applyDocumentTheme(colors.background, colors.accent, name === 'dark');
  }, [name]);
  // Only a new theme or language re-renders the app, not every notice of the appearance holder.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts are read from the locale's table
  const tree = useMemo(() => children(name), [children, name, locale]);
  return (
    <LocaleContext.Provider value={locale}>
      <ThemeContext.Provider value={name}>
        <LayoutDirection>{tree}</LayoutDirection>
      </ThemeContext.Provider>
    </LocaleContext.Provider>
  );
}
