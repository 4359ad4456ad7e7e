/**
 * Secrets in the browser: AES-GCM ciphertext in localStorage under a non-extractable key that
 * lives only in IndexedDB, so neither the clear text nor the key can be read from localStorage.
 */
import { SecureStoreUnavailableError } from './secure_store_unavailable';

const DB_NAME = 'hallmere-secure';
const STORE = 'keys';
const KEY_ID = 'session-key';
const PREFIX = 'secure:';

/**
 * Shared by all callers, so that simultaneous first calls wait for one load. Two loads could each
 * find no key and make their own, and text sealed under the overwritten one could not be opened
 * again.
 */
let keyPromise: Promise<CryptoKey> | undefined;

/** The login says so when the browser cannot keep a secret, instead of blaming the connection. */
export function requireSecureStorage(): void {
  // not shown: the login words this failure itself
  if (typeof indexedDB === 'undefined') throw new SecureStoreUnavailableError('no IndexedDB');
  if (typeof crypto === 'undefined' || typeof crypto.subtle === 'undefined') {
    throw new SecureStoreUnavailableError('no WebCrypto'); // not shown: as above
  }
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // not shown: the login words this failure itself
    const unavailable = () => reject(new SecureStoreUnavailableError('IndexedDB refused to open'));
    let request: IDBOpenDBRequest;
    try {
      request = indexedDB.open(DB_NAME, 1);
    } catch {
      unavailable();
      return;
    }
    // Fires before onsuccess, and only when the database does not exist yet at version 1. The
    // store has no key path, so put takes the key's id as a separate argument.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = unavailable;
  });
}

/**
 * Each call opens its own transaction, since IndexedDB ends one that has no request pending: a
 * transaction shared by the get and the put would not outlive the wait for generateKey.
 */
function idbRequest<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const existing = await idbRequest<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idbRequest(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

/** The session store's own key; the data the app seals on the device uses it too. */
export function sessionKey(): Promise<CryptoKey> {
  requireSecureStorage();
  // A failed load is forgotten so that the next call tries again; callers already waiting still
  // get the error.
  keyPromise ??= loadKey().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const stored = localStorage.getItem(PREFIX + key);
    // Returns before the key is needed, so reading an absent secret works even without IndexedDB
    // or WebCrypto. An altered entry that still has both parts makes decrypt reject instead.
    if (stored === null) return null;
    const [iv, data] = stored.split('.');
    if (!iv || !data) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await sessionKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  },

  async setItem(key: string, value: string): Promise<void> {
    requireSecureStorage();
    // GCM must not reuse an IV under one key, so each write draws a new one and stores it with the
    // text. For "tok-1", 12 IV bytes become 16 characters and 5 + 16 tag bytes become 28, joined
    // by a dot, which Base64 never contains.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sessionKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },

  removeItem(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  },
};
