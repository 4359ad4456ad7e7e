/** A repository failure whose text form is "Exception: " and its message, as state holders store it. */
export class AppException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'Exception';
  }

  override toString(): string {
    return this.message ? `Exception: ${this.message}` : 'Exception';
  }
}

/** The text form of anything raised, as the failure texts of the app quote it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) {
    const own = error.toString();
    return own === '[object Object]' ? error.message : own;
  }
  return String(error);
}
