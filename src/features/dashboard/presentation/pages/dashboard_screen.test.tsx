import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';

import { textThatCannotGrow, useFontScale } from '../../../../../tests/support/large_text';
import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { DashboardScreen } from './dashboard_screen';

const server = LoopbackServer.forThisFile();
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(DashboardProvider, () => new DashboardProvider());
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  server.route('GET /profile-info', {
    body: { success: true, data: { name: 'Amelia Hart', image: 'https://cdn.example/a.jpg' } },
  });
});
afterEach(() => jest.restoreAllMocks());

const dashboard = {
  success: true,
  data: {
    statistics: { bookings: 38, agreements: 3, payments_total: '$12,400.00', support_tickets: 2 },
    agreements: [
      { id: 7, agreement_no: 'AGR-7', status: 'Active', property: { name: 'Harbor View' } },
      { agreement_no: 'AGR-8', status: 'draft' },
    ],
  },
};

describe('DashboardScreen', () => {
  it('gives text twice the normal size room to grow', async () => {
    useFontScale(2);
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('purchase-card-0');
    expect(textThatCannotGrow()).toEqual([]);
  });

  it('greets the tenant and shows the figures, absent ones as 0', async () => {
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('summary-card-bookings');
    expect(screen.getByTestId('homepage-greeting')).toHaveTextContent('Hi, Amelia Hart');
    expect(screen.getByTestId('summary-card-bookings')).toHaveTextContent('Bookings38');
    expect(screen.getByTestId('summary-card-maintenance')).toHaveTextContent('Maintenance0');
    expect(screen.getByTestId('summary-card-support')).toHaveTextContent('Support2');
    expect(screen.getByTestId('purchase-card-0')).toHaveTextContent(/Harbor View.*ID: #AGR-7.*Active/);
  });

  it('a tap on an agreement without an id does nothing; with one it opens the agreement', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    fireEvent.press(await screen.findByTestId('purchase-card-1'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('purchase-card-0'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('shows the no-data picture in every section after a failed fetch', async () => {
    server.route('GET /dashboard', { status: 500, body: '<html>down</html>', contentType: 'text/html' });
    render(<DashboardScreen />);
    await waitFor(() => expect(server.requests.some((r) => r.url.endsWith('/dashboard'))).toBe(true));
    await waitFor(() => expect(screen.getByTestId('purchase-no-data')).toBeTruthy());
    expect(screen.getByTestId('summary-no-data')).toBeTruthy();
    expect(screen.getByTestId('transaction-no-data')).toBeTruthy();
  });

  it('reveals the total for five seconds', async () => {
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('summary-see-payment');
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('summary-see-payment'));
      expect(screen.getByTestId('summary-payments')).toHaveTextContent('$12,400.00');
      expect(screen.getByTestId('summary-see-payment')).toHaveTextContent('Hide');
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('summary-payments')).toHaveTextContent('Payments');
      expect(screen.getByTestId('summary-see-payment')).toHaveTextContent('See Total Payment');
    } finally {
      jest.useRealTimers();
    }
  });

  it('pull-to-refresh reloads the dashboard and the profile together', async () => {
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('summary-card-bookings');
    server.requests.length = 0;
    const body = screen.getByTestId('dashboard-body');
    act(() => {
      (
        body.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(server.requests.map((r) => r.url.split('?')[0]).sort()).toEqual([
        '/tenant/api/v1/dashboard',
        '/tenant/api/v1/profile-info',
      ]),
    );
  });
});
