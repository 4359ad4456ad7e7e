/*
 * Renders the property screen against a loopback server, so that presses, scrolls and typing run
 * through the real provider and back to the rendered text. Before each test the routes are reset
 * and a fresh provider is registered; the tests hold on to that provider to set filters beforehand
 * or to wait on its loading flags. A test that needs another answer replaces the listings route,
 * before rendering for the first load or afterwards for a later one. The server's recorded
 * requests then show how many loads took place and with which query.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Room } from '@/core/models/property/properties_filter_option_model';
import { PropertyProvider } from '@/core/providers/property/property_provider';
import { ProviderRegistry } from '@/core/providers/provider_registry';
import { AppNavigator } from '@/core/services/navigator';
import { PropertyRepository } from '@/data/repositories/property/property_repository';
import { closeAllModals } from '@/core/widgets/overlays/modal_stack';
import { OverlayHosts } from '@/core/widgets/overlays/overlay_hosts';
import { clearSnackBars } from '@/core/widgets/overlays/snack_bars';

import { LoopbackServer, type SeenRequest } from '../../../../../tests/support/loopback_server';
import { heldReply, until } from '../../../../../tests/support/until';
import { useWindowSize, WINDOW_SIZES } from '../../../../../tests/support/window_size';
import { PropertyScreen } from './property_screen';

let server: LoopbackServer;
let provider: PropertyProvider;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());
// The reset comes before the routes are added, as it would otherwise wipe them. Registering the
// new provider before any render makes the screen and the test share one instance, with no filters
// or pages left from the test before.
beforeEach(() => {
  server.reset();
  ProviderRegistry.resetForTests();
  provider = new PropertyProvider();
  ProviderRegistry.register(PropertyProvider, () => provider);
  // The two listing types are written in different styles on purpose of coverage: the first test
  // expects 'FOR-SALE' to read "Sale" and 'monthly_rent' to read "Rent".
  server.route('GET /listings', {
    body: {
      success: true,
      data: {
        items: [
          { id: 11, name: 'Harbour Loft', listing_type: 'FOR-SALE', bedrooms: 2 },
          { id: 12, name: 'Garden House', listing_type: 'monthly_rent' },
        ],
      },
    },
  });
  server.route('GET /listings/filter-options', {
    body: {
      success: true,
      data: {
        bathrooms: [
          { value: 1, label: '1 Bath' },
          { value: 2, label: '2 Baths' },
        ],
      },
    },
  });
  server.route('GET /listings/cities-search', { body: { success: true, data: { cities: [] } } });
});
afterEach(() => {
  // Closing overlays and clearing the provider can update mounted components, so the calls are
  // wrapped in act.
  act(() => {
    closeAllModals();
    clearSnackBars();
    // Stops the search timers, which would otherwise fire after the file has ended.
    provider.clearData();
  });
  // Puts back the real navigator and repository methods that single tests spy on.
  jest.restoreAllMocks();
});

/**
 * The question mark matters: it keeps '/listings/filter-options' and '/listings/cities-search' out
 * of the count, so the sheet's own requests never look like list loads.
 */
const listingRequests = () => server.requests.filter((r) => r.url.includes('/listings?'));
// An opening sheet searches the cities after a pause. Awaited before the sheet opens again, so that
// an earlier answer never ends the wait while a later search is still pending.
const citySearchDone = () => waitFor(() => expect(provider.isCitiesLoading).toBe(false));
const renderScreen = () =>
  render(
    <>
      <PropertyScreen />
      <OverlayHosts />
    </>,
  );

describe('PropertyScreen', () => {
  it('loads after its first frame and opens a card with its id', async () => {
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    renderScreen();
    expect(await screen.findByText('Harbour Loft')).toBeOnTheScreen();
    expect(screen.getByText('Sale')).toBeOnTheScreen();
    expect(screen.getByText('Rent')).toBeOnTheScreen();
    // Test ids count from 0 by position, so card 1 is the second listing and the push must carry
    // id 12, not the index.
    fireEvent.press(screen.getByTestId('property-card-1'));
    expect(push).toHaveBeenCalledWith('PropertyDetailsScreen', { id: 12 });
  });

  it('loads the next page when scrolled near the end', async () => {
    server.route('GET /listings', (req) => {
      // The base address only lets URL parse a bare path; nothing is requested from it.
      const page = Number(new URL(req.url, 'http://x').searchParams.get('page'));
      // Page 1 has 10 homes and page 2 has 5. Ids go on across pages: the first home of page 2 is
      // (2 - 1) * 10 + 0 + 1 = 11, so no id repeats.
      const items = Array.from({ length: page === 1 ? 10 : 5 }, (_, i) => ({
        id: (page - 1) * 10 + i + 1,
        name: `Home ${(page - 1) * 10 + i + 1}`,
      }));
      return { body: { success: true, data: { items, paginate: { current_page: page, total_pages: 2 } } } };
    });
    renderScreen();
    await screen.findByText('Home 1');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('property-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // The distance left is content height minus window height minus offset. Here the offset is
    // 1979, which leaves 221 and must not load; 1980 on the next scroll leaves exactly 220 and
    // must.
    scrollTo(3000 - 800 - 221);
    expect(listingRequests()).toHaveLength(1);
    scrollTo(3000 - 800 - 220);
    // 10 homes from page 1 plus 5 from page 2. Waiting for them also ensures that the second load
    // is over before the next scroll.
    await waitFor(() => expect(provider.properties).toHaveLength(15));
    // This is the very end of the content, but page 2 of 2 is already loaded, so the request count
    // stays at 2.
    scrollTo(2200);
    expect(listingRequests()).toHaveLength(2);
  });

  it('shows the search that applies when the screen is opened again', async () => {
    // Set before the render, as a search kept from an earlier visit would be. Both the field's
    // starting text and the first request have to pick it up.
    provider.searchQuery = 'Austin';
    renderScreen();
    await screen.findByText('Harbour Loft');
    expect(screen.getByTestId('property-search').props.defaultValue).toBe('Austin');
    expect(new URLSearchParams(listingRequests()[0]?.url.split('?')[1]).get('search')).toBe('Austin');
  });

  it('opens one filter sheet for two quick taps', async () => {
    renderScreen();
    await screen.findByText('Harbour Loft');
    fireEvent.press(screen.getByTestId('property-filter-button'));
    // The second press comes before anything is awaited, while the first sheet is still opening.
    fireEvent.press(screen.getByTestId('property-filter-button'));
    await screen.findByTestId('property-filter-sheet');
    await waitFor(() => expect(provider.isFilterOptionsLoading).toBe(false));
    expect(screen.getAllByTestId('property-filter-sheet')).toHaveLength(1);
    await citySearchDone();
    fireEvent.press(screen.getByTestId('property-filter-close'));
    // The sheet may take a moment to go, so its absence is waited for before the button is pressed
    // again.
    await waitFor(() => expect(screen.queryByTestId('property-filter-sheet')).toBeNull());
    // Closed, it opens again.
    fireEvent.press(screen.getByTestId('property-filter-button'));
    expect(await screen.findByTestId('property-filter-sheet')).toBeOnTheScreen();
    await citySearchDone();
  });

  it('drops grouping commas typed into a range field', async () => {
    renderScreen();
    await screen.findByText('Harbour Loft');
    fireEvent.press(screen.getByTestId('property-filter-button'));
    fireEvent.changeText(await screen.findByTestId('property-filter-max-area'), '1,200');
    // The controller holds plain digits, and the label below shows 0 for the lower bound that was
    // left empty.
    expect(provider.maxAreaController.text).toBe('1200');
    expect(screen.getByText('Area size: 0 - 1200')).toBeOnTheScreen();
    await citySearchDone();
  });

  // The first answer is a success whose bedrooms value is a string instead of a number, so it
  // fails while being read. The second is refused with a message, which is shown with a full stop
  // added.
  it.each([
    [
      'a mistyped answer',
      { body: { success: true, data: { items: [{ id: 1, bedrooms: '2' }] } } },
      "The server's answer could not be read. Please try again.",
    ],
    ['a refusal', { status: 403, body: { success: false, message: 'Not allowed' } }, 'Not allowed.'],
  ])('shows the failure of %s as a sentence with a retry', async (_case, reply, sentence) => {
    // This is the server's live array, not a count, so it grows as requests arrive. At the end it
    // holds 2: the failed load and the retry.
    const good = server.requests;
    server.route('GET /listings', reply);
    renderScreen();
    expect(await screen.findByTestId('property-list-error')).toHaveTextContent(sentence);
    // A failed load must not pass for an empty catalogue.
    expect(screen.queryByText('No properties found')).toBeNull();
    server.route('GET /listings', {
      body: { success: true, data: { items: [{ id: 3, name: 'Mill Flat' }] } },
    });
    fireEvent.press(screen.getByTestId('property-list-retry'));
    expect(await screen.findByText('Mill Flat')).toBeOnTheScreen();
    expect(good).toHaveLength(2);
  });

  it('keeps the cards when a reload fails, and says so', async () => {
    renderScreen();
    expect(await screen.findByText('Harbour Loft')).toBeOnTheScreen();
    server.route('GET /listings', { status: 500, body: { message: 'Server Error' } });
    // Calls the pull-to-refresh handler directly; act awaits the promise it returns, so the reload
    // has ended before the checks.
    await act(() => screen.getByTestId('property-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('property-list-stale')).toHaveTextContent(
      'The server could not handle the request (error 500). Please try again. The properties below may be out of date.',
    );
    expect(screen.getByText('Harbour Loft')).toBeOnTheScreen();
    // The full error view is for a list with nothing to show; with cards present only the notice
    // about stale data appears.
    expect(screen.queryByTestId('property-list-error')).toBeNull();
  });

  it.each([
    ['a first load', false],
    ['a reload', true],
  ])(
    'shows %s that does not say success as a failure, never as "loaded successfully"',
    async (_case, reload) => {
      // A first load needs the bad answer in place before the render. A reload starts with the
      // default answer and switches once the cards are there.
      if (!reload) server.route('GET /listings', { body: { success: false } });
      renderScreen();
      if (reload) {
        expect(await screen.findByText('Harbour Loft')).toBeOnTheScreen();
        server.route('GET /listings', { body: { success: false } });
        await act(() => screen.getByTestId('property-list').props.refreshControl.props.onRefresh());
      }
      expect(await screen.findByText(/^Failed to load properties\./)).toBeOnTheScreen();
      expect(screen.queryByText(/loaded successfully/)).toBeNull();
    },
  );

  it('puts the filters back when the sheet is closed without Apply, and keeps them after Apply', async () => {
    renderScreen();
    await screen.findByText('Harbour Loft');
    await waitFor(() => expect(provider.isLoading).toBe(false));

    fireEvent.press(screen.getByTestId('property-filter-button'));
    fireEvent.press(await screen.findByText('2 Baths'));
    // The chips follow the edit while the sheet is open.
    expect(screen.getByText('Bathrooms: 2 Baths')).toBeOnTheScreen();
    await citySearchDone();
    fireEvent.press(screen.getByTestId('property-filter-close'));
    await waitFor(() => expect(screen.queryByTestId('property-filter-sheet')).toBeNull());
    // Closing without Apply restores the earlier filters, so the chip goes, and the count of 1
    // shows that nothing was reloaded.
    expect(screen.queryByText('Bathrooms: 2 Baths')).toBeNull();
    expect(listingRequests()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('property-filter-button'));
    fireEvent.press(await screen.findByText('1 Bath'));
    fireEvent.press(screen.getByTestId('property-filter-apply'));
    await waitFor(() => expect(listingRequests()).toHaveLength(2));
    await waitFor(() => expect(provider.isLoading).toBe(false));
    await waitFor(() => expect(screen.queryByTestId('property-filter-sheet')).toBeNull());
    expect(screen.getByText('Bathrooms: 1 Bath')).toBeOnTheScreen();
    // Index 1 is the request that Apply sent. It carries only '1', which shows that the discarded
    // choice of 2 baths did not leak into it.
    expect(new URLSearchParams(listingRequests()[1]?.url.split('?')[1]).getAll('bathrooms[]')).toEqual(['1']);

    // Removing a chip reloads at once, without Apply. It was the last filter, so the whole bar
    // disappears.
    fireEvent.press(screen.getByTestId('property-filter-chip-remove-0'));
    await waitFor(() => expect(listingRequests()).toHaveLength(3));
    await waitFor(() => expect(provider.isLoading).toBe(false));
    expect(screen.queryByTestId('property-active-filters')).toBeNull();
    await citySearchDone();
  });

  it.each(WINDOW_SIZES)(
    'lists what the filters on screen ask for when two chips go while the list loads, on %s',
    async (_window, size) => {
      useWindowSize(size);
      // Turns a request into the bath filters it asks for: '1,2' with both, '1' with one and an
      // empty text with none.
      const baths = (req: SeenRequest) =>
        new URLSearchParams(req.url.split('?')[1]).getAll('bathrooms[]').join(',');
      const home = (id: number, name: string) => ({
        body: { success: true, data: { items: [{ id, name }] } },
      });
      // This answer is held back until release is called, which lets a later request finish before
      // it.
      const oneBathOnly = heldReply(home(2, 'One-bath Cottage'));
      server.route('GET /listings', (req) => {
        if (baths(req) === '1,2') return home(1, 'Two-bath Villa');
        if (baths(req) === '1') return oneBathOnly.route();
        return home(3, 'Any Home');
      });
      // Counts the answers the holder has been handed, the overtaken one included.
      let answered = 0;
      // The real method is bound before the spy replaces it; looked up inside the mock, it would
      // be the mock calling itself.
      const listingsOf = PropertyRepository.getPropertyListings.bind(PropertyRepository);
      jest.spyOn(PropertyRepository, 'getPropertyListings').mockImplementation(async (...args) => {
        const answer = await listingsOf(...args);
        answered++;
        return answer;
      });
      provider.toggleBathroom(new Room(1, '1 Bath'));
      provider.toggleBathroom(new Room(2, '2 Baths'));
      renderScreen();
      expect(await screen.findByText('Two-bath Villa')).toBeOnTheScreen();

      fireEvent.press(screen.getByLabelText('Remove Bathrooms: 2 Baths'));
      // The second request must have reached the server before the next chip goes, otherwise there
      // would be no pending load to overtake.
      await waitFor(() => expect(listingRequests()).toHaveLength(2));
      expect(screen.getByTestId('property-list-loading')).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Remove Bathrooms: 1 Bath'));
      expect(await screen.findByText('Any Home')).toBeOnTheScreen();

      // The answer for the filter that is gone arrives last and changes nothing.
      await act(async () => {
        oneBathOnly.release();
        // Answers 1 and 2 are the villa and 'Any Home'; the third is the held one. Without this
        // wait the checks below could pass simply because the late answer had not arrived yet.
        await until(() => answered === 3);
      });
      expect(listingRequests().map(baths)).toEqual(['1,2', '1', '']);
      expect(screen.getByText('Any Home')).toBeOnTheScreen();
      expect(screen.queryByText('One-bath Cottage')).toBeNull();
      expect(screen.queryByTestId('property-active-filters')).toBeNull();
    },
  );
});
