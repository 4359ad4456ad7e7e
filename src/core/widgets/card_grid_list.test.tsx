/*
 * Checks how the card list turns a window width into columns, with the width supplied by a mocked
 * useWindowDimensions. Each test sets the mock before rendering and then reads the column count
 * from the FlatList's props.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text, useWindowDimensions } from 'react-native';

import { CardGridList } from './card_grid_list';

// React Native's index reads this module's default export, so the useWindowDimensions imported
// above is this very jest.fn. It returns undefined until a test gives it a size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = useWindowDimensions as jest.Mock;

const ITEMS = ['a', 'b', 'c', 'd'];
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
    // The list's key follows its column count, so going from columns-1 to columns-3 makes React
    // mount a new FlatList. A differing instance proves that remount, which FlatList needs before
    // numColumns may change.
    const narrow = flatList().instance;
    windowSize.mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
    rerender(list());
    expect(flatList().instance).not.toBe(narrow);
    expect(flatList().props.numColumns).toBe(3);
  });
});
