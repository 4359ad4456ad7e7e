/*
 * Turns a tap on any wrapped content into a date choice by the platform's own means. Android opens
 * its system dialog directly, while other platforms show an inline calendar in an app dialog whose
 * promise carries the result. Either way the chosen date passes through localMidnight once before
 * onPicked gets it, and a cancelled choice never reaches onPicked.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, themedStyles } from '@/core/constants/app_colors';
import { localeTag, tr } from '@/core/services/translations';
import { showDialog } from '@/core/widgets/overlays/dialogs';

import { type DatePickerProps, localMidnight } from './date_picker_props';

export type { DatePickerProps } from './date_picker_props';

interface RangeProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** iOS has no picker dialog of its own: the inline calendar in one of the app's dialogs. */
function IosPickerCard({
  initialDate,
  firstDate,
  lastDate,
  close,
}: RangeProps & { close: (d?: Date) => void }) {
  // Taps on the calendar change only this state, so the caller hears nothing until Done. Done
  // without a tap gives back the initial date.
  const [pending, setPending] = useState(initialDate);
  return (
    <View style={styles.card} testID="date-picker-dialog">
      <DateTimePicker
        value={pending}
        // The calendar's month and day names in the tenant's language (the picker's iOS setting).
        locale={localeTag()}
        minimumDate={firstDate}
        maximumDate={lastDate}
        mode="date"
        display="inline"
        accentColor={AppColors.accent}
        onValueChange={(_event, date) => setPending(date)}
      />
      <View style={styles.actions}>
        <Pressable testID="date-picker-cancel" accessibilityRole="button" hitSlop={8} onPress={() => close()}>
          <Text style={styles.action}>{tr('widgets.datePickerCancel')}</Text>
        </Pressable>
        <Pressable
          testID="date-picker-done"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => close(localMidnight(pending))}
        >
          <Text style={styles.action}>{tr('widgets.datePickerDone')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Returns before a date is chosen; the result comes only through onPicked, which is called at most
 * once per dialog on the path below the Android branch.
 */
function openPicker({ initialDate, firstDate, lastDate }: RangeProps, onPicked: (date: Date) => void): void {
  if (Platform.OS === 'android') {
    DateTimePickerAndroid.open({
      value: initialDate,
      minimumDate: firstDate,
      maximumDate: lastDate,
      mode: 'date',
      onValueChange: (_event, date) => onPicked(localMidnight(date)),
      // Dismissing leaves the caller's date as it was.
      onDismiss: () => undefined,
    });
    return;
  }
  // The card's close settles this promise: Cancel passes no date, Done passes one already put
  // through localMidnight.
  void showDialog<Date>((close) => (
    <IosPickerCard initialDate={initialDate} firstDate={firstDate} lastDate={lastDate} close={close} />
  )).then((date) => {
    // Closing without a date gives undefined, which must not reach onPicked as a choice.
    if (date) onPicked(date);
  });
}

/** The system date picker, opened by a tap on `children`. */
export function DatePicker({
  initialDate,
  firstDate,
  lastDate,
  onPicked,
  children,
  accessibilityLabel,
  style,
  testID,
}: DatePickerProps) {
  // The range is read when the tap happens, so a picker opens with the props of the latest render.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => openPicker({ initialDate, firstDate, lastDate }, onPicked)}
    >
      {children}
    </Pressable>
  );
}

/**
 * The card is 340 wide, but maxWidth lets it shrink to a narrower container.
 */
const styles = themedStyles(() =>
  StyleSheet.create({
    card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, width: 340, maxWidth: '100%' },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: 24,
      paddingHorizontal: 8,
      paddingTop: 8,
    },
    action: { fontSize: 16, fontWeight: '600', color: AppColors.accent },
  }),
);
