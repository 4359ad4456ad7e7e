import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

/** A browser-like localStorage, IndexedDB and WebCrypto for the web-only store code. */
export function installWebStorage(): Map<string, string> {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  // Browsers clone a CryptoKey into IndexedDB natively; the test realm's clone cannot, so keep it as is.
  const clone = globalThis.structuredClone;
  const isKey = (value: unknown) => Object.prototype.toString.call(value) === '[object CryptoKey]';
  globalThis.structuredClone = (value: unknown, options?: StructuredSerializeOptions) =>
    isKey(value) ? value : clone(value, options);
  return items;
}
