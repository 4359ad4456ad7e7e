import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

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

/** The widest the view `testID` may become. */
export const maxWidthOf = (testID: string) => styleOf(testID).maxWidth;

/** The widest the content of the scroll view `testID` may become. */
export const contentMaxWidthOf = (testID: string) => styleOf(testID, 'contentContainerStyle').maxWidth;
