/*
 * Checks how EmptyListView sizes its picture in different windows, and that children replace the
 * picture, by feeding the component window sizes through a mocked hook.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { EmptyListView } from './empty_list_view';

// Replaces the module behind react-native's export, so the component and this test share one
// jest.fn.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = useWindowDimensions as jest.Mock;

describe('EmptyListView', () => {
  // The smallest of three limits wins: 860 by 414 allows 602 by width and 248.4 by height, so
  // 248.4 is used.
  it.each([
    // 70 % of a phone's width; held down by a short window on its side; capped on a desktop.
    [414, 860, 414 * 0.7],
    [860, 414, 414 * 0.6],
    [1280, 800, 360],
  ])('in a window %i by %i the no-data picture is about %i points square', (width, height, side) => {
    windowSize.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    render(<EmptyListView testID="empty" pictureTestID="no-data" />);
    const style = StyleSheet.flatten(screen.getByTestId('no-data').props.style);
    // Compared loosely because the sides are floating-point products.
    expect(style.width).toBeCloseTo(side, 5);
    expect(style.height).toBeCloseTo(side, 5);
  });

  it('shows what it is given instead of the picture', () => {
    windowSize.mockReturnValue({ width: 414, height: 860, scale: 1, fontScale: 1 });
    render(
      <EmptyListView testID="empty" pictureTestID="no-data">
        <Text testID="failure">Could not load</Text>
      </EmptyListView>,
    );
    expect(screen.getByTestId('failure')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });
});
