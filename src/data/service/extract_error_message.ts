import { tr } from '@/core/services/translations';
import { isJsonObject } from '@/core/utils/json_readers';

import { type ApiFailure, isTimeout, isUnsentWrite, offlineWriteText } from './api_failure';

export const connectionTimeoutText = (): string => tr('app.connectionTimeout');
export const noInternetText = (): string => tr('app.noInternet');

/** The user-facing text of a client failure, shared by the repositories that report one. */
export function extractErrorMessage(failure: ApiFailure, fallback: string): string {
  if (isTimeout(failure)) return connectionTimeoutText();
  if (isUnsentWrite(failure)) return offlineWriteText();
  if (failure.kind === 'connectionError') return noInternetText();
  const body = failure.response?.data;
  if (isJsonObject(body)) {
    if (typeof body.message === 'string') return body.message;
    if (typeof body.error === 'string') return body.error;
    const first = firstErrorsValue(body.errors);
    if (first !== undefined) return textForm(Array.isArray(first) && first.length > 0 ? first[0] : first);
  }
  return failure.failureMessage || fallback;
}

/** The first value of a non-empty `errors` object, or undefined. */
export function firstErrorsValue(errors: unknown): unknown {
  if (!isJsonObject(errors)) return undefined;
  const values = Object.values(errors);
  return values.length > 0 ? values[0] : undefined;
}

/** Text form of a decoded JSON value; lists print bracketed (`[The email is taken.]`). */
export function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
