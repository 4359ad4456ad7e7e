/** A repository failure whose text form is "Exception: " and its message, as state holders store it. */
export class AppException extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'Exception'; // not shown: the stored form, which `failureSentence` takes off
  }

  override toString(): string {
    // not shown: the stored form, which `failureSentence` takes off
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

/**
 * The server refused and said why (a 422 with a reason): the message is meant for the tenant as
 * it stands, so holders show it instead of their fixed text.
 */
export class RefusalException extends AppException {
  constructor(readonly reason: string) {
    super(reason);
  }
}
