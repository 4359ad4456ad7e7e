/*
 * Shows a labelled field with the current choice or a hint, and opens a sheet of items when
 * pressed. The choice belongs to the caller: a pick travels from the menu through the sheet's
 * `close` to `onChanged`, and the field changes once the caller passes the new `value` back. The
 * only state held here is whether the sheet is open, which is announced on the field.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';

import { CustomDropdownMenu } from './custom_dropdown_menu';
import { showBottomSheet } from './overlays/bottom_sheets';
import { Skeleton } from './skeleton';

export interface CustomDropdownWidgetProps<T> {
  label: string;
  hint: string;
  items: readonly T[];
  /** The current choice; the hint shows while it is absent. */
  value?: T | null;
  /**
   * Runs after the sheet's promise has resolved, and not at all on dismissal. Picking the current
   * item again still calls it.
   */
  onChanged: (value: T) => void;
  /** An item's text; its own text form when absent. */
  itemLabel?: (item: T) => string;
  /** Marks the label with a red " *". */
  isRequired?: boolean;
  /** Shows a placeholder with the hint and no menu. */
  isLoading?: boolean;
  /**
   * Prefix for the inner ids as well, such as `dropdown-field` and `dropdown-option-0`, so two
   * fields on one screen need different values to be told apart.
   */
  testID?: string;
}

/**
 * Eight items leave the sheet's height unset; nine ask for 0.6.
 */
const MANY_ITEMS = 8;
/**
 * Shared by the placeholder and the field, so the form does not jump when loading ends at normal
 * text size.
 */
const FIELD_HEIGHT = 50;

/** A labelled choice from a list; the list opens as a sheet on phones and the web alike. */
export function CustomDropdownWidget<T>({
  label,
  hint,
  items,
  value,
  onChanged,
  itemLabel,
  isRequired = false,
  isLoading = false,
  testID = 'dropdown',
}: CustomDropdownWidgetProps<T>) {
  // `String` suits texts and numbers; a plain object would read "[object Object]", so such items
  // need `itemLabel`.
  const textOf = itemLabel ?? ((item: T) => String(item));
  // Only null and undefined count as no choice, so 0, false and an empty string are shown as
  // values.
  const hasValue = value !== undefined && value !== null;
  const [open, setOpen] = useState(false);

  // The sheet works with the `items`, `value` and `onChanged` of the render in which the field was
  // pressed.
  const openMenu = async () => {
    setOpen(true);
    // Wrapped so that a dismissed menu (undefined) differs from any item.
    const choice = await showBottomSheet<{ item: T }>(
      (close) => (
        <CustomDropdownMenu
          title={label}
          items={items}
          value={value}
          textOf={textOf}
          onPick={(item) => close({ item })}
          testID={testID}
        />
      ),
      { label, heightFraction: items.length > MANY_ITEMS ? 0.6 : undefined },
    );
    setOpen(false);
    // The wrapper is what gets tested, not the item: picking 0 yields `{ item: 0 }`, which is
    // truthy, so `onChanged(0)` runs.
    if (choice) onChanged(choice.item);
  };

  return (
    <View testID={testID}>
      <Text style={AppTextStyles.label}>
        {label}
        {isRequired ? <Text style={AppTextStyles.inactiveStatus}> *</Text> : null}
      </Text>
      <View style={styles.gap} />
      {isLoading ? (
        <Skeleton testID={`${testID}-loading`} height={FIELD_HEIGHT} radius={8} style={styles.placeholder}>
          <Text style={AppTextStyles.placeHolder} numberOfLines={scaledLines(1)}>
            {hint}
          </Text>
        </Skeleton>
      ) : (
        <Pressable
          testID={`${testID}-field`}
          accessibilityRole="combobox"
          accessibilityLabel={label}
          aria-expanded={open}
          style={styles.field}
          onPress={() => void openMenu()}
        >
          <Text
            style={[hasValue ? styles.value : AppTextStyles.placeHolder, styles.grow]}
            numberOfLines={scaledLines(1)}
          >
            {hasValue ? textOf(value) : hint}
          </Text>
          <Text style={styles.chevron}>▾</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the field grow with large text, and `grow` makes the
 * text fill the row so that the chevron stays at its end.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    gap: { height: 12 },
    placeholder: { justifyContent: 'center', paddingHorizontal: 12 },
    field: {
      alignSelf: 'stretch',
      minHeight: FIELD_HEIGHT,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      gap: 8,
    },
    grow: { flex: 1 },
    value: { fontSize: 16, color: AppColors.textDark },
    chevron: { fontSize: 16, color: AppColors.textGrey },
  }),
);
