/*
 * Checks both palettes against the AA contrast of 4.5:1 for the listed text and surface pairs,
 * then checks that themed styles follow the active theme and are built once for each. Colours are
 * taken from `PALETTES`, so the contrast tests do not depend on which theme is active.
 */
import { StyleSheet } from 'react-native';

import { contrastRatio, overWhite, readableOn, solidBadge } from '@/core/utils/contrast';

import { type AppPalette, PALETTES, setActiveTheme, themedStyles, type ThemeName } from './app_colors';
import { AppTextStyles } from './app_text_styles';

type Name = keyof AppPalette;

// Every text colour the app lays on each surface it sits on, and what sits on the accent-like colours.
const SURFACES = ['white', 'background', 'pageBackground', 'lightGrey'] as const;
/**
 * Seven text colours on four surfaces give 28 pairs, and the seven listed singly make 35 per
 * theme.
 */
const TEXT_ON: readonly [Name, Name][] = [
  ...(['textDark', 'textGrey', 'placeholder', 'black', 'accent', 'button', 'error'] as const).flatMap(
    (text) => SURFACES.map((on) => [text, on] as [Name, Name]),
  ),
  // The tab labels sit on the floating bar only.
  ['navGrey', 'white'],
  ['onAccent', 'accent'],
  ['onAccent', 'button'],
  ['onAccent', 'error'],
  ['onAccent', 'snackBar'],
  ['onAccent', 'toast'],
  // The offline strip.
  ['white', 'textDark'],
];

const THEMES: readonly ThemeName[] = ['light', 'dark'];

describe.each(THEMES)('the %s palette', (theme) => {
  const colors = PALETTES[theme];

  it.each(TEXT_ON)('%s reads on %s (AA, 4.5:1)', (text, on) => {
    // Drops an alpha suffix, so `#323232E6` of the light toast is measured as solid `#323232`.
    const background = colors[on].slice(0, 7);
    expect(readableOn(colors[text], background)).toBe(colors[text]);
  });

  it.each(['accent', 'button', 'error', 'warning'] as const)(
    '%s as a status text on its own tint',
    (name) => {
      // The tint is laid over the theme's own `white`, which is `#1E2227` in the dark palette.
      const tint = overWhite(colors[name], 25, colors.white);
      expect(contrastRatio(readableOn(colors[name], tint), tint)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(['badgeLease', 'badgeRent', 'accent'] as const)('a solid %s badge', (name) => {
    const { background, text } = solidBadge(colors[name], colors.textDark);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('two themes', () => {
  // The active theme is module state and would carry over into later tests.
  afterEach(() => setActiveTheme('light'));

  it('keep their names and differ where the surfaces are', () => {
    expect(Object.keys(PALETTES.dark).sort()).toEqual(Object.keys(PALETTES.light).sort());
    expect(PALETTES.dark.background).not.toBe(PALETTES.light.background);
    // A document stays a sheet of paper.
    expect(PALETTES.dark.paper).toBe('#FFFFFF');
  });

  it('give each theme its own styles, made once', () => {
    const factory = jest.fn(() => StyleSheet.create({ box: { backgroundColor: PALETTES.light.accent } }));
    const styles = themedStyles(factory);
    expect(styles.box).toBe(styles.box);
    setActiveTheme('dark');
    void styles.box;
    // Two reads in light share one build, and the read in dark makes the second.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(AppTextStyles.title.color).toBe(PALETTES.dark.textDark);
    setActiveTheme('light');
    expect(AppTextStyles.title.color).toBe(PALETTES.light.textDark);
  });
});
