/*
 * Builds the two dialogs of the maintenance screens on one shared card. The card only lays out a
 * title, an optional text and a row of buttons; closing is left to each button's handler, through
 * the `close` function the caller passes in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textTarget } from '@/core/constants/touch_target';

interface Choice {
  text: string;
  /**
   * Doubles as the React key, so it must be unique within one dialog.
   */
  testID: string;
  onPress: () => void;
  /**
   * Turns the button's text to the error colour; the behaviour stays the same.
   */
  danger?: boolean;
}

function DialogCard({
  testID,
  title,
  text,
  choices,
}: {
  testID: string;
  title: string;
  text?: string;
  choices: Choice[];
}) {
  // A missing or empty text is left out altogether, so the gap between title and buttons is not
  // doubled.
  return (
    <View style={styles.dialog} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      <View style={styles.buttons}>
        {choices.map((choice) => (
          <Pressable
            key={choice.testID}
            testID={choice.testID}
            accessibilityRole="button"
            style={[styles.button, textTarget]}
            onPress={choice.onPress}
          >
            <Text style={[styles.buttonText, choice.danger && styles.danger]}>{choice.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The tenant has no active property, so there is nothing to raise a request for. */
export function PropertyUnavailableDialog({ close }: { close: () => void }) {
  return (
    <DialogCard
      testID="property-unavailable-dialog"
      title="Property unavailable"
      text="No active properties found. You cannot create a maintenance request right now."
      choices={[{ text: 'OK', testID: 'property-unavailable-ok', onPress: close }]}
    />
  );
}

/** Asks before a request is deleted: closes with true for Delete. */
export function DeleteRequestDialog({ close }: { close: (confirmed?: boolean) => void }) {
  // `close` can carry true, false or nothing. The list screen deletes on true alone, so Cancel and
  // a close without a value have the same effect.
  return (
    <DialogCard
      testID="maintenance-delete-dialog"
      title="Delete this request?"
      choices={[
        { text: 'Cancel', testID: 'maintenance-delete-cancel', onPress: () => close(false) },
        { text: 'Delete', testID: 'maintenance-delete-confirm', onPress: () => close(true), danger: true },
      ]}
    />
  );
}

/**
 * The card fills a narrow space and stops growing at 360: in 300 it is 300 wide, in 500 it is 360.
 */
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
