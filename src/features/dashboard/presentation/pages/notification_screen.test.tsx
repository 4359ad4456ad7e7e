/*
 * Mounts the notification screen against a loopback server and takes it from a failed load to a
 * successful retry. Each reply is set with server.route before the action that requests it, first
 * the render and then the press, so the second reply must be in place before the retry button is
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';

import { LoopbackServer, type Reply } from '../../../../../tests/support/loopback_server';
import { NotificationScreen } from './notification_screen';

const server = LoopbackServer.forThisFile();
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(NotificationProvider, () => new NotificationProvider());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Ids are the positions of the titles, so page('Rent due') gives one item with id 0 and the
 * message "about Rent due".
 */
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

describe('NotificationScreen', () => {
  it('says a failed load failed, with a way to try again, never the no-data picture', async () => {
    // This body has data but no notifications inside it, which the screen must report as an
    // unreadable answer and not as an empty list.
    server.route('GET /notifications', { body: { data: {} } });
    render(<NotificationScreen />);
    const error = await screen.findByTestId('notification-list-error');
    expect(error).toHaveTextContent("The server's answer could not be read. Please try again.");
    expect(screen.queryByTestId('notification-list-no-data')).toBeNull();

    server.route('GET /notifications', page('Rent due'));
    fireEvent.press(screen.getByTestId('notification-list-retry'));
    await screen.findByText('Rent due');
  });
});
