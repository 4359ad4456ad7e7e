import { ApiFailure } from '@/data/service/api_failure';
import type { FormValue, HttpClient, QueryParams } from '@/data/service/http_client';

export { serializeQuery } from './query_string';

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
      Promise.all([import('./axios_http_client'), import('./kept_answers_client')]).then(([http, kept]) =>
        kept.withKeptAnswers(
          // A 401 that ended the session closed that client: forget it, as logout would.
          http.createAxiosHttpClient(timeoutMs, () => {
            if (ApiConfig.client === client) ApiConfig.resetDio();
          }),
        ),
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

  async get(path: string, query?: QueryParams) {
    return (await this.client()).get(path, query);
  }

  async post(path: string, body: Record<string, unknown>) {
    return (await this.client()).post(path, body);
  }

  async postMultipart(path: string, fields: Record<string, FormValue | undefined>) {
    return (await this.client()).postMultipart(path, fields);
  }

  close(): void {
    this.closed = true;
    void this.loading?.then(
      (client) => client.close(),
      () => undefined,
    );
  }
}
