import type { FastifyInstance } from 'fastify';

import {
  dummyPasswordHash,
  hashPassword,
  issueToken,
  needsRehash,
  pruneTokens,
  revokeToken,
  tenantId,
  verifyPassword,
} from '../auth';
import type { DB } from '../db/connection';
import { writeWhenFree } from '../db/write';
import { ApiError, ok } from '../envelope';
import { findTenantByEmail, getTenant, profileInfo, tenantSummary } from '../tenants';
import { LoginThrottle } from '../login_throttle';
import { bodyObject, Checker, isEmail } from '../validation';
import { sandboxNow } from '../clock';

function tooManyAttempts(seconds: number): ApiError {
  const minutes = Math.ceil(seconds / 60);
  const wait = minutes <= 1 ? 'a minute' : `${minutes} minutes`;
  return new ApiError(429, `Too many login attempts. Please try again in ${wait}.`);
}

export function accountRoutes(app: FastifyInstance, db: DB): void {
  const throttle = new LoginThrottle();
  const setHash = db.prepare('UPDATE tenants SET password_hash = ?, updated_at = ? WHERE id = ?');

  app.post('/login', { config: { public: true } }, async (request, reply) => {
    const body = bodyObject(request.body);
    const check = new Checker();
    const email = check.text(body, 'email');
    if (email !== null && !isEmail(email)) check.add('email', 'The email must be a valid email address.');
    const password = body.password;
    if (typeof password !== 'string' || password === '') {
      check.add('password', 'The password field is required.');
    } else if (password.length > 255) {
      check.add('password', 'The password must not be greater than 255 characters.');
    }
    const rememberMe = body.remember_me ?? false;
    if (typeof rememberMe !== 'boolean')
      check.add('remember_me', 'The remember me field must be true or false.');
    check.throwIfAny();

    const address = email ?? '';
    const attempt = throttle.reserve(address, request.ip);
    if (attempt.wait > 0) {
      void reply.header('retry-after', String(attempt.wait));
      request.log.warn({ route: '/login' }, 'login throttled');
      throw tooManyAttempts(attempt.wait);
    }

    const tenant = findTenantByEmail(db, address);
    let matches: boolean;
    try {
      matches = await verifyPassword(
        password as string,
        tenant?.password_hash ?? (await dummyPasswordHash()),
      );
    } catch (error) {
      throttle.dropped(address, request.ip, attempt.at);
      throw error;
    }
    if (!tenant || !matches) throw new ApiError(401, 'Invalid email or password');
    throttle.succeeded(address, request.ip, attempt.at);
    if (tenant.status !== 'active') throw new ApiError(403, 'This account is not active.');
    if (!tenant.email_verified_at) {
      throw new ApiError(403, 'Please verify your email address before signing in.');
    }

    const rehashed = needsRehash(tenant.password_hash) ? await hashPassword(password as string) : null;
    const token = await writeWhenFree(request, () => {
      if (rehashed) setHash.run(rehashed, sandboxNow().toISOString(), tenant.id);
      pruneTokens(db);
      return issueToken(db, tenant.id, rememberMe === true);
    });
    return ok('Login successful', { ...tenantSummary(request, tenant), token });
  });

  app.post('/logout', async (request) => {
    tenantId(request);
    const tokenId = request.tenant?.tokenId;
    if (tokenId !== undefined) await writeWhenFree(request, () => revokeToken(db, tokenId));
    return ok('Logged out successfully', {});
  });

  app.get('/profile-info', (request) => {
    const tenant = getTenant(db, tenantId(request));
    return ok('Profile info loaded successfully', profileInfo(request, tenant));
  });
}
