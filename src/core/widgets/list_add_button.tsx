/*
 * Draws a round button pinned over the bottom end corner of whatever holds it and hands each press
 * to `onPress`. `busy` swaps the plus for a spinner inside the same circle, so neither the size
 * nor the place changes.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';

/**
 * Width and height both take this and the corner radius is half of it (56 / 2 = 28), which keeps
 * the button a circle.
 */
const SIZE = 56;

/** The round "+" over a list that starts a new entry; a spinner while `busy`. */
export function ListAddButton({
  label,
  onPress,
  testID,
  busy = false,
  bottom = 24,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  /** Its distance from the screen's bottom edge (more above a floating bar). */
  bottom?: number;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.fab, { bottom }]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={AppColors.onAccent}
          testID={`${testID}-loading`}
        />
      ) : (
        <Text style={styles.plus}>+</Text>
      )}
    </Pressable>
  );
}

/**
 * `end` follows the reading direction: the right side in left-to-right layouts, the left in
 * right-to-left ones. The `shadow…` values draw the shadow on iOS, `elevation` on Android.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    fab: {
      position: 'absolute',
      end: 20,
      width: SIZE,
      height: SIZE,
      borderRadius: SIZE / 2,
      backgroundColor: AppColors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: AppColors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    plus: { color: AppColors.onAccent, fontSize: 30, lineHeight: 32, fontWeight: '400' },
  }),
);
