/*
 * Draws the titled list of choices and reports the picked item to its caller; it keeps no
 * selection and closes nothing itself. Rows know only their index, which `pick` turns back into an
 * item before calling `onPick`. A press and the Space key handler lead to the same callback. One
 * row at a time is the Tab stop, and the group's key handling is given that same index.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { LISTBOX_ROLE, rovingGroupProps, rovingItemProps } from '@/core/widgets/roving_keys';
import { spaceToPress } from '@/core/widgets/space_to_press';

import { themedMemo } from './follows_theme';

interface RowProps {
  index: number;
  text: string;
  selected: boolean;
  isTabStop: boolean;
  /**
   * Takes the index rather than the item, so one function serves every row and a memoised row need
   * not receive a new closure on each render.
   */
  onPick: (index: number) => void;
  testID: string;
}

const MenuRow = themedMemo(function MenuRow({ index, text, selected, isTabStop, onPick, testID }: RowProps) {
  return (
    <Pressable
      testID={`${testID}-option-${index}`}
      role="option"
      aria-selected={selected}
      accessibilityState={{ selected }}
      {...rovingItemProps(isTabStop)}
      style={({ pressed }) => [styles.row, (selected || pressed) && styles.rowActive]}
      onPress={() => onPick(index)}
      {...spaceToPress(() => onPick(index))}
    >
      <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{text}</Text>
    </Pressable>
  );
});

export interface CustomDropdownMenuProps<T> {
  title: string;
  items: readonly T[];
  /**
   * Compared with `===`: an equal object that is another instance marks no row, and the Tab stop
   * falls back to index 0. If the same value occurs twice, both rows are marked but only the first
   * is the Tab stop.
   */
  value?: T | null;
  textOf: (item: T) => string;
  onPick: (item: T) => void;
  testID: string;
}

/** The list a drop-down field opens: one row per item, the current one marked. */
export function CustomDropdownMenu<T>({
  title,
  items,
  value,
  textOf,
  onPick,
  testID,
}: CustomDropdownMenuProps<T>) {
  const pick = useCallback(
    (index: number) => {
      const item = items[index];
      // Tests the index and not the item, so an item that is itself undefined can still be picked.
      // With three items, index 2 is passed on and index 3 is ignored.
      if (index < items.length) onPick(item as T);
    },
    [items, onPick],
  );
  // The sheet's focus lands on the list's one Tab stop: the current item, or the first.
  const stop = Math.max(
    0,
    items.findIndex((item) => item === value),
  );
  return (
    <View testID={`${testID}-menu`} style={styles.menu}>
      <Text style={[AppTextStyles.titleH2, styles.title]}>{title}</Text>
      <FlatList
        testID={`${testID}-listbox`}
        role={LISTBOX_ROLE}
        aria-label={title}
        {...rovingGroupProps('listbox', { selectedIndex: stop })}
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MenuRow
            index={index}
            text={textOf(item)}
            selected={item === value}
            isTabStop={index === stop}
            onPick={pick}
            testID={testID}
          />
        )}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
      />
    </View>
  );
}

/**
 * `flexShrink` lets the menu give way to a sheet shorter than its rows, leaving the list to
 * scroll.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    menu: { flexShrink: 1, paddingTop: 16, paddingBottom: 8, backgroundColor: AppColors.white },
    title: { paddingHorizontal: 16, paddingBottom: 8 },
    row: { paddingHorizontal: 16, paddingVertical: 14 },
    rowActive: { backgroundColor: AppColors.lightGrey },
    rowText: { fontSize: 14, color: AppColors.textDark },
    rowTextSelected: { color: AppColors.accent, fontWeight: '600' },
  }),
);
