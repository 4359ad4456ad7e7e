/**
 * The four ways a repository call reports its outcome. Each call passes only its own texts and
 * model reader; the rules themselves live here once.
 */
import { LoadingOverlay } from '@/core/services/loading_overlay';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { AppException, errorText, RefusalException } from '@/core/utils/exception';
import { isJsonObject, JsonReader, JsonTypeError, jsonTypeName } from '@/core/utils/json_readers';

import {
  ApiFailure,
  type HttpResponse,
  isApiFailure,
  isTimeout,
  isUnsentWrite,
  offlineWriteText,
} from './api_failure';
import { ApiResponse } from './api_response';
import {
  connectionTimeoutText,
  extractErrorMessage,
  firstErrorsValue,
  noInternetText,
} from './extract_error_message';
import { readOutcome } from './outcome_reader';

/** What every response model carries from the envelope. */
export interface Envelope {
  success?: boolean;
  message?: string;
}

export type ModelReader<M> = (reader: JsonReader) => M;
type Request = () => Promise<HttpResponse>;

const isDelivered = (status: number) => status === 200 || status === 201;

/**
 * The one rule of every outcome a tenant sees: done only when the answer was delivered (200, 201)
 * and its body says `success: true`. A refusal never speaks with the call's success text.
 */
export const answerSucceeded = (status: number | undefined, success: boolean | undefined): boolean =>
  status !== undefined && isDelivered(status) && success === true;

/** The message of a delivered answer: its own, else the call's text for what the answer says. */
const deliveredMessage = (
  done: boolean,
  message: string | undefined,
  texts: { successText: string; failureText: string },
): string => message ?? (done ? texts.successText : texts.failureText);

/** A delivered body must be a JSON object; text is decoded first when `decodeText` is set. */
export function readBody<M>(data: unknown, read: ModelReader<M>, decodeText = false): M {
  const json = decodeText && typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
  return read(JsonReader.root(json));
}

// ---------------------------------------------------------------------------------------------
// 1. Wrapped result, plain

export interface PlainTexts {
  successText: string;
  failureText: string;
  extractError?: (failure: ApiFailure, fallback: string) => string;
}

export async function wrappedPlain<M extends Envelope>(
  request: Request,
  read: ModelReader<M>,
  texts: PlainTexts,
): Promise<ApiResponse<M>> {
  try {
    const res = await request();
    if (!isDelivered(res.status)) return new ApiResponse<M>(res.status, false, texts.failureText);
    const model = readBody(res.data, read);
    const done = answerSucceeded(res.status, model.success);
    return new ApiResponse(res.status, done, deliveredMessage(done, model.message, texts), model);
  } catch (error) {
    if (isApiFailure(error)) {
      const extract = texts.extractError ?? extractErrorMessage;
      return new ApiResponse<M>(error.response?.status ?? -1, false, extract(error, texts.failureText));
    }
    return new ApiResponse<M>(-1, false, tr('app.unexpectedError', { error: errorText(error) }));
  }
}

// ---------------------------------------------------------------------------------------------
// 2. Wrapped result, detailed

export interface DetailedTexts {
  successText: string;
  /** Text when a 200/201 body cannot be read. */
  parseFailureText: (error: unknown) => string;
  failureText: string;
  /** Whether another delivered status is still read for its `message`. */
  readOtherStatusBody: boolean;
  /** Message of an error answer; may throw when the body cannot be read. */
  errorBodyMessage: (body: unknown, status: number) => string;
  /** Used when errorBodyMessage throws. */
  unreadableErrorText: string;
}

export async function wrappedDetailed<M extends Envelope>(
  request: Request,
  read: ModelReader<M>,
  texts: DetailedTexts,
): Promise<ApiResponse<M>> {
  let res: HttpResponse;
  try {
    res = await request();
  } catch (error) {
    return detailedFailure<M>(error, texts);
  }
  try {
    if (isDelivered(res.status)) {
      let model: M;
      try {
        model = readBody(res.data, read, true);
      } catch (error) {
        return new ApiResponse<M>(res.status, false, texts.parseFailureText(error));
      }
      const done = answerSucceeded(res.status, model.success);
      return new ApiResponse(res.status, done, deliveredMessage(done, model.message, texts), model);
    }
    if (!texts.readOtherStatusBody) return new ApiResponse<M>(res.status, false, texts.failureText);
    try {
      const model = readBody(res.data, read, true);
      return new ApiResponse(res.status, false, model.message ?? texts.failureText, model);
    } catch {
      return new ApiResponse<M>(res.status, false, texts.failureText);
    }
  } catch (error) {
    return new ApiResponse<M>(-1, false, tr('app.unexpectedErrorOccurred', { error: errorText(error) }));
  }
}

function detailedFailure<M>(error: unknown, texts: DetailedTexts): ApiResponse<M> {
  if (!isApiFailure(error)) {
    return new ApiResponse<M>(-1, false, tr('app.unexpectedErrorOccurred', { error: errorText(error) }));
  }
  if (error.kind === 'badResponse' && error.response) {
    const { status, data } = error.response;
    let message: string;
    try {
      message = texts.errorBodyMessage(data, status);
    } catch {
      message = texts.unreadableErrorText;
    }
    return new ApiResponse<M>(status, false, message);
  }
  if (isTimeout(error)) return new ApiResponse<M>(-1, false, connectionTimeoutText());
  if (isUnsentWrite(error)) return new ApiResponse<M>(-1, false, offlineWriteText());
  if (error.kind === 'connectionError') return new ApiResponse<M>(-1, false, noInternetText());
  return new ApiResponse<M>(-1, false, error.failureMessage || tr('app.connectionError'));
}

/**
 * The usual error-body rule: `message`, else `error`, each read as a text (another type throws),
 * else the fallback. With `errorsObject`, an `errors` object's first value comes before the fallback.
 */
export function messageFromErrorBody(body: unknown, fallback: string, errorsObject = false): string {
  if (!isJsonObject(body)) return fallback;
  for (const key of ['message', 'error'] as const) {
    if (key in body) return textAt(body, key);
  }
  if (errorsObject && isJsonObject(body.errors)) {
    const values = Object.values(body.errors);
    if (values.length === 0) throw new JsonTypeError('errors', 'a non-empty object', 'an empty object');
    return textFormOf(values[0]);
  }
  return fallback;
}

function textAt(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a string', jsonTypeName(value));
  return value;
}

function textFormOf(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(String).join(', ')}]` : String(value);
}

// ---------------------------------------------------------------------------------------------
// 3. Result map

export async function resultMap(
  request: Request,
  logPrefix: string,
): Promise<ApiResponse<never> | undefined> {
  LoadingOverlay.show();
  let res: HttpResponse;
  try {
    res = await request();
  } catch (error) {
    LoadingOverlay.dismiss();
    // Not the client's failure (building the form, say): the state holder reports it.
    if (!isApiFailure(error)) throw error;
    if (error.kind === 'badResponse' && error.response) return resultMapResponse(error.response);
    debugLog(logPrefix, error);
    if (isUnsentWrite(error)) return new ApiResponse<never>(-1, undefined, offlineWriteText());
    return new ApiResponse<never>(
      -1,
      undefined,
      tr('app.requestError', { message: error.failureMessage ?? '' }),
    );
  }
  LoadingOverlay.dismiss();
  if (!isDelivered(res.status)) return undefined;
  return resultMapResponse(res);
}

function resultMapResponse(res: HttpResponse): ApiResponse<never> {
  const outcome = readOutcome(JsonReader.root(res.data));
  const done = answerSucceeded(res.status, outcome.success);
  // A refusal that names only its fields still carries its reason.
  return new ApiResponse<never>(res.status, done, outcome.message ?? firstErrorText(res.data));
}

/** The first complaint of an `errors` object (`{ field: ["…"] }` or `{ field: "…" }`), if any. */
function firstErrorText(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const first = firstErrorsValue(body.errors);
  const text: unknown = Array.isArray(first) ? first[0] : first;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}

// ---------------------------------------------------------------------------------------------
// 4. Throwing

export interface ThrowingTexts {
  /** e.g. "Failed to load Notifications : ", followed by the status. */
  loadFailureText: string;
  /** e.g. "error fetching Notifications : ", followed by the caught exception. */
  fetchErrorText: string;
  acceptedStatuses?: readonly number[];
  /** A 422 that gives a reason raises a `RefusalException` with it, unwrapped. */
  passRefusals?: boolean;
}

/** The reason of a 422 answer (its `message`, else the first of its `errors`), when it gives one. */
export function refusalReason(error: unknown): string | undefined {
  if (!isApiFailure(error) || error.response?.status !== 422) return undefined;
  const body = error.response.data;
  if (!isJsonObject(body)) return undefined;
  if (typeof body.message === 'string' && body.message.trim() !== '') return body.message.trim();
  const first = firstErrorsValue(body.errors);
  const text: unknown = Array.isArray(first) ? (first as unknown[])[0] : first;
  return typeof text === 'string' && text.trim() !== '' ? text.trim() : undefined;
}

export async function throwing<M>(request: Request, read: ModelReader<M>, texts: ThrowingTexts): Promise<M> {
  try {
    const res = await request();
    if (!(texts.acceptedStatuses ?? [200]).includes(res.status)) {
      throw new AppException(`${texts.loadFailureText}${res.status}`);
    }
    return readBody(res.data, read);
  } catch (error) {
    // A reader that found a delivered refusal gives its reason as it is.
    if (error instanceof RefusalException) throw error;
    const reason = texts.passRefusals ? refusalReason(error) : undefined;
    if (reason !== undefined) throw new RefusalException(reason);
    throw new AppException(`${texts.fetchErrorText}${errorText(error)}`);
  }
}
