import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

/** The red line under a form that repeats its last failure; nothing when there is none. */
export function FormErrorText({ text, testID }: { text: string | undefined; testID: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: AppColors.error, fontSize: 14 },
});
