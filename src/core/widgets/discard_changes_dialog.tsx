import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textTarget } from '@/core/constants/touch_target';

import { showDialog } from './overlays/dialogs';

const TITLE = 'Discard your changes?';

function DiscardDialog({ close }: { close: (discard: boolean) => void }) {
  return (
    <View style={styles.dialog} testID="discard-changes-dialog">
      <Text style={styles.title} accessibilityRole="header">
        {TITLE}
      </Text>
      <Text style={styles.text}>What you typed has not been saved.</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="discard-changes-keep"
          accessibilityRole="button"
          style={[styles.button, textTarget]}
          onPress={() => close(false)}
        >
          <Text style={styles.buttonText}>Keep editing</Text>
        </Pressable>
        <Pressable
          testID="discard-changes-discard"
          accessibilityRole="button"
          style={[styles.button, textTarget]}
          onPress={() => close(true)}
        >
          <Text style={[styles.buttonText, styles.danger]}>Discard</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** True when the tenant chose to discard; a tap outside or the back gesture keeps editing. */
export async function askToDiscardChanges(): Promise<boolean> {
  const discard = await showDialog<boolean>((close) => <DiscardDialog close={close} />, {
    label: TITLE,
    backValue: false,
  });
  return discard === true;
}

const styles = themedStyles(() =>
  StyleSheet.create({
    dialog: {
      backgroundColor: AppColors.white,
      borderRadius: 10,
      padding: 20,
      gap: 12,
      maxWidth: 360,
      width: '100%',
    },
    title: { fontSize: 18, fontWeight: '600', color: AppColors.textDark },
    text: { fontSize: 14, color: AppColors.textGrey, lineHeight: 20 },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
    button: { paddingHorizontal: 12, paddingVertical: 8 },
    buttonText: { fontSize: 15, fontWeight: '600', color: AppColors.accent },
    danger: { color: AppColors.error },
  }),
);
