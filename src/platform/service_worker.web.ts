/**
 * Registers the worker that keeps the app's shell for offline starts. Only a production build has
 * one (`npm run build:web` writes /sw.js); the dev server and tests have none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
