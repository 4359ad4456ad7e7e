/*
 * Draws a label above a multiline input whose text the caller owns. Each edit goes out through
 * `onChange`, and the field shows whatever comes back as `value`, so a caller that doesn't store
 * the new text gets no lasting change on screen. `isRequired` affects only how the label looks: an
 * empty value is not checked here.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { scaledLines } from '@/core/constants/text_scale';
import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import { tr } from '@/core/services/translations';

export interface NoteSectionProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  hint?: string;
  /** The most the back end takes; typing stops there. */
  maxLength?: number;
  testID?: string;
  /** Marks the label with a red star. */
  isRequired?: boolean;
}

/** A labelled free-text field of three to six lines. */
export function NoteSection({
  value,
  onChange,
  label = tr('note'),
  hint = tr('maintenance.notePlaceholder'),
  maxLength,
  testID = 'note',
  isRequired = false,
}: NoteSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={AppTextStyles.label}>
        {label}
        {isRequired ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        placeholder={hint}
        placeholderTextColor={AppColors.placeholder}
        multiline
        numberOfLines={scaledLines(3)}
        textAlignVertical="top"
        style={styles.field}
      />
    </View>
  );
}

/**
 * Serves as both the text's line height and the unit of the box's height limits, so they must
 * change together. The 24 is the vertical padding of 12 counted twice: 22 * 3 + 24 = 90 at least
 * and 22 * 6 + 24 = 156 at most.
 */
const LINE = 22;

const styles = themedStyles(() =>
  StyleSheet.create({
    section: { gap: 12 },
    required: { color: AppColors.error },
    field: {
      minHeight: LINE * 3 + 24,
      maxHeight: LINE * 6 + 24,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: AppColors.border,
      backgroundColor: AppColors.white,
      paddingHorizontal: 12,
      paddingVertical: 12,
      fontSize: 16,
      lineHeight: LINE,
      color: AppColors.textDark,
    },
  }),
);
