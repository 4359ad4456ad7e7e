import React from 'react';
import { View } from 'react-native';

import type { DatePickerProps } from '@/platform/date_picker';

/**
 * The system date picker cannot be driven from a test: this stand-in keeps its props, so that a
 * test calls `onPicked` itself. `jest.mock('@/platform/date_picker', () => jest.requireActual(…))`.
 */
export function DatePicker({ testID, children, ...rest }: DatePickerProps): React.JSX.Element {
  return (
    <View testID={testID} {...rest}>
      {children}
    </View>
  );
}
