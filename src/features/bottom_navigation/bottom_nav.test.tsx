/*
 * Renders the whole signed-in shell, with its real providers, against a loopback server. It
 * follows one round trip: Home shows 3 requests, the tenant goes to another tab and returns, and
 * the figure becomes 4. Holding back the second answer makes the moment in between visible, when
 * the old figure must still be on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { ProviderRegistry } from '@/core/providers/provider_registry';
import { registerProviders } from '@/main/register_providers';

import { LoopbackServer } from '../../../tests/support/loopback_server';
import { heldReply } from '../../../tests/support/until';
import { AppBottomNav } from './bottom_nav';

// Replaces the module behind React Native's `useWindowDimensions`, so each case can choose its
// window. The bare mock returns undefined, and the shell reads `width` from it, so a size must be
// set before rendering.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = useWindowDimensions as jest.Mock;

const server = LoopbackServer.forThisFile();
beforeEach(() => {
  ProviderRegistry.resetForTests();
  registerProviders();
  server.route('GET /profile-info', { body: { success: true, data: { name: 'Amelia Hart' } } });
  server.route('GET /maintenance-requests', { body: { success: true, data: { items: [] } } });
});

const dashboard = (maintenanceRequests: number) => ({
  body: { success: true, data: { statistics: { bookings: 2, maintenance_requests: maintenanceRequests } } },
});
/**
 * Counted by address, because the tabs send profile and maintenance requests to the same server.
 */
const dashboardRequests = () => server.requests.filter((r) => r.url.endsWith('/dashboard')).length;

describe('AppBottomNav', () => {
  it.each([
    ['a phone', 414, 860],
    ['a desktop window', 1280, 800],
  ])(
    'on %s, the Home tab shows a request made meanwhile when the tenant comes back to it',
    async (_window, width, height) => {
      windowSize.mockReturnValue({ width, height, scale: 1, fontScale: 1 });
      server.route('GET /dashboard', dashboard(3));
      render(<AppBottomNav />);
      expect(await screen.findByTestId('summary-card-maintenance')).toHaveTextContent('Maintenance3');

      fireEvent.press(screen.getByTestId('tab-request'));
      // The tab's page loads on demand; waiting for its empty list makes sure the tenant has
      // really left Home.
      await screen.findByTestId('maintenance-list-empty');
      // The request made on this tab (or on another device) counts in the next answer.
      const answer = heldReply(dashboard(4));
      // Set before returning to Home, or the reload could still be answered with 3.
      server.route('GET /dashboard', answer.route);
      fireEvent.press(screen.getByTestId('tab-home'));

      // One request from the first showing of Home, one from the return.
      await waitFor(() => expect(dashboardRequests()).toBe(2));
      // The figures shown before stay while they reload.
      expect(screen.getByTestId('summary-card-maintenance')).toHaveTextContent('Maintenance3');
      expect(screen.queryByTestId('summary-loading')).toBeNull();
      answer.release();
      await waitFor(() =>
        expect(screen.getByTestId('summary-card-maintenance')).toHaveTextContent('Maintenance4'),
      );
      // Showing the new figure must not set off a third request.
      expect(dashboardRequests()).toBe(2);
    },
  );
});
