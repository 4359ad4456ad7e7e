/*
 * Keeps one value outside React and re-renders the components that read it: `set` replaces the
 * value and calls the subscribed listeners, and the hook then reads it back through `get`.
 */
import { useSyncExternalStore } from 'react';

/** A tiny observable value shared by an overlay's show function and its host. */
export interface OverlayStore<T> {
  get: () => T;
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createOverlayStore<T>(initial: T): OverlayStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    // Pass a new array or object rather than a mutated one: React skips the re-render when `get`
    // returns the identical value.
    set: (next) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useOverlayStore<T>(store: OverlayStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
