/**
 * Raised by the secure store when the device offers none: on the web, a browser without IndexedDB
 * or WebCrypto (some private windows, old or locked-down browsers). Both sides of the store share it.
 */
export class SecureStoreUnavailableError extends Error {
  constructor(why: string) {
    super(`Secure storage is not available: ${why}`); // not shown: the login words it itself
    this.name = 'SecureStoreUnavailableError';
  }
}
