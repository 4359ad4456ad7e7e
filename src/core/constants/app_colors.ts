import { atTextScale, textScale } from './text_scale';

/** The app's palette; every colour a screen needs by name lives here, once per theme. */
const LIGHT = {
  accent: '#1D7C7C',
  button: '#087C7C',
  error: '#C42B3A',
  warning: '#F28A21',
  star: '#F28A22',
  background: '#F2F4F5',
  // The surface of cards, sheets and fields (white in the light theme).
  white: '#FFFFFF',
  // The strongest text (black in the light theme).
  black: '#000000',
  // Text and glyphs drawn on the accent, button, error colours and on snack-bars.
  onAccent: '#FFFFFF',
  textDark: '#161F2B',
  textGrey: '#545C66',
  // Dark enough to read on white (4.5:1), as hints and empty-field texts must be.
  placeholder: '#666C73',
  border: '#D6E2EF',
  lightGrey: '#F5F5F5',
  navGrey: '#767676',
  skeletonBadge: '#CFCFCF',
  skeletonBase: '#E3E7EB',
  skeletonHighlight: '#F4F6F8',
  seed: '#673AB7',
  backdrop: '#00000080',
  snackBar: '#323232',
  toast: '#323232E6',
  shadow: '#000000',
  // Screens that sit a shade off the background (the profile).
  pageBackground: '#F5F6FA',
  divider: '#E5E7EB',
  outline: '#E0E0E0',
  starEmpty: '#D9D9D9',
  badgeLease: '#F4A574',
  badgeRent: '#3B7DD6',
  // What the tenant signs on stays a sheet of paper in both themes.
  paper: '#FFFFFF',
  transparent: 'transparent',
} as const;

export type AppPalette = { readonly [K in keyof typeof LIGHT]: string };

// The accent, button, error and warning keep their hue; lighter, so that they read on dark
// surfaces, with dark text on them.
const DARK: AppPalette = {
  accent: '#4DB6B6',
  button: '#55BFBF',
  error: '#FF7A85',
  warning: '#F5A04A',
  star: '#F5A04A',
  background: '#121417',
  white: '#1E2227',
  black: '#F2F4F5',
  onAccent: '#0B1414',
  textDark: '#E8EAED',
  textGrey: '#B4BAC2',
  placeholder: '#9DA4AC',
  border: '#3A424C',
  lightGrey: '#2A2F36',
  navGrey: '#A3A9B1',
  skeletonBadge: '#3A4049',
  skeletonBase: '#262B31',
  skeletonHighlight: '#323840',
  seed: '#9575CD',
  backdrop: '#000000B3',
  snackBar: '#DDE1E6',
  toast: '#DDE1E6F0',
  shadow: '#000000',
  pageBackground: '#121417',
  divider: '#333A43',
  outline: '#3A424C',
  starEmpty: '#4A515B',
  badgeLease: '#F4A574',
  badgeRent: '#3B7DD6',
  paper: '#FFFFFF',
  transparent: 'transparent',
};

export type ThemeName = 'light' | 'dark';

export const PALETTES: Readonly<Record<ThemeName, AppPalette>> = { light: LIGHT, dark: DARK };

let active: ThemeName = 'light';

/** Set by the app's theme scope before anything below it renders (the tree re-renders on a change). */
export function setActiveTheme(name: ThemeName): void {
  active = name;
}

/** The active theme's colours, read at render time. */
export const AppColors: AppPalette = new Proxy(LIGHT, {
  get: (_, key) => PALETTES[active][key as keyof AppPalette],
});

/**
 * Styles made once per theme (and text size) on first use, from a factory that reads `AppColors`;
 * a module keeps `const styles = themedStyles(() => StyleSheet.create({...}))` and reads
 * `styles.x` as before.
 */
export function themedStyles<T extends object>(factory: () => T): T {
  // Read on every render: per theme, then per text size (`text_scale.ts`), without building a key.
  const made: Partial<Record<ThemeName, Map<number, T>>> = {};
  return new Proxy({} as T, {
    get: (_, key) => {
      const forScale = (made[active] ??= new Map<number, T>());
      const scale = textScale();
      let styles = forScale.get(scale);
      if (!styles) forScale.set(scale, (styles = atTextScale(factory)));
      return styles[key as keyof T];
    },
  });
}

/** Alpha of the tinted backgrounds behind status texts (25 of 255). */
export const BADGE_ALPHA = 25;

/** `#RRGGBB` with an alpha of 0–255 appended, e.g. withAlpha('#1D7C7C', 25) → '#1D7C7C19'. */
export function withAlpha(color: string, alpha: number): string {
  const clamped = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${color.slice(0, 7)}${clamped.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * For a picture drawn in one of the light theme's text colours (most icons): the same shape in
 * `color` in the dark theme, untouched in the light one. Spread into a themed image style.
 */
export function darkTint(color: string): { tintColor?: string } {
  return forTheme({}, { tintColor: color });
}

/** The value for the active theme, read at render time (the tree re-renders when the theme changes). */
export function forTheme<T>(light: T, dark: T): T {
  return active === 'dark' ? dark : light;
}
