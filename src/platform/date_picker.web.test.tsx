/*
 * Renders the web date picker beside the snack bar view and fires change and blur events at its
 * raw input, then checks what reaches onPicked, what text the input is left with and whether a
 * message shows. The second group calls readTypedDate directly with a range of its own. Event
 * targets are plain objects, so what the picker writes into them can be read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { clearSnackBars, SnackBarView } from '@/core/widgets/overlays/snack_bars';

import { DatePicker as WebDatePicker } from './date_picker.web';
import { readTypedDate } from './typed_date';

const range = {
  initialDate: new Date(2026, 4, 10, 13, 45),
  firstDate: new Date(2026, 0, 1),
  lastDate: new Date(2031, 0, 1),
};

// A message left up by one test could still be found by the next one's check that no snack bar is
// there.
afterEach(() => act(() => clearSnackBars()));

const renderPicker = (onPicked: (date: Date) => void) =>
  render(
    <>
      <WebDatePicker {...range} value={new Date(2026, 6, 4)} onPicked={onPicked} testID="field">
        <Text>07/04/2026</Text>
      </WebDatePicker>
      <SnackBarView />
    </>,
  );
/**
 * The picker gives the input a `data-testid`, which the native queries do not look up, so it is
 * found by its element type.
 */
const theInput = () => screen.UNSAFE_getByType('input' as unknown as React.ComponentType);

describe('DatePicker on the web', () => {
  it('bounds the input and reads a picked day as local midnight', () => {
    const onPicked = jest.fn();
    renderPicker(onPicked);
    expect(theInput().props).toMatchObject({
      type: 'date',
      min: '2026-01-01',
      max: '2031-01-01',
      defaultValue: '2026-07-04',
    });
    fireEvent(theInput(), 'change', { target: { value: '2026-09-30' } });
    fireEvent(theInput(), 'change', { target: { value: '' } });
    // The empty value reads as 'none', so the list of calls holds the September day alone (month
    // 8, counted from zero).
    expect(onPicked.mock.calls).toEqual([[new Date(2026, 8, 30)]]);
  });

  it('waits while a year is typed, and refuses a whole date outside the range with a message', () => {
    const onPicked = jest.fn();
    renderPicker(onPicked);
    const target = { value: '0002-03-01' };
    fireEvent(theInput(), 'change', { target });
    expect(target.value).toBe('0002-03-01');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // Left half typed, the input shows the chosen date again.
    fireEvent(theInput(), 'blur', { target });
    expect(target.value).toBe('2026-07-04');

    // One day before firstDate but with a whole year, so it is refused on change instead of
    // waiting for blur.
    const past = { value: '2025-12-31' };
    fireEvent(theInput(), 'change', { target: past });
    // The input goes back to the date chosen before.
    expect(past.value).toBe('2026-07-04');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Choose a date from 1 Jan 2026 to 1 Jan 2031.');
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('readTypedDate', () => {
  // Months count from zero: the range runs from 20 December 2026 to 1 January 2032, and both end
  // days are accepted.
  const first = new Date(2026, 11, 20);
  const last = new Date(2032, 0, 1);
  it.each([
    ['2027-03-01', { kind: 'picked', date: new Date(2027, 2, 1) }],
    ['2026-12-20', { kind: 'picked', date: new Date(2026, 11, 20) }],
    ['2032-01-01', { kind: 'picked', date: new Date(2032, 0, 1) }],
    // Chromium reports a year typed digit by digit as 0002, 0020, 0202.
    ['0002-03-01', { kind: 'partial' }],
    ['0202-03-01', { kind: 'partial' }],
    ['2026-12-19', { kind: 'outOfRange' }],
    ['1907-03-01', { kind: 'outOfRange' }],
    ['2032-01-02', { kind: 'outOfRange' }],
    ['2027-02-30', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['03/01/2027', { kind: 'none' }],
  ])('%p is %p', (text, outcome) => {
    expect(readTypedDate(text, first, last)).toEqual(outcome);
  });
});
