import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

/** Forms and details screens never read wider than this, centred on a wide window. */
export const READABLE_WIDTH = 720;
/** Grids of cards stop growing here; the rest of a very wide window stays background. */
export const GRID_MAX_WIDTH = 1200;
/** The narrowest a card of a grid may become before the grid drops a column. */
export const GRID_MIN_CARD_WIDTH = 320;
export const GRID_MAX_COLUMNS = 3;
/** Space between the cards of a grid, across and down. */
export const GRID_GAP = 12;

/**
 * From this window width the dashboard and the details screens set their two parts side by side
 * (and the booking forms their price panel beside the form); below it they stack in one column.
 */
export const TWO_COLUMNS_MIN_WIDTH = 900;
/** Space between two columns, and between the blocks each of them stacks. */
export const COLUMN_GAP = 16;

export const DRAWER_MAX_WIDTH = 360;
export const FLOATING_BAR_MAX_WIDTH = 480;
/** Dialogs and bottom sheets. */
export const OVERLAY_MAX_WIDTH = 560;

export type WindowClass = 'phone' | 'tablet' | 'desktop';

/** Phones below 600 points, tablets (and half a desktop screen) below 1024, desktops above. */
export function windowClassFor(width: number): WindowClass {
  if (width < 600) return 'phone';
  if (width < 1024) return 'tablet';
  return 'desktop';
}

/** The window's size and class; screens re-render when the window is resized or turned. */
export function useWindowClass(): { width: number; height: number; windowClass: WindowClass } {
  const { width, height } = useWindowDimensions();
  return { width, height, windowClass: windowClassFor(width) };
}

/** How many cards fit side by side in `width` points of content, one at least. */
export function gridColumnsFor(
  width: number,
  minCardWidth = GRID_MIN_CARD_WIDTH,
  maxColumns = GRID_MAX_COLUMNS,
): number {
  const fits = Math.floor((width + GRID_GAP) / (minCardWidth + GRID_GAP));
  return Math.max(1, Math.min(maxColumns, fits));
}

/** The width a grid's content gets in a window `windowWidth` wide, inside its side padding. */
export function gridContentWidth(windowWidth: number, horizontalPadding: number): number {
  return Math.max(0, Math.min(windowWidth, GRID_MAX_WIDTH) - 2 * horizontalPadding);
}

/** The drawer's width: `share` of a phone's width, never more than DRAWER_MAX_WIDTH. */
export function drawerWidthFor(windowWidth: number, share: number): number {
  return Math.min(windowWidth * share, DRAWER_MAX_WIDTH);
}

/** Whether a window `width` wide sets two parts side by side. */
export function twoColumnsFor(width: number): boolean {
  return width >= TWO_COLUMNS_MIN_WIDTH;
}

/**
 * Whether this window sets a screen's two parts side by side; a screen whose second part is
 * missing (a notice without a file) passes false and keeps the readable column.
 */
export function useTwoColumns(hasSecondPart = true): boolean {
  const { width } = useWindowDimensions();
  return hasSecondPart && twoColumnsFor(width);
}

/** How wide a screen's content (and its header's icons) may spread: the grid's cap for two columns. */
export function contentMaxWidth(twoColumns: boolean): number {
  return twoColumns ? GRID_MAX_WIDTH : READABLE_WIDTH;
}

/**
 * A screen's two parts: side by side, equally wide, when `twoColumns`; otherwise one above the other
 * with the same gap, as a single column would stack them.
 */
export function TwoColumns({
  twoColumns,
  first,
  second,
  gap = COLUMN_GAP,
  testID,
}: {
  twoColumns: boolean;
  first: ReactNode;
  second: ReactNode;
  gap?: number;
  testID: string;
}): React.JSX.Element {
  const column = twoColumns ? styles.column : null;
  return (
    <View style={[twoColumns ? styles.columns : null, { gap }]} testID={testID}>
      <View style={[column, { gap }]} testID={`${testID}-first`}>
        {first}
      </View>
      <View style={[column, { gap }]} testID={`${testID}-second`}>
        {second}
      </View>
    </View>
  );
}

/** A centred column that keeps its content to a readable width on wide windows. */
export function ReadableWidth({
  children,
  maxWidth = READABLE_WIDTH,
  style,
  testID,
}: {
  children: ReactNode;
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.readable, { maxWidth }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The same column as a style, for a scroll view's content container. */
export function readableWidthStyle(maxWidth = READABLE_WIDTH): ViewStyle {
  return { width: '100%', maxWidth, alignSelf: 'center' };
}

const styles = StyleSheet.create({
  readable: { width: '100%', alignSelf: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  // minWidth 0 lets a long word wrap instead of widening its column past its share.
  column: { flex: 1, minWidth: 0 },
});
