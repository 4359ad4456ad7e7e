import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { AuthErrorHandler } from '@/core/services/auth_error_handler';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { ApiFailure, type ApiFailureKind, type HttpResponse } from '@/data/service/api_failure';
import type { FormValue, HttpClient, QueryParams } from '@/data/service/http_client';

import { apiBaseUrl } from './api_base_url';
import { buildMultipartForm } from './multipart_form';
import { serializeQuery } from './query_string';

/** The shared client over axios; `ApiConfig` loads this file with the first request. */
export function createAxiosHttpClient(timeoutMs: number): HttpClient {
  return new AxiosHttpClient(createAxios(timeoutMs));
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
  instance.interceptors.response.use(undefined, async (error: unknown) => {
    const failure = toApiFailure(error);
    if (failure.response?.status === 401) await AuthErrorHandler.handleUnauthorized(failure.response.data);
    throw failure;
  });
  return instance;
}

async function addBearerToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await SharedPref.getValue(SharedPrefKeys.keyAuthToken);
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  return config;
}

/** JSON answers arrive decoded; anything else stays text. */
function decodeBody(data: unknown, headers: { get?: (name: string) => unknown } | undefined): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const header = headers?.get?.('content-type');
  const contentType = typeof header === 'string' ? header : '';
  if (!/[/+]json\b/i.test(contentType)) return data;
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

  constructor(private readonly axios: AxiosInstance) {}

  async get(path: string, query?: QueryParams): Promise<HttpResponse> {
    const res = await this.axios.get<unknown>(path, { params: query, signal: this.abort.signal });
    return { status: res.status, data: res.data };
  }

  async post(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    const res = await this.axios.post<unknown>(path, body, { signal: this.abort.signal });
    return { status: res.status, data: res.data };
  }

  async postMultipart(path: string, fields: Record<string, FormValue | undefined>): Promise<HttpResponse> {
    const form = await buildMultipartForm(fields);
    const res = await this.axios.post<unknown>(path, form, {
      signal: this.abort.signal,
      // Let the platform set the multipart boundary.
      headers: { 'content-type': 'multipart/form-data' },
      transformRequest: (data: unknown) => data,
    });
    return { status: res.status, data: res.data };
  }

  close(): void {
    this.abort.abort();
  }
}
