import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, BADGE_ALPHA, withAlpha } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';

/**
 * Above a list or figures that are still shown after a reload failed: what is on screen may be
 * out of date, and why. Read out as it appears.
 */
export function ReloadFailedNotice({ message, testID }: { message: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      style={[AppTextStyles.subTitle, styles.notice]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    color: AppColors.textDark,
    backgroundColor: withAlpha(AppColors.warning, BADGE_ALPHA),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
