import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { announce } from '@/platform/announce';

/**
 * The red line under a form that repeats its last failure; nothing when there is none. Screen
 * readers say it as it appears (a live alert on the web and Android, an announcement on iOS).
 */
export function FormErrorText({ text, testID }: { text: string | undefined; testID: string }) {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
  if (!text) return null;
  return (
    <Text style={styles.error} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    error: { color: AppColors.error, fontSize: 14 },
  }),
);
