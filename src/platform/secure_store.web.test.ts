/*
 * Exercises the browser's secret store through its public calls, with web storage installed before
 * each test. Every test loads its own copy of the module, because the key promise lives at module
 * level and would otherwise carry over. One test covers the round trip and what localStorage
 * holds, the other a browser that lacks a needed global.
 */
import { installWebStorage } from '../../tests/support/web_storage';
import { SecureStoreUnavailableError } from './secure_store_unavailable';

type Store = typeof import('./secure_store.web').secureStore;

const freshStore = (): Store => {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<{ secureStore: Store }>('./secure_store.web').secureStore;
  });
  // The isolateModules callback runs synchronously, so the store is set by now; the check narrows
  // the type.
  if (!store) throw new Error('no store');
  return store;
};

beforeEach(() => installWebStorage());

test('keeps a secret encrypted at rest and reads it back', async () => {
  const store = freshStore();
  await store.setItem('keyAuthToken', 'tok-1');
  expect(localStorage.getItem('secure:keyAuthToken')).not.toContain('tok-1');
  expect(await store.getItem('keyAuthToken')).toBe('tok-1');
});

test.each([
  ['IndexedDB', 'indexedDB'],
  ['WebCrypto', 'crypto'],
])('without %s says that secure storage is unavailable', async (_name, global) => {
  Object.defineProperty(globalThis, global, { value: undefined, configurable: true });
  const store = freshStore();
  // The isolated module has its own copy of the class: compare by name.
  await expect(store.setItem('keyAuthToken', 'tok-1')).rejects.toMatchObject({
    name: new SecureStoreUnavailableError('').name,
  });
  // Nothing stored, nothing to decrypt: reading and removing still work.
  expect(await store.getItem('keyAuthToken')).toBeNull();
  await expect(store.removeItem('keyAuthToken')).resolves.toBeUndefined();
});
