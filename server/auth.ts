import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DB } from './db/connection';
import { dataVersion } from './db/data_version';
import { isBusy } from './db/busy';
import { unauthenticated } from './envelope';
import { hashQueue } from './hash_queue';
import { sandboxNow } from './clock';

/** OWASP's minimum for scrypt; hashes made with weaker parameters are upgraded at the next login. */
export const SCRYPT = { N: 2 ** 17, r: 8, p: 1, keyLength: 64 };

// Bounds for parameters read back from a stored hash, so a damaged row cannot make a login hang.
const MAX_N = 2 ** 20;
const MAX_RP = 16;

/** Every hash waits its turn in `hashQueue`; a full queue answers 503 at once. */
function scryptAsync(
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return hashQueue.run(
    () =>
      new Promise((resolve, reject) =>
        scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key))),
      ),
  );
}

// scrypt needs 128 * N * r bytes; Node refuses more than maxmem.
const maxmem = (N: number, r: number): number => 128 * N * r + 16 * 1024 * 1024;

interface StoredHash {
  N: number;
  r: number;
  p: number;
  salt: Buffer;
  key: Buffer;
}

/** "scrypt$N$r$p$salt$hash", both in base64url: the parameters travel with each hash. */
function parseHash(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N = 0, r = 0, p = 0] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const key = Buffer.from(parts[5] ?? '', 'base64url');
  const powerOfTwo = Number.isInteger(N) && N > 1 && (N & (N - 1)) === 0;
  if (!powerOfTwo || N > MAX_N || !Number.isInteger(r) || !Number.isInteger(p)) return null;
  if (r < 1 || r > MAX_RP || p < 1 || p > MAX_RP || salt.length === 0 || key.length < 16) return null;
  return { N, r, p, salt, key };
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keyLength } = SCRYPT;
  const key = await scryptAsync(password, salt, keyLength, { N, r, p, maxmem: maxmem(N, r) });
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parseHash(stored);
  if (!hash) return false;
  const { N, r, p, salt, key: expected } = hash;
  const key = await scryptAsync(password, salt, expected.length, { N, r, p, maxmem: maxmem(N, r) });
  return timingSafeEqual(key, expected);
}

/** True when a stored hash was made with other parameters than today's and should be made again. */
export function needsRehash(stored: string): boolean {
  const hash = parseHash(stored);
  return !hash || hash.N !== SCRYPT.N || hash.r !== SCRYPT.r || hash.p !== SCRYPT.p;
}

// Checked against unknown e-mail addresses so that both failures take the same time.
let dummyHash: Promise<string> | null = null;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex')).catch((error: unknown) => {
    dummyHash = null;
    throw error;
  });
  return dummyHash;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const DAY_MS = 86_400_000;
/** A token's last use is written at most this often, so reading does not mean writing. */
export const TOUCH_INTERVAL_MS = 60_000;

interface TokenStatements {
  insert: Statement;
  find: Statement;
  touch: Statement;
  revoke: Statement;
  prune: Statement;
}

const statements = new WeakMap<DB, TokenStatements>();

function tokenStatements(db: DB): TokenStatements {
  let s = statements.get(db);
  if (!s) {
    s = {
      insert: db.prepare(
        'INSERT INTO tokens (tenant_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
      ),
      find: db.prepare(
        `SELECT t.id AS tokenId, t.tenant_id AS id, t.last_used_at AS lastUsedAt, t.expires_at AS expiresAt
         FROM tokens t JOIN tenants u ON u.id = t.tenant_id
         WHERE t.token_hash = ? AND t.expires_at > ? AND u.status = 'active'`,
      ),
      touch: db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?'),
      revoke: db.prepare('DELETE FROM tokens WHERE id = ?'),
      prune: db.prepare('DELETE FROM tokens WHERE expires_at <= ?'),
    };
    statements.set(db, s);
  }
  return s;
}

export function issueToken(db: DB, tenantId: number, rememberMe: boolean, now = sandboxNow()): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + (rememberMe ? 30 : 7) * DAY_MS);
  tokenStatements(db).insert.run(tenantId, tokenHash(token), now.toISOString(), expires.toISOString());
  return token;
}

/** Ends a session: the token's row goes, so the token is refused from now on. */
export function revokeToken(db: DB, tokenId: number): void {
  tokenStatements(db).revoke.run(tokenId);
}

/** Deletes expired token rows; returns how many. */
export function pruneTokens(db: DB, now = sandboxNow()): number {
  return tokenStatements(db).prune.run(now.toISOString()).changes;
}

export interface AuthTenant {
  id: number;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    tenant: AuthTenant | null;
  }
  interface FastifyContextConfig {
    /** Routes that answer without a bearer token (sign-in and the like). */
    public?: boolean;
  }
}

const BEARER = /^Bearer\s+([A-Za-z0-9_\-.~+/]{16,512}=*)$/i;

interface TokenRow extends AuthTenant {
  lastUsedAt: string | null;
  expiresAt: string;
}

function findToken(db: DB, token: string, now: Date): TokenRow | null {
  return (tokenStatements(db).find.get(tokenHash(token), now.toISOString()) as TokenRow | undefined) ?? null;
}

const MAX_REMEMBERED_TOKENS = 1000;

/**
 * Token checks of the last requests, kept while the database is unchanged: a logout, a new token, a
 * tenant made inactive or any other write makes every token be looked up again. Only tokens that
 * were found are kept, so made-up ones cannot fill it.
 */
class TokenMemory {
  private readonly rows = new Map<string, TokenRow>();
  private seen = '';

  constructor(private readonly db: DB) {}

  find(token: string, now: Date, version: string): TokenRow | null {
    if (version !== this.seen) {
      this.rows.clear();
      this.seen = version;
    }
    const iso = now.toISOString();
    const kept = this.rows.get(token);
    if (kept && kept.expiresAt > iso) return kept;
    const row = findToken(this.db, token, now);
    if (row) {
      if (this.rows.size >= MAX_REMEMBERED_TOKENS) this.rows.clear();
      this.rows.set(token, row);
    }
    return row;
  }
}

export function findTenantByToken(db: DB, token: string, now = sandboxNow()): AuthTenant | null {
  const row = findToken(db, token, now);
  return row ? { id: row.id, tokenId: row.tokenId } : null;
}

/**
 * Records a token's use when the last record is older than a minute. Best effort: a busy database
 * skips it at once (the server's connection does not wait for locks), and the skipped attempt counts
 * as the record, so requests do not each try again while the lock is held. True when it wrote.
 */
class TokenTouch {
  private readonly tried = new Map<number, number>();

  constructor(private readonly db: DB) {}

  touch(row: TokenRow, now: Date): boolean {
    const last = Math.max(row.lastUsedAt ? Date.parse(row.lastUsedAt) : 0, this.tried.get(row.tokenId) ?? 0);
    if (now.getTime() - last < TOUCH_INTERVAL_MS) return false;
    try {
      tokenStatements(this.db).touch.run(now.toISOString(), row.tokenId);
      return true;
    } catch (error) {
      // The last use is a convenience; the request must not fail or wait for it.
      if (!isBusy(error)) throw error;
      if (this.tried.size >= MAX_REMEMBERED_TOKENS) this.tried.clear();
      this.tried.set(row.tokenId, now.getTime());
      return false;
    }
  }
}

/**
 * Guards every route of the scope it is registered in. Runs on request, before the body is read, so an
 * unauthenticated upload is refused without being parsed.
 */
export function registerAuthGuard(app: FastifyInstance, db: DB): void {
  app.decorateRequest('tenant', null);
  const tokens = new TokenMemory(db);
  const touch = new TokenTouch(db);
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.routeOptions.config?.public) return done();
    const match = BEARER.exec(request.headers.authorization ?? '');
    const now = sandboxNow();
    const version = dataVersion(db);
    const row = match?.[1] ? tokens.find(match[1], now, version) : null;
    if (!row) return done(unauthenticated());
    // The change counter is read once per request; only this request's own write moves it here.
    request.dataVersion = touch.touch(row, now) ? dataVersion(db) : version;
    request.tenant = { id: row.id, tokenId: row.tokenId };
    done();
  });
}

/** The signed-in tenant's id; the guard has already refused requests without one. */
export function tenantId(request: FastifyRequest): number {
  if (!request.tenant) throw unauthenticated();
  return request.tenant.id;
}
