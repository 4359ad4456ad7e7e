/*
 * Draws a labelled field whose text lives in a controller owned by the caller. It has two forms: a
 * normal text input, or, when `datePicker` is given, a button-like field that shows a date and
 * opens the picker. In the first form typing writes to the controller, and its notification
 * redraws the field. In the second form the component only reads the controller, and the caller's
 * `onPicked` must write the chosen day back.
 */
import React from 'react';
import { Image, type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppAssets } from '@/core/constants/app_assets';
import { AppColors, darkTint, themedStyles } from '@/core/constants/app_colors';
import { AppTextStyles } from '@/core/constants/app_text_styles';
import type { TextController } from '@/core/providers/change_notifier';
import { dateText } from '@/core/utils/date_time_text';
import { useNotifier } from '@/core/widgets/use_provider';
import { LTR_FIELD, typesLtr } from '@/core/widgets/direction';
import { DatePicker, type DatePickerProps } from '@/platform/date_picker';
import { readTypedDate } from '@/platform/typed_date';

export interface CustomTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  /**
   * Only adds a star to the label; nothing here checks that the field is filled.
   */
  isRequired?: boolean;
  keyboardType?: KeyboardTypeOptions;
  showCalendarIcon?: boolean;
  /**
   * Called when the input is pressed and when its calendar icon is pressed. It has no effect
   * together with `datePicker`.
   */
  onTap?: () => void;
  /**
   * Makes the whole field the platform date picker: a tap on the date or on the icon opens it. The
   * field's text is then the chosen day (`YYYY-MM-DD`, as sent), which the picker also opens on;
   * the tenant reads it in the app's date form.
   */
  datePicker?: Omit<DatePickerProps, 'children' | 'value'>;
  /**
   * Applies to the text input only, as do `keyboardType` and `maxLength`; the date form ignores
   * them.
   */
  multiline?: boolean;
  /** The most characters the back end takes for this field. */
  maxLength?: number;
  /**
   * Set on the element that holds the text: the input, or in date form the `Text` inside the
   * picker.
   */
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
  maxLength,
  testID,
}: CustomTextFieldProps): React.JSX.Element {
  // The input is controlled, so it shows a new text only after a render. This subscription brings
  // that render, for typed text and for text set from elsewhere, such as a prefill.
  useNotifier(controller);
  const icon = <Image source={AppAssets.calanderIcon2} style={styles.icon} resizeMode="contain" />;
  const title = (
    <Text style={[AppTextStyles.textFieldTitle, styles.label]}>
      {label}
      {isRequired ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
  if (datePicker) {
    // Reads the stored text back into a date within the picker's range. With `1990-05-01` stored,
    // the picker opens on that day and the field reads "1 May 1990". Text that gives no date in
    // range leaves `chosen` undefined: the picker opens on the caller's initial date, and the
    // field shows the raw text, or the hint if it is empty.
    const typed = readTypedDate(controller.text, datePicker.firstDate, datePicker.lastDate);
    const chosen = typed.kind === 'picked' ? typed.date : undefined;
    return (
      <View style={styles.wrap}>
        {title}
        <DatePicker
          {...datePicker}
          initialDate={chosen ?? datePicker.initialDate}
          value={chosen}
          accessibilityLabel={label}
          style={styles.field}
        >
          <Text
            testID={testID}
            style={[styles.input, AppTextStyles.subtitleH1, controller.text === '' && styles.hint]}
          >
            {chosen ? dateText(chosen) : controller.text === '' ? hint : controller.text}
          </Text>
          {showCalendarIcon ? <View style={styles.iconButton}>{icon}</View> : null}
        </DatePicker>
      </View>
    );
  }
  // Used by the text input alone. Here the icon is a button of its own, while in date form it is
  // plain decoration, because the whole field already opens the picker.
  let calendar: React.ReactNode = null;
  if (showCalendarIcon) {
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
      {title}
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
          {...(typesLtr(keyboardType, false) ? LTR_FIELD : {})}
          multiline={multiline}
          maxLength={maxLength}
          style={[styles.input, AppTextStyles.subtitleH1, multiline && styles.multiline]}
        />
        {calendar}
      </View>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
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
    hint: { color: AppColors.placeholder },
    iconButton: { paddingHorizontal: 12, paddingVertical: 10 },
    icon: { ...darkTint(AppColors.textGrey), width: 16, height: 16 },
  }),
);
