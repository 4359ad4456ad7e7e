/*
 * Covers the offline strip together with the service behind it. The first test moves OfflineStatus
 * through kept and reachable states under a mounted banner; the others call the time formatting
 * and the reconnect listeners directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { OfflineStatus, offlineBannerText } from '@/core/services/offline_status';

import { OfflineBanner } from './offline_banner';

// The status is shared by the whole module, so kept state left by one test would show up in the
// next.
afterEach(() => act(() => OfflineStatus.clearData()));

function Counted({ onMount }: { onMount: () => void }) {
  // The mock keeps its identity between renders, so this effect runs again only if the component
  // is remounted.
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
  // Built from local date parts (month 11 is December), so the expected 14:05 holds in whatever
  // time zone the tests run.
  const savedAt = new Date(2026, 11, 21, 14, 5).getTime();
  act(() => OfflineStatus.showingKept(savedAt));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline: showing what was loaded at 14:05');
  // An older kept answer on screen moves the time back; a newer one does not.
  act(() => OfflineStatus.showingKept(savedAt - 60 * 60_000));
  // With 14:05 on show, 13:05 replaces it and 15:05 is then ignored: the strip keeps the oldest
  // time.
  act(() => OfflineStatus.showingKept(savedAt + 60 * 60_000));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent('Offline: showing what was loaded at 13:05');
  act(() => OfflineStatus.reachable());
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  // The screens below were never remounted by the strip coming and going.
  expect(mounted).toHaveBeenCalledTimes(1);
  expect(screen.getByText('screen')).toBeOnTheScreen();
});

// The 09:07 case pins the zero padding of both hour and minute.
test.each([
  [new Date(2026, 0, 2, 9, 7), 'Offline: showing what was loaded at 09:07'],
  [new Date(2026, 0, 2, 23, 59), 'Offline: showing what was loaded at 23:59'],
])('writes %p as %p', (at, text) => {
  expect(offlineBannerText(at.getTime())).toBe(text);
});

test('tells the screens to load again only when the connection comes back while they show kept answers', () => {
  const reload = jest.fn();
  const off = OfflineStatus.onReconnect(reload);
  // Nothing is kept yet, so this reconnection must not reach the listener.
  OfflineStatus.reconnected();
  expect(reload).not.toHaveBeenCalled();
  OfflineStatus.showingKept(1000);
  OfflineStatus.reconnected();
  expect(reload).toHaveBeenCalledTimes(1);
  // Calling the function that onReconnect returned removes the listener, so the count stays at 1
  // below.
  off();
  OfflineStatus.reconnected();
  expect(reload).toHaveBeenCalledTimes(1);
});
