import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db/connection';
import { dataVersion } from './db/data_version';

/** Answers kept per server; each is a few kilobytes of JSON. */
export const MAX_CACHED_ANSWERS = 500;

/**
 * Finished JSON answers of read-only routes, kept while the database stays as it was: any change
 * (see `dataVersion`) empties the cache. A route caches under a key that names everything its answer depends
 * on besides the data: the path, the query and the caller.
 */
export class AnswerCache {
  private readonly answers = new Map<string, string>();
  private seen = '';

  constructor(private readonly db: DB) {}

  private current(): void {
    const now = dataVersion(this.db);
    if (now !== this.seen) {
      this.answers.clear();
      this.seen = now;
    }
  }

  /**
   * Sends the cached answer for `key`, or computes, sends and keeps it. `compute` may throw (a 422,
   * a 404): nothing is kept then.
   */
  serve(reply: FastifyReply, key: string, compute: () => object): FastifyReply {
    this.current();
    let body = this.answers.get(key);
    if (body === undefined) {
      body = JSON.stringify(compute());
      // Computing may have written (a first token use); keep the answer under the new version.
      this.current();
      if (this.answers.size >= MAX_CACHED_ANSWERS) this.answers.clear();
      this.answers.set(key, body);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  }
}

/** What an answer depends on besides the data: the public address, the path and raw query, the caller. */
export function requestKey(request: FastifyRequest, tenant?: number): string {
  return `${tenant ?? ''}|${request.server.publicOrigin}${request.url}`;
}
