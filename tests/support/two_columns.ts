import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { GRID_MAX_WIDTH, READABLE_WIDTH } from '@/core/widgets/window_layout';

/** The window widths the column switch is tried at, with whether two columns stand side by side. */
export const COLUMN_WIDTHS = [
  [390, false],
  [820, false],
  [899, false],
  [900, true],
  [1280, true],
  [1920, true],
] as const;

const styleOf = (testID: string, prop = 'style') =>
  StyleSheet.flatten(screen.getByTestId(testID).props[prop] as object) as ViewStyle;

/**
 * Where `first` and `second` stand in the columns named `columnsID`: side by side (a row, each in its
 * own column) or stacked (not a row, or no columns at all).
 */
export function columnsShown(columnsID: string, first: string, second: string): 'side by side' | 'stacked' {
  if (screen.queryByTestId(columnsID) === null) return 'stacked';
  if (styleOf(columnsID).flexDirection !== 'row') return 'stacked';
  within(screen.getByTestId(`${columnsID}-first`)).getByTestId(first);
  within(screen.getByTestId(`${columnsID}-second`)).getByTestId(second);
  return 'side by side';
}

/**
 * The widest the content of the scroll view `scrollID` and the header's row `barID` may become: the
 * grid's cap for two columns, the readable width for one; they are the same, so the header's
 * controls keep to the content's edges.
 */
export function contentWidths(scrollID: string, barID = 'appbar-row'): { content?: unknown; bar?: unknown } {
  return { content: styleOf(scrollID, 'contentContainerStyle').maxWidth, bar: styleOf(barID).maxWidth };
}

/** What `contentWidths` gives for one column or two. */
export const widthsFor = (two: boolean) => {
  const width = two ? GRID_MAX_WIDTH : READABLE_WIDTH;
  return { content: width, bar: width };
};
