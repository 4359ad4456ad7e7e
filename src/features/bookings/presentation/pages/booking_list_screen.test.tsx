/*
 * Drives the bookings screen against a loopback HTTP server, so that requests, paging, parsing and
 * rendering run together. Each test sets the answer of `GET /bookings`, renders the screen and
 * waits for what the tenant would see. `serveBookings` invents bookings by number, and the ids in
 * the expectations follow from it. Card test ids count from 0 while booking ids count from 1, so
 * `booking-card-2` shows booking 3.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BookingListProvider } from '@/core/providers/booking/booking_list_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { LoopbackServer, type SeenRequest } from '../../../../../tests/support/loopback_server';
import { heldReply } from '../../../../../tests/support/until';
import { useWindowSize, WINDOW_SIZES } from '../../../../../tests/support/window_size';
import { BookingListScreen } from './booking_list_screen';

const server = LoopbackServer.forThisFile();
// A new registry with a new provider for each test, so that no list loaded by one test is still
// there in the next.
beforeEach(() => {
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(BookingListProvider, () => new BookingListProvider());
});
// Clearing the snack-bars can update a mounted tree, hence `act`. Restoring the mocks undoes the
// spy on `AppNavigator.push`, which would otherwise stay in place for later tests.
afterEach(() => {
  act(() => clearSnackBars());
  jest.restoreAllMocks();
});

/**
 * The base address only lets `URL` parse a bare path and is never contacted. A request without the
 * parameter would read as page 0, since `Number(null)` is 0.
 */
const page = (req: SeenRequest) => Number(new URL(req.url, 'http://x').searchParams.get('current_page'));

/**
 * Answers with `total` bookings in pages of 15. Booking 2 alone has a listing without an id, and
 * the others point to listing 100 + id. No booking has a check-out date, so each dates line ends
 * in a dash.
 */
function serveBookings(
  total: number,
  statusOf: (id: number) => string = () => 'Pending',
  held: Promise<void> = Promise.resolve(),
) {
  // Every request waits on the same promise, so once it is released later pages are answered
  // without delay.
  server.route('GET /bookings', async (req) => {
    await held;
    const from = (page(req) - 1) * 15;
    // With a total of 20, page 1 starts from 0 and holds ids 1 to 15, page 2 starts from 15 and
    // holds 16 to 20. The lower bound of 0 gives a page past the end an empty list instead of a
    // negative length.
    const items = Array.from({ length: Math.max(0, Math.min(15, total - from)) }, (_, i) => {
      const id = from + i + 1;
      return {
        id,
        booking_no: `BK-${id}`,
        status_label: statusOf(id),
        total_amount: `$${id}.00`,
        check_in_date: '2026-05-01',
        property: { name: `Home ${id}`, image: 'uploads/a.jpg' },
        listing: id === 2 ? { name: 'No id' } : { id: 100 + id },
      };
    });
    return {
      body: {
        success: true,
        data: { bookings: { items, paginate: { per_page: 15, total_pages: Math.ceil(total / 15) } } },
      },
    };
  });
}

/**
 * The list is 3000 high and the window 800, so 3000 - 800 - y points are left below the window.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('booking-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

/**
 * A style may be a nested array, so it is flattened before the colour is read.
 */
const badgeColor = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { backgroundColor?: string })
    .backgroundColor;

describe('BookingListScreen', () => {
  it('shows skeletons, then the first page, and asks for the next one near the end of the list', async () => {
    // The first page waits until the skeletons have been seen, however fast the answer would be.
    const firstPage = heldReply(undefined);
    serveBookings(20, undefined, firstPage.route());
    render(<BookingListScreen />);
    expect(await screen.findByTestId('booking-list-loading')).toBeOnTheScreen();
    firstPage.release();
    expect(await screen.findByText('Home 1')).toBeOnTheScreen();
    expect(screen.getAllByText('Stay Dates : 1\u00a0May\u00a02026 — —')).not.toHaveLength(0);

    // With 221 points left nothing is asked for; at 220 the next page is.
    scrollTo(3000 - 800 - 221);
    expect(server.requests).toHaveLength(1);
    scrollTo(3000 - 800 - 220);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(page(server.requests[1] as SeenRequest)).toBe(2);
    // Lets the second page arrive before the test ends, so that its update doesn't land after it.
    await waitFor(() => expect(screen.queryByTestId('booking-list-loading-more')).toBeNull());
  });

  it.each(WINDOW_SIZES)('shows a sale without an empty stay dates row, on %s', async (_window, size) => {
    useWindowSize(size);
    const booking = (id: number, type: string, dates: Record<string, string | null>) => ({
      id,
      booking_no: `BK-${id}`,
      listing_type: type,
      listing_type_label: type,
      total_amount: `$${id}.00`,
      property: { name: `${type} home` },
      ...dates,
    });
    server.route('GET /bookings', {
      body: {
        success: true,
        data: {
          bookings: {
            items: [
              booking(1, 'Sale', { check_in_date: null, check_out_date: null }),
              booking(2, 'Rent', { check_in_date: '2026-05-01', check_out_date: '2026-05-04' }),
            ],
            paginate: { per_page: 15, total_pages: 1 },
          },
        },
      },
    });
    render(<BookingListScreen />);
    expect(await screen.findByText('Sale home')).toBeOnTheScreen();
    // With both dates null there is no dates line, and the card leaves the row out instead of
    // drawing it empty.
    expect(screen.queryByTestId('booking-card-0-dates')).toBeNull();
    // This is what a row with neither date would read: a dash for each date and one between them.
    expect(screen.queryByText(/— — —/)).toBeNull();
    expect(screen.getByTestId('booking-card-1-dates')).toHaveTextContent(
      'Stay Dates : 1\u00a0May\u00a02026 — 4\u00a0May\u00a02026',
    );
  });

  it('opens the listing of a card that names one, and not the others', async () => {
    serveBookings(3);
    // The spy stands in for real navigation and resolves at once, as the card does not wait for
    // the result.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    render(<BookingListScreen />);
    // Booking 2 names a listing but gives no id, so the screen passes no `onTap` and the card is
    // disabled.
    fireEvent.press(await screen.findByTestId('booking-card-1'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('booking-card-2'));
    expect(push).toHaveBeenCalledWith('PropertyDetailsScreen', { id: 103 });
  });

  it.each([
    ['Cancelled by owner', '#C42B3A19'],
    ['In process', '#F28A2119'],
    ['Confirmed', '#087C7C19'],
  ])('colours the status %p on %p', async (status, background) => {
    serveBookings(1, () => status);
    render(<BookingListScreen />);
    await screen.findByText(status);
    expect(badgeColor('booking-card-0-status')).toBe(background);
  });

  it('offers a retry when the first page fails on an empty list, and the picture when there are none', async () => {
    server.route('GET /bookings', { body: { success: false, message: 'Not allowed' } });
    render(<BookingListScreen />);
    // A sentence, not the holder's "Exception: …" form; and no no-data picture for a failure.
    expect(await screen.findByText('Not allowed.')).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-list-no-data')).toBeNull();
    // The new answer has to be in place before the retry is pressed, or the second request would
    // fail like the first.
    serveBookings(0);
    fireEvent.press(screen.getByTestId('booking-list-retry'));
    expect(await screen.findByTestId('booking-list-no-data')).toBeOnTheScreen();
  });
});
