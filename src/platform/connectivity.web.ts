import type { ConnectionSignals } from './connectivity_signals';

/**
 * Follows the browser's connection (its `offline` and `online` events) until the returned function
 * is called; a page opened without a connection says so at once.
 */
export function watchConnection({ lost, back }: ConnectionSignals): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOffline = () => lost();
  const onOnline = () => back();
  window.addEventListener('offline', onOffline);
  window.addEventListener('online', onOnline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) lost();
  return () => {
    window.removeEventListener('offline', onOffline);
    window.removeEventListener('online', onOnline);
  };
}
