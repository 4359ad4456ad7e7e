/** Phones run the app from its bundle: there is no shell to keep. */
export function registerServiceWorker(): void {}
