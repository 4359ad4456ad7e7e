import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, BADGE_ALPHA, withAlpha, themedStyles } from '@/core/constants/app_colors';
import { overWhite, readableOn } from '@/core/utils/contrast';

import { themedMemo } from '../follows_theme';

export interface StatusBadgeProps {
  text: string;
  /** The text colour; the background is the same colour, faint. */
  color: string;
  testID?: string;
}

/** A short status text on a faint tint of its own colour, darkened as far as reading needs. */
export const StatusBadge = themedMemo(function StatusBadge({ text, color, testID }: StatusBadgeProps) {
  const textColor = readableOn(color, overWhite(color, BADGE_ALPHA, AppColors.white));
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: withAlpha(color, BADGE_ALPHA) }]}>
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
    text: { fontSize: 12, fontWeight: '500' },
  }),
);
