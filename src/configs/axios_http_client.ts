import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { AuthErrorHandler } from '@/core/services/auth_error_handler';
import { localeTag } from '@/core/services/translations';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { ApiFailure, type ApiFailureKind, type HttpResponse } from '@/data/service/api_failure';
import type { FormValue, HttpClient, QueryParams } from '@/data/service/http_client';

import { apiBaseUrl } from './api_base_url';
import { readsAsJson } from './json_content_type';
import { buildMultipartForm } from './multipart_form';
import { serializeQuery } from './query_string';

/** The shared client over axios; `ApiConfig` loads this file with the first request. */
/** `onSessionEnd` runs once, when a 401 inside a session has closed this client. */
export function createAxiosHttpClient(timeoutMs: number, onSessionEnd?: () => void): HttpClient {
  return new AxiosHttpClient(timeoutMs, onSessionEnd);
}

function createAxios(timeoutMs: number): AxiosInstance {
  const instance = axios.create({
    baseURL: apiBaseUrl(),
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    timeout: timeoutMs,
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: serializeQuery },
  });
  instance.interceptors.request.use(addBearerToken);
  return instance;
}

/** Whether the failed request was sent inside a session (with a bearer token). */
function carriedToken(error: unknown): boolean {
  // not shown: header names
  return error instanceof AxiosError && Boolean(error.config?.headers?.has?.('Authorization'));
}

async function addBearerToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await SharedPref.getValue(SharedPrefKeys.keyAuthToken);
  // not shown: header names and the token's scheme
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization'); // not shown: a header name
  // The back end may word its messages in the tenant's language.
  config.headers.set('Accept-Language', localeTag()); // not shown: a header name
  return config;
}

/** JSON answers arrive decoded; anything else stays text. */
function decodeBody(data: unknown, headers: { get?: (name: string) => unknown } | undefined): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const header = headers?.get?.('content-type');
  if (!readsAsJson(typeof header === 'string' ? header : undefined)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function toApiFailure(error: unknown): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (!(error instanceof AxiosError)) {
    return new ApiFailure('unknown', error instanceof Error ? error.message : String(error));
  }
  const response: HttpResponse | undefined = error.response
    ? { status: error.response.status, data: error.response.data as unknown }
    : undefined;
  return new ApiFailure(failureKind(error, response), error.message || undefined, response);
}

function failureKind(error: AxiosError, response: HttpResponse | undefined): ApiFailureKind {
  if (response) return 'badResponse';
  switch (error.code) {
    case AxiosError.ERR_CANCELED:
      return 'cancel';
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return /connect/i.test(error.message) ? 'connectionTimeout' : 'receiveTimeout';
    case AxiosError.ERR_NETWORK:
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'connectionError';
    default:
      return 'unknown';
  }
}

class AxiosHttpClient implements HttpClient {
  private readonly abort = new AbortController();
  private readonly axios: AxiosInstance;
  private sessionEndingFailure: ApiFailure | undefined;

  constructor(
    timeoutMs: number,
    private readonly onSessionEnd?: () => void,
  ) {
    this.axios = createAxios(timeoutMs);
    this.axios.interceptors.response.use(undefined, async (error: unknown) => {
      const failure = toApiFailure(error);
      if (failure.response?.status === 401) {
        const message = await AuthErrorHandler.handleUnauthorized(failure.response.data);
        // The first 401 of a session ends it and still reaches its caller; the other requests in
        // flight die with this client, and the next request gets a new one.
        if (carriedToken(error) && !this.closed) {
          this.sessionEndingFailure = failure;
          this.close();
          this.onSessionEnd?.();
          AuthErrorHandler.endSession(message);
        }
      }
      throw failure;
    });
  }

  private get closed(): boolean {
    return this.abort.signal.aborted;
  }

  get(path: string, query?: QueryParams): Promise<HttpResponse> {
    return this.send(() => this.axios.get<unknown>(path, { params: query, signal: this.abort.signal }));
  }

  post(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    return this.send(() => this.axios.post<unknown>(path, body, { signal: this.abort.signal }));
  }

  async postMultipart(path: string, fields: Record<string, FormValue | undefined>): Promise<HttpResponse> {
    const form = await buildMultipartForm(fields);
    return this.send(() =>
      this.axios.post<unknown>(path, form, {
        signal: this.abort.signal,
        // Let the platform set the multipart boundary.
        headers: { 'content-type': 'multipart/form-data' },
        transformRequest: (data: unknown) => data,
      }),
    );
  }

  /**
   * A request of a client closed at the end of a session never answers: the screen that waited is
   * gone and its state holder was cleared, so an answer (or a "canceled" error) would only write
   * the previous tenant's data into it.
   */
  private async send(request: () => Promise<{ status: number; data: unknown }>): Promise<HttpResponse> {
    try {
      const res = await request();
      if (this.closed) return await new Promise<never>(() => undefined);
      return { status: res.status, data: res.data };
    } catch (error) {
      if (this.closed && error !== this.sessionEndingFailure)
        return await new Promise<never>(() => undefined);
      throw error;
    }
  }

  close(): void {
    this.abort.abort();
  }
}
