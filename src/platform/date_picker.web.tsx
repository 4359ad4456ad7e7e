import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { localeTag, tr } from '@/core/services/translations';
import { dateText } from '@/core/utils/date_time_text';
import { showSnackBar } from '@/core/widgets/overlays/snack_bars';

import type { DatePickerProps } from './date_picker_props';
import { isoDay, readTypedDate } from './typed_date';

export type { DatePickerProps } from './date_picker_props';

interface DateInputTarget {
  value: string;
  showPicker?: () => void;
}

/**
 * The browser's own date input, invisible over the field so that the field keeps the app's look.
 * The input holds only a date already chosen: a preset date could not be picked, since choosing
 * the value an input already has fires no change. Without one the browser opens on its own month.
 *
 * The input keeps its own text while the tenant types into it (a half-typed year is not a date to
 * write back); a chosen date set from outside, such as a check-out that follows a duration, is copied in.
 */
export function DatePicker({
  firstDate,
  lastDate,
  value,
  onPicked,
  children,
  accessibilityLabel,
  style,
  testID,
}: DatePickerProps) {
  const input = useRef<DateInputTarget | null>(null);
  const shown = value ? isoDay(value) : '';

  useEffect(() => {
    const element = input.current;
    if (element && element.value !== shown) element.value = shown;
  }, [shown]);

  return (
    <View style={[styles.wrap, style]} testID={testID}>
      {children}
      {React.createElement('input', {
        ref: input,
        type: 'date',
        // Browsers that honour it write the field's day and month in the tenant's language.
        lang: localeTag(),
        'data-testid': testID ? `${testID}-input` : undefined,
        'aria-label': accessibilityLabel,
        min: isoDay(firstDate),
        max: isoDay(lastDate),
        defaultValue: shown,
        onChange: (event: { target: DateInputTarget }) => {
          const typed = readTypedDate(event.target.value, firstDate, lastDate);
          if (typed.kind === 'picked') {
            onPicked(typed.date);
          } else if (typed.kind === 'outOfRange') {
            event.target.value = shown;
            showSnackBar({
              text: tr('widgets.datePickerRange', { first: dateText(firstDate), last: dateText(lastDate) }),
            });
          }
        },
        // Leaving with a year half typed: the input goes back to the date the field shows.
        onBlur: (event: { target: DateInputTarget }) => {
          if (event.target.value !== shown) event.target.value = shown;
        },
        onClick: (event: { currentTarget: DateInputTarget }) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Refused outside a user gesture; the browser's own click handling still applies.
          }
        },
        style: webInputStyle,
      })}
    </View>
  );
}

const webInputStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
});
