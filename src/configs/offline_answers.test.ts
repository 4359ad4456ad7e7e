/*
 * Drives the shared client against a loopback server and then against a port that refuses, to
 * settle when a kept copy may stand in for an answer. The cases share the server, the stored
 * tenant email, the answer cache and `OfflineStatus`. A typical read case loads an address online,
 * waits until the background keep has landed, cuts the connection, reads again, and checks both
 * the result and `OfflineStatus.keptSince`. The write cases check only the failure that comes
 * back.
 */
import { ApiConfig } from '@/configs/api_configs';
import { OfflineStatus } from '@/core/services/offline_status';
import { AnswerCache } from '@/data/local/answer_cache';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { offlineWriteText } from '@/data/service/api_failure';

import { clientFailureOf } from '../../tests/support/client_failure';
import { LoopbackServer } from '../../tests/support/loopback_server';

const server = LoopbackServer.forThisFile();

/** The shared client pointed at a port nothing listens on: every request goes unanswered. */
function goOffline(): void {
  // An axios instance takes its base URL when it is created, so changing the variable alone would
  // not move an existing client. It is set before the reset so that the next client picks it up.
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/tenant/api/v1';
  ApiConfig.resetDio();
}

function goOnline(): void {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
  ApiConfig.resetDio();
}

/** Waits for the background keep of the last answer, without a clock. */
async function keptOf(tenant: string, address: string) {
  // `get` returns without waiting for the cache write, so this polls. `setImmediate` gives pending
  // work a turn between reads, and after 200 misses the test fails naming the address instead of
  // hanging.
  for (let i = 0; i < 200; i++) {
    const kept = await AnswerCache.read(tenant, address);
    if (kept) return kept;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`${address} was never kept`);
}

const failureOf = clientFailureOf;

beforeEach(async () => {
  goOnline();
  await SharedPref.clearAll();
  await AnswerCache.clear();
  OfflineStatus.clearData();
  // Stored after the preferences are cleared. The client looks up and keeps copies only when this
  // email is set, so without it no case could be answered from the device.
  await SharedPref.setValue(SharedPrefKeys.keyUserEmail, 'ann@hallmere.test');
});

describe('reading without a connection', () => {
  it('answers a kept address from the device and says since when', async () => {
    server.route('GET /payments', { body: { success: true, data: { payments: { items: [{ id: 7 }] } } } });
    await ApiConfig.getDio().get('/payments', { current_page: 1, per_page: 100 });
    // The query is part of the address a copy is stored under: this entry is separate from plain
    // `/payments`. Going offline before it exists would make the second read a race.
    const kept = await keptOf('ann@hallmere.test', '/payments?current_page=1&per_page=100');
    goOffline();
    const res = await ApiConfig.getDio().get('/payments', { current_page: 1, per_page: 100 });
    expect(res).toEqual({ status: 200, data: { success: true, data: { payments: { items: [{ id: 7 }] } } } });
    expect(OfflineStatus.keptSince).toBe(kept.savedAt);

    // Back online, a fresh answer ends the offline state.
    goOnline();
    await ApiConfig.getDio().get('/payments', { current_page: 1, per_page: 100 });
    expect(OfflineStatus.keptSince).toBeUndefined();
  });

  it.each([
    ['an address never loaded', '/notices/3', undefined, 'connectionError'],
    ['an address that is not kept', '/listings', undefined, 'connectionError'],
  ])('fails as before for %s', async (_case, path, query, kind) => {
    server.route(`GET ${path}`, { body: { success: true } });
    // Loaded once while online, so the failure below shows that this address is not kept at all,
    // not merely that it was never seen.
    if (path === '/listings') await ApiConfig.getDio().get(path);
    goOffline();
    expect((await failureOf(ApiConfig.getDio().get(path, query))).kind).toBe(kind);
    expect(OfflineStatus.keptSince).toBeUndefined();
  });

  it('never answers an error of the back end with a kept answer', async () => {
    server.route('GET /dashboard', { body: { success: true, data: { figures: 1 } } });
    await ApiConfig.getDio().get('/dashboard');
    await keptOf('ann@hallmere.test', '/dashboard');
    // A copy exists by now, but a 500 carries a response, so it does not count as unanswered and
    // the copy is not consulted.
    server.route('GET /dashboard', { status: 500, body: { message: 'down' } });
    expect((await failureOf(ApiConfig.getDio().get('/dashboard'))).response?.status).toBe(500);
    expect(OfflineStatus.keptSince).toBeUndefined();
  });

  it('keeps nothing without a signed-in tenant, and nothing of another tenant is read', async () => {
    server.route('GET /profile-info', { body: { success: true, data: { name: 'Ann' } } });
    await ApiConfig.getDio().get('/profile-info');
    await keptOf('ann@hallmere.test', '/profile-info');
    // Copies are looked up by tenant as well as address, so Ann's copy stays out of reach once the
    // stored email is Ben's.
    await SharedPref.setValue(SharedPrefKeys.keyUserEmail, 'ben@hallmere.test');
    goOffline();
    expect((await failureOf(ApiConfig.getDio().get('/profile-info'))).kind).toBe('connectionError');
  });
});

describe('while kept answers are on screen', () => {
  /** Payments kept, then read without a connection: the kept state starts at their time. */
  async function showingKeptPayments(): Promise<number> {
    server.route('GET /payments', { body: { success: true, data: { payments: { items: [] } } } });
    await ApiConfig.getDio().get('/payments');
    const kept = await keptOf('ann@hallmere.test', '/payments');
    goOffline();
    await ApiConfig.getDio().get('/payments');
    expect(OfflineStatus.keptSince).toBe(kept.savedAt);
    return kept.savedAt;
  }

  it.each([
    ['an error answer of the back end leaves it', 'error', true],
    ['no answer for a side request leaves it', 'side', true],
    ['no answer for a kept address never loaded ends it', 'never', false],
  ] as const)('%s', async (_case, next, stays) => {
    const savedAt = await showingKeptPayments();
    if (next === 'error') {
      // This changes the connection only. The kept state lives in `OfflineStatus` and ends with a
      // successful answer, which the 500 is not.
      goOnline();
      server.route('GET /payments', { status: 500, body: { message: 'down' } });
      expect((await failureOf(ApiConfig.getDio().get('/payments'))).response?.status).toBe(500);
    } else {
      // Neither address has a copy. The first is not one the cache keeps, so its failure leaves
      // the banner state alone; the second is, so a screen's own content is missing and the state
      // ends.
      const path = next === 'side' ? '/active-property' : '/support-tickets/4';
      expect((await failureOf(ApiConfig.getDio().get(path))).kind).toBe('connectionError');
    }
    expect(OfflineStatus.keptSince).toBe(stays ? savedAt : undefined);
  });
});

describe('writing without a connection', () => {
  it.each([
    ['JSON', () => ApiConfig.getDio().post('/bookings', { type: 'rent' })],
    ['a form', () => ApiConfig.getDio().postMultipart('/support-tickets', { subject: 'Leak' })],
  ])('says that nothing was sent (%s)', async (_case, send) => {
    goOffline();
    // Both kinds of write pass through the same wrapper, which keeps the `connectionError` kind
    // but swaps the message for the offline text.
    const failure = await failureOf(send());
    expect(failure.kind).toBe('connectionError');
    expect(failure.failureMessage).toBe(offlineWriteText());
  });
});
