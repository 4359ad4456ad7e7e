import React, { useCallback } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import {
  GRID_GAP,
  GRID_MAX_COLUMNS,
  GRID_MAX_WIDTH,
  GRID_MIN_CARD_WIDTH,
  gridColumnsFor,
  gridContentWidth,
  useWindowClass,
} from './window_layout';

export type CardGridListProps<T> = Omit<
  FlatListProps<T>,
  'numColumns' | 'columnWrapperStyle' | 'renderItem'
> & {
  renderItem: ListRenderItem<T>;
  /** Side padding of the content; the grid's columns are worked out inside it. Default 16. */
  horizontalPadding?: number;
  minCardWidth?: number;
  maxColumns?: number;
};

/**
 * A virtualised list of cards: one column on a phone, two or three side by side where the window
 * allows, the whole grid centred and at most GRID_MAX_WIDTH wide. Every FlatList prop passes on.
 */
export function CardGridList<T>({
  renderItem,
  horizontalPadding = 16,
  minCardWidth = GRID_MIN_CARD_WIDTH,
  maxColumns = GRID_MAX_COLUMNS,
  contentContainerStyle,
  ...rest
}: CardGridListProps<T>): React.JSX.Element {
  const { width } = useWindowClass();
  const content = gridContentWidth(width, horizontalPadding);
  const columns = gridColumnsFor(content, minCardWidth, maxColumns);
  // A short last row keeps the cards the width of the full rows above it.
  const cardWidth = (content - GRID_GAP * (columns - 1)) / columns;

  const renderCell = useCallback(
    (info: ListRenderItemInfo<T>) => (
      <View style={[styles.cell, { maxWidth: cardWidth }]}>{renderItem(info)}</View>
    ),
    [renderItem, cardWidth],
  );

  return (
    <FlatList
      {...rest}
      // FlatList cannot change its column count in place.
      key={`columns-${columns}`}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      renderItem={columns > 1 ? renderCell : renderItem}
      contentContainerStyle={[
        styles.content,
        { paddingHorizontal: horizontalPadding },
        contentContainerStyle,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: GRID_MAX_WIDTH, alignSelf: 'center' },
  row: { gap: GRID_GAP },
  cell: { flex: 1 },
});
