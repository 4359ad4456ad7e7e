import { tr } from '@/core/services/translations';

/** The one failure type of the shared HTTP client; repositories read its kind, response and message. */
export type ApiFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

export interface HttpResponse {
  status: number;
  /** Decoded JSON when the answer was JSON, its text otherwise. */
  data: unknown;
}

export class ApiFailure extends Error {
  constructor(
    readonly kind: ApiFailureKind,
    /** The client's own description, absent when it had none. */
    readonly failureMessage?: string,
    readonly response?: HttpResponse,
  ) {
    super(failureMessage ?? '');
    this.name = 'ApiFailure';
  }

  override toString(): string {
    const status = this.response ? ` [${this.response.status}]` : '';
    return `ApiFailure(${this.kind})${status}${this.failureMessage ? `: ${this.failureMessage}` : ''}`;
  }
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return value instanceof ApiFailure;
}

export function isTimeout(failure: ApiFailure): boolean {
  return (
    failure.kind === 'connectionTimeout' ||
    failure.kind === 'sendTimeout' ||
    failure.kind === 'receiveTimeout'
  );
}

/** What a form says when it could not reach the back end: the tenant knows nothing left. */
export const offlineWriteText = (): string => tr('app.offlineWrite');

/** A write the client could not send at all (no connection): its text is `offlineWriteText()`. */
export function isUnsentWrite(failure: ApiFailure): boolean {
  return failure.kind === 'connectionError' && failure.failureMessage === offlineWriteText();
}

/**
 * What a form tells the tenant of a failed submission: the back end's own reason for a refusal
 * (a 4xx answer's message), or that it never left the device; other failures have none.
 */
export function submissionReason(
  response: { httpCode?: number; message?: string } | undefined,
): string | undefined {
  const code = response?.httpCode ?? 0;
  const message = response?.message?.trim();
  if (!message) return undefined;
  return message === offlineWriteText() || (code >= 400 && code < 500) ? message : undefined;
}
