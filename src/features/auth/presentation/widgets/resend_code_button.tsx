/*
 * Shows a button whose look and behaviour follow from one number, the seconds left. It runs no
 * timer: the caller counts down and passes each new value in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';

interface Props {
  label: string;
  remainingSeconds: number;
  onPress: () => void;
  testID?: string;
}

/** Disabled and white while the count runs; teal and enabled once it reaches 0. */
export function ResendCodeButton({ label, remainingSeconds, onPress, testID = 'resend-code' }: Props) {
  // The comparison is exact, so the caller's count has to land on 0; at 1 the button is still
  // disabled and shows the number.
  const ready = remainingSeconds === 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      onPress={onPress}
      style={[styles.button, ready ? styles.ready : styles.waiting]}
    >
      <Text style={[styles.label, ready ? styles.readyText : styles.waitingText]}>{label}</Text>
      <View style={styles.countSlot}>
        {ready ? null : (
          <Text style={styles.count} testID={`${testID}-seconds`}>
            {remainingSeconds}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The count is positioned absolutely, so the label stays centred whether or not a number is shown.
 * Tabular digits keep equal widths, so the number does not jitter as it changes.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      height: 50,
      borderRadius: 8,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    waiting: { backgroundColor: AppColors.white, borderColor: AppColors.border },
    ready: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
    label: { fontSize: 16, fontWeight: '500' },
    waitingText: { color: AppColors.textDark },
    readyText: { color: AppColors.onAccent },
    countSlot: { position: 'absolute', end: 16, top: 0, bottom: 0, justifyContent: 'center' },
    count: { color: AppColors.error, fontSize: 16, fontWeight: '500', fontVariant: ['tabular-nums'] },
  }),
);
