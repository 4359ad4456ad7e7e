/*
 * Runs the answer cache over the phone's stores and again over the web's, with the same
 * expectations for both. Each test gets a newly loaded cache from cacheOn and an emptied store,
 * then works through keep, read and clear. Where secrecy or emptiness matters, storedBytes goes
 * round the cache and dumps what the store itself holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installWebStorage } from '../../../tests/support/web_storage';

type CacheModule = typeof import('./answer_cache');

/** The cache over one side's real stores: the phone's (key-value store, keychain key) or the web's. */
function cacheOn(side: 'phone' | 'web'): CacheModule {
  let loaded: CacheModule | undefined;
  // A registry of its own gives each cache a new queue and a generation of 0, and makes it import
  // the platform modules chosen here. The mocks must be registered before answer_cache is loaded,
  // since its imports are resolved at that moment.
  jest.isolateModules(() => {
    if (side === 'web') {
      jest.doMock('@/platform/sealed_text', () => jest.requireActual('@/platform/sealed_text.web'));
      jest.doMock('@/platform/kept_answers_store', () =>
        jest.requireActual('@/platform/kept_answers_store.web'),
      );
    } else {
      // Mock registrations outlive the isolated registry, so the phone side cancels them
      // explicitly rather than rely on running first.
      jest.dontMock('@/platform/sealed_text');
      jest.dontMock('@/platform/kept_answers_store');
    }
    loaded = jest.requireActual<CacheModule>('./answer_cache');
  });
  // The callback runs synchronously, so this mainly narrows the type for the return.
  if (!loaded) throw new Error('no cache');
  return loaded;
}

/** Everything the side's store holds, as stored. */
async function storedBytes(side: 'phone' | 'web'): Promise<string> {
  if (side === 'phone') {
    // Keys are dumped along with values, so a tenant or address leaking into a record's name would
    // show up too.
    const keys = await AsyncStorage.getAllKeys();
    return JSON.stringify(await AsyncStorage.multiGet(keys));
  }
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('hallmere-kept', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const request = db.transaction('answers', 'readonly').objectStore('answers').getAll();
    request.onsuccess = () => resolve(request.result as unknown[]);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
  // A connection left open would hold up the deleteDatabase before the next test.
  db.close();
  return JSON.stringify(values);
}

const ANN = 'ann@hallmere.test';
const BEN = 'ben@hallmere.test';
const GATE = { success: true, data: { notice: { title: 'Gate code 4711 from Monday' } } };

describe.each(['phone', 'web'] as const)('kept answers on the %s', (side) => {
  let cache: CacheModule;
  beforeEach(async () => {
    installWebStorage();
    await AsyncStorage.clear();
    if (side === 'web') indexedDB.deleteDatabase('hallmere-kept');
    cache = cacheOn(side);
  });

  it('keeps the last answer of an address for its tenant, sealed at rest', async () => {
    const { AnswerCache } = cache;
    await AnswerCache.keep(AnswerCache.ticket(), ANN, '/notices/1', 200, GATE, 1000);
    expect(await AnswerCache.read(ANN, '/notices/1')).toEqual({ status: 200, data: GATE, savedAt: 1000 });
    const stored = await storedBytes(side);
    expect(stored.length).toBeGreaterThan(0);
    // Tenant and address are part of the sealed record, and the record's id is a hash of the two,
    // so neither may appear in the dump.
    for (const plain of ['4711', 'Gate code', ANN, '/notices/1']) expect(stored).not.toContain(plain);
  });

  it('replaces an address’s answer with the newer one', async () => {
    const { AnswerCache } = cache;
    await AnswerCache.keep(AnswerCache.ticket(), ANN, '/payments', 200, { v: 1 }, 1000);
    // The same tenant and address give the same id, so the second keep overwrites the record and
    // replaces its index entry instead of adding one.
    await AnswerCache.keep(AnswerCache.ticket(), ANN, '/payments', 200, { v: 2 }, 2000);
    expect(await AnswerCache.read(ANN, '/payments')).toEqual({ status: 200, data: { v: 2 }, savedAt: 2000 });
  });

  it('never gives one tenant’s answer to another, nor one address’s to another', async () => {
    const { AnswerCache } = cache;
    await AnswerCache.keep(AnswerCache.ticket(), ANN, '/payments', 200, { mine: true }, 1000);
    expect(await AnswerCache.read(BEN, '/payments')).toBeUndefined();
    // Addresses are matched whole: /payments is no prefix match for /payments/1.
    expect(await AnswerCache.read(ANN, '/payments/1')).toBeUndefined();
  });

  it('drops the oldest answers first to stay within its budget', async () => {
    // Each record is about 690 characters of JSON even before sealing, so four of them exceed 2500
    // and at least the oldest has to go.
    const small = cache.answerCacheWithBudget(2500);
    const body = { text: 'x'.repeat(600) };
    for (const [i, address] of ['/a', '/b', '/c', '/d'].entries()) {
      // Rising savedAt values make the order of dropping certain: /a is the oldest, /d the newest.
      await small.keep(small.ticket(), ANN, address, 200, body, 1000 + i);
    }
    expect(await small.read(ANN, '/a')).toBeUndefined();
    expect(await small.read(ANN, '/d')).toMatchObject({ data: body });
    // An answer larger than the whole budget is not kept at all, and drops nothing.
    await small.keep(small.ticket(), ANN, '/huge', 200, { text: 'y'.repeat(5000) }, 2000);
    expect(await small.read(ANN, '/huge')).toBeUndefined();
    expect(await small.read(ANN, '/d')).toMatchObject({ data: body });
  });

  it('forgets everything when cleared, including an answer still on its way', async () => {
    const { AnswerCache } = cache;
    await AnswerCache.keep(AnswerCache.ticket(), ANN, '/dashboard', 200, { figures: 1 }, 1000);
    // Stands for a request begun before logout. Its ticket carries the old generation, clear
    // raises the generation, and keep then returns without storing anything.
    const late = AnswerCache.ticket();
    await AnswerCache.clear();
    await AnswerCache.keep(late, ANN, '/profile-info', 200, { name: 'Ann' }, 2000);
    expect(await AnswerCache.read(ANN, '/dashboard')).toBeUndefined();
    expect(await AnswerCache.read(ANN, '/profile-info')).toBeUndefined();
    // An emptied store dumps as [], so one letter is enough to find leftovers: record ids begin
    // with "a", and index entries contain "savedAt".
    expect(await storedBytes(side)).not.toContain('a');
  });

  it.each([
    ['/dashboard', true],
    ['/payments/12', true],
    ['/notices?search=null', true],
    ['/listings', false],
    ['/login', false],
    ['/active-property', false],
  ])('keeps answers of %s: %s', (path, kept) => {
    // The query is cut off before matching, so /notices?search=null is judged as /notices.
    expect(cache.AnswerCache.keeps(path)).toBe(kept);
  });
});
