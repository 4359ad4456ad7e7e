import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DatePicker as WebDatePicker } from './date_picker.web';

const range = {
  initialDate: new Date(2026, 4, 10, 13, 45),
  firstDate: new Date(2026, 0, 1),
  lastDate: new Date(2031, 0, 1),
};

describe('DatePicker on the web', () => {
  it('bounds the input and reads a picked day as local midnight', () => {
    const onPicked = jest.fn();
    render(
      <WebDatePicker {...range} value={new Date(2026, 6, 4)} onPicked={onPicked} testID="field">
        <Text>07/04/2026</Text>
      </WebDatePicker>,
    );
    const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
    expect(input.props).toMatchObject({
      type: 'date',
      min: '2026-01-01',
      max: '2031-01-01',
      value: '2026-07-04',
    });
    fireEvent(input, 'change', { target: { value: '2026-09-30' } });
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onPicked.mock.calls).toEqual([[new Date(2026, 8, 30)]]);
  });
});
