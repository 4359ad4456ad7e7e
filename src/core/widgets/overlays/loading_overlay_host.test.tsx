/*
 * Shows and dismisses the shared LoadingOverlay service under mounted hosts and checks that the
 * layer follows.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { LoadingOverlay } from '@/core/services/loading_overlay';

import { OverlayHosts } from './overlay_hosts';

describe('loading overlay', () => {
  it('covers the screen with "Loading..." from show to dismiss', () => {
    render(<OverlayHosts />);
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => LoadingOverlay.show());
    // Searching within the overlay ties the text to it, so the same words elsewhere wouldn't pass.
    expect(within(screen.getByTestId('loading-overlay')).getByText('Loading...')).toBeOnTheScreen();
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
