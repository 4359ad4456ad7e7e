/*
 * Checks that a mounted StatusBadge recomputes its text colour when the theme switches, although
 * its own props never change. The expected colours come from the same contrast helpers, fed with
 * each palette's white.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BADGE_ALPHA, PALETTES } from '@/core/constants/app_colors';
import { overWhite, readableOn } from '@/core/utils/contrast';

import {
  renderInThemeScope,
  startWithoutThemeChoice,
  switchTheme,
} from '../../../../tests/support/theme_switch';
import { StatusBadge } from './status_badge';

beforeEach(startWithoutThemeChoice);

const TEAL = '#1D7C7C';
const textColour = () => StyleSheet.flatten(screen.getByText('Pending').props.style).color as string;

test('a badge whose props stay the same takes the new theme’s reading colour', async () => {
  const expected = (theme: 'light' | 'dark') =>
    readableOn(TEAL, overWhite(TEAL, BADGE_ALPHA, PALETTES[theme].white));
  // If both themes gave the same colour, the checks below would pass even for a badge that never
  // updated.
  expect(expected('dark')).not.toBe(expected('light'));

  renderInThemeScope(() => <StatusBadge text="Pending" color={TEAL} />);
  expect(textColour()).toBe(expected('light'));
  await switchTheme('dark');
  expect(textColour()).toBe(expected('dark'));
  await switchTheme('light');
  expect(textColour()).toBe(expected('light'));
});
