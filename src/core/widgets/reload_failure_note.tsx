import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';

/**
 * Above a list whose reload failed: the list stays as it was, and this says why it may be out of
 * date. `message` is already a sentence (see `failureSentence`); `shown` names what stays below
 * ("payments", "figures", "details").
 */
export function ReloadFailureNote({
  message,
  testID,
  shown,
}: {
  message: string;
  testID: string;
  shown: string;
}) {
  return (
    <Text
      testID={testID}
      style={[AppTextStyles.subTitle, styles.note]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {tr('widgets.staleNote', { message, shown })}
    </Text>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    note: { color: AppColors.textGrey, textAlign: 'center', paddingHorizontal: 20, paddingBottom: 8 },
  }),
);
