/** Calls `listener` when the browser says the connection is back (its `online` event). */
export function onConnectionBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
