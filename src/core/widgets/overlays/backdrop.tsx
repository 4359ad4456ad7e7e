import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { tr } from '@/core/services/translations';

export interface BackdropProps {
  /** Absent: taps are swallowed and screen readers pass over it. */
  onPress?: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dimmed area behind a dialog, sheet, menu or the drawer. Screen readers offer it as a button;
 * the keyboard leaves it out of the tab order, since Escape does the same.
 */
export function Backdrop({ onPress, label = tr('widgets.dismiss'), style, testID }: BackdropProps) {
  const live = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessible={live}
      accessibilityRole={live ? 'button' : undefined}
      accessibilityLabel={live ? label : undefined}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
    />
  );
}
