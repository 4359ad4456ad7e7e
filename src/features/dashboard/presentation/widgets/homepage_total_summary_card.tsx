import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { themedMemo } from '@/core/widgets/follows_theme';

export interface TotalSummaryCardProps {
  icon: ImageSourcePropType;
  title: string;
  value: string;
  color?: string;
  onTap?: () => void;
  testID?: string;
}

/** One figure of the dashboard: icon and title over the value. */
export const TotalSummaryCard = themedMemo(function TotalSummaryCard({
  icon,
  title,
  value,
  color = AppColors.white,
  onTap,
  testID,
}: TotalSummaryCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      disabled={!onTap}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Image testID={testID && `${testID}-icon`} source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={AppTextStyles.summaryCardTitle} numberOfLines={scaledLines(2)} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={AppTextStyles.totalSummarySubTitle} numberOfLines={scaledLines(1)} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = themedStyles(() =>
  StyleSheet.create({
    card: {
      flex: 1,
      // As high as a phone-wide pair of figures, and higher only when large text needs it (a
      // proportional height would make each figure a tall empty panel on a wide window).
      minHeight: 76,
      paddingVertical: 10,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 12,
      borderRadius: 8,
    },
    pressed: { opacity: 0.85 },
    icon: { ...darkTint(AppColors.textGrey), width: 16, height: 16 },
    texts: { flex: 1, gap: 2 },
  }),
);
