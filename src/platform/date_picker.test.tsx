import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';

import { DatePicker } from './date_picker';
import { DatePicker as WebDatePicker } from './date_picker.web';

afterEach(() => act(() => closeAllModals()));

const range = {
  initialDate: new Date(2026, 4, 10, 13, 45),
  firstDate: new Date(2026, 0, 1),
  lastDate: new Date(2031, 0, 1),
};

describe('DatePicker on iOS', () => {
  it('hands back the chosen day at midnight on Done, and nothing on Cancel', async () => {
    const onPicked = jest.fn();
    render(
      <>
        <DatePicker {...range} onPicked={onPicked} testID="field">
          <Text>Select date</Text>
        </DatePicker>
        <OverlayHosts />
      </>,
    );
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await act(() => Promise.resolve());
    expect(onPicked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId('date-picker-done'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(new Date(2026, 4, 10)));
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});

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
