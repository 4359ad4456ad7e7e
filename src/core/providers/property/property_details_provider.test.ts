/*
 * Tests the holder of a single listing, mostly for what it shows while requests overlap. Delays on
 * the routes decide which answer comes last. Asking for another listing removes the shown one at
 * once, while asking for the same one again keeps it until the answer is in. An answer that is
 * refused or cannot be read clears the listing.
 */
import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { PropertyDetailsProvider } from './property_details_provider';

const server = LoopbackServer.forThisFile();

const listing = (id: number, name: string) => ({ id, name, listing_type: 'rent', pricings: [] });

describe('fetchPropertyDetails', () => {
  it('holds only the listing asked for: another one is never shown while it loads', async () => {
    const provider = new PropertyDetailsProvider();
    server.route('GET /listings/1', { body: { success: true, data: { listing: listing(1, 'Loft') } } });
    // Here the listing is `data` itself, while the other route nests it under `data.listing`; the
    // holder reads both forms. The 30 ms delay keeps the request open for the checks below.
    server.route('GET /listings/2', { body: { success: true, data: listing(2, 'Villa') }, delayMs: 30 });
    await provider.fetchPropertyDetails(1);
    expect(provider.holds(1)).toBe(true);
    // Not awaited, so the checks see the state during the load. `holds` goes by the id asked for:
    // it is already true for 2 although no listing has arrived.
    const second = provider.fetchPropertyDetails(2);
    expect(provider).toMatchObject({ isLoading: true, listing: undefined });
    expect(provider.holds(1)).toBe(false);
    expect(provider.holds(2)).toBe(true);
    // The same listing asked for again while it loads is not sent twice.
    await provider.fetchPropertyDetails(2);
    await second;
    expect(provider.listing?.name).toBe('Villa');
    // Three calls made only two requests, because the repeated call for listing 2 came while the
    // first was still running.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/tenant/api/v1/listings/1',
      '/tenant/api/v1/listings/2',
    ]);
  });

  it('keeps the listing while it is reloaded', async () => {
    const provider = new PropertyDetailsProvider();
    server.route('GET /listings/1', { body: { success: true, data: { listing: listing(1, 'Loft') } } });
    await provider.fetchPropertyDetails(1);
    const again = provider.fetchPropertyDetails(1);
    // Compared before the answer is awaited: the flag is up and 'Loft' is still there, so a reload
    // does not blank the screen.
    expect(provider).toMatchObject({ isLoading: true, listing: expect.objectContaining({ name: 'Loft' }) });
    await again;
  });

  it('lets a later listing take over: the answer of the one left behind is dropped', async () => {
    const provider = new PropertyDetailsProvider();
    server.route('GET /listings/1', {
      body: { success: true, data: { listing: listing(1, 'Loft') } },
      delayMs: 60,
    });
    server.route('GET /listings/2', { body: { success: true, data: { listing: listing(2, 'Villa') } } });
    const first = provider.fetchPropertyDetails(1);
    await provider.fetchPropertyDetails(2);
    // The answer for listing 1 takes 60 ms and comes after listing 2 is in place. Without this
    // wait the checks would run before the late answer had a chance to overwrite anything.
    await first;
    expect(provider).toMatchObject({ isLoading: false, listingId: 2 });
    expect(provider.listing?.name).toBe('Villa');
  });

  it('forgets everything on clearData', async () => {
    const provider = new PropertyDetailsProvider();
    server.route('GET /listings/1', { body: { success: true, data: { listing: listing(1, 'Loft') } } });
    await provider.fetchPropertyDetails(1);
    provider.clearData();
    expect(provider).toMatchObject({ listing: undefined, listingId: undefined, isLoading: false });
    expect(provider.holds(1)).toBe(false);
  });

  // A listing sent with `success: false` is not used. In the second row `data` is a bare `{ id: 1
  // }`, which does not pass for a listing, unlike the fuller object in the first test. One
  // malformed nearby category fails the whole answer.
  it.each([
    [
      'success false with a listing',
      { success: false, message: 'Hidden', data: { listing: listing(1, 'x') } },
      'Hidden',
    ],
    ['no listing and no message', { data: { id: 1 } }, 'Failed to load property details'],
    [
      'a nearby category with items as an object',
      { data: { listing: { id: 1, nearby_facilities: [{ items: {} }] } } },
      expect.stringMatching(/^Unexpected error: /),
    ],
  ])('%s clears the listing and keeps the error text', async (_case, body, message) => {
    const provider = new PropertyDetailsProvider();
    server.route('GET /listings/1', { body: { success: true, data: { listing: listing(1, 'Loft') } } });
    // Loads a listing first so that there is one to clear. A reload of the same id keeps it while
    // waiting, so it is the bad answer that removes it.
    await provider.fetchPropertyDetails(1);
    server.route('GET /listings/1', { body });
    await provider.fetchPropertyDetails(1);
    expect(provider.listing).toBeUndefined();
    expect(provider.errorMessage).toEqual(message);
    expect(provider.isLoading).toBe(false);
  });
});
