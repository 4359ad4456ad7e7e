/*
 * Tests the card grid at chosen window widths: how many columns it lays out, when the underlying
 * list is replaced, and when it must survive. The window hook is mocked, so each test sets a size
 * before it renders. A changed column count must give a new list instance, while a theme change
 * must restyle the cards inside the same instance.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, PALETTES, themedStyles } from '@/core/constants/app_colors';

import {
  renderInThemeScope,
  startWithoutThemeChoice,
  switchTheme,
} from '../../../tests/support/theme_switch';
import { CardGridList } from './card_grid_list';

// Replaces the module that holds the hook, with `__esModule` set so that its `default` is taken as
// the hook itself. The bare mock returns undefined until a test gives it a size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = useWindowDimensions as jest.Mock;

const ITEMS = ['a', 'b', 'c', 'd'];
/**
 * A function, not a stored result, because the list may be remounted between two reads.
 */
const flatList = () => screen.UNSAFE_getByType(FlatList);

function list() {
  return (
    <CardGridList
      testID="grid"
      data={ITEMS}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text testID={`card-${item}`}>{item}</Text>}
    />
  );
}

describe('CardGridList', () => {
  it.each([
    [414, 1],
    [820, 2],
    [1280, 3],
  ])('lays cards out %i wide in %i columns, every card still rendered', (width, columns) => {
    windowSize.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(list());
    expect(flatList().props.numColumns).toBe(columns);
    for (const item of ITEMS) expect(screen.getByTestId(`card-${item}`)).toBeOnTheScreen();
  });

  it('starts a fresh list when the window changes its column count', () => {
    windowSize.mockReturnValue({ width: 414, height: 800, scale: 1, fontScale: 1 });
    const { rerender } = render(list());
    const narrow = flatList().instance;
    windowSize.mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    // Changing the mock's return value notifies nobody, so the new width is read only through this
    // second render. The list's key then goes from `columns-1` to `columns-3`, which makes React
    // mount a new one.
    rerender(list());
    expect(flatList().instance).not.toBe(narrow);
    expect(flatList().props.numColumns).toBe(3);
  });
});

describe('CardGridList under a theme change', () => {
  beforeEach(startWithoutThemeChoice);

  const cardStyles = themedStyles(() => StyleSheet.create({ card: { backgroundColor: AppColors.white } }));
  // Made once, as a screen's `useCallback` would: nothing the list is given changes with the theme.
  const renderCard: ListRenderItem<string> = ({ item }) => (
    <View testID={`card-${item}`} style={cardStyles.card} />
  );
  const cardColour = (item: string) =>
    StyleSheet.flatten(screen.getByTestId(`card-${item}`).props.style).backgroundColor as string;

  // The two widths take different paths: one column passes `renderCard` straight to the list,
  // several columns wrap it in a cell.
  it.each([414, 1280])('restyles its cards %i wide, the list itself kept', async (width) => {
    windowSize.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    renderInThemeScope(() => (
      <CardGridList data={ITEMS} keyExtractor={(item) => item} renderItem={renderCard} />
    ));
    const list = flatList().instance;
    // The second pass starts from dark, so the switch to light is a real change whichever theme
    // the test began with.
    for (const theme of ['dark', 'light'] as const) {
      await switchTheme(theme);
      for (const item of ITEMS) expect(cardColour(item)).toBe(PALETTES[theme].white);
      expect(flatList().instance).toBe(list);
    }
  });
});
