/**
 * The HTTP client as the app uses it: reads of a tenant's kept addresses are kept on the device
 * when they succeed, and answered from there when no answer comes at all (no connection, a
 * timeout), never for an error answer of the back end; a write that could not leave the device
 * says so. Loaded with the HTTP library, after the first paint.
 */
import { OfflineStatus } from '@/core/services/offline_status';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import {
  ApiFailure,
  type HttpResponse,
  isApiFailure,
  isTimeout,
  offlineWriteText,
} from '@/data/service/api_failure';
import type { FormValue, HttpClient, QueryParams } from '@/data/service/http_client';

import { serializeQuery } from './query_string';

// Its own chunk: logout reaches it through import() too.
const keptAnswers = () => import('@/data/local/answer_cache').then((m) => m.AnswerCache);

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
      throw new ApiFailure('connectionError', offlineWriteText());
    }
    throw error;
  }
}

export function withKeptAnswers(client: HttpClient): HttpClient {
  return {
    async get(path: string, query?: QueryParams): Promise<HttpResponse> {
      const cache = await keptAnswers().catch(() => undefined);
      const tenant = cache?.keeps(path) ? await SharedPref.getValue(SharedPrefKeys.keyUserEmail) : undefined;
      const address = query ? `${path}?${serializeQuery(query)}` : path;
      const ticket = cache?.ticket() ?? 0;
      let res: HttpResponse;
      try {
        res = await client.get(path, query);
      } catch (error) {
        if (unanswered(error)) {
          const kept = cache && tenant ? await cache.read(tenant, address).catch(() => undefined) : undefined;
          if (kept) {
            OfflineStatus.showingKept(kept.savedAt);
            return { status: kept.status, data: kept.data };
          }
          // A screen's own answer is missing, not a side request's (the properties behind "+", say).
          if (cache?.keeps(path)) OfflineStatus.nothingKept();
          else OfflineStatus.unanswered();
        }
        // An error answer leaves the offline state as it is: the screen keeps the copy it showed.
        throw error;
      }
      OfflineStatus.reachable();
      if (cache && tenant && res.status >= 200 && res.status < 300) {
        // Off the critical path: the screen has its answer whether or not the device keeps it.
        void cache.keep(ticket, tenant, address, res.status, res.data).catch(() => undefined);
      }
      return res;
    },
    post: (path: string, body: Record<string, unknown>) => unsentSaysSo(() => client.post(path, body)),
    postMultipart: (path: string, fields: Record<string, FormValue | undefined>) =>
      unsentSaysSo(() => client.postMultipart(path, fields)),
    close: () => client.close(),
  };
}
