/*
 * Draws the card shown inside a dialog and keeps no state of its own. The caller passes the texts
 * and choices, and each press runs only that choice's onPress. The card never closes anything
 * itself, so closing the dialog belongs in those callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { textTarget } from '@/core/constants/touch_target';

import { SECTION_HEADING } from './landmarks';

/**
 * The testID is also the React key of the button, so two choices of one card must not share it. A
 * danger choice differs only in its text colour.
 */
export interface DialogChoice {
  text: string;
  testID: string;
  onPress: () => void;
  danger?: boolean;
}

/** A small dialog: a heading, an optional sentence, what it asks for, and its choices as text buttons. */
export function DialogCard({
  testID,
  title,
  text,
  choices,
  children,
}: {
  testID: string;
  title: string;
  /**
   * Left out or empty, it draws no element, so the card's gap is not doubled there.
   */
  text?: string;
  choices: DialogChoice[];
  /** Fields the dialog asks the tenant to fill, between the sentence and the choices. */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.dialog} testID={testID}>
      <Text style={styles.title} {...SECTION_HEADING}>
        {title}
      </Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {children}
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

/**
 * The card fills a narrow parent and stops at 360: it is 300 wide in a space of 300, and 360 in
 * one of 800.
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
