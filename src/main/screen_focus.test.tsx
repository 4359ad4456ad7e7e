import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Listing } from '@/core/models/property/property_details_model';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteName } from '@/core/services/routes';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { LoopbackServer } from '../../tests/support/loopback_server';
import { startWithoutThemeChoice } from '../../tests/support/theme_switch';
import { openApp } from '../../tests/support/whole_app';

/**
 * The screen reader's focus, as the platform module moves it: a control is something with props
 * (a drawn element, or a stand-in for a card the tenant had reached); one marked `gone` has left
 * the screen and cannot take it.
 */
type Control = { props?: { testID?: string; children?: unknown }; gone?: boolean };
const mockFocus: { on: Control | undefined } = { on: undefined };

jest.mock('@/platform/focus_target', () => ({
  focusElement: (node: Control | null | undefined) => {
    if (!node || node.gone) return false;
    mockFocus.on = node;
    return true;
  },
  focusedControl: () => mockFocus.on,
}));

const server = LoopbackServer.forThisFile();

beforeEach(async () => {
  mockFocus.on = undefined;
  await startWithoutThemeChoice();
});
afterEach(() =>
  act(() => {
    clearSnackBars();
    closeAllModals();
  }),
);

/** Runs `step` (a navigation) and lets what it starts settle; a push's own promise waits for its close. */
const settled = (step: () => void) =>
  act(() => {
    step();
    return Promise.resolve();
  });

/** What has the focus: its test id, or its text. */
const focused = () => mockFocus.on?.props?.testID ?? mockFocus.on?.props?.children;

type Drawn = ReturnType<typeof screen.getByTestId>;
const level = (heading: Drawn) => (heading.props as Record<string, unknown>)['aria-level'] ?? 1;

/** The level-1 headings on screen (a heading without a level is one, as on the web), by their text. */
const mainHeadings = () =>
  screen
    .queryAllByRole('header')
    .filter((heading) => level(heading) === 1)
    .map((heading) => heading.props.testID ?? heading.props.children);

describe('every screen has one level-1 heading, and sections a level below', () => {
  it.each<[RouteName, string, string | RegExp]>([
    ['LoginScreen', 'login-screen', ''],
    ['AppBottomNav', 'dashboard-screen', 'homepage-heading'],
    ['BookingListScreen', 'booking-list-screen', 'My Bookings'],
    ['AgreementsListScreen', 'agreements-list-screen', /agreement/i],
    ['NoticeBoardScreen', 'notice-board-screen', /notice/i],
    ['SupportTicketScreen', 'support-ticket-screen', /support/i],
    ['CreateTicketScreen', 'create-ticket-screen', /ticket/i],
    ['NotificationScreen', 'notification-screen', /notification/i],
    ['RegistrationScreen', 'registration-screen', /account/i],
    ['EnterMailToResetPasswordScreen', 'forgot-email-screen', /password/i],
  ])('%s', async (route, screenID, heading) => {
    await openApp(route);
    await screen.findByTestId(screenID);
    const headings = mainHeadings();
    expect(headings).toHaveLength(1);
    // The login's heading is its logo, which has no text of its own.
    if (heading !== '') expect(String(headings[0])).toMatch(heading);
  });

  it('the booking form, whose groups are headings of level 2', async () => {
    await openApp('LoginScreen');
    const listing = Listing.fromJson({
      id: 3,
      name: 'Willamette Gardens 3B',
      pricings: [{ id: 1, type: 'sale', price: '250000' }],
    });
    await settled(() => void AppNavigator.push('PropertyBookingSaleScreen', { id: 3, listing }));
    await screen.findByTestId('booking-sale-screen', {}, { timeout: 5000 });
    const groups = () =>
      screen
        .getAllByRole('header')
        .filter((heading) => level(heading) === 2)
        .map((heading) => heading.props.children);
    await waitFor(() => expect(groups()).toEqual(expect.arrayContaining(['Pricing Summary'])));
    expect(groups().length).toBeGreaterThan(1);
    expect(mainHeadings()).toHaveLength(1);
  });
});

describe('the focus follows the tenant', () => {
  it('goes to a screen heading as it opens, back to the card that opened it, else to the heading', async () => {
    await openApp('AppBottomNav');
    await screen.findByTestId('dashboard-screen');
    await waitFor(() => expect(focused()).toBe('homepage-heading'));

    // The tenant reaches a card and opens its screen.
    const card: Control = { props: { testID: 'summary-card-bookings' } };
    mockFocus.on = card;
    await settled(() => void AppNavigator.push('BookingListScreen'));
    await screen.findByTestId('booking-list-screen');
    await waitFor(() => expect(focused()).toBe('My Bookings'));

    await settled(() => AppNavigator.pop());
    await waitFor(() => expect(focused()).toBe('summary-card-bookings'));

    // The card that opened it is gone by the time the tenant comes back: the heading instead.
    mockFocus.on = { props: { testID: 'purchase-card-0-open' } };
    const opener = mockFocus.on;
    await settled(() => void AppNavigator.push('NotificationScreen'));
    await screen.findByTestId('notification-screen');
    await waitFor(() => expect(focused()).not.toBe('purchase-card-0-open'));
    opener.gone = true;
    await settled(() => AppNavigator.pop());
    await waitFor(() => expect(focused()).toBe('homepage-heading'));
  });

  it('goes to the login first field after logout', async () => {
    server.route('POST /logout', { body: { success: true, message: 'Logged out' } });
    await openApp('AppBottomNav');
    await screen.findByTestId('dashboard-screen');
    fireEvent.press(screen.getByTestId('dashboard-menu'));
    fireEvent.press(await screen.findByTestId('drawer-logout'));
    fireEvent.press(await screen.findByTestId('logout-confirm'));
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(focused()).toBe('login-email'));
  });
});
