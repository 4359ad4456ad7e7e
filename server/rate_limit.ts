import type { FastifyReply } from 'fastify';

import { ApiError } from './envelope';
import { sandboxNowMs } from './clock';

/**
 * Counts requests per client address in a sliding window, for the forms that send mail (each could
 * otherwise fill a stranger's mailbox or test addresses at scale). Kept in memory, like the login's.
 */
export class ClientRateLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxClients = 10_000,
  ) {}

  /** Counts one request; throws a 429 (with `Retry-After`) once the client is past the limit. */
  take(client: string, reply: FastifyReply, now = sandboxNowMs()): void {
    const since = now - this.windowMs;
    const recent = (this.hits.get(client) ?? []).filter((t) => t > since);
    if (recent.length >= this.limit) {
      const wait = Math.max(
        1,
        Math.ceil(((recent[recent.length - this.limit] ?? now) + this.windowMs - now) / 1000),
      );
      void reply.header('retry-after', String(wait));
      throw tooManyRequests(wait);
    }
    if (!this.hits.has(client) && this.hits.size >= this.maxClients) this.forgetOldest(since);
    recent.push(now);
    this.hits.set(client, recent);
  }

  private forgetOldest(since: number): void {
    for (const [key, list] of this.hits) {
      if (!list.some((t) => t > since)) this.hits.delete(key);
    }
    for (const key of this.hits.keys()) {
      if (this.hits.size < this.maxClients) break;
      this.hits.delete(key);
    }
  }
}

function tooManyRequests(seconds: number): ApiError {
  const minutes = Math.ceil(seconds / 60);
  const wait = minutes <= 1 ? 'a minute' : `${minutes} minutes`;
  return new ApiError(429, `Too many requests from this device. Please try again in ${wait}.`);
}

/** Registrations and code mails: ten an hour from one client. */
export const ACCOUNT_MAIL_LIMIT = { perClient: 10, windowMs: 3_600_000 };

/**
 * Code mails one client may have sent to one address in an hour. Counted per requester and address,
 * never per address alone, so a stranger who uses up theirs leaves the tenant's own untouched; and
 * for every address alike, known or not.
 */
export const CODE_MAIL_LIMIT = { perClientAndAddress: 5, windowMs: 3_600_000 };

/** The key of `CODE_MAIL_LIMIT`'s count for a client asking one form for a code to `email`. */
export const codeMailKey = (form: 'register' | 'recover', client: string, email: string): string =>
  `${form}\n${client}\n${email.trim().toLowerCase()}`;
