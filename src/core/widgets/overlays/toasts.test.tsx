/*
 * Checks on fake timers that a new toast takes the place of the old one and runs for its own time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHosts } from './overlay_hosts';
import { showToast } from './toasts';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it('replaces the toast on screen and goes after its own duration', () => {
    render(<OverlayHosts />);
    act(() => showToast('Please select an attachment'));
    advance(3499);
    expect(screen.getByText('Please select an attachment')).toBeOnTheScreen();

    // Shown 1 ms before the first toast's 3500 ms are up; still being there 1999 ms later proves
    // that the old clock did not remove it.
    act(() => showToast('Ticket created successfully', { durationMs: 2000 }));
    expect(screen.queryByText('Please select an attachment')).toBeNull();
    advance(1999);
    expect(screen.getByText('Ticket created successfully')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
