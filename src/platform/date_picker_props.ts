import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both date pickers take: the phone's system picker and the browser's date input. */
export interface DatePickerProps {
  /** The date shown on opening; already within first..last. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The date chosen now, if any. */
  value?: Date;
  /** Runs with the picked day at local midnight; a cancelled picker runs nothing. */
  onPicked: (date: Date) => void;
  /** The field the user taps to open the picker. */
  children: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const localMidnight = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());
