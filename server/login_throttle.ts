import { sandboxNowMs } from './clock';
/**
 * Counts failed logins per e-mail address and per client address in a sliding window. Kept in memory:
 * the sandbox is one process, and a restart forgetting the counts does no harm.
 */
export interface ThrottleLimits {
  windowMs: number;
  perEmail: number;
  perClient: number;
}

export const LOGIN_LIMITS: ThrottleLimits = {
  windowMs: 15 * 60_000,
  perEmail: 10,
  // Looser, as several tenants may share one address (an office, a mobile network).
  perClient: 50,
};

const MAX_KEYS = 10_000;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limits: ThrottleLimits = LOGIN_LIMITS) {}

  /** Seconds until the next attempt may be made, or 0 when it may be made now. */
  retryAfter(email: string, client: string, now = sandboxNowMs()): number {
    const wait = Math.max(
      this.waitFor(emailKey(email), this.limits.perEmail, now),
      this.waitFor(clientKey(client), this.limits.perClient, now),
    );
    return Math.ceil(wait / 1000);
  }

  /**
   * Takes an attempt before its password is checked: it counts as a failure from now on, so
   * attempts still being checked count against the limits too. Returns the seconds to wait
   * (nothing was taken) or 0 with the attempt taken; `succeeded` or `dropped` gives it back.
   */
  reserve(email: string, client: string, now = sandboxNowMs()): { wait: number; at: number } {
    const wait = this.retryAfter(email, client, now);
    if (wait === 0) this.recordFailure(email, client, now);
    return { wait, at: now };
  }

  recordFailure(email: string, client: string, now = sandboxNowMs()): void {
    if (this.failures.size >= MAX_KEYS) this.sweep(now);
    for (const key of [emailKey(email), clientKey(client)]) {
      const list = this.recent(key, now);
      list.push(now);
      this.failures.set(key, list);
    }
  }

  /** A successful login clears its e-mail address; the client's count stands, so one known password
   * cannot be used to keep guessing others from the same place. Its own attempt is given back. */
  succeeded(email: string, client: string, at: number): void {
    this.recordSuccess(email);
    this.giveBack(clientKey(client), at);
  }

  recordSuccess(email: string): void {
    this.failures.delete(emailKey(email));
  }

  /** An attempt that was taken but never checked (the server was too busy) is given back. */
  dropped(email: string, client: string, at: number): void {
    this.giveBack(emailKey(email), at);
    this.giveBack(clientKey(client), at);
  }

  private giveBack(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list ? list.lastIndexOf(at) : -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  private waitFor(key: string, limit: number, now: number): number {
    const list = this.recent(key, now);
    if (list.length < limit) return 0;
    const oldest = list[list.length - limit] ?? now;
    return Math.max(oldest + this.limits.windowMs - now, 1000);
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.limits.windowMs;
    return (this.failures.get(key) ?? []).filter((t) => t > since);
  }

  private sweep(now: number): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key, now).length === 0) this.failures.delete(key);
    }
    // Under a flood of distinct keys, forget the oldest rather than grow without bound.
    for (const key of this.failures.keys()) {
      if (this.failures.size < MAX_KEYS) break;
      this.failures.delete(key);
    }
  }
}

const emailKey = (email: string): string => `e:${email.trim().toLowerCase()}`;
const clientKey = (client: string): string => `c:${client}`;
