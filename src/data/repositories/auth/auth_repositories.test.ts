/*
 * Checks that `revokeSession` posts the stored token and resolves whether the back end accepts,
 * refuses, fails, answers late or cannot be reached. A loopback server plays the back end, and
 * each test starts with a token in `SharedPref` that is cleared afterwards. Tests that disturb the
 * shared client reset it before they end.
 */
import { ApiConfig } from '@/configs/api_configs';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { LoopbackServer } from '../../../../tests/support/loopback_server';
import { AuthRepository } from './auth_repositories';

const server = LoopbackServer.forThisFile();

beforeEach(() => SharedPref.setValue(SharedPrefKeys.keyAuthToken, 'tok-logout'));
afterEach(() => SharedPref.clearAll());

describe('AuthRepository.revokeSession', () => {
  it('posts /logout with the stored token', async () => {
    server.route('POST /logout', { body: { success: true, message: 'Logged out successfully', data: {} } });
    await AuthRepository.revokeSession();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/tenant/api/v1/logout' });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-logout');
  });

  it.each([
    ['a back end without the route', { status: 404, body: { message: 'Route not found' } }],
    ['a server error', { status: 500, body: 'oops' }],
    ['a refused token', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('ignores %s', async (_case, reply) => {
    server.route('POST /logout', reply);
    await expect(AuthRepository.revokeSession()).resolves.toBeUndefined();
  });

  it('gives up waiting at the limit', async () => {
    // The reply is held for 5000 ms but the call allows 50 ms, so the limit wins the race.
    server.route('POST /logout', { delayMs: 5000, body: {} });
    await expect(AuthRepository.revokeSession(50)).resolves.toBeUndefined();
    // Losing the race does not cancel the request, so the client it still runs on is dropped here.
    ApiConfig.resetDio();
  });

  it('ignores a back end that cannot be reached', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/tenant/api/v1';
    // Reset after each change of address, so that no client built for the earlier one is reused.
    ApiConfig.resetDio();
    try {
      await expect(AuthRepository.revokeSession()).resolves.toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
      ApiConfig.resetDio();
    }
  });
});
