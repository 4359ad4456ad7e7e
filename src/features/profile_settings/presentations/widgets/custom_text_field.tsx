import React from 'react';
import { Image, type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { TextController } from '@/core/providers/change_notifier';
import { useNotifier } from '@/core/widgets/use_provider';
import { DatePicker, type DatePickerProps } from '@/platform/date_picker';

export interface CustomTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  isRequired?: boolean;
  keyboardType?: KeyboardTypeOptions;
  showCalendarIcon?: boolean;
  onTap?: () => void;
  /** Makes the calendar icon open the platform date picker. */
  datePicker?: Omit<DatePickerProps, 'children'>;
  multiline?: boolean;
  testID?: string;
}

function setText(controller: TextController, text: string): void {
  controller.text = text;
}

/** A labelled single-line field over a state holder's editable text. */
export function CustomTextField({
  label,
  hint,
  controller,
  isRequired = false,
  keyboardType,
  showCalendarIcon = false,
  onTap,
  datePicker,
  multiline = false,
  testID,
}: CustomTextFieldProps): React.JSX.Element {
  useNotifier(controller);
  const icon = <Image source={AppAssets.calanderIcon2} style={styles.icon} resizeMode="contain" />;
  let calendar: React.ReactNode = null;
  if (showCalendarIcon && datePicker) {
    calendar = (
      <DatePicker {...datePicker} accessibilityLabel={label} style={styles.iconButton}>
        {icon}
      </DatePicker>
    );
  } else if (showCalendarIcon) {
    calendar = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={styles.iconButton}
      >
        {icon}
      </Pressable>
    );
  }
  return (
    <View style={styles.wrap}>
      <Text style={[AppTextStyles.textFieldTitle, styles.label]}>
        {label}
        {isRequired ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <View style={styles.field}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={controller.text}
          onChangeText={(text) => setText(controller, text)}
          onPressIn={onTap}
          placeholder={hint}
          placeholderTextColor={AppColors.placeholder}
          keyboardType={keyboardType}
          multiline={multiline}
          style={[styles.input, AppTextStyles.subtitleH1, multiline && styles.multiline]}
        />
        {calendar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  label: { color: AppColors.textGrey },
  required: { color: AppColors.error },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 14, minWidth: 0 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  iconButton: { paddingHorizontal: 12, paddingVertical: 10 },
  icon: { width: 16, height: 16 },
});
