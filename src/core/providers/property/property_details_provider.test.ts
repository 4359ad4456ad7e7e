import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { PropertyDetailsProvider } from './property_details_provider';

const server = LoopbackServer.forThisFile();

const listing = (id: number, name: string) => ({ id, name, listing_type: 'rent', pricings: [] });

describe('fetchPropertyDetails', () => {
  it('keeps the earlier listing while loading and replaces it when the answer lands', async () => {
    const provider = new PropertyDetailsProvider();
    server.route('GET /listings/1', { body: { success: true, data: { listing: listing(1, 'Loft') } } });
    server.route('GET /listings/2', { body: { success: true, data: listing(2, 'Villa') }, delayMs: 30 });
    await provider.fetchPropertyDetails(1);
    const second = provider.fetchPropertyDetails(2);
    expect(provider.isLoading).toBe(true);
    expect(provider.listing?.name).toBe('Loft');
    // Opening another listing meanwhile is dropped.
    await provider.fetchPropertyDetails(1);
    await second;
    expect(provider.listing?.name).toBe('Villa');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/tenant/api/v1/listings/1',
      '/tenant/api/v1/listings/2',
    ]);
  });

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
    await provider.fetchPropertyDetails(1);
    server.route('GET /listings/1', { body });
    await provider.fetchPropertyDetails(1);
    expect(provider.listing).toBeUndefined();
    expect(provider.errorMessage).toEqual(message);
    expect(provider.isLoading).toBe(false);
  });
});
