/** How long a statement of a script or of start-up waits for another connection's lock. */
export const BUSY_TIMEOUT_MS = 250;

/** True for SQLite's "database is locked" family of errors. */
export function isBusy(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const code = error.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}
