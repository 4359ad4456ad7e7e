/*
 * Tests how ApiConfig's client copes while its code is being loaded, with the axios module mocked.
 * The mock's factory throws on its first run only, and the count is shared, so order matters: the
 * first test uses up the failure that the second must not meet.
 */
import { ApiFailure } from '@/data/service/api_failure';

import { ApiConfig } from './api_configs';

// The client's code arrives with the first request; here its first fetch fails, as offline.
let mockFetches = 0;
const mockGet = jest.fn(() => Promise.resolve({ status: 200, data: 'pong' }));
const mockClose = jest.fn();
// A factory that throws leaves no module cached, so the next import runs it again.
jest.mock('./axios_http_client', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk fetch failed');
  return {
    createAxiosHttpClient: () => ({ get: mockGet, post: mockGet, postMultipart: mockGet, close: mockClose }),
  };
});

afterEach(() => ApiConfig.resetDio());

test('a failed fetch of the client code fails that request as a connection error, and the next one retries', async () => {
  const client = ApiConfig.getDio();
  const failure = await client.get('/ping').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiFailure);
  expect((failure as ApiFailure).kind).toBe('connectionError');
  await expect(client.get('/ping')).resolves.toEqual({ status: 200, data: 'pong' });
  expect(mockFetches).toBe(2);
});

test('resetDio closes the client even when its code is still on the way', async () => {
  const client = ApiConfig.getDio();
  const request = client.get('/ping');
  // Loading is still pending here, so the real client gets closed once it arrives.
  ApiConfig.resetDio();
  await request;
  expect(mockClose).toHaveBeenCalled();
  expect(ApiConfig.getDio()).not.toBe(client);
});
