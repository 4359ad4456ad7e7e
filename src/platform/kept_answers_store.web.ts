/** Sealed records by id, in the browser's IndexedDB (localStorage is too small for answers). */
const DB_NAME = 'hallmere-kept';
const STORE = 'answers';

/**
 * The connection shared by all calls. It holds the promise rather than the database, so calls made
 * while it is still opening wait for the same one.
 */
let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no version 1 of this database yet. The store has no key path,
    // so put must pass the id as a separate key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      const db = request.result;
      // Another tab deleting or upgrading the database must not wait for this one.
      db.onversionchange = () => {
        db.close();
        // The closed connection is unusable, so the next call opens a new one.
        opened = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refused to open'));
  }).catch((error: unknown) => {
    // A failed open is forgotten, so the next call tries again instead of getting the same
    // rejection.
    opened = undefined;
    throw error;
  });
  return opened;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest | void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    // `work` must issue its requests synchronously, because a transaction with nothing pending
    // commits by itself.
    const request = work(tx.objectStore(STORE));
    // Waits for the whole transaction, not just the request, so a resolved put has been committed.
    tx.oncomplete = () => resolve((request ? request.result : undefined) as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
  });
}

export const keptAnswersStore = {
  async get(id: string): Promise<string | undefined> {
    const value = await run<unknown>('readonly', (s) => s.get(id));
    return typeof value === 'string' ? value : undefined;
  },
  put(id: string, sealed: string): Promise<void> {
    return run('readwrite', (s) => s.put(sealed, id));
  },
  remove(ids: readonly string[]): Promise<void> {
    // All deletes share one transaction, so they succeed or fail together; an empty list simply
    // completes.
    return run('readwrite', (s) => {
      for (const id of ids) s.delete(id);
    });
  },
  clear(): Promise<void> {
    return run('readwrite', (s) => s.clear());
  },
};
