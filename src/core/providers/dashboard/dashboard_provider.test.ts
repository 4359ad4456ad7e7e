/*
 * Runs the dashboard's repository and its provider against a local HTTP server, so a canned reply
 * travels the whole path from response body to provider state. The repository cases check how
 * bodies and statuses become a result and a message. The provider cases count the requests that
 * reach the server, which shows when a fetch is skipped, and read the state while a reply is still
 * pending. The last group needs no reply at all: it drives navigation state and the payments timer
 * directly.
 */
import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { HomeRepository } from '@/data/repositories/dashboard/dashboard_repository';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { heldReply, until } from '../../../../tests/support/until';

const server = LoopbackServer.forThisFile();

/**
 * Builds a successful reply in which only the statistics vary. An argument replaces the default
 * statistics whole, it is not merged: `{ maintenance_requests: 3 }` sends neither bookings nor a
 * payments total.
 */
const dashboard = (statistics: Record<string, unknown> = { bookings: 2, payments_total: '$1,200.00' }) => ({
  body: {
    success: true,
    data: {
      statistics,
      agreements: [
        { id: 1, agreement_no: 1001, property: { id: 3, name: 'Sea View', image: 'http://x/y.jpg' } },
      ],
      transactions: [{ id: 9, payment_no: 'PAY-9', paid_amount: '$600.00' }],
    },
  },
});

describe('HomeRepository.getHomeData', () => {
  it('reads the dashboard, with missing lists as empty', async () => {
    server.route('GET /dashboard', { body: { success: true, data: { statistics: { bookings: 1 } } } });
    const res = await HomeRepository.getHomeData();
    expect(res).toMatchObject({ httpCode: 200, result: true, message: 'Dashboard data loaded successfully' });
    expect(res.data?.data?.agreements).toEqual([]);
    expect(res.data?.data?.transactions).toEqual([]);
  });

  // The total is text with its currency sign, as in '$1,200.00'. The number 1200 is not converted:
  // the whole reading fails, and the message names the path of the offending field.
  it('cannot read a payments total sent as a number', async () => {
    server.route('GET /dashboard', dashboard({ payments_total: 1200 }));
    const res = await HomeRepository.getHomeData();
    expect(res.result).toBe(false);
    expect(res.message).toBe(
      'Error parsing response: JsonTypeError: expected a string at data.statistics.payments_total, found an integer',
    );
  });

  // The body is not JSON, so the status alone decides the text. 500, 401 and 404 have sentences of
  // their own, while 503 shows the general one with its number in it.
  it.each([
    [500, 'Server error. Please contact support or try again later.'],
    [401, 'Unauthorized. Please login again.'],
    [404, 'Service not found. Please check your connection.'],
    [503, 'Server error (503). Please try again.'],
  ])('an HTML error page with status %p reads %p', async (status, message) => {
    server.route('GET /dashboard', {
      status,
      body: '<html><body>down</body></html>',
      contentType: 'text/html',
    });
    expect(await HomeRepository.getHomeData()).toMatchObject({ httpCode: status, result: false, message });
  });

  // The status stays 422, so the differences come from the body: `message` is read, or `error` in
  // its place, and a body with neither gives the dashboard's own text. A `message` that is not
  // text, such as 7, ends in another sentence again.
  it.each([
    [{ message: 'Maintenance window' }, 'Maintenance window'],
    [{ error: 'Forbidden' }, 'Forbidden'],
    [{ nothing: true }, 'Failed to load dashboard'],
    [{ message: 7 }, 'Server error. Please try again later.'],
  ])('an error body %p reads %p', async (body, message) => {
    server.route('GET /dashboard', { status: 422, body });
    expect((await HomeRepository.getHomeData()).message).toBe(message);
  });
});

describe('DashboardProvider.fetchDashboardData', () => {
  it('fetches once, then only on a forced refresh', async () => {
    server.route('GET /dashboard', dashboard());
    const provider = new DashboardProvider();
    await provider.fetchDashboardData();
    // Returns early because the first fetch left data behind; the refresh below passes
    // `forceRefresh` and so gets past that check.
    await provider.fetchDashboardData();
    expect(server.requests).toHaveLength(1);
    expect(provider.agreements[0]?.agreementNo).toBe(1001);
    await provider.refreshDashboardData();
    expect(server.requests).toHaveLength(2);
  });

  it('drops a fetch asked for while one runs', async () => {
    // The 50 ms delay keeps the first fetch running while the second is asked for. `isLoading` is
    // set before the first await, so the refresh finds it true and returns at once, without
    // waiting for the first.
    server.route('GET /dashboard', { ...dashboard(), delayMs: 50 });
    const provider = new DashboardProvider();
    const first = provider.fetchDashboardData();
    await provider.refreshDashboardData();
    await first;
    expect(server.requests).toHaveLength(1);
  });

  it('keeps what it showed when a later fetch fails, says why, and forgets the failure once one works', async () => {
    server.route('GET /dashboard', dashboard());
    const provider = new DashboardProvider();
    await provider.fetchDashboardData();
    const shown = provider.dashboardData;
    server.route('GET /dashboard', { status: 500, body: { message: 'Down for maintenance' } });
    // Not awaited yet: the call has run up to its first await, so `isLoading` is already true and
    // the next check sees the reload in progress.
    const refresh = provider.refreshDashboardData();
    // The figures stay on screen while the reload runs.
    expect(provider.isFirstLoading).toBe(false);
    await refresh;
    // `toBe` compares identity: the very same object must still be there, not an equal copy.
    expect(provider.dashboardData).toBe(shown);
    // The server's text has no full stop; the provider passes it through `failureSentence`, and
    // the tenant reads it with one.
    expect(provider.failure).toBe('Down for maintenance.');
    expect(provider.isLoading).toBe(false);
    server.route('GET /dashboard', dashboard());
    await provider.refreshDashboardData();
    expect(provider.failure).toBeUndefined();
  });
});

describe('DashboardProvider on the return to the Home tab', () => {
  const maintenance = (provider: DashboardProvider) =>
    provider.dashboardData?.statistics?.maintenanceRequests;

  it('reloads the figures, keeping the earlier ones until the new ones arrive', async () => {
    server.route('GET /dashboard', dashboard({ maintenance_requests: 3 }));
    const provider = new DashboardProvider();
    await provider.fetchDashboardData();
    provider.setSelectedTabIndex(2);
    expect(server.requests).toHaveLength(1);

    // A request made on the Request tab, or on another device, meanwhile.
    const answer = heldReply(dashboard({ maintenance_requests: 4 }));
    // The reply stays open until `release()`, which gives the test a moment in which the reload
    // has started but has not ended.
    server.route('GET /dashboard', answer.route);
    // The tab change starts the reload without handing back its promise, so the test has to poll:
    // first for the second request, then for `isLoading` to fall.
    provider.setSelectedTabIndex(0);
    await until(() => server.requests.length === 2);
    expect([maintenance(provider), provider.isFirstLoading]).toEqual([3, false]);
    answer.release();
    await until(() => !provider.isLoading);
    expect(maintenance(provider)).toBe(4);
  });

  // Coming back to tab 0 reloads only when data is present. The move from 1 to 0 happens before
  // any load and asks for nothing, and tabs 3 and 1 are not the Home tab, so the one request is
  // the explicit fetch.
  it('leaves a first load to the screen, and reloads nothing on a move to another tab', async () => {
    server.route('GET /dashboard', dashboard({ maintenance_requests: 3 }));
    const provider = new DashboardProvider();
    provider.setSelectedTabIndex(1);
    provider.setSelectedTabIndex(0);
    await provider.fetchDashboardData();
    provider.setSelectedTabIndex(3);
    provider.setSelectedTabIndex(1);
    await until(() => !provider.isLoading);
    expect(server.requests).toHaveLength(1);
  });
});

describe('DashboardProvider navigation state and the payments reveal', () => {
  // A new provider starts at drawer index 0 and off a sub-route, so 0 and false are unchanged
  // values, while -1 is refused for its range. Index 4 then proves that the listener does hear a
  // real change.
  it('ignores a negative or unchanged drawer index without notifying', () => {
    const provider = new DashboardProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setSelectedDrawerIndex(-1);
    provider.setSelectedDrawerIndex(0);
    provider.setOnSubRoute(false);
    expect(listener).not.toHaveBeenCalled();
    provider.setSelectedDrawerIndex(4);
    expect(provider.selectedDrawerIndex).toBe(4);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Three calls on one clock: the first shows at 0 ms with its timer due at 5000, the second hides
  // at 3000, the third shows again at 3000 with a timer due at 8000. At 7999 the payment is still
  // visible, which fails if the first timer was left running, and at 8000 it is hidden.
  it('reveals and hides again, and only the last timer hides it after 5 s', () => {
    // The fake clock must be in place before the first `seePayment()`, or that call would set a
    // real timer which `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    const provider = new DashboardProvider();
    provider.seePayment();
    expect(provider.showPayment).toBe(true);
    jest.advanceTimersByTime(3000);
    provider.seePayment();
    expect(provider.showPayment).toBe(false);
    provider.seePayment();
    jest.advanceTimersByTime(4999);
    expect(provider.showPayment).toBe(true);
    jest.advanceTimersByTime(1);
    expect(provider.showPayment).toBe(false);
    jest.useRealTimers();
  });

  // `clearData` does not touch `isOnSubRoute`, so a flag set to true survives while the index goes
  // from 2 back to 0 and the drawer closes.
  it('clearData resets the data and drawer state but keeps the sub-route flag', () => {
    const provider = new DashboardProvider();
    provider.setSelectedDrawerIndex(2);
    provider.setDrawerOpen(true);
    provider.setOnSubRoute(true);
    provider.clearData();
    expect([provider.selectedDrawerIndex, provider.isDrawerOpen, provider.isOnSubRoute]).toEqual([
      0,
      false,
      true,
    ]);
  });
});
