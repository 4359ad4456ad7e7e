import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { useFocusOnShow } from '@/core/widgets/use_focus_on_show';
import { announce } from '@/platform/announce';

/**
 * The red line under a form that repeats its last failure; nothing when there is none. Screen
 * readers say it as it appears (a live alert on the web and Android, an announcement on iOS), and
 * it takes the focus, so a keyboard user lands on why the form was refused.
 */
export function FormErrorText({ text, testID }: { text: string | undefined; testID: string }) {
  const ref = useFocusOnShow<Text>(text);
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
  if (!text) return null;
  return (
    <Text
      ref={ref}
      style={styles.error}
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    error: { color: AppColors.error, fontSize: 14 },
  }),
);
