import { OfflineStatus } from '@/core/services/offline_status';
import { AnswerCache } from '@/data/local/answer_cache';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import {
  ApiFailure,
  type HttpResponse,
  isApiFailure,
  isTimeout,
  OFFLINE_WRITE_TEXT,
} from '@/data/service/api_failure';
import type { FormValue, HttpClient, QueryParams } from '@/data/service/http_client';

import { serializeQuery } from './query_string';

export { serializeQuery };

/** Owns the one shared HTTP client; repositories reach it only through getDio(). */
export class ApiConfig {
  private static client: DeferredHttpClient | undefined;

  /**
   * axios offers one overall limit per request, so the receive limit (the longest) stands for
   * the connect and send limits (15 s) too. Tests lower it to meet a timeout quickly.
   */
  static timeoutMs = 20_000;

  static getDio(): HttpClient {
    return ApiConfig.shared();
  }

  static resetDio(): void {
    ApiConfig.client?.close();
    ApiConfig.client = undefined;
  }

  /** Fetches the client's code ahead of the first request, so that it costs no wait then. */
  static preload(): Promise<void> {
    return ApiConfig.shared().ready();
  }

  private static shared(): DeferredHttpClient {
    if (ApiConfig.client) return ApiConfig.client;
    const timeoutMs = ApiConfig.timeoutMs;
    const client: DeferredHttpClient = new DeferredHttpClient(() =>
      import('./axios_http_client').then((m) =>
        // A 401 that ended the session closed that client: forget it, as logout would.
        m.createAxiosHttpClient(timeoutMs, () => {
          if (ApiConfig.client === client) ApiConfig.resetDio();
        }),
      ),
    );
    ApiConfig.client = client;
    return client;
  }
}

/**
 * The HTTP library is the largest piece of the first chunk that nothing draws with, so it
 * arrives with the first request instead of before the first paint. A failed fetch of its code
 * (the web, offline) fails that request as a connection error and the next request tries again.
 */
class DeferredHttpClient implements HttpClient {
  private loading: Promise<HttpClient> | undefined;
  private closed = false;

  constructor(private readonly load: () => Promise<HttpClient>) {}

  private client(): Promise<HttpClient> {
    this.loading ??= this.load().then(
      (client) => {
        if (this.closed) client.close();
        return client;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw new ApiFailure('connectionError', error instanceof Error ? error.message : String(error));
      },
    );
    return this.loading;
  }

  ready(): Promise<void> {
    return this.client().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * A read of a kept address is kept for its tenant when it succeeds, and answered from what was
   * kept when no answer came at all (no connection, no client code, a timeout), never for an
   * error answer of the back end.
   */
  async get(path: string, query?: QueryParams): Promise<HttpResponse> {
    const tenant = AnswerCache.keeps(path)
      ? await SharedPref.getValue(SharedPrefKeys.keyUserEmail)
      : undefined;
    const address = query ? `${path}?${serializeQuery(query)}` : path;
    const ticket = AnswerCache.ticket();
    let res: HttpResponse;
    try {
      res = await (await this.client()).get(path, query);
    } catch (error) {
      if (tenant && unanswered(error)) {
        const kept = await AnswerCache.read(tenant, address).catch(() => undefined);
        if (kept) {
          OfflineStatus.showingKept(kept.savedAt);
          return { status: kept.status, data: kept.data };
        }
      }
      if (isApiFailure(error) && error.response) OfflineStatus.reachable();
      throw error;
    }
    OfflineStatus.reachable();
    if (tenant && res.status >= 200 && res.status < 300) {
      // Off the critical path: the screen has its answer whether or not the device keeps it.
      void AnswerCache.keep(ticket, tenant, address, res.status, res.data).catch(() => undefined);
    }
    return res;
  }

  async post(path: string, body: Record<string, unknown>) {
    return unsentSaysSo(async () => (await this.client()).post(path, body));
  }

  async postMultipart(path: string, fields: Record<string, FormValue | undefined>) {
    return unsentSaysSo(async () => (await this.client()).postMultipart(path, fields));
  }

  close(): void {
    this.closed = true;
    void this.loading?.then(
      (client) => client.close(),
      () => undefined,
    );
  }
}

/** No answer at all: the request may never have left the device. */
function unanswered(error: unknown): boolean {
  return isApiFailure(error) && !error.response && (error.kind === 'connectionError' || isTimeout(error));
}

/** A write that could not be sent says so plainly; a timeout may have arrived, so it says nothing more. */
async function unsentSaysSo(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    const res = await send();
    OfflineStatus.reachable();
    return res;
  } catch (error) {
    if (isApiFailure(error) && !error.response && error.kind === 'connectionError') {
      throw new ApiFailure('connectionError', OFFLINE_WRITE_TEXT);
    }
    throw error;
  }
}
