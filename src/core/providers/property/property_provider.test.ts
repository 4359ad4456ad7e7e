/*
 * Drives the property list's provider against a loopback server and checks both the requests it
 * sends and the state it ends in. Two things run through the tests: which answer wins when loads
 * overlap, and how filters turn into chips and query parameters. Tests that overlap loads hold an
 * answer back, wait until its request has reached the server, and only then act again. The
 * debounce tests use a fake clock for setTimeout while the network stays real, so they advance the
 * clock by hand and then poll for the result.
 */
import { City } from '@/core/models/property/properties_filter_city_search_list_model';
import {
  AreaRange,
  Category,
  PricingType,
  PropertiesFilterOptionsData,
  PropertiesFilterOptionsModel,
  Room,
} from '@/core/models/property/properties_filter_option_model';

import { LoopbackServer, type SeenRequest } from '../../../../tests/support/loopback_server';
import { heldReply } from '../../../../tests/support/until';
import { buildListingQuery } from '@/data/repositories/property/property_repository';

import { PropertyProvider } from './property_provider';

const server = LoopbackServer.forThisFile();
// A fake clock left installed would stall the timers of the next test.
afterEach(() => jest.useRealTimers());

/**
 * Ids follow the position, so Loft and Villa get 1 and 2. There is no paging block in this answer.
 */
const listings = (names: string[]) => ({
  body: { success: true, data: { items: names.map((name, i) => ({ id: i + 1, name })) } },
});
/**
 * A missing request gives empty parameters, so a failed expectation reports null instead of a type
 * error.
 */
const queryOf = (req: SeenRequest | undefined) => new URLSearchParams(req?.url.split('?')[1] ?? '');
/**
 * The question mark keeps out the city search and the filter options, whose paths also begin with
 * /listings.
 */
const listingRequests = () => server.requests.filter((r) => r.url.includes('/listings?'));

/** Lets real HTTP I/O progress while setTimeout is under the fake clock. */
async function until(condition: () => boolean): Promise<void> {
  // Each turn gives the event loop a chance to handle sockets. The limit of 500 turns makes a
  // condition that is never met fail here with a clear message instead of hanging until the test
  // times out.
  for (let i = 0; i < 500 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}

/**
 * setImmediate has to stay real because until() waits on it; setTimeout is faked, so a debounce
 * moves only when a test advances the clock.
 */
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });

describe('fetchProperties', () => {
  it('stores the items, and on failure empties the list with the message', async () => {
    const provider = new PropertyProvider();
    server.route('GET /listings', listings(['Loft', 'Villa']));
    await provider.fetchProperties();
    expect(provider.properties.map((p) => p.name)).toEqual(['Loft', 'Villa']);
    expect(provider.errorMessage).toBeUndefined();

    // Marked successful, but bedrooms is a text, which the provider reports as an unexpected
    // error. The two homes from the first load must be gone afterwards.
    server.route('GET /listings', { body: { success: true, data: { items: [{ id: 1, bedrooms: '2' }] } } });
    await provider.fetchProperties();
    expect(provider.properties).toEqual([]);
    expect(provider.errorMessage).toMatch(/^Unexpected error: /);
    expect(provider.isLoading).toBe(false);

    server.route('GET /listings', { body: { success: false } });
    await provider.fetchProperties();
    expect(provider.errorMessage).toBe('Failed to load properties');
  });

  it('sends the same query once while it loads', async () => {
    const provider = new PropertyProvider();
    // The delay keeps the first load running while the second call is made.
    server.route('GET /listings', { ...listings(['First']), delayMs: 50 });
    const first = provider.fetchProperties();
    expect(provider.isLoading).toBe(true);
    // Returns without sending anything, so the result has to be awaited through the first promise.
    await provider.fetchProperties();
    await first;
    expect(listingRequests()).toHaveLength(1);
    expect(provider.properties.map((p) => p.name)).toEqual(['First']);
  });

  it.each([
    ['with homes', listings(['Flats only'])],
    ['with a failure', { status: 500, body: { message: 'Down' } }],
  ])(
    'sends a query changed while a load runs at once, and drops the answer it overtook (%s)',
    async (_case, staleReply) => {
      // Only the request for flats is held; the one without a category is answered at once and so
      // finishes first.
      const stale = heldReply(staleReply);
      server.route('GET /listings', (req) =>
        queryOf(req).get('category') === 'flat' ? stale.route() : listings(['Every home']),
      );
      const provider = withOptions(new PropertyProvider());
      provider.setCategory(flat);
      const first = provider.fetchProperties();
      // Makes sure the first request is really under way before the filter changes.
      await until(() => listingRequests().length === 1);
      provider.setCategory(undefined);
      const second = provider.fetchProperties();
      await until(() => listingRequests().length === 2);
      await second;
      expect(provider.properties.map((p) => p.name)).toEqual(['Every home']);
      expect(provider.isLoading).toBe(false);

      // The overtaken answer lands last, when the newer one is already shown. Neither its homes
      // nor its failure may touch the list, the loading flag or the message.
      stale.release();
      await first;
      expect(provider.properties.map((p) => p.name)).toEqual(['Every home']);
      expect(provider).toMatchObject({ isLoading: false, errorMessage: undefined });
      expect(queryOf(listingRequests()[1]).get('category')).toBeNull();
    },
  );

  it('gives no failure for a quiet reload that a changed query overtook', async () => {
    server.route('GET /listings', listings(['Loft']));
    const provider = withOptions(new PropertyProvider());
    await provider.fetchProperties();
    const stale = heldReply({ status: 500, body: { message: 'Down' } });
    server.route('GET /listings', (req) =>
      queryOf(req).get('category') === 'flat' ? listings(['Flat']) : stale.route(),
    );
    const reload = provider.refreshProperties();
    await until(() => listingRequests().length === 2);
    provider.setCategory(flat);
    await provider.fetchProperties();
    stale.release();
    // The held answer was a 500, yet the reload resolves to undefined: its failure concerns a list
    // that is no longer shown.
    expect(await reload).toBeUndefined();
    expect(provider.properties.map((p) => p.name)).toEqual(['Flat']);
    expect(provider.errorMessage).toBeUndefined();
  });
});

describe('paging', () => {
  /** A catalogue of `total` listings named by number, answering the page and limit asked for. */
  function serveCatalogue(total: number, withPaginate = true) {
    server.route('GET /listings', (req) => {
      const q = queryOf(req);
      const page = Number(q.get('page'));
      const limit = Number(q.get('limit'));
      const from = (page - 1) * limit;
      // With 25 listings and a limit of 10, page 3 starts after 20 and gets min(10, 5) = 5 items.
      // A page past the end would give a negative length, hence the floor of 0.
      const items = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => ({
        id: from + i + 1,
        name: `${q.get('search') ?? 'Home'} ${from + i + 1}`,
      }));
      // 25 listings at 10 a page make ceil(2.5) = 3 pages.
      const paginate = { current_page: page, per_page: limit, total_pages: Math.ceil(total / limit) };
      return { body: { success: true, data: { items, ...(withPaginate ? { paginate } : {}) } } };
    });
  }
  const pagesAsked = () => listingRequests().map((r) => queryOf(r).get('page'));

  it.each([
    ['with a paging block', true],
    ['without one (a short page is the last)', false],
  ])('loads one page at a time up to the last, %s', async (_case, withPaginate) => {
    serveCatalogue(25, withPaginate);
    const provider = new PropertyProvider();
    await provider.fetchProperties();
    expect(provider).toMatchObject({ currentPage: 1, hasMore: true });
    // Asked twice at once, the second page is asked for once.
    await Promise.all([provider.loadMore(), provider.loadMore()]);
    await provider.loadMore();
    // Page 3 was the last, so this call sends nothing and the pages asked for stay 1, 2, 3.
    await provider.loadMore();
    expect(provider.properties.map((p) => p.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(provider).toMatchObject({ currentPage: 3, hasMore: false, isLoadingMore: false });
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(listingRequests().every((r) => queryOf(r).get('limit') === '10')).toBe(true);
  });

  it('a full last page without a paging block asks once more and stops at the empty one', async () => {
    serveCatalogue(20, false);
    const provider = new PropertyProvider();
    await provider.fetchProperties();
    await provider.loadMore();
    // Page 2 brought a full ten, and without a paging block that cannot be told from a page with
    // more behind it.
    expect(provider.hasMore).toBe(true);
    await provider.loadMore();
    // The empty page still counts as the current one, while the list keeps its 20 homes.
    expect(provider).toMatchObject({ currentPage: 3, hasMore: false });
    expect(provider.properties).toHaveLength(20);
  });

  it('a search starts again at page 1, and later pages keep the search page 1 was loaded with', async () => {
    serveCatalogue(30);
    const provider = new PropertyProvider();
    provider.searchQuery = 'Loft';
    await provider.fetchProperties();
    await provider.loadMore();
    // Typed but not yet searched: the next page still belongs to the list on screen.
    provider.searchQuery = 'Villa';
    await provider.loadMore();
    // The third request still says Loft although the search text is already Villa; otherwise one
    // list would mix the results of two searches.
    expect(listingRequests().map((r) => queryOf(r).get('search'))).toEqual(['Loft', 'Loft', 'Loft']);
    await provider.fetchProperties();
    expect(provider.currentPage).toBe(1);
    // Ten names and not forty: a new first page replaces the list, while later pages add to it.
    expect(provider.properties.map((p) => p.name)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Villa ${i + 1}`),
    );
  });

  it('drops a later page that lands after a new search began', async () => {
    const provider = new PropertyProvider();
    serveCatalogue(30);
    await provider.fetchProperties();
    server.route('GET /listings', { ...listings(['Stale']), delayMs: 60 });
    const stale = provider.loadMore();
    // The route is replaced next, so page 2 must have reached the server first or it would be
    // answered from the new catalogue.
    await until(() => listingRequests().length === 2);
    // Five listings fit on one page, which is why hasMore is false at the end.
    serveCatalogue(5);
    await provider.fetchProperties();
    await stale;
    expect(provider.properties.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(provider).toMatchObject({ currentPage: 1, hasMore: false });
  });

  it('keeps the list when a later page fails, and asks for the same page again', async () => {
    serveCatalogue(30);
    const provider = new PropertyProvider();
    await provider.fetchProperties();
    server.route('GET /listings', { status: 500, body: { message: 'Down' } });
    await provider.loadMore();
    // The failure of a later page is kept out of errorMessage, and currentPage stays at 1, so the
    // next call asks for page 2 again.
    expect(provider).toMatchObject({ currentPage: 1, hasMore: true, errorMessage: undefined });
    expect(provider.properties).toHaveLength(10);
    serveCatalogue(30);
    await provider.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(provider.properties).toHaveLength(20);
  });
});

describe('search debounce', () => {
  it('sends one request 400 ms after the last keystroke, and none for a cleared field', async () => {
    fakeTimers();
    server.route('GET /listings', listings(['Loft']));
    const provider = new PropertyProvider();
    provider.setSearchQuery('s');
    jest.advanceTimersByTime(200);
    provider.setSearchQuery('se');
    // The second keystroke came at 200 ms and restarted the wait. This brings the clock to 599 ms,
    // well past the 400 at which the first keystroke alone would have fired.
    jest.advanceTimersByTime(399);
    expect(provider.isLoading).toBe(false);
    jest.advanceTimersByTime(1);
    // The load starts within the timer's own callback, so the flag can be read without waiting.
    expect(provider.isLoading).toBe(true);
    await until(() => !provider.isLoading);
    expect(listingRequests().map((r) => queryOf(r).get('search'))).toEqual(['se']);

    // Emptying the field also leads to a request after the wait, one that leaves the search
    // parameter out altogether.
    provider.setSearchQuery('');
    jest.advanceTimersByTime(400);
    await until(() => !provider.isLoading);
    expect(listingRequests()).toHaveLength(2);
    expect(queryOf(listingRequests()[1]).has('search')).toBe(false);
  });

  it('sends a search whose timer fires while the first page loads once that load ends', async () => {
    fakeTimers();
    // The placeholder satisfies the compiler; the promise's executor runs at once and puts the
    // real resolver in its place.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.route('GET /listings', async (req) => {
      if (queryOf(req).get('search') === 'villa') return listings(['Villa']);
      await held;
      return listings(['Before typing']);
    });
    const provider = new PropertyProvider();
    const inFlight = provider.fetchProperties();
    await until(() => listingRequests().length === 1);
    provider.setSearchQuery('villa');
    // Fires the debounce while the first load is still held, which is the moment the typed search
    // could get lost.
    jest.advanceTimersByTime(400);
    release();
    await inFlight;
    // Both conditions are needed: the provider may be idle before the second request goes out, and
    // the second request arrives before its answer is stored.
    await until(() => listingRequests().length === 2 && !provider.isLoading);
    expect(listingRequests().map((r) => queryOf(r).get('search'))).toEqual([null, 'villa']);
    expect(provider.properties.map((p) => p.name)).toEqual(['Villa']);
  });

  it('sends no second request when the load in flight already carried the search', async () => {
    fakeTimers();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.route('GET /listings', async () => {
      await held;
      return listings(['Villa']);
    });
    const provider = new PropertyProvider();
    provider.setSearchQuery('villa');
    // Called before the debounce fires, so this load already carries villa. When the timer then
    // fires during the load, there is nothing new to send.
    const inFlight = provider.fetchProperties();
    await until(() => listingRequests().length === 1);
    jest.advanceTimersByTime(400);
    release();
    await inFlight;
    await until(() => !provider.isLoading);
    expect(listingRequests().map((r) => queryOf(r).get('search'))).toEqual(['villa']);
  });
});

/**
 * The first argument is the value the query sends, the second the label on the chip.
 */
const bath1 = new Room(1, '1 Bath');
const bath2 = new Room(2, '2 Baths');
/**
 * Here the query sends the third argument, flat, while the chip shows the name.
 */
const flat = new Category(1, 'Flat', 'flat');
const house = new Category(2, 'House', 'house');

/**
 * Puts the options in place directly, so no request for them shows up among those a test counts.
 */
function withOptions(provider: PropertyProvider): PropertyProvider {
  provider.filterOptions = new PropertiesFilterOptionsModel(
    true,
    undefined,
    new PropertiesFilterOptionsData([flat, house], [], [], undefined, [], [bath1, bath2]),
  );
  return provider;
}

describe('filter edit snapshot', () => {
  function edited(): PropertyProvider {
    const provider = withOptions(new PropertyProvider());
    provider.setCategory(flat);
    provider.toggleBathroom(bath2);
    provider.minPriceController.text = '100 ';
    // The snapshot is taken here: the three settings above are what a cancel returns to. The blank
    // after 100 shows whether a text comes back exactly as typed.
    provider.beginFilterEdit();
    return provider;
  }
  // The set is copied into an array so that later toggles cannot alter a state already recorded.
  const state = (p: PropertyProvider) => ({
    category: p.selectedCategory,
    bathrooms: [...p.selectedBathrooms],
    minPrice: p.minPriceController.text,
    city: p.selectedCity,
    chips: p.activeFilters.map((f) => f.label),
  });

  it('puts back every filter when the sheet closes without Apply, and notifies once', () => {
    const provider = edited();
    const before = state(provider);
    provider.setCategory(house);
    provider.toggleBathroom(bath1);
    provider.toggleBathroom(bath2);
    provider.setSelectedCity(new City(3, 'Porto'));
    provider.maxAreaController.text = '80';
    // The second toggle of bath2 took it out, leaving only bath1. An empty lower bound reads as 0,
    // an empty upper one as Any, and the blank after 100 is trimmed.
    expect(provider.activeFilters.map((f) => f.label)).toEqual([
      'City: Porto',
      'Category: House',
      'Bathrooms: 1 Bath',
      'Price: 100 - Any',
      'Area size: 0 - 80',
    ]);
    const notified = jest.fn();
    // Added only now, so the edits above are not counted.
    provider.addListener(notified);
    provider.cancelFilterEdit();
    expect(state(provider)).toEqual(before);
    expect(provider.maxAreaController.text).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
    // A Set compares objects by identity, so the restored set must hold the same Room object for
    // the sheet's options to match it.
    expect(provider.selectedBathrooms.has(bath2)).toBe(true);
    // A second close has nothing left to restore.
    provider.cancelFilterEdit();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('brings back what Reset cleared when the sheet is then dismissed', () => {
    const provider = edited();
    const before = state(provider);
    // Reset clears the filters but leaves the snapshot alone, which is what makes the cancel below
    // work.
    provider.clearFilters();
    expect(provider.hasAnyFilter).toBe(false);
    provider.cancelFilterEdit();
    expect(state(provider)).toEqual(before);
    expect(provider.hasAnyFilter).toBe(true);
  });

  it('keeps the edits after Apply, and Reset then Apply loads without filters', async () => {
    server.route('GET /listings', listings(['All']));
    const provider = edited();
    provider.clearFilters();
    await provider.fetchProperties();
    provider.commitFilterEdit();
    // After the commit there is no snapshot left, so this cancel must not bring the old filters
    // back.
    provider.cancelFilterEdit();
    expect(provider.hasAnyFilter).toBe(false);
    // Cleared filters are left out of the query, not sent as empty parameters.
    expect([...queryOf(listingRequests()[0]).keys()]).toEqual(['page', 'limit']);
  });
});

describe('active filters', () => {
  it('labels each filter and reloads without it when removed', async () => {
    server.route('GET /listings', listings(['Loft']));
    const provider = withOptions(new PropertyProvider());
    // The last argument is the fuller label, which the chip prefers to the plain name.
    provider.setSelectedCity(new City(4, 'Braga', undefined, undefined, 'Braga, Minho'));
    provider.setPurpose(new PricingType('rent'));
    provider.setPricingType(new PricingType('monthly', 'Monthly'));
    provider.setBedrooms(new Room(3));
    // Toggled in this order on purpose: the chips follow the order of choosing, not the number of
    // baths.
    provider.toggleBathroom(bath2);
    provider.toggleBathroom(bath1);
    provider.toggleAreaRange(new AreaRange('0-50'));
    provider.maxAreaController.text = ' 80 ';
    provider.setStatus('inactive');
    expect(provider.activeFilters.map((f) => f.label)).toEqual([
      'City: Braga, Minho',
      'Purpose: rent',
      'Pricing: Monthly',
      'Bedrooms: 3',
      'Bathrooms: 2 Baths',
      'Bathrooms: 1 Bath',
      'Area: 0-50',
      'Area size: 0 - 80',
      'Status: inactive',
    ]);

    // Removing a chip starts the reload by itself and returns no promise to await here, hence the
    // polling.
    provider.activeFilters.find((f) => f.label === 'Bathrooms: 2 Baths')?.onRemove();
    await until(() => listingRequests().length === 1 && !provider.isLoading);
    expect([...provider.selectedBathrooms]).toEqual([bath1]);
    const sent = queryOf(listingRequests()[0]);
    expect(sent.getAll('bathrooms[]')).toEqual(['1']);
    expect(sent.get('status')).toBe('inactive');
    expect(sent.get('max_area')).toBe('80');

    // One chip stands for both ends of the range, so removing it empties both fields.
    provider.activeFilters.find((f) => f.label.startsWith('Area size'))?.onRemove();
    await until(() => listingRequests().length === 2 && !provider.isLoading);
    expect([provider.minAreaController.text, provider.maxAreaController.text]).toEqual(['', '']);
  });

  // A bound that is not a plain number is ignored by itself: 1,200 gives neither chip nor
  // parameter, while abc with 80 still gives the range 0 to 80.
  it.each([
    ['1,200', '', undefined, []],
    ['', '1,200', undefined, []],
    ['abc', '80', '80', ['Area size: 0 - 80']],
    ['12.5', 'x', undefined, ['Area size: 12.5 - Any']],
  ])('shows a chip only for a range the query sends (min %p, max %p)', (min, max, sentMax, chips) => {
    const provider = new PropertyProvider();
    provider.minAreaController.text = min;
    provider.maxAreaController.text = max;
    expect(provider.activeFilters.map((f) => f.label)).toEqual(chips);
    expect(provider.hasAnyFilter).toBe(chips.length > 0);
    // Builds the real query from the same filters, so that chips and request cannot drift apart
    // unnoticed.
    const query = buildListingQuery(provider.listingFilters());
    expect(query.max_area === undefined ? undefined : String(query.max_area)).toBe(sentMax);
    expect(Object.keys(query).some((key) => key.endsWith('_area'))).toBe(chips.length > 0);
  });

  it('never shows the search text', () => {
    const provider = new PropertyProvider();
    provider.setSearchQuery('villa');
    expect(provider.activeFilters).toEqual([]);
    expect(provider.hasAnyFilter).toBe(false);
    // Disposed while the debounce started above is still waiting on the real clock.
    provider.dispose();
  });
});

describe('refreshProperties', () => {
  it('clears the filters first only when the list is empty', async () => {
    server.route('GET /listings', listings(['Loft']));
    const provider = withOptions(new PropertyProvider());
    // Nothing has been loaded yet, so the list is empty and the refresh drops this category.
    provider.setCategory(flat);
    await provider.refreshProperties();
    expect(queryOf(listingRequests()[0]).get('category')).toBeNull();
    expect(provider.hasAnyFilter).toBe(false);

    // The list now holds Loft, so the same steps keep the category and send it.
    provider.setCategory(flat);
    await provider.refreshProperties();
    expect(queryOf(listingRequests()[1]).get('category')).toBe('flat');
    expect(provider.selectedCategory).toBe(flat);
  });
});

describe('cities', () => {
  const city = (id: number | undefined, name: string) => new City(id, name);

  // Of repeated ids the first record wins, so A stays and A2 goes. A selected city is put in front
  // only when its id is not among the results.
  it.each<[string, City | undefined, City[], string[]]>([
    [
      'drops repeats and id-less cities',
      undefined,
      [city(1, 'A'), city(undefined, 'X'), city(1, 'A2'), city(2, 'B')],
      ['A', 'B'],
    ],
    ['puts a selected city the answer lacks in front', city(9, 'Chosen'), [city(1, 'A')], ['Chosen', 'A']],
    [
      'keeps the listed record of the selected city',
      city(1, 'Old A'),
      [city(2, 'B'), city(1, 'New A')],
      ['B', 'New A'],
    ],
    ['keeps only the selection of an empty answer', city(9, 'Chosen'), [], ['Chosen']],
  ])('_normalizeCities %s', (_case, selected, list, names) => {
    const provider = new PropertyProvider();
    provider.selectedCity = selected;
    const kept = provider._normalizeCities(list);
    expect(kept.map((c) => c.name)).toEqual(names);
    // Compared by identity: in the Old A row the provider's selection must have been exchanged for
    // the New A record, so the call also updates selectedCity.
    if (selected) expect(kept).toContain(provider.selectedCity);
  });

  it('searches 350 ms after the last keystroke and marks the search pending at once', async () => {
    fakeTimers();
    server.route('GET /listings/cities-search', (req) => ({
      body: {
        success: true,
        data: {
          cities: [{ id: 1, name: 'Porto' }, { id: 1, name: 'Porto' }, { name: 'Nowhere' }],
          q: req.url,
        },
      },
    }));
    const provider = new PropertyProvider();
    provider.searchCities(' po');
    // Set before any request is sent, so the search shows as pending during the debounce too.
    expect(provider.isCitiesLoading).toBe(true);
    jest.advanceTimersByTime(300);
    provider.searchCities('por ');
    // The clock is at 649 ms, and the search typed at 300 ms is due at 650. The first text would
    // have been sent at 350 ms had the second not restarted the wait.
    jest.advanceTimersByTime(349);
    expect(server.requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => !provider.isCitiesLoading);
    // One request, for the later text, with its trailing blank trimmed.
    expect(server.requests.map((r) => r.url.split('?')[1])).toEqual(['search=por']);
    expect(provider.cities.map((c) => c.name)).toEqual(['Porto']);
  });

  it('a failed search leaves only the selected city', async () => {
    fakeTimers();
    server.route('GET /listings/cities-search', { status: 500, body: {} });
    const provider = new PropertyProvider();
    provider.setSelectedCity(city(5, 'Faro'));
    provider.searchCities('x');
    jest.advanceTimersByTime(350);
    await until(() => !provider.isCitiesLoading);
    // The selection survives a failed search, so the chosen city can still be displayed.
    expect(provider.cities.map((c) => c.name)).toEqual(['Faro']);
  });

  it('lists a chosen city that the current results lack', () => {
    const provider = new PropertyProvider();
    provider.cities = [city(1, 'A')];
    // Id 1 is already listed, so the list keeps its own record, A; only the unknown id 2 is added,
    // in front.
    provider.setSelectedCity(city(1, 'A again'));
    provider.setSelectedCity(city(2, 'B'));
    expect(provider.cities.map((c) => c.name)).toEqual(['B', 'A']);
  });
});

describe('loadFilterOptions', () => {
  it('loads once, and retries after a failure', async () => {
    server.route('GET /listings/filter-options', { status: 500, body: {} });
    const provider = new PropertyProvider();
    // A failure resolves rather than throws and leaves the options undefined, which lets the next
    // call try again.
    await provider.loadFilterOptions();
    expect(provider.filterOptions).toBeUndefined();
    server.route('GET /listings/filter-options', {
      body: { success: true, data: { bathrooms: [{ value: 1 }] } },
    });
    await provider.loadFilterOptions();
    // Sends nothing, as the options are already held: three calls, two requests.
    await provider.loadFilterOptions();
    expect(server.requests).toHaveLength(2);
    // The option came without a label, so its value is shown instead.
    expect(provider.filterOptions?.data?.bathrooms[0]?.displayLabel).toBe('1');
    expect(provider.isFilterOptionsLoading).toBe(false);
  });
});
