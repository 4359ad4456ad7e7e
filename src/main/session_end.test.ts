/*
 * Checks how a session ends, by a 401 or by logout, using real holders and a loopback server while
 * navigation and snack bars are replaced by spies. Every test starts with the holders registered,
 * the session end installed and a token stored, so a 401 counts as the end of a session unless the
 * test removes the token. Replies that must arrive late are held back and released by the test.
 * The results are read from the spies, the holders and the stored preferences.
 */
import { AuthProvider } from '@/core/providers/auth/auth_provider';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import * as snackBars from '@/core/widgets/overlays/snack_bars';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { LoopbackServer } from '../../tests/support/loopback_server';
import { heldReply, until } from '../../tests/support/until';
import { registerProviders } from './register_providers';
import { installSessionEnd } from './session_end';

const server = LoopbackServer.forThisFile();
// Only where nothing should happen: a session end would have run within these few turns.
const settle = (ms = 60) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Holds one booking, so a late answer wrongly written into the holder would show as a length of 1
 * instead of 0.
 */
const bookingsPage = { body: { success: true, data: { bookings: { items: [{ id: 1 }], paginate: {} } } } };
/**
 * Makes a condition for `until` that is true once the server has received the request. The query
 * is cut off first, so `/bookings?page=1` also matches `/bookings`.
 */
const arrived = (path: string) => () => server.requests.some((r) => r.url.split('?')[0]?.endsWith(path));
let held: ReturnType<typeof heldReply<typeof bookingsPage>> | undefined;

let resetTo: jest.SpyInstance;
let snack: jest.SpyInstance;

// The registry is emptied before the holders are registered again, so no state passes from one
// test to the next. The token and the remembered email are written after the old preferences are
// cleared; in the other order they would be lost.
beforeEach(async () => {
  ProviderRegistry.resetForTests();
  registerProviders();
  installSessionEnd();
  await SharedPref.clearAll();
  await SharedPref.setValue(SharedPrefKeys.keyAuthToken, 'tok-1');
  await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, true);
  await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, 'ann@x.io');
  // No screen is mounted here, so the spies stand in for the visible effects and count them.
  resetTo = jest.spyOn(AppNavigator, 'resetTo').mockResolvedValue(undefined);
  snack = jest.spyOn(snackBars, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  // Releases a reply that a failed test may have left waiting, so that its request does not stay
  // open into the next test.
  held?.release();
  held = undefined;
  jest.restoreAllMocks();
});

test('several 401s at once give one return to the login screen and one message', async () => {
  server.route('GET /dashboard', { status: 401, body: { message: 'Unauthenticated.' } });
  server.route('GET /profile-info', { status: 401, body: { message: 'Account suspended' } });
  const dashboard = ProviderRegistry.read(DashboardProvider);
  const profile = ProviderRegistry.read(ProfileInfoProvider);
  // The later of the two never answers: it dies with the session's client.
  void dashboard.fetchDashboardData();
  void profile.fetchProfileInfo();
  // Waits for both loading flags as well as the message: the message may come while one request is
  // still being wound up, and the holders are checked next.
  await until(() => snack.mock.calls.length > 0 && !dashboard.isLoading && !profile.isLoading);

  expect(resetTo).toHaveBeenCalledTimes(1);
  expect(resetTo).toHaveBeenCalledWith('LoginScreen');
  expect(snack).toHaveBeenCalledTimes(1);
  // Either request can be answered first, so the text may be the general one or the server's
  // `Account suspended`.
  expect(snack.mock.calls[0]?.[0]).toMatchObject({
    text: expect.stringMatching(/^(Your session has expired\. Please login again\.|Account suspended)$/),
  });
  // Holders hold nothing of the session, not even its failure.
  expect(profile.errorMessage).toBeUndefined();
  expect(profile.profileData).toBeUndefined();
  expect(dashboard.dashboardData).toBeUndefined();
  // The session keys are gone; the remembered credentials stay for the login screen.
  expect(await SharedPref.getValue(SharedPrefKeys.keyAuthToken)).toBeUndefined();
  // Remember-me was switched on in the set-up, and ending the session must not clear what it
  // stored.
  expect(await SharedPref.getValue(SharedPrefKeys.keyRememberedEmail)).toBe('ann@x.io');
});

test('a request still in flight when the session ends writes nothing into its holder', async () => {
  server.route('GET /dashboard', { status: 401, body: {} });
  held = heldReply(bookingsPage);
  server.route('GET /bookings', held.route);
  const bookings = ProviderRegistry.read(BookingListProvider);
  void bookings.fetchBookings();
  // The bookings request must have reached the server before the 401 is provoked; otherwise the
  // session could end first and no request would be in flight.
  await until(arrived('/bookings'));
  await ProviderRegistry.read(DashboardProvider).fetchDashboardData();
  await until(() => snack.mock.calls.length > 0);
  // The answer comes only now, to a client the session end has closed.
  held.release();
  // A wrong write would come shortly after the release, so the holder is given time before it is
  // checked.
  await settle();
  expect(resetTo).toHaveBeenCalledTimes(1);
  // One comparison covers the three things a late answer could change: the error, the items and
  // the loading flag.
  expect([bookings.list.error, bookings.bookings.length, bookings.list.isLoading]).toEqual([
    undefined,
    0,
    false,
  ]);
});

test('a 401 outside a session (a refused login) ends nothing', async () => {
  // Without a stored token there is no session to end, so the 401 must stay an ordinary login
  // error shown by the holder.
  await SharedPref.removeValue(SharedPrefKeys.keyAuthToken);
  server.route('POST /login', { status: 401, body: { message: 'Invalid email or password' } });
  const auth = ProviderRegistry.read(AuthProvider);
  auth.emailController.text = 'ann@x.io';
  auth.passwordController.text = 'secret1';
  await auth.login({ mounted: true });
  await settle();
  expect(auth.errorMessage).toBe('Invalid email or password');
  expect(resetTo).not.toHaveBeenCalled();
  expect(snack).not.toHaveBeenCalled();
});

describe('logout', () => {
  it('leaves no error text from a request it cut short, and a second call does nothing', async () => {
    held = heldReply(bookingsPage);
    server.route('GET /bookings', held.route);
    server.route('POST /logout', { body: { success: true } });
    const auth = ProviderRegistry.read(AuthProvider);
    const bookings = ProviderRegistry.read(BookingListProvider);
    void bookings.fetchBookings();
    await until(arrived('/bookings'));
    // Both calls start before either is awaited, so the second arrives while the first is running.
    // One `/logout` request below shows that it was turned away, and both promises still resolve.
    await Promise.all([auth.logout({ mounted: true }), auth.logout({ mounted: true })]);
    held.release();
    await settle();
    expect(server.requests.filter((r) => r.url.endsWith('/logout'))).toHaveLength(1);
    expect([bookings.list.error, bookings.bookings.length, bookings.list.isLoading]).toEqual([
      undefined,
      0,
      false,
    ]);
    // The flag must drop again, or a later logout would be ignored as a repeat.
    expect(auth.isLoggingOut).toBe(false);
  });

  // Unlike the refused login, the token from the set-up is still stored when this request is sent,
  // so its 401 could be taken for an expired session. The tenant is already leaving, so neither
  // the return through `resetTo` nor the message may follow.
  it('a back end that refuses the revoke with a 401 does not start a second return', async () => {
    server.route('POST /logout', { status: 401, body: {} });
    await ProviderRegistry.read(AuthProvider).logout({ mounted: true });
    await settle();
    expect(resetTo).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  });
});
