/*
 * Opens the iOS dialog through the real overlay hosts and checks what reaches `onPicked` after
 * Cancel and after Done.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';

import { DatePicker } from './date_picker';

// Open dialogs live outside the rendered field, so they are closed separately.
afterEach(() => act(() => closeAllModals()));

/**
 * Months count from 0, so 4 is May. The 13:45 start shows that Done drops the time.
 */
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
    // Lets the dialog's promise callback run, so a wrong call after Cancel would be seen.
    await act(() => Promise.resolve());
    expect(onPicked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId('date-picker-done'));
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith(new Date(2026, 4, 10)));
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});
