import { sandboxNowMs } from './clock';

/**
 * Counts failed logins in a sliding window, so that guessing stays slow while the tenant still
 * gets in. A client is refused after its own failures, for one account or over all of them; the
 * failures an account has from everywhere only slow each further try at it, by a bounded delay,
 * so strangers cannot lock its tenant out. Kept in memory: the sandbox is one process, and a
 * restart forgetting the counts does no harm.
 */
export interface ThrottleLimits {
  windowMs: number;
  /** Failures one client may have for one account; then that client is refused for it. */
  perAccountClient: number;
  /** Failures one client may have over every account; looser, as tenants may share an address. */
  perClient: number;
  /** Failures an account may have from everywhere before each try at it is slowed. */
  accountFree: number;
  /** The first slow-down; it doubles with each further failure, up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export const LOGIN_LIMITS: ThrottleLimits = {
  windowMs: 15 * 60_000,
  perAccountClient: 10,
  perClient: 50,
  accountFree: 10,
  firstDelayMs: 250,
  maxDelayMs: 4000,
};

export type Reservation = { wait: number } | { wait: 0; delayMs: number };

export type Outcome = 'failed' | 'succeeded' | 'dropped';

const MAX_KEYS = 10_000;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();
  /** The distinct guesses being checked, per key, each with how many requests carry it. */
  private readonly pending = new Map<string, Map<string, number>>();

  constructor(private readonly limits: ThrottleLimits = LOGIN_LIMITS) {}

  /** Seconds until the client may try the account again, or 0 when it may now. */
  retryAfter(email: string, client: string, now = sandboxNowMs()): number {
    const wait = Math.max(
      this.waitFor(pairKey(email, client), this.limits.perAccountClient, now),
      this.waitFor(clientKey(client), this.limits.perClient, now),
    );
    return Math.ceil(wait / 1000);
  }

  /** How long a try at the account is held before its password is checked. */
  delayFor(email: string, now = sandboxNowMs()): number {
    const over = this.recent(accountKey(email), now).length - this.limits.accountFree;
    if (over < 0) return 0;
    return Math.min(this.limits.maxDelayMs, this.limits.firstDelayMs * 2 ** Math.min(over, 30));
  }

  /**
   * Takes an attempt before its password is checked. `guess` names what is tried (the route's digest
   * of the address and password): guesses still being checked count against the client's limits, so
   * of many sent at once only as many as the limits allow are checked, while the same guess sent
   * again is the same guess and takes nothing more. Returns the seconds to wait (nothing taken), or
   * the delay to hold the attempt for; `settle` ends it.
   */
  reserve(email: string, client: string, guess: string, now = sandboxNowMs()): Reservation {
    const limited: [string, number][] = [
      [pairKey(email, client), this.limits.perAccountClient],
      [clientKey(client), this.limits.perClient],
    ];
    let wait = 0;
    for (const [key, limit] of limited) {
      const failed = this.recent(key, now).length;
      const others = [...(this.pending.get(key)?.keys() ?? [])].filter((g) => g !== guess).length;
      if (failed >= limit) wait = Math.max(wait, this.waitFor(key, limit, now));
      // One still being checked may yet fail: come back once it is decided.
      else if (failed + others >= limit) wait = Math.max(wait, 1000);
    }
    if (wait > 0) return { wait: Math.ceil(wait / 1000) };
    for (const [key] of limited) {
      const guesses = this.pending.get(key) ?? new Map<string, number>();
      guesses.set(guess, (guesses.get(guess) ?? 0) + 1);
      this.pending.set(key, guesses);
    }
    return { wait: 0, delayMs: this.delayFor(email, now) };
  }

  /**
   * Ends a reserved attempt. A failure counts once per guess and client, however many requests
   * carried it. A success clears its client's failures for the account, but neither the client's
   * over every account, so one known password does not let it guess others, nor the account's from
   * everywhere, so the tenant's own sign-in does not lift the slow-down on strangers. An attempt
   * never checked (the server was too busy) counts nothing.
   */
  settle(email: string, client: string, guess: string, outcome: Outcome, now = sandboxNowMs()): void {
    const pair = pairKey(email, client);
    const lastOfPair = this.release(pair, guess);
    const lastOfClient = this.release(clientKey(client), guess);
    if (outcome === 'succeeded') this.recordSuccess(email, client);
    if (outcome !== 'failed') return;
    if (lastOfPair) {
      this.push(pair, now);
      this.push(accountKey(email), now);
    }
    if (lastOfClient) this.push(clientKey(client), now);
  }

  recordFailure(email: string, client: string, now = sandboxNowMs()): void {
    for (const key of [pairKey(email, client), accountKey(email), clientKey(client)]) this.push(key, now);
  }

  recordSuccess(email: string, client: string): void {
    this.failures.delete(pairKey(email, client));
  }

  /** True when no other request carries the guess any more. */
  private release(key: string, guess: string): boolean {
    const guesses = this.pending.get(key);
    const count = guesses?.get(guess) ?? 0;
    if (!guesses || count === 0) return true;
    if (count > 1) {
      guesses.set(guess, count - 1);
      return false;
    }
    guesses.delete(guess);
    if (guesses.size === 0) this.pending.delete(key);
    return true;
  }

  private push(key: string, now: number): void {
    if (this.failures.size >= MAX_KEYS) this.sweep(now);
    const list = this.recent(key, now);
    list.push(now);
    this.failures.set(key, list);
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

const account = (email: string): string => email.trim().toLowerCase();
const accountKey = (email: string): string => `e:${account(email)}`;
const clientKey = (client: string): string => `c:${client}`;
const pairKey = (email: string, client: string): string => `p:${client}\n${account(email)}`;
