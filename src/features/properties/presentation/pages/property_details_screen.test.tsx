/*
 * Runs the property details screen against a local server with scripted replies, so that loading,
 * parsing and drawing are exercised together. A test sets the reply for its listing before
 * rendering, because the screen asks for the id in its route params, and then waits for the
 * listing or the failure to appear. Where a test is about opening a booking form,
 * AppNavigator.push is replaced by a spy and its arguments are checked. The server is shared by
 * the whole suite, while the provider is made anew for each test.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PropertyDetailsProvider } from '@/core/providers/property/property_details_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import type { RouteParams } from '@/core/services/routes';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { textThatCannotGrow, useFontScale } from '../../../../../tests/support/large_text';
import { LoopbackServer, type Reply } from '../../../../../tests/support/loopback_server';
import { useWindowSize, WINDOW_SIZES } from '../../../../../tests/support/window_size';
import { PropertyDetailsScreen } from './property_details_screen';

/**
 * Started once for the suite; the tests only change its replies.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
// A test must not see the replies, requests or loaded listing of the one before. The registry is
// emptied first and then given its provider, as the reset would otherwise drop the new
// registration.
beforeEach(() => {
  server.reset();
  ProviderRegistry.resetForTests();
  ProviderRegistry.register(PropertyDetailsProvider, () => new PropertyDetailsProvider());
});
afterEach(() => {
  // Modals and snack bars are closed through module functions and could outlive a test. act covers
  // the renders this causes in hosts that are still mounted.
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
  // Puts the real AppNavigator.push back after the tests that spy on it.
  jest.restoreAllMocks();
});

/**
 * Only the route is given, hence the cast. Its id 7 is the reason the replies are set for
 * /listings/7.
 */
const props = {
  route: { key: 'details', name: 'PropertyDetailsScreen', params: { id: 7 } },
} as NativeStackScreenProps<RouteParams, 'PropertyDetailsScreen'>;
/**
 * The hosts stand beside the screen so that overlays it opens, such as snack bars, have a place to
 * be drawn.
 */
const renderScreen = () =>
  render(
    <>
      <PropertyDetailsScreen {...props} />
      <OverlayHosts />
    </>,
  );
/**
 * The envelope of a good answer, with the listing under data.listing. The failure cases write
 * their bodies out because they break this shape or carry an error status.
 */
const answer = (listing: Record<string, unknown>) => ({ body: { success: true, data: { listing } } });

describe('PropertyDetailsScreen', () => {
  it('gives text twice the normal size room to grow', async () => {
    // Set before rendering, so the first layout already uses the doubled size.
    useFontScale(2);
    server.route(
      'GET /listings/7',
      answer({
        id: 7,
        name: 'Harbour Loft',
        listing_type: 'rent',
        pricings: [{ id: 1, price_formatted: '$900.00', is_default: true }],
        feedbacks: { summary: { average_rating: 4, total_reviews: 3 } },
      }),
    );
    renderScreen();
    await screen.findByText('Harbour Loft');
    expect(textThatCannotGrow()).toEqual([]);
  });

  it('shows the listing and opens the form of its kind', async () => {
    // Resolves without navigating, so the press can be checked by its arguments alone.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    server.route(
      'GET /listings/7',
      answer({
        id: 7,
        name: 'Harbour Loft',
        listing_type: 'rent',
        images: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'],
        pricings: [{ id: 1, price_formatted: '$900.00', is_default: true }],
        feedbacks: { summary: { average_rating: 4, total_reviews: 3 } },
      }),
    );
    renderScreen();
    expect(await screen.findByText('Harbour Loft')).toBeOnTheScreen();
    expect(screen.getByTestId('property-header-rating')).toHaveTextContent('4.0');
    expect(screen.getByText('(3 reviews)')).toBeOnTheScreen();
    // One dot for each of the two pictures; a listing without pictures shows three, as a later
    // test checks.
    expect(screen.getAllByTestId(/^property-image-slider-dot-/)).toHaveLength(2);
    // The button's label depends on the listing's kind and reads differently while loading, so the
    // press waits for it.
    await waitFor(() => expect(screen.getByTestId('property-details-cta')).toHaveTextContent('Rent Now'));
    fireEvent.press(screen.getByTestId('property-details-cta'));
    // The listing is passed on with the id. Only its id is compared, as the model holds many more
    // fields.
    expect(push).toHaveBeenCalledWith('PropertyBookingRentScreen', {
      id: 7,
      listing: expect.objectContaining({ id: 7 }),
    });
  });

  it('cannot book a listing whose kind names no form, and says so', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    server.route('GET /listings/7', answer({ id: 7, name: 'Odd', listing_type: 'auction', images: [] }));
    renderScreen();
    // The placeholder's button reads the same while loading; wait for the listing itself.
    expect(await screen.findByText('Odd')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('property-details-cta')).toHaveTextContent('Book Property'),
    );
    // No pictures at all: three placeholder pages.
    expect(screen.getAllByTestId(/^property-image-slider-dot-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('property-details-cta'));
    expect(await screen.findByText('Booking is not available for this type of listing.')).toBeOnTheScreen();
    // Checked after the message has appeared, when the press has certainly been handled.
    expect(push).not.toHaveBeenCalled();
  });

  // Each row holds the case's name, the server's reply and the sentence the user should read. The
  // two error statuses share one sentence that differs in the number. The third body has an id but
  // no listing, and the fourth has a listing with a nested field of the wrong shape.
  const failures: [string, Reply, string][] = [
    [
      'a server error',
      { status: 500, body: { message: 'Server Error' } },
      'The server could not handle the request (error 500). Please try again.',
    ],
    [
      'a missing listing',
      { status: 404, body: { message: 'Listing not found' } },
      'The server could not handle the request (error 404). Please try again.',
    ],
    [
      'an answer without the listing',
      { body: { success: true, data: { id: 7 } } },
      'The property could not be loaded. Please try again.',
    ],
    [
      'an unreadable answer',
      { body: { data: { listing: { id: 7, nearby_facilities: [{ items: {} }] } } } },
      "The server's answer could not be read. Please try again.",
    ],
  ];
  // Pairs each failure with each window size, so the error view is checked in all the layouts.
  it.each(WINDOW_SIZES.flatMap(([window, size]) => failures.map((f) => [...f, window, size] as const)))(
    'shows %s as the shared failure with a retry, with nothing to book (%s, on %s)',
    async (_case, reply, sentence, _window, size) => {
      useWindowSize(size);
      server.route('GET /listings/7', reply);
      renderScreen();
      expect(await screen.findByTestId('property-details-error')).toHaveTextContent(sentence);
      expect(screen.getByTestId('property-details-retry')).toHaveTextContent('Try again');
      // The message in the server's body must not reach the user; only the app's own sentence may.
      expect(screen.queryByText('Server Error')).toBeNull();
      expect(screen.queryByTestId('property-details-cta')).toBeNull();

      // Replaces the failing reply before the press, so the retry is the first request to get the
      // listing.
      server.route('GET /listings/7', answer({ id: 7, name: 'Harbour Loft', listing_type: 'rent' }));
      fireEvent.press(screen.getByTestId('property-details-retry'));
      expect(await screen.findByText('Harbour Loft')).toBeOnTheScreen();
      expect(screen.queryByTestId('property-details-error')).toBeNull();
      // The failed load and the one retry: the screen must not ask again on its own.
      expect(server.requests).toHaveLength(2);
    },
  );

  it('never shows the listing opened before while its own loads', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    server.route('GET /listings/3', answer({ id: 3, name: 'Earlier Loft', listing_type: 'rent' }));
    // Loads listing 3 into the same registered provider the screen will read, as if it had been
    // opened before.
    await ProviderRegistry.read(PropertyDetailsProvider).fetchPropertyDetails(3);
    // The delay keeps the screen loading while the next checks run; an immediate answer could end
    // that state too early.
    server.route('GET /listings/7', {
      ...answer({ id: 7, name: 'Harbour Loft', listing_type: 'sale' }),
      delayMs: 80,
    });
    renderScreen();
    expect(screen.queryByText('Earlier Loft')).toBeNull();
    expect(screen.getByTestId('property-details-loading')).toBeOnTheScreen();
    // A tap meanwhile opens no form.
    fireEvent.press(screen.getByTestId('property-details-cta'));
    // The listing's kind is not known yet, so no form may open, neither that of the earlier
    // listing nor any other.
    expect(push).not.toHaveBeenCalled();
    expect(await screen.findByText('Harbour Loft')).toBeOnTheScreen();
    expect(screen.queryByText('Earlier Loft')).toBeNull();
  });

  it.each(WINDOW_SIZES)('shows the price with its period, as the card does, on %s', async (_window, size) => {
    useWindowSize(size);
    // The default option is second in the list on purpose: showing the first one would give the
    // monthly price and fail.
    server.route(
      'GET /listings/7',
      answer({
        id: 7,
        name: 'Harbour Loft',
        listing_type: 'rent',
        pricings: [
          { id: 1, pricing_period: 'Per Month', price_formatted: '$3,000.00' },
          { id: 2, pricing_period: 'Per Day', price_formatted: '$120.00', is_default: true },
        ],
      }),
    );
    renderScreen();
    await screen.findByText('Harbour Loft');
    expect(screen.getByTestId('property-header-price')).toHaveTextContent('$120.00 / day', { exact: true });
  });

  // The singular has its own wording; the plural, "(3 reviews)", is checked with the first listing
  // above.
  it('counts a single review as one', async () => {
    server.route(
      'GET /listings/7',
      answer({ id: 7, name: 'Loft', feedbacks: { summary: { average_rating: 5, total_reviews: 1 } } }),
    );
    renderScreen();
    expect(await screen.findByText('(1 review)')).toBeOnTheScreen();
  });

  it('switches tabs from the button row', async () => {
    server.route('GET /listings/7', answer({ id: 7, name: 'Loft', listing_type: 'sale', amenities: [] }));
    renderScreen();
    await screen.findByText('Loft');
    // The name can be on screen before the tabs accept a press, and a press on a disabled button
    // does nothing.
    await waitFor(() => expect(screen.getByTestId('property-tab-gallery')).toBeEnabled());
    fireEvent.press(screen.getByTestId('property-tab-gallery'));
    expect(screen.getByTestId('property-tab-gallery')).toBeSelected();
    expect(screen.getByTestId('property-tab-basicInfo')).not.toBeSelected();
  });

  it('keeps the pages of the other tabs from screen readers and the keyboard', async () => {
    server.route('GET /listings/7', answer({ id: 7, name: 'Loft', listing_type: 'sale', amenities: [] }));
    renderScreen();
    await screen.findByText('Loft');
    await waitFor(() => expect(screen.getByTestId('property-tab-facilities')).toBeEnabled());
    // No native layout runs under Jest, so the size of the tab area is reported by hand.
    fireEvent(screen.getByTestId('property-tab-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    // Finds a page even when it is hidden, which the query would otherwise leave out, and returns
    // its two accessibility props: the first is the one iOS uses, the second is for Android.
    const hidden = (tab: string) => {
      const page = screen.getByTestId(`property-tab-page-${tab}`, { includeHiddenElements: true });
      return [page.props.accessibilityElementsHidden, page.props.importantForAccessibility];
    };
    const tabs = ['basicInfo', 'facilities', 'gallery', 'floorPlan'];
    // The pairs expected for all four tabs: with facilities shown, its page has [false, 'auto']
    // and the other three [true, 'no-hide-descendants'].
    const shownOnly = (shown: string) =>
      tabs.map((tab) => (tab === shown ? [false, 'auto'] : [true, 'no-hide-descendants']));
    await waitFor(() => expect(tabs.map(hidden)).toEqual(shownOnly('basicInfo')));
    fireEvent.press(screen.getByTestId('property-tab-facilities'));
    // Comparing all the tabs at once also proves that the page just left is hidden again, not only
    // that the new one is shown.
    expect(tabs.map(hidden)).toEqual(shownOnly('facilities'));
  });
});
