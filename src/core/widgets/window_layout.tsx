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

const styles = StyleSheet.create({ readable: { width: '100%', alignSelf: 'center' } });
