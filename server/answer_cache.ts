import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db/connection';
import { dataVersion } from './db/data_version';

/** Answers kept per route; each is a few kilobytes, kept once per way of compressing it. */
export const MAX_CACHED_ANSWERS = 500;

/**
 * How long an answer is kept at most, data unchanged: answers may carry links that are valid for a
 * limited time from their making, so a kept one must not grow old.
 */
export const MAX_ANSWER_AGE_MS = 60_000;

const JSON_TYPE = 'application/json; charset=utf-8';

declare module 'fastify' {
  interface FastifyInstance {
    /** False when finished answers are not kept (`SANDBOX_ANSWER_CACHE=0`, for measuring). */
    answerCacheOn: boolean;
  }
  interface FastifyRequest {
    /** The database's change counter as this request found it (see `requestDataVersion`). */
    dataVersion: string | null;
  }
}

/**
 * The database's change counter (`dataVersion`), read once per request: the sign-in check reads it
 * first, and everything after it that keeps data derived from the database compares against the same
 * reading.
 */
export function requestDataVersion(request: FastifyRequest, db: DB): string {
  request.dataVersion ??= dataVersion(db);
  return request.dataVersion;
}

interface Kept {
  bytes: string | Buffer;
  /** The compression the bytes carry; null when they are the JSON text itself. */
  encoding: string | null;
  /** When the answer was made (`Date.now()`). */
  at: number;
}

interface Pending {
  answers: Map<string, Kept>;
  slot: string;
  at: number;
}

/** Answers sent afresh whose final bytes (after compression) are to be kept. */
const pending = new WeakMap<FastifyReply, Pending>();

/**
 * Keeps the bytes a fresh answer leaves with, once compressed: registered in the API scope, after
 * the compression plugin, its send hook runs after the plugin's.
 */
export function registerAnswerKeeping(api: FastifyInstance): void {
  api.decorateRequest('dataVersion', null);
  const keep = (
    _request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    done: (error: null, payload: unknown) => void,
  ) => {
    const wanted = pending.get(reply);
    if (wanted) {
      pending.delete(reply);
      const encoding = reply.getHeader('content-encoding');
      if (reply.statusCode === 200 && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
        if (wanted.answers.size >= MAX_CACHED_ANSWERS) wanted.answers.clear();
        wanted.answers.set(wanted.slot, {
          bytes: payload,
          encoding: typeof encoding === 'string' && encoding !== 'identity' ? encoding : null,
          at: wanted.at,
        });
      }
    }
    done(null, payload);
  };
  api.addHook('onRoute', (route) => {
    if (route.method !== 'GET' && !(Array.isArray(route.method) && route.method.includes('GET'))) return;
    route.onSend = [route.onSend ?? []].flat().concat(keep);
  });
}

/** What the compression plugin adds to Vary when it compresses, added the same way. */
function varyOnEncoding(reply: FastifyReply): void {
  const present = reply.getHeader('vary');
  if (present === undefined) {
    void reply.header('vary', 'accept-encoding');
    return;
  }
  const values = (Array.isArray(present) ? present : [present]).map(String);
  if (!values.some((v) => v.includes('accept-encoding'))) {
    void reply.header('vary', values.concat('accept-encoding').join(', '));
  }
}

/**
 * Finished answers of read-only routes, kept while the database stays as it was: any change (see
 * `dataVersion`) empties the cache. A route caches under a key that names everything its answer
 * depends on besides the data: the path, the query and the caller. The bytes are kept as they were
 * sent, compressed, once per `Accept-Encoding` the answer was asked with.
 */
export class AnswerCache {
  private readonly answers = new Map<string, Kept>();
  private seen = '';

  constructor(
    private readonly db: DB,
    private readonly enabled = true,
  ) {}

  /**
   * Sends the cached answer for `key`, or computes, sends and keeps it. `compute` may throw (a 422,
   * a 404): nothing is kept then.
   */
  serve(request: FastifyRequest, reply: FastifyReply, key: string, compute: () => object): FastifyReply {
    if (!this.enabled) return reply.type(JSON_TYPE).send(JSON.stringify(compute()));
    const version = requestDataVersion(request, this.db);
    if (version !== this.seen) {
      this.answers.clear();
      this.seen = version;
    }
    const slot = `${key}\n${request.headers['accept-encoding'] ?? ''}`;
    const now = Date.now();
    const kept = this.answers.get(slot);
    if (kept && now - kept.at < MAX_ANSWER_AGE_MS) {
      if (kept.encoding) {
        varyOnEncoding(reply);
        void reply.header('content-encoding', kept.encoding);
      }
      return reply.type(JSON_TYPE).send(kept.bytes);
    }
    // A write while computing (none of these routes writes) would only empty the cache at the next request.
    const body = JSON.stringify(compute());
    pending.set(reply, { answers: this.answers, slot, at: now });
    return reply.type(JSON_TYPE).send(body);
  }
}

/** What an answer depends on besides the data: the public address, the path and raw query, the caller. */
export function requestKey(request: FastifyRequest, tenant?: number): string {
  return `${tenant ?? ''}|${request.server.publicOrigin}${request.url}`;
}
