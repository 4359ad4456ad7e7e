import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';
import { CustomButton } from '@/core/widgets/custom_button';

/** A list that failed to load: its message, read out as it appears, and a way to ask again. */
export function ListErrorRetry({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  /** `<testID>-error` and `<testID>-retry` name the text and the button. */
  testID: string;
}) {
  return (
    <>
      <Text
        style={[AppTextStyles.subTitle, styles.errorText]}
        testID={`${testID}-error`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {message}
      </Text>
      <View style={styles.retry}>
        <CustomButton
          testID={`${testID}-retry`}
          text={tr('retry')}
          backgroundColor={AppColors.button}
          onTap={onRetry}
        />
      </View>
    </>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    errorText: { textAlign: 'center', color: AppColors.textGrey },
    retry: { alignSelf: 'stretch', paddingHorizontal: 24 },
  }),
);
