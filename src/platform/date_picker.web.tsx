import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type DatePickerProps, localMidnight } from './date_picker_props';

export type { DatePickerProps } from './date_picker_props';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const isoDay = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function parseIsoDay(text: string): Date | undefined {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : localMidnight(date);
}

interface DateInputTarget {
  value: string;
  showPicker?: () => void;
}

/**
 * The browser's own date input, invisible over the field so that the field keeps the app's look.
 * The input holds only a date already chosen: a preset date could not be picked, since choosing
 * the value an input already has fires no change. Without one the browser opens on its own month.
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
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      {children}
      {React.createElement('input', {
        type: 'date',
        'data-testid': testID ? `${testID}-input` : undefined,
        'aria-label': accessibilityLabel,
        min: isoDay(firstDate),
        max: isoDay(lastDate),
        value: value ? isoDay(value) : '',
        onChange: (event: { target: DateInputTarget }) => {
          const picked = parseIsoDay(event.target.value);
          if (picked) onPicked(picked);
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
