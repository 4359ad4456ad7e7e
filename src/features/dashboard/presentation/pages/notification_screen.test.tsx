import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';

import { LoopbackServer, type Reply } from '../../../../../tests/support/loopback_server';
import { screenNavigation } from '../../../../../tests/support/screen_navigation';
import { NotificationScreen } from './notification_screen';

const server = LoopbackServer.forThisFile();
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(NotificationProvider, () => new NotificationProvider());
});
afterEach(() => jest.restoreAllMocks());

const page = (...titles: string[]): Reply => ({
  body: {
    success: true,
    data: {
      notifications: {
        items: titles.map((title, id) => ({
          id,
          title,
          message: `about ${title}`,
          date: '2026-12-01 09:00',
        })),
      },
    },
  },
});
const down: Reply = { status: 500, body: '<html>down</html>', contentType: 'text/html' };

describe('NotificationScreen', () => {
  it('says a failed load failed, with a way to try again, never the no-data picture', async () => {
    server.route('GET /notifications', { body: { data: {} } });
    render(<NotificationScreen />);
    const error = await screen.findByTestId('notification-list-error');
    expect(error).toHaveTextContent("The server's answer could not be read. Please try again.");
    expect(screen.queryByTestId('notification-no-data')).toBeNull();

    server.route('GET /notifications', page('Rent due'));
    fireEvent.press(screen.getByTestId('notification-list-retry'));
    await screen.findByText('Rent due');
  });

  it('shows the no-data picture for an empty list', async () => {
    server.route('GET /notifications', page());
    render(<NotificationScreen />);
    // The picture is there before the load starts too: it counts only once the answer is in.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(ProviderRegistry.read(NotificationProvider).isLoading).toBe(false));
    expect(await screen.findByTestId('notification-no-data')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-list-error')).toBeNull();
  });

  it('reloads on return and on the web’s refresh button; a failed reload keeps the list and says so', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const nav = screenNavigation();
    server.route('GET /notifications', page('Rent due'));
    render(nav.wrap(<NotificationScreen />));
    await screen.findByText('Rent due');

    server.route('GET /notifications', page('Receipt ready', 'Rent due'));
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    await screen.findByText('Receipt ready');

    server.route('GET /notifications', page('Booking confirmed'));
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    await screen.findByText('Booking confirmed');

    server.route('GET /notifications', down);
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    await screen.findByTestId('notification-list-stale');
    expect(screen.getByText('Booking confirmed')).toBeOnTheScreen();
  });
});
