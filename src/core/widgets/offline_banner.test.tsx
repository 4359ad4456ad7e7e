/*
 * Checks the offline strip from two sides. The first tests drive `OfflineStatus` and a mocked
 * device connection directly and read the strip's text; the last group puts real screens under it
 * and changes what the server answers. The status is shared by the whole module, so it is reset
 * after each test, and the mocked connection has signals to fire only while a banner is mounted.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { OfflineStatus, offlineBannerText } from '@/core/services/offline_status';
import { AnswerCache } from '@/data/local/answer_cache';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { SupportTicketScreen } from '@/features/support_ticket/presentation/support_ticket_screen';
import { TicketDetailsScreen } from '@/features/support_ticket/presentation/widget/ticket_details_screen';
import type { ConnectionSignals } from '@/platform/connectivity_signals';

import { LoopbackServer, type Reply } from '../../../tests/support/loopback_server';
import { screenNavigation } from '../../../tests/support/screen_navigation';
import { goOffline } from '../../../tests/support/unreachable_server';
import { OfflineBanner } from './offline_banner';

/** The device's connection as the banner hears it, driven by the tests. */
const mockDevice: { signals: ConnectionSignals | undefined } = { signals: undefined };
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with `mock`, hence `mockDevice`. Unsubscribing clears the signals again.
jest.mock('@/platform/connectivity', () => ({
  watchConnection: (signals: ConnectionSignals) => {
    mockDevice.signals = signals;
    return () => {
      mockDevice.signals = undefined;
    };
  },
}));
/**
 * Throws when no banner is subscribed, so a test that fires a signal too early fails here and not
 * at a later, puzzling expectation.
 */
const device = () => {
  if (!mockDevice.signals) throw new Error('The banner is not watching the connection');
  return mockDevice.signals;
};

const server = LoopbackServer.forThisFile();
// The status lives outside React and outlasts a render, so what one test leaves would show in the
// next. `act` covers a banner that is still mounted and redraws on the change.
afterEach(() =>
  act(() => {
    OfflineStatus.deviceCameBack();
    OfflineStatus.clearData();
  }),
);

/**
 * The effect runs again only if `onMount` changes. The test passes one and the same mock, so a
 * second call could only mean a remount.
 */
function Counted({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Text>screen</Text>;
}

test('says since when the screens show kept answers, in the device’s time, and goes with a fresh answer', () => {
  const mounted = jest.fn();
  render(
    <OfflineBanner>
      <Counted onMount={mounted} />
    </OfflineBanner>,
  );
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  // Months count from 0, so 11 is December. The date is built in local time, which makes the
  // expected 14:05 hold in any time zone.
  const savedAt = new Date(2026, 11, 21, 14, 5).getTime();
  act(() => OfflineStatus.showingKept(savedAt));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline: showing what was loaded at 14:05');
  // An older kept answer on screen moves the time back; a newer one does not.
  act(() => OfflineStatus.showingKept(savedAt - 60 * 60_000));
  // The earliest time wins: 14:05, then 13:05, then 15:05 leaves 13:05 on the strip.
  act(() => OfflineStatus.showingKept(savedAt + 60 * 60_000));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline: showing what was loaded at 13:05');
  act(() => OfflineStatus.reachable());
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  // The screens below were never remounted by the strip coming and going.
  expect(mounted).toHaveBeenCalledTimes(1);
  expect(screen.getByText('screen')).toBeOnTheScreen();
});

// Hours and minutes are padded to two digits on a 24-hour clock: 9 and 7 give 09:07.
test.each([
  [new Date(2026, 0, 2, 9, 7), 'Offline: showing what was loaded at 09:07'],
  [new Date(2026, 0, 2, 23, 59), 'Offline: showing what was loaded at 23:59'],
])('writes %p as %p', (at, text) => {
  expect(offlineBannerText(at.getTime())).toBe(text);
});

test('tells the screens to load again only when the connection comes back while they show kept answers', () => {
  const reload = jest.fn();
  const off = OfflineStatus.onReconnect(reload);
  OfflineStatus.reconnected();
  expect(reload).not.toHaveBeenCalled();
  OfflineStatus.showingKept(1000);
  OfflineStatus.reconnected();
  expect(reload).toHaveBeenCalledTimes(1);
  off();
  OfflineStatus.reconnected();
  expect(reload).toHaveBeenCalledTimes(1);
});

test('appears when the device goes offline and goes when it comes back, whether or not a load happens', () => {
  const reload = jest.fn();
  const off = OfflineStatus.onReconnect(reload);
  render(
    <OfflineBanner>
      <Text>screen</Text>
    </OfflineBanner>,
  );
  act(() => device().lost());
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline: no connection');
  act(() => device().back());
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  // Back while kept answers were on screen: the strip goes at once, and the screens load again.
  act(() => OfflineStatus.showingKept(new Date(2026, 11, 21, 14, 5).getTime()));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline: showing what was loaded at 14:05');
  act(() => device().back());
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  // Counts over the whole test: the device came back twice, and the screens were told to reload
  // twice.
  expect(reload).toHaveBeenCalledTimes(2);
  off();
});

describe('over the screens', () => {
  const UNREACHABLE = 'The server could not be reached. Please check your connection and try again.';
  const TENANT = 'ann@hallmere.test';
  const ticket = (id: number, subject: string) => ({
    id,
    ticket_number: `TKT-${id}`,
    subject,
    status: 'pending',
  });
  const list = (...items: object[]): Reply => ({
    body: { success: true, data: { support_tickets: { items } } },
  });

  // The email is set last because `clearAll` would wipe it. It is the same `TENANT` under which
  // the cache is read below.
  beforeEach(async () => {
    await SharedPref.clearAll();
    await AnswerCache.clear();
    await SharedPref.setValue(SharedPrefKeys.keyUserEmail, TENANT);
  });
  afterEach(() => AnswerCache.clear());

  it('does not say what was loaded before above a screen whose answer was never kept', async () => {
    // Another screen showed a kept answer; then this one is opened for the first time.
    act(() => OfflineStatus.showingKept(new Date(2026, 11, 21, 14, 5).getTime()));
    const online = goOffline();
    // `goOffline` returns its own undo; calling it in `finally` keeps a failed expectation from
    // leaving later tests without a server.
    try {
      render(
        <OfflineBanner>
          <TicketDetailsScreen
            {...({ route: { params: { id: 3 } } } as unknown as { route: never; navigation: never })}
          />
        </OfflineBanner>,
      );
      // Has to follow `render`, since the signals exist only once the banner has subscribed.
      act(() => device().lost());
      expect(await screen.findByTestId('ticket-details-error')).toHaveTextContent(UNREACHABLE);
    } finally {
      online();
    }
    // The 14:05 reported before this screen opened must not appear here, as nothing on this screen
    // dates from then.
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline: no connection');
  });

  it('stays while the kept copy is on screen after an error answer, and goes with a fresh one', async () => {
    const nav = screenNavigation();
    // Leaving and coming back makes the list load again while it stays mounted with its cards.
    const reload = () =>
      act(() => {
        nav.leave();
        nav.comeBack();
      });
    server.route('GET /support-tickets', list(ticket(1, 'Leaking tap')));
    render(<OfflineBanner>{nav.wrap(<SupportTicketScreen />)}</OfflineBanner>);
    await screen.findByText('Leaking tap');
    // The answer is kept off the critical path; the offline reload below needs it.
    while (!(await AnswerCache.read(TENANT, '/support-tickets?current_page=1&per_page=10'))) {
      // Waiting on a timer between reads gives the pending write a chance to finish.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }

    const online = goOffline();
    try {
      reload();
      await screen.findByTestId('offline-banner');
    } finally {
      online();
    }
    // The server is reachable again but answers with an error, so the cards on screen are still
    // the kept ones and the strip has to stay.
    server.route('GET /support-tickets', { status: 500, body: { message: 'down' } });
    reload();
    await screen.findByTestId('support-list-stale');
    expect(screen.getByText('Leaking tap')).toBeOnTheScreen();
    // Only the beginning is matched, because the time is that of the test run itself.
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(/^Offline: showing what was loaded at/);

    server.route('GET /support-tickets', list(ticket(2, 'Gate open')));
    reload();
    await screen.findByText('Gate open');
    // The new card may be drawn before the strip is gone, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('offline-banner')).toBeNull());
  });
});
