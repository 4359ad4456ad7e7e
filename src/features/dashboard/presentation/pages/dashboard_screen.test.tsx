/*
 * Renders the dashboard screen against a loopback HTTP server and checks what the tenant sees and
 * what a tap or reload sends. A test sets its routes, renders, and waits for a card or text before
 * it checks anything, because the figures arrive by a real request. Routing the same path again
 * replaces the earlier answer, which is how failure, retry and reload are played out within one
 * test. The provider registry is shared state and is rebuilt before each test. Downloads and
 * navigation pushes are replaced by spies where a test needs them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DashboardProvider } from '@/core/providers/dashboard/dashboard_provider';
import { ProfileInfoProvider } from '@/core/providers/profile/profile_info_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import * as download from '@/core/widgets/download_file_widget';

import { textThatCannotGrow, useFontScale } from '../../../../../tests/support/large_text';
import { LoopbackServer } from '../../../../../tests/support/loopback_server';
import { screenNavigation } from '../../../../../tests/support/screen_navigation';
import {
  COLUMN_WIDTHS,
  columnsShown,
  contentWidths,
  widthsFor,
} from '../../../../../tests/support/two_columns';
import { useWindowSize } from '../../../../../tests/support/window_size';
import { DashboardScreen } from './dashboard_screen';

/**
 * One server serves the whole file, and its `requests` list grows with each call, so tests that
 * count requests empty it first.
 */
const server = LoopbackServer.forThisFile();
beforeEach(() => {
  // The screen skips its first fetch when a provider already holds data, so providers left from an
  // earlier test would show that test's figures.
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(DashboardProvider, () => new DashboardProvider());
  ProviderRegistry.register(ProfileInfoProvider, () => new ProfileInfoProvider());
  server.route('GET /profile-info', {
    body: { success: true, data: { name: 'Amelia Hart', image: 'https://cdn.example/a.jpg' } },
  });
});
// Also puts back `Platform.OS`, which the web test replaces; without this, later tests would run
// as web.
afterEach(() => jest.restoreAllMocks());

/**
 * The statistics carry no maintenance count and the second agreement has no id. The tests on
 * absent figures and on taps without an id depend on both gaps.
 */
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
    // The agreement texts do not exist until the answer arrives, so checking earlier would pass
    // without looking at them.
    await screen.findByTestId('purchase-card-0');
    expect(textThatCannotGrow()).toEqual([]);
  });

  // Each row gives a window width and whether two columns are expected there; the title takes the
  // two values in that order.
  it.each(COLUMN_WIDTHS)(
    'in a window %i wide, sets the figures beside the history (%s) with the header on their edges',
    async (width, two) => {
      useWindowSize({ width, height: 800 });
      server.route('GET /dashboard', { body: dashboard });
      render(<DashboardScreen />);
      await screen.findByTestId('purchase-card-0');
      // Both histories are compared with the figures, since they share the second column and
      // either one could slip out of it.
      expect(columnsShown('dashboard-columns', 'summary-section', 'purchase-history')).toBe(
        two ? 'side by side' : 'stacked',
      );
      expect(columnsShown('dashboard-columns', 'summary-section', 'transaction-history')).toBe(
        two ? 'side by side' : 'stacked',
      );
      // The avatar and the icons keep to the content's width, not the window's edges.
      expect(contentWidths('dashboard-body', 'homepage-appbar-row')).toEqual(widthsFor(two));
    },
  );

  it('greets the tenant and shows the figures, absent ones as 0', async () => {
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('summary-card-bookings');
    expect(screen.getByTestId('homepage-greeting')).toHaveTextContent('Hi, Amelia Hart');
    // Text content joins label and figure without a space: "Bookings" and 38 read as "Bookings38".
    expect(screen.getByTestId('summary-card-bookings')).toHaveTextContent('Bookings38');
    // The answer has no maintenance figure, so this 0 comes from the app and not from the server.
    expect(screen.getByTestId('summary-card-maintenance')).toHaveTextContent('Maintenance0');
    expect(screen.getByTestId('summary-card-support')).toHaveTextContent('Support2');
    expect(screen.getByTestId('purchase-card-0')).toHaveTextContent(/Harbor View.*ID: #AGR-7.*Active/);
  });

  it('greets plainly, with a bar for the name, until the profile answers', async () => {
    let answer: (reply: { body: unknown }) => void = () => undefined;
    // The promise body runs at once, so `answer` is already the real resolver when it is called
    // below; the empty function only gives it a value before that. Until then the profile request
    // stays open and the screen stays in its waiting state.
    const held = new Promise<{ body: unknown }>((resolve) => (answer = resolve));
    server.route('GET /profile-info', () => held);
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('homepage-name-placeholder');
    // Exact matching matters: a partial match on "Hi" would also accept "Hi, Amelia Hart".
    expect(screen.getByTestId('homepage-greeting')).toHaveTextContent('Hi', { exact: true });
    answer({ body: { success: true, data: { name: 'Amelia Hart' } } });
    await waitFor(() => expect(screen.getByTestId('homepage-greeting')).toHaveTextContent('Hi, Amelia Hart'));
    expect(screen.queryByTestId('homepage-name-placeholder')).toBeNull();
  });

  it.each([
    ['no name', {}],
    ['an empty name', { name: '' }],
    ['a blank name', { name: '   ' }],
  ])('greets a profile with %s as a plain "Hi"', async (_case, data) => {
    server.route('GET /profile-info', { body: { success: true, data } });
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    // Settled: the profile answered and holds what it was sent.
    const profile = ProviderRegistry.read(ProfileInfoProvider);
    // The wait is on the provider because the screen gives no sign: a plain "Hi" is also shown
    // before the profile answers, so checking the text alone could pass too early.
    await waitFor(() => expect(profile.profileData && !profile.isLoading).toBe(true));
    expect(screen.getByTestId('homepage-greeting')).toHaveTextContent('Hi', { exact: true });
  });

  it('a tap on an agreement without an id does nothing; with one it opens the agreement', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    // The card without an id is pressed first, so the "not called" check covers that tap alone and
    // the single call counted afterwards belongs to card 0.
    fireEvent.press(await screen.findByTestId('purchase-card-1'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('purchase-card-0'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('shows a failed first load as a failure with a retry, not as no data', async () => {
    // The body is an HTML page, not the usual JSON, and none of its text may reach the tenant; the
    // message expected below is the app's own.
    server.route('GET /dashboard', { status: 500, body: '<html>down</html>', contentType: 'text/html' });
    render(<DashboardScreen />);
    expect(await screen.findByTestId('dashboard-error')).toHaveTextContent(
      'Server error. Please contact support or try again later.',
    );
    // With no data held, the failure block takes the place of both columns, so neither "no data"
    // text may appear beside it.
    expect(screen.queryByTestId('purchase-no-data')).toBeNull();
    expect(screen.queryByTestId('summary-no-data')).toBeNull();
    // The good answer must be in place before the press, as the retry sends its request straight
    // away.
    server.route('GET /dashboard', { body: dashboard });
    fireEvent.press(screen.getByTestId('dashboard-retry'));
    expect(await screen.findByTestId('summary-card-bookings')).toHaveTextContent('Bookings38');
  });

  it('reloads the counts when it comes back into view, keeping them when that fails', async () => {
    server.route('GET /dashboard', { body: dashboard });
    const nav = screenNavigation();
    render(nav.wrap(<DashboardScreen />));
    await screen.findByTestId('summary-card-bookings');
    // No error status is set here: `success: false` in the body is enough to count as a failure,
    // and its message opens the note shown to the tenant.
    server.route('GET /dashboard', { body: { success: false, message: 'Figures are being updated' } });
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    expect(await screen.findByTestId('dashboard-stale')).toHaveTextContent(
      'Figures are being updated. The figures below may be out of date.',
    );
    // The failed reload must leave the earlier answer in the provider, so 38 is still on screen
    // under the note.
    expect(screen.getByTestId('summary-card-bookings')).toHaveTextContent('Bookings38');
    // Copies are made because `dashboard` is shared by the whole file; changing it in place would
    // alter later tests. Going from 38 to 39 proves that the second return fetched a new answer.
    const statistics = { ...dashboard.data.statistics, bookings: 39 };
    server.route('GET /dashboard', { body: { ...dashboard, data: { ...dashboard.data, statistics } } });
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    await waitFor(() => expect(screen.getByTestId('summary-card-bookings')).toHaveTextContent('Bookings39'));
    // A successful reload clears the failure, and the note goes with it.
    expect(screen.queryByTestId('dashboard-stale')).toBeNull();
  });

  it('offers a refresh button on the web that reloads the figures', async () => {
    // The platform has to be replaced before the render, since the refresh button depends on it.
    jest.replaceProperty(Platform, 'OS', 'web');
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('summary-card-bookings');
    // The first load has already asked for `/dashboard`; without emptying the list the check below
    // would pass even if the button did nothing.
    server.requests.length = 0;
    fireEvent.press(screen.getByTestId('homepage-refresh'));
    await waitFor(() => expect(server.requests.some((r) => r.url.endsWith('/dashboard'))).toBe(true));
  });

  it("downloads a transaction's invoice from its invoice address; one without an id opens nothing", async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const fetched = jest.spyOn(download, 'downloadFile').mockResolvedValue(undefined);
    // The first payment has different invoice and receipt addresses, so a mix-up between them
    // would show. The second has an invoice address but no id.
    const transactions = [
      {
        id: 4,
        property: 'Harbor View',
        invoice_url: 'http://127.0.0.1:9/files/invoice-4.pdf',
        download_url: 'http://127.0.0.1:9/files/receipt-4.pdf',
      },
      { property: 'No id', invoice_url: 'http://127.0.0.1:9/files/invoice-x.pdf' },
    ];
    server.route('GET /dashboard', { body: { ...dashboard, data: { ...dashboard.data, transactions } } });
    render(<DashboardScreen />);
    fireEvent.press(await screen.findByTestId('transaction-card-0-invoice'));
    // The file name is built from the payment's id, so id 4 gives `payment_invoice_4`.
    expect(fetched).toHaveBeenCalledWith(
      expect.anything(),
      'payment_invoice_4',
      'http://127.0.0.1:9/files/invoice-4.pdf',
    );
    fireEvent.press(screen.getByTestId('transaction-card-1'));
    // This also covers the invoice press above: downloading must not open the payment as well.
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('transaction-card-0'));
    expect(push).toHaveBeenCalledWith('PaymentDetailsScreen', { id: 4, property: 'Harbor View' });
  });

  it('reveals the total for five seconds', async () => {
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('summary-see-payment');
    // The switch comes after the load, because a real HTTP answer does not follow a clock moved by
    // hand, and before the press, so that the timer that hides the total is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('summary-see-payment'));
      expect(screen.getByTestId('summary-payments')).toHaveTextContent('$12,400.00');
      expect(screen.getByTestId('summary-see-payment')).toHaveTextContent('Hide');
      // Moves the clock by exactly five seconds; `act` lets the resulting render finish before the
      // texts are read.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('summary-payments')).toHaveTextContent('Payments');
      expect(screen.getByTestId('summary-see-payment')).toHaveTextContent('See Total Payment');
    } finally {
      // Runs even when a check above throws, since restoring mocks does not bring back real timers
      // and later tests wait on the real server.
      jest.useRealTimers();
    }
  });

  it('pull-to-refresh reloads the dashboard and the profile together', async () => {
    server.route('GET /dashboard', { body: dashboard });
    render(<DashboardScreen />);
    await screen.findByTestId('summary-card-bookings');
    server.requests.length = 0;
    const body = screen.getByTestId('dashboard-body');
    // There is no native pull gesture in the test, so the handler is taken from the scroll view's
    // `refreshControl` prop and called directly.
    act(() => {
      (
        body.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
    });
    // Query strings are cut off and the paths sorted, so parameters and order of arrival do not
    // matter. The list must hold exactly one request for each path.
    await waitFor(() =>
      expect(server.requests.map((r) => r.url.split('?')[0]).sort()).toEqual([
        '/tenant/api/v1/dashboard',
        '/tenant/api/v1/profile-info',
      ]),
    );
  });
});
