/*
 * Runs the property repository against a loopback server, so that requests and replies pass
 * through the HTTP client. The query builder is first checked on its own with a table of filters;
 * after that each test routes a reply, calls the repository and compares the code, flag, message
 * and model that come back. A route has to be set before the call it answers. The timeout is
 * shared through ApiConfig, so a test that changes it affects later ones unless it is restored.
 */
import { ApiConfig } from '@/configs/api_configs';
import { City } from '@/core/models/property/properties_filter_city_search_list_model';
import {
  AreaRange,
  Category,
  PricingType,
  Room,
} from '@/core/models/property/properties_filter_option_model';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { buildListingQuery, type PropertyListingFilters, PropertyRepository } from './property_repository';

/**
 * Shared by the tests of this file. Some of them compare the whole of server.requests or read its
 * first entry, so they rely on no requests being carried over from an earlier test.
 */
const server = LoopbackServer.forThisFile();
// Runs after a failed test too, so the 50 ms limit of the timeout test does not stay behind.
afterEach(() => {
  ApiConfig.timeoutMs = 20_000;
});

/**
 * Holds just the required filters, all empty; each case lays its own over it.
 */
const none: PropertyListingFilters = { search: '', bathrooms: [], areaRanges: [] };
const query = (over: Partial<PropertyListingFilters>) => buildListingQuery({ ...none, ...over });

describe('listing query', () => {
  // Each row holds the case's name, the filters it sets and the keys they should add to the query.
  it.each<[string, Partial<PropertyListingFilters>, Record<string, unknown>]>([
    ['nothing set', {}, {}],
    ['search trimmed', { search: '  sea view ' }, { search: 'sea view' }],
    ['blank search left out', { search: '   ' }, {}],
    ['category slug trimmed', { category: new Category(1, 'Flat', ' flat ') }, { category: 'flat' }],
    ['blank slug left out', { category: new Category(1, 'Flat', '  ') }, {}],
    [
      'purpose and pricing keys',
      { purpose: new PricingType('rent'), pricingType: new PricingType(' monthly') },
      {
        purpose: 'rent',
        pricing_type: 'monthly',
      },
    ],
    ['bedrooms value', { bedrooms: new Room(3, '3 Beds') }, { bedrooms: 3 }],
    ['bedrooms without value', { bedrooms: new Room(undefined, 'Any') }, {}],
    [
      'bathrooms below 1 dropped',
      { bathrooms: [new Room(2), new Room(0), new Room(undefined), new Room(1)] },
      {
        'bathrooms[]': [2, 1],
      },
    ],
    ['only bathrooms of 0', { bathrooms: [new Room(0)] }, {}],
    [
      'area ranges kept untrimmed, blanks dropped',
      {
        areaRanges: [
          new AreaRange(' 0-50'),
          new AreaRange('  '),
          new AreaRange(undefined),
          new AreaRange('50-100'),
        ],
      },
      { 'area_range[]': [' 0-50', '50-100'] },
    ],
    [
      'prices read as numbers',
      { minPrice: ' 1500 ', maxPrice: '12.5' },
      { min_price: 1500, max_price: 12.5 },
    ],
    [
      'text that is no number left out',
      { minPrice: '1,000', maxPrice: 'lots', minArea: '', maxArea: ' ' },
      {},
    ],
    ['areas read as numbers', { minArea: '20', maxArea: '80.5' }, { min_area: 20, max_area: 80.5 }],
    ['status trimmed', { status: ' inactive ' }, { status: 'inactive' }],
    ['blank status left out', { status: ' ' }, {}],
    ['city id', { city: new City(9, 'Lisbon') }, { city_id: 9 }],
  ])('%s', (_case, filters, expected) => {
    // Page 1 and limit 10 are part of each query, so an expected {} means that the filters added
    // no value. The 10 is written out here and in the wire test below, so both need changing along
    // with LISTING_PAGE_SIZE.
    expect(query(filters)).toEqual({ page: 1, limit: 10, ...expected });
  });

  it('puts every key in the documented order and repeats list keys on the wire', async () => {
    // An empty list is enough, since this test looks at the request and not at the result.
    server.route('GET /listings', { body: { success: true, data: { items: [] } } });
    await PropertyRepository.getPropertyListings({
      search: 'a',
      category: new Category(1, 'Flat', 'flat'),
      purpose: new PricingType('rent'),
      pricingType: new PricingType('monthly'),
      bedrooms: new Room(2),
      bathrooms: [new Room(1), new Room(2)],
      areaRanges: [new AreaRange('0-50'), new AreaRange('50-100')],
      minPrice: '100',
      maxPrice: '200',
      minArea: '10',
      maxArea: '90',
      status: 'active',
      city: new City(4),
    });
    const search = server.requests[0]?.url.split('?')[1] ?? '';
    // Splitting comes before decoding, so an encoded & or = inside a value could not break a pair
    // apart. Decoding also makes the comparison independent of whether the brackets of
    // `bathrooms[]` were sent encoded.
    const pairs = search.split('&').map((pair) => pair.split('=').map(decodeURIComponent).join('='));
    // An array comparison is sensitive to order, which comparing query objects would not be.
    expect(pairs).toEqual([
      'page=1',
      'limit=10',
      'search=a',
      'category=flat',
      'purpose=rent',
      'pricing_type=monthly',
      'bedrooms=2',
      'bathrooms[]=1',
      'bathrooms[]=2',
      'area_range[]=0-50',
      'area_range[]=50-100',
      'min_price=100',
      'max_price=200',
      'min_area=10',
      'max_area=90',
      'status=active',
      'city_id=4',
    ]);
  });
});

describe('getPropertyListings', () => {
  // A well-formed item; the failing cases below each replace one field of it.
  const item = { id: 1, name: 'Loft', bedrooms: 2, price: '$900.00/month' };

  it('reads every item, more than the ten asked for', async () => {
    // Twelve items against a limit of 10 show that the repository passes on what the server sent
    // and does not cut the page to the limit.
    const items = Array.from({ length: 12 }, (_, i) => ({ ...item, id: i + 1 }));
    server.route('GET /listings', {
      body: { success: true, data: { items, paginate: { current_page: 1 } } },
    });
    const res = await PropertyRepository.getPropertyListings(none);
    expect(res).toMatchObject({ httpCode: 200, result: true, message: 'Properties loaded successfully' });
    expect(res.data?.data?.items.map((p) => p.id)).toEqual(items.map((p) => p.id));
  });

  // One malformed item is enough to fail the answer, and the message has to say where it sits, as
  // in data.items[0].price.
  it.each([
    ['bedrooms as a string', { ...item, bedrooms: '2' }, 'data.items[0].bedrooms'],
    ['price as a number', { ...item, price: 900 }, 'data.items[0].price'],
  ])('a body with %s is an unexpected error naming the path', async (_case, bad, path) => {
    server.route('GET /listings', { body: { success: true, data: { items: [bad] } } });
    const res = await PropertyRepository.getPropertyListings(none);
    // The server did answer with 200, but the error arises while the body is read, so no status is
    // reported.
    expect(res.httpCode).toBe(-1);
    expect(res.result).toBe(false);
    expect(res.message).toMatch(/^Unexpected error: JsonTypeError: /);
    expect(res.message).toContain(path);
  });

  // Three ways to fail: 202 is not an accepted status and gives the general text even though the
  // body says success; 500 quotes the client's failure; 422 gives the first reason found under
  // errors.
  it.each([
    [202, { success: true }, 'Failed to load properties'],
    // A server fault is quoted for failureSentence, which words it as every list does.
    [500, { message: 'Database down' }, expect.stringMatching(/^ApiFailure\(badResponse\) \[500\]/)],
    [422, { errors: { search: ['Too long'] } }, 'Too long'],
  ])('status %p with %j gives its message', async (status, body, message) => {
    server.route('GET /listings', { status, body });
    expect(await PropertyRepository.getPropertyListings(none)).toMatchObject({
      httpCode: status,
      result: false,
      message,
    });
  });

  it('reports a timeout without a status', async () => {
    // The limit is lowered before resetDio so that the client made next works with it. The reply
    // is held for 300 ms, well past the 50 ms allowed.
    ApiConfig.timeoutMs = 50;
    ApiConfig.resetDio();
    server.route('GET /listings', { delayMs: 300, body: {} });
    // The pattern leaves open which kind of timeout is reported.
    expect(await PropertyRepository.getPropertyListings(none)).toMatchObject({
      httpCode: -1,
      result: false,
      message: expect.stringMatching(/^ApiFailure\(\w+Timeout\)/),
    });
    // Drops the client that was made under the short limit, so that later tests do not go on using
    // it.
    ApiConfig.resetDio();
  });
});

describe('filter choices and city search', () => {
  it('reads the filter options, an absent list as empty', async () => {
    // The body has no bathrooms key on purpose; the model should then hold an empty list and not
    // undefined.
    server.route('GET /listings/filter-options', {
      body: {
        success: true,
        data: {
          categories: [{ id: 1, name: 'Flat', slug: 'flat' }],
          purposes: [{ key: 'rent', label: 'For Rent' }],
          price: { min: 0, max: 900 },
          area_ranges: [{ value: '0-50', min: 0, max: 50, label: '0 - 50 sqft' }],
        },
      },
    });
    const res = await PropertyRepository.getFilterOptions();
    expect(res).toMatchObject({ result: true, message: 'Filter options loaded successfully' });
    const data = res.data?.data;
    expect(data?.categories[0]?.slug).toBe('flat');
    expect(data?.purposes[0]?.displayLabel).toBe('For Rent');
    expect(data?.bathrooms).toEqual([]);
    expect(data?.areaRanges[0]?.displayLabel).toBe('0 - 50 sqft');
  });

  it('gives its own failure text', async () => {
    // 204 is a success status without a body, yet it is not accepted here, so the text for filter
    // options appears.
    server.route('GET /listings/filter-options', { status: 204 });
    expect((await PropertyRepository.getFilterOptions()).message).toBe('Failed to load filter options');
  });

  it('sends the trimmed search, even when empty', async () => {
    server.route('GET /listings/cities-search', {
      body: { success: true, data: { cities: [{ id: 1, name: 'Porto', display: 'Porto, Norte' }] } },
    });
    const res = await PropertyRepository.searchCities('  por ');
    // The listing query leaves a blank search out, while this call still sends `search=`.
    await PropertyRepository.searchCities('');
    expect(server.requests.map((r) => r.url.split('?')[1])).toEqual(['search=por', 'search=']);
    expect(res.message).toBe('Cities loaded successfully');
    // The city has both a name and a display text, and the display text is the one shown.
    expect(res.data?.data?.cities[0]?.shownName).toBe('Porto, Norte');
  });
});

describe('getPropertyDetails', () => {
  // The details cases wrap or alter this listing. Its listing_type and pricings matter: the same
  // id and name without such keys are not taken for a listing further down.
  const listing = { id: 7, name: 'Loft', listing_type: 'rent', pricings: [{ id: 1, price: 900 }] };

  // The listing may sit under data.listing or be data itself, and a missing success does not count
  // against it.
  it.each([
    ['nested under listing', { success: true, data: { listing } }],
    ['placed in data itself', { success: true, data: listing }],
    ['without success', { data: { listing } }],
  ])('finds the listing %s', async (_case, body) => {
    server.route('GET /listings/7', { body });
    const res = await PropertyRepository.getPropertyDetails(7);
    expect(res).toMatchObject({
      httpCode: 200,
      result: true,
      message: 'Property details loaded successfully',
    });
    expect(res.data?.data?.listing).toMatchObject({ id: 7, name: 'Loft', listingType: 'rent' });
    expect(res.data?.data?.listing?.pricings[0]?.price).toBe(900);
  });

  // The code stays 200 in these cases because the request itself worked; only the flag and message
  // tell of the failure. The last row does contain a listing, but success false outweighs it and
  // the server's message is used.
  it.each([
    [
      'data with an id but no listing keys',
      { data: { id: 7, name: 'Loft' } },
      'Failed to load property details',
    ],
    ['a list answer', { data: { id: 7, images: [], items: [] } }, 'Failed to load property details'],
    ['success false', { success: false, message: 'Hidden listing', data: { listing } }, 'Hidden listing'],
  ])('gives no result for %s', async (_case, body, message) => {
    server.route('GET /listings/7', { body });
    expect(await PropertyRepository.getPropertyDetails(7)).toMatchObject({
      httpCode: 200,
      result: false,
      message,
    });
  });

  // A text body keeps its 200 but has a message of its own. 203 is refused even though its body
  // holds a listing. A 404 passes on the server's message, and a 500 with an empty body falls back
  // to the client's wording.
  it.each([
    ['a text body', { body: 'ok' }, 200, 'Invalid property details response'],
    [
      'another 2xx status',
      { status: 203, body: { data: { listing } } },
      203,
      'Failed to load property details',
    ],
    ['a 404', { status: 404, body: { message: 'Listing not found' } }, 404, 'Listing not found'],
    ['a 500 without message', { status: 500, body: {} }, 500, 'Request failed with status code 500'],
  ])('reports %s', async (_case, reply, httpCode, message) => {
    server.route('GET /listings/7', reply);
    expect(await PropertyRepository.getPropertyDetails(7)).toMatchObject({
      httpCode,
      result: false,
      message,
    });
  });

  // Lenient reading covers missing parts, not parts of the wrong type: a bad value deep inside,
  // such as a reviewer given as text, fails the details as a whole with code -1.
  it.each([
    ['data', { data: [listing] }],
    [
      'a nearby category with items as an object',
      { data: { listing: { ...listing, nearby_facilities: [{ items: {} }] } } },
    ],
    ['feedbacks as a list', { data: { listing: { ...listing, feedbacks: [] } } }],
    [
      'a reviewer as text',
      { data: { listing: { ...listing, feedbacks: { reviews: [{ reviewer: 'Ann' }] } } } },
    ],
  ])('fails the whole answer when %s has the wrong shape', async (_case, body) => {
    server.route('GET /listings/7', { body });
    const res = await PropertyRepository.getPropertyDetails(7);
    expect(res.httpCode).toBe(-1);
    expect(res.message).toMatch(/^Unexpected error: JsonTypeError: expected /);
  });
});
