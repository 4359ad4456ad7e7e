/*
 * Runs one set of behaviour tests over a table of list screens, each rendered against a local
 * server that answers in that list's own shape. A table entry supplies the screen, its path, its
 * record builder and its expected texts; `serve` turns those into paged answers, and the tests
 * then look for the matching cards and count the requests made. Routes can be replaced in
 * mid-test, which is how a test makes the next load differ from the last. The provider registry is
 * emptied before each test, and an entry's `holder` then registers a fresh provider, in that
 * order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { AgreementsProvider } from '@/core/providers/agreements/agreements_provider';
import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { NoticeProvider } from '@/core/providers/notice/notice_provider';
import { NotificationProvider } from '@/core/providers/notification/notification_provider';
import { PaymentProvider } from '@/core/providers/payment/payment_provider';
import { PropertyProvider } from '@/core/providers/property/property_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { ReviewAndFeedbackProvider } from '@/core/providers/review_and_feedback/review_and_feedback_provider';
import { OfflineStatus } from '@/core/services/offline_status';
import { AgreementsListScreen } from '@/features/agreements/presentation/pages/agreements_list_screen';
import { BookingListScreen } from '@/features/bookings/presentation/pages/booking_list_screen';
import { NotificationScreen } from '@/features/dashboard/presentation/pages/notification_screen';
import { MaintenanceRequestListScreen } from '@/features/maintenance_request/presentation/pages/maintenance_request_list_screen';
import { NoticeBoardScreen } from '@/features/notice_board/presentation/pages/notice_board_screen';
import { PaymentScreen } from '@/features/payment_transitions/presentation/pages/payment_screen';
import { PropertyScreen } from '@/features/properties/presentation/pages/property_screen';
import { ReviewFeedbackListScreen } from '@/features/review_feedback_list/presentations/pages/review_feedback_list_screen';
import { SupportTicketScreen } from '@/features/support_ticket/presentation/support_ticket_screen';

import { LoopbackServer, type Reply, type SeenRequest } from './support/loopback_server';
import { screenNavigation } from './support/screen_navigation';
import { heldReply } from './support/until';

const server = LoopbackServer.forThisFile();

/** One list as the sandbox serves it, and what its screen shows of a record. */
interface ListCase {
  /**
   * Completes the titles of the test groups through `$name`.
   */
  name: string;
  /** The page size the list asks for. */
  perPage: number;
  /**
   * Rendered as a component inside each test, after the route for its first request is in place.
   */
  Screen: () => React.ReactElement;
  /**
   * Compared with the end of the requested path, so a prefix in front of it does not matter.
   */
  path: string;
  /** The list's parts are named `<testID>`, `<testID>-loading`, … */
  testID: string;
  /** The record numbered `n` as the back end sends it, and the text its card shows. */
  record: (n: number) => object;
  /**
   * Must differ from record to record, since the tests tell a new answer from an old one by the
   * text of record 2 or 3. A text query with a string matches the whole text, so `Home 1` does not
   * also find `Home 10`.
   */
  shown: (n: number) => string;
  /** Its search bar's test id, when it has one. */
  searchable?: string;
  /** The first card's test id, and the name screen readers give it. */
  card: string;
  /**
   * A string has to equal the whole label; a pattern serves where the entry fixes only part of it.
   */
  label: string | RegExp;
  /** The answer's data around one page. */
  wrap: (page: object) => object;
  /**
   * The query names for page number and page size; when left out, `current_page` and `per_page`
   * are read.
   */
  pageKey?: string;
  sizeKey?: string;
  /**
   * The plural used in three sentences: the end of the list, the stale warning and the search
   * without a match, as in "That is all 105 payments."
   */
  noun: string;
  /**
   * Expected when the list has no records and no search is active; a search without a match must
   * not show it.
   */
  empty: string;
  /** A holder the app shares, and made fresh for each test. */
  holder?: () => void;
}

/**
 * Puts a page under one key: `block('payments')(page)` gives `{ payments: page }`.
 */
const block = (key: string) => (page: object) => ({ [key]: page });

/**
 * Records count from 1 but card ids from 0, so `card` ends in 0 while `label` describes record 1.
 * A new entry gets all the shared tests, and the search test as well once it sets `searchable`.
 */
const LISTS: ListCase[] = [
  {
    name: 'payments',
    searchable: 'payment-search',
    perPage: 100,
    Screen: () => <PaymentScreen />,
    path: '/payments',
    testID: 'payment-list',
    // Record 1 supplies the `PAY-1` and `$1.00` of the label below, where the status is expected
    // in lower case.
    record: (n) => ({
      id: n,
      payment_no: `PAY-${n}`,
      property: `Home ${n}`,
      net_amount: `$${n}.00`,
      status: 'Completed',
    }),
    shown: (n) => `Home ${n}`,
    card: 'payment-card-0',
    label: 'Payment PAY-1, $1.00, completed',
    wrap: block('payments'),
    noun: 'payments',
    empty: 'No payments yet.',
    holder: () => ProviderRegistry.register(PaymentProvider, () => new PaymentProvider()),
  },
  {
    name: 'agreements',
    perPage: 15,
    Screen: () => <AgreementsListScreen />,
    path: '/agreements',
    testID: 'agreement-list',
    record: (n) => ({
      id: n,
      agreement_no: `AGR-${n}`,
      status: 'Active',
      price: '$1,200.00',
      property: { name: `Flat ${n}` },
    }),
    shown: (n) => `Flat ${n}`,
    card: 'agreement-card-0',
    label: 'Agreement AGR-1, Flat 1, $1,200.00, active',
    wrap: block('agreements'),
    noun: 'agreements',
    empty: 'No agreements yet.',
    holder: () => ProviderRegistry.register(AgreementsProvider, () => new AgreementsProvider()),
  },
  {
    name: 'maintenance requests',
    searchable: 'maintenance-search',
    perPage: 100,
    Screen: () => <MaintenanceRequestListScreen />,
    path: '/maintenance-requests',
    testID: 'maintenance-list',
    record: (n) => ({ id: n, property: `Block ${n}`, unit: 'U-1', issue_type: 'Doors', status: 'Pending' }),
    shown: (n) => `Block ${n}`,
    card: 'maintenance-card-0',
    label: 'Maintenance request 1, Doors, Block 1, pending',
    wrap: block('maintenance_requests'),
    noun: 'requests',
    empty: 'No maintenance requests yet.',
  },
  {
    name: 'notices',
    searchable: 'notice-search',
    perPage: 10,
    Screen: () => <NoticeBoardScreen />,
    path: '/notices',
    testID: 'notice-list',
    // The title already begins with "Notice", hence the doubled word in the label. The dates go
    // out as ISO days and are expected back as `1 Jan 2026`.
    record: (n) => ({
      id: n,
      title: `Notice ${n}`,
      added_by: { name: 'Office' },
      start_date: '2026-01-01',
      end_date: '2026-02-01',
    }),
    shown: (n) => `Notice ${n}`,
    card: 'notice-card-0',
    label: 'Notice Notice 1, 1 Jan 2026 to 1 Feb 2026',
    wrap: block('notices'),
    noun: 'notices',
    empty: 'No notices for your homes.',
    holder: () => ProviderRegistry.register(NoticeProvider, () => new NoticeProvider()),
  },
  {
    name: 'support tickets',
    searchable: 'support-search',
    perPage: 10,
    Screen: () => <SupportTicketScreen />,
    path: '/support-tickets',
    testID: 'support-list',
    record: (n) => ({ id: n, ticket_number: `TKT-${n}`, subject: `Ticket ${n}`, status: 'pending' }),
    shown: (n) => `Ticket ${n}`,
    card: 'support-card-0',
    label: 'Ticket TKT-1, Ticket 1, pending',
    wrap: block('support_tickets'),
    noun: 'tickets',
    empty: 'No support tickets yet.',
  },
  {
    name: 'reviews',
    searchable: 'review-search',
    perPage: 15,
    Screen: () => <ReviewFeedbackListScreen />,
    path: '/reviews',
    testID: 'review-list',
    // The reviews share property id 1 and differ in their own id and the property's name, so cards
    // must not be told apart by property.
    record: (n) => ({ id: n, property: { id: 1, name: `Review home ${n}` }, rating: 4, comment: 'Fine' }),
    shown: (n) => `Review home ${n}`,
    card: 'review-card-0-toggle',
    label: 'Review of Review home 1, 4 of 5 stars',
    wrap: block('reviews'),
    noun: 'reviews',
    empty: 'No reviews yet.',
    holder: () => ProviderRegistry.register(ReviewAndFeedbackProvider, () => new ReviewAndFeedbackProvider()),
  },
  {
    name: 'notifications',
    perPage: 15,
    Screen: () => <NotificationScreen />,
    path: '/notifications',
    testID: 'notification-list',
    // The label's pattern asks only that some text follows the title, leaving open how the date is
    // worded.
    record: (n) => ({ id: n, title: `Notification ${n}`, message: 'About it', date: '2026-12-01 09:00' }),
    shown: (n) => `Notification ${n}`,
    card: 'notification-card-0',
    label: /^Notification Notification 1, \S/,
    wrap: block('notifications'),
    noun: 'notifications',
    empty: 'No notifications yet.',
    holder: () => ProviderRegistry.register(NotificationProvider, () => new NotificationProvider()),
  },
  {
    name: 'bookings',
    perPage: 15,
    Screen: () => <BookingListScreen />,
    path: '/bookings',
    testID: 'booking-list',
    record: (n) => ({
      id: n,
      booking_no: `BK-${n}`,
      total_amount: '$300.00',
      status_label: 'Pending',
      property: { name: `Stay ${n}` },
    }),
    shown: (n) => `Stay ${n}`,
    card: 'booking-card-0',
    label: 'Booking BK-1, Stay 1, $300.00, pending',
    wrap: block('bookings'),
    noun: 'bookings',
    empty: 'No bookings yet.',
    holder: () => ProviderRegistry.register(BookingListProvider, () => new BookingListProvider()),
  },
  {
    name: 'the catalogue',
    searchable: 'property-search',
    perPage: 10,
    Screen: () => <PropertyScreen />,
    path: '/listings',
    testID: 'property-list',
    record: (n) => ({ id: n, name: `Listing ${n}`, listing_type: 'rent', price: '1,200.00' }),
    shown: (n) => `Listing ${n}`,
    card: 'property-card-0',
    label: /^Property Listing 1, 1,200.00, \w/,
    // This answer has the page directly as its data, with no key around it.
    wrap: (page) => page,
    pageKey: 'page',
    sizeKey: 'limit',
    noun: 'properties',
    empty: 'No properties found',
    holder: () => ProviderRegistry.register(PropertyProvider, () => new PropertyProvider()),
  },
];

const down: Reply = { status: 500, body: { message: 'Server Error.' } };
const SERVER_FAULT = 'The server could not handle the request (error 500). Please try again.';

/**
 * `req.url` is only a path, which `URL` cannot parse without a base; the host given here is never
 * contacted.
 */
const query = (req: SeenRequest) => new URL(req.url, 'http://x').searchParams;
/**
 * Filters the server's record afresh on each call, so a count taken before an action can be
 * compared with one taken after it.
 */
const listRequests = (list: ListCase) =>
  server.requests.filter((r) => new URL(r.url, 'http://x').pathname.endsWith(list.path));

/** `total` records, paged with the size the client asks for, as the sandbox pages them. */
function serve(list: ListCase, total: number, held?: Promise<void>) {
  server.route(`GET ${list.path}`, async (req) => {
    // With no `held` promise this goes straight on. With one, the request has been recorded but
    // stays unanswered until the test releases it.
    await held;
    const page = Number(query(req).get(list.pageKey ?? 'current_page') ?? 1);
    // There is no default size: a request without one counts as 0 and gets no records, so a screen
    // that stops sending it fails.
    const perPage = Number(query(req).get(list.sizeKey ?? 'per_page'));
    // For 20 records in pages of 15, page 2 starts from 15 and holds min(15, 5) = 5 records,
    // numbered 16 to 20.
    const from = (page - 1) * perPage;
    // The lower bound of 0 gives a page past the end no records instead of a negative length.
    const items = Array.from({ length: Math.max(0, Math.min(perPage, total - from)) }, (_, i) =>
      list.record(from + i + 1),
    );
    // An empty list still has a `last_page` of 1, while its `total_pages` is 0.
    const lastPage = Math.max(1, Math.ceil(total / perPage));
    const paginate = {
      current_page: page,
      last_page: lastPage,
      per_page: perPage,
      total_items: total,
      total_pages: Math.ceil(total / perPage),
    };
    return { body: { success: true, data: list.wrap({ items, paginate }) } };
  });
}

/**
 * The test renderer does no layout, so the event carries the sizes itself: 2200 scrolled plus 800
 * visible is 3000, exactly the bottom of the content.
 */
const scrollToEnd = (testID: string) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2200 },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

beforeEach(() => {
  // Hooks at the top level run before those inside a `describe`, so this reset cannot wipe out
  // what `holder` registers.
  ProviderRegistry.resetForTests();
});
afterEach(() => {
  // Puts back the `Platform.OS` that the refresh test replaces; otherwise the tests after it would
  // run as web.
  jest.restoreAllMocks();
  // The catalogue's holder keeps search timers; none may outlive the test.
  if (ProviderRegistry.isCreated(PropertyProvider))
    act(() => ProviderRegistry.read(PropertyProvider).clearData());
});

describe.each(LISTS)('the list of $name', (list) => {
  beforeEach(() => list.holder?.());

  it('shows skeletons until the first answer, never the no-data picture before it', async () => {
    // Holding the answer keeps the screen in its loading state for as long as the checks need.
    const first = heldReply(undefined);
    serve(list, 0, first.route());
    render(<list.Screen />);
    expect(screen.getByTestId(`${list.testID}-loading`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${list.testID}-no-data`)).toBeNull();
    // The same two checks are repeated once the request has reached the server, since sending it
    // must not end the loading state either.
    await waitFor(() => expect(listRequests(list)).toHaveLength(1));
    expect(screen.getByTestId(`${list.testID}-loading`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${list.testID}-no-data`)).toBeNull();
    first.release();
    expect(await screen.findByTestId(`${list.testID}-no-data`)).toBeOnTheScreen();
    expect(screen.getByText(list.empty)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${list.testID}-error`)).toBeNull();
  });

  it('says a failed load in the words every list uses, and "Try again" loads it', async () => {
    server.route(`GET ${list.path}`, down);
    render(<list.Screen />);
    expect(await screen.findByTestId(`${list.testID}-error`)).toHaveTextContent(SERVER_FAULT);
    expect(screen.queryByTestId(`${list.testID}-no-data`)).toBeNull();
    // The route is mended before the press, so the retry meets a working server and its record can
    // replace the error.
    serve(list, 1);
    fireEvent.press(screen.getByTestId(`${list.testID}-retry`));
    expect(await screen.findByText(list.shown(1))).toBeOnTheScreen();
    expect(screen.queryByTestId(`${list.testID}-error`)).toBeNull();
  });

  it('loads page 2 near the end, then says the list is complete', async () => {
    // Five more than one page makes exactly two pages: a size of 15 gives 20 records, with 5 on
    // the second.
    const total = list.perPage + 5;
    serve(list, total);
    render(<list.Screen />);
    expect(await screen.findByText(list.shown(1))).toBeOnTheScreen();
    expect(screen.queryByTestId(`${list.testID}-end`)).toBeNull();
    const pages = () => listRequests(list).map((r) => query(r).get(list.pageKey ?? 'current_page'));
    // Page 2 must not be fetched before the list is scrolled.
    expect(pages()).toEqual(['1']);
    scrollToEnd(list.testID);
    expect(await screen.findByTestId(`${list.testID}-end`)).toBeOnTheScreen();
    expect(pages()).toEqual(['1', '2']);
    expect(screen.getByTestId(`${list.testID}-end`)).toHaveTextContent(`That is all ${total} ${list.noun}.`);
    const before = pages().length;
    scrollToEnd(list.testID);
    expect(pages()).toHaveLength(before);
  });

  it('sends a new GET on refresh; a failed one keeps the cards and names what is stale', async () => {
    // The refresh button is the web's.
    jest.replaceProperty(Platform, 'OS', 'web');
    serve(list, 1);
    render(<list.Screen />);
    expect(await screen.findByText(list.shown(1))).toBeOnTheScreen();
    // Counted after the first load, so the check below measures only what the refresh sent.
    const asked = listRequests(list).length;
    serve(list, 2);
    fireEvent.press(screen.getByTestId('appbar-refresh'));
    expect(await screen.findByText(list.shown(2))).toBeOnTheScreen();
    expect(listRequests(list)).toHaveLength(asked + 1);

    server.route(`GET ${list.path}`, down);
    // This refresh goes through the list's own pull control instead of the app bar button, and is
    // awaited inside `act` so that the updates it causes are applied before the checks.
    await act(() => screen.getByTestId(list.testID).props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId(`${list.testID}-stale`)).toHaveTextContent(
      `${SERVER_FAULT} The ${list.noun} below may be out of date.`,
    );
    // Record 2 came with the last good answer, so finding it shows that the failure did not clear
    // the cards.
    expect(screen.getByText(list.shown(2))).toBeOnTheScreen();
  });

  it('names each card by what it opens, not by all its texts run together', async () => {
    serve(list, 1);
    render(<list.Screen />);
    // The label is read from the props of the card itself, so a text nested inside it cannot
    // satisfy the check.
    const card = await screen.findByTestId(list.card);
    const { accessibilityLabel } = card.props as { accessibilityLabel?: string };
    if (typeof list.label === 'string') expect(accessibilityLabel).toBe(list.label);
    else expect(accessibilityLabel).toMatch(list.label);
  });

  it('loads again when it comes back into view and when the connection comes back', async () => {
    const nav = screenNavigation();
    serve(list, 1);
    render(nav.wrap(<list.Screen />));
    expect(await screen.findByText(list.shown(1))).toBeOnTheScreen();
    // Record 2 exists only in this new answer, so its card can appear only if the screen asks
    // again. The same holds for record 3 after the connection returns.
    serve(list, 2);
    act(() => {
      nav.leave();
      nav.comeBack();
    });
    expect(await screen.findByText(list.shown(2))).toBeOnTheScreen();
    serve(list, 3);
    // Going offline first matters: the reload under test belongs to the change from offline to
    // online.
    act(() => {
      OfflineStatus.deviceWentOffline();
      OfflineStatus.deviceCameBack();
    });
    expect(await screen.findByText(list.shown(3))).toBeOnTheScreen();
  });
});

// Entries without a search bar are left out, so the `?? ''` below only satisfies the type.
describe.each(LISTS.filter((list) => list.searchable !== undefined))('the search of $name', (list) => {
  beforeEach(() => list.holder?.());

  it('says a search that finds nothing found nothing, not that the list is empty', async () => {
    serve(list, 1);
    render(<list.Screen />);
    expect(await screen.findByText(list.shown(1))).toBeOnTheScreen();
    // `serve` ignores the search text; the empty result comes from the total of 0. It has to be
    // set before typing, or the search could still be answered with record 1.
    serve(list, 0);
    fireEvent.changeText(screen.getByTestId(list.searchable ?? ''), 'zzz no such thing');
    // The search may start a moment after the typing, so this waits for the message before
    // checking that the other one is absent.
    expect(await screen.findByText(`No ${list.noun} match your search.`)).toBeOnTheScreen();
    expect(screen.queryByText(list.empty)).toBeNull();
  });
});
