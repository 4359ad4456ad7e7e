import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DB } from './db/connection';
import { unauthenticated } from './envelope';

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64 };

function scryptAsync(
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash", both in base64url, so parameters can be raised later without breaking old rows. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keyLength } = SCRYPT;
  const key = await scryptAsync(password, salt, keyLength, { N, r, p });
  return ['scrypt', N, r, p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4] ?? '', 'base64url');
  const expected = Buffer.from(parts[5] ?? '', 'base64url');
  if (!N || !r || !p || expected.length === 0) return false;
  const key = await scryptAsync(password, salt, expected.length, { N, r, p, maxmem: 64 * 1024 * 1024 });
  return timingSafeEqual(key, expected);
}

// Checked against unknown e-mail addresses so that both failures take the same time.
let dummyHash: Promise<string> | null = null;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  return dummyHash;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const DAY_MS = 86_400_000;

export function issueToken(db: DB, tenantId: number, rememberMe: boolean, now = new Date()): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + (rememberMe ? 30 : 7) * DAY_MS);
  db.prepare('INSERT INTO tokens (tenant_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tenantId,
    tokenHash(token),
    now.toISOString(),
    expires.toISOString(),
  );
  return token;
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

export function findTenantByToken(db: DB, token: string, now = new Date()): AuthTenant | null {
  const row = db
    .prepare(
      `SELECT t.id AS tokenId, t.tenant_id AS id FROM tokens t JOIN tenants u ON u.id = t.tenant_id
       WHERE t.token_hash = ? AND t.expires_at > ? AND u.status = 'active'`,
    )
    .get(tokenHash(token), now.toISOString()) as AuthTenant | undefined;
  return row ?? null;
}

/**
 * Guards every route of the scope it is registered in. Runs on request, before the body is read, so an
 * unauthenticated upload is refused without being parsed.
 */
export function registerAuthGuard(app: FastifyInstance, db: DB): void {
  app.decorateRequest('tenant', null);
  const touch = db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?');
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.routeOptions.config?.public) return done();
    const match = BEARER.exec(request.headers.authorization ?? '');
    const tenant = match?.[1] ? findTenantByToken(db, match[1]) : null;
    if (!tenant) return done(unauthenticated());
    touch.run(new Date().toISOString(), tenant.tokenId);
    request.tenant = tenant;
    done();
  });
}

/** The signed-in tenant's id; the guard has already refused requests without one. */
export function tenantId(request: FastifyRequest): number {
  if (!request.tenant) throw unauthenticated();
  return request.tenant.id;
}
