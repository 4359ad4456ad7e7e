import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { PALETTES, setActiveTheme, type ThemeName } from '@/core/constants/app_colors';

import { TotalSummaryCard } from './homepage_total_summary_card';

afterEach(() => setActiveTheme('light'));

// The icon is drawn in the light theme's grey, which would all but vanish on a dark card.
it.each([
  ['light', undefined],
  ['dark', PALETTES.dark.textGrey],
] as [ThemeName, string | undefined][])('in the %s theme the icon is tinted %p', (theme, tint) => {
  setActiveTheme(theme);
  render(<TotalSummaryCard testID="card" icon={AppAssets.bookingsIcon} title="Bookings" value="3" />);
  expect(StyleSheet.flatten(screen.getByTestId('card-icon').props.style).tintColor).toBe(tint);
});
