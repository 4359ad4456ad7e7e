/*
 * Signs tenants in and out and serves their profile. A login passes through validation, the
 * throttle, the password check, the account's state and finally the token write, and stops at the
 * first stage that refuses it. Once the throttle has granted a reservation, it must be settled
 * exactly once, as dropped, failed or succeeded; new exits between the two have to keep that
 * pairing.
 */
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
import { findTenantByEmail, getTenant, profileInfo, tenantSummary, type TenantRow } from '../tenants';
import { PasswordChecks } from '../login_checks';
import { LoginThrottle, type ThrottleLimits } from '../login_throttle';
import { bodyObject, Checker, isEmail } from '../validation';
import { sandboxNow } from '../clock';

function tooManyAttempts(seconds: number): ApiError {
  // Rounds up, so the text does not name too short a wait: 61 seconds become "2 minutes", while 60
  // or fewer read "a minute".
  const minutes = Math.ceil(seconds / 60);
  const wait = minutes <= 1 ? 'a minute' : `${minutes} minutes`;
  return new ApiError(429, `Too many login attempts. Please try again in ${wait}.`);
}

export function accountRoutes(app: FastifyInstance, db: DB, loginLimits?: ThrottleLimits): void {
  // Created once per registration, so all logins of this app share the same throttle and check
  // state.
  const throttle = new LoginThrottle(loginLimits);
  const checks = new PasswordChecks();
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
    // Problems are collected first, so one answer can name several fields. Past this point the
    // password is a non-empty string, which the casts below rely on.
    check.throwIfAny();

    const address = email ?? '';
    const guess = checks.guessOf(address, password as string);
    const attempt = throttle.reserve(address, request.ip, guess);
    // A result without `delayMs` is a refusal, and its `wait` in seconds feeds both the header and
    // the message. The warning names only the route, not the address tried.
    if (!('delayMs' in attempt)) {
      void reply.header('retry-after', String(attempt.wait));
      request.log.warn({ route: '/login' }, 'login throttled');
      throw tooManyAttempts(attempt.wait);
    }

    let tenant: TenantRow | null;
    let matches: boolean;
    try {
      // Failures of the account from everywhere hold each further try a little longer.
      if (attempt.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, attempt.delayMs));
      tenant = findTenantByEmail(db, address);
      const stored = tenant?.password_hash;
      // An unknown address is checked against a dummy hash, so it costs a password check too and
      // the response time gives less away. The shared 401 message below likewise does not say
      // which part was wrong.
      matches = await checks.once(guess, async () =>
        verifyPassword(password as string, stored ?? (await dummyPasswordHash())),
      );
    } catch (error) {
      // An error here says nothing about the password, so the reservation is settled as neither
      // failed nor succeeded.
      throttle.settle(address, request.ip, guess, 'dropped');
      throw error;
    }
    if (!tenant || !matches) {
      throttle.settle(address, request.ip, guess, 'failed');
      throw new ApiError(401, 'Invalid email or password');
    }
    throttle.settle(address, request.ip, guess, 'succeeded');
    // The constant keeps the non-null type inside the callback below. Account state is examined
    // only after the password matched, so a caller without it does not learn that an account is
    // inactive or unverified.
    const found = tenant;
    if (found.status !== 'active') throw new ApiError(403, 'This account is not active.');
    if (!found.email_verified_at) {
      throw new ApiError(403, 'Please verify your email address before signing in.');
    }

    // Hashing is asynchronous and the write callback is not, so the new hash is computed
    // beforehand; null leaves the stored one alone.
    const rehashed = needsRehash(found.password_hash) ? await hashPassword(password as string) : null;
    const token = await writeWhenFree(request, () => {
      if (rehashed) setHash.run(rehashed, sandboxNow().toISOString(), found.id);
      pruneTokens(db);
      return issueToken(db, found.id, rememberMe === true);
    });
    return ok('Login successful', { ...tenantSummary(request, found), token });
  });

  app.post('/logout', async (request) => {
    tenantId(request);
    const tokenId = request.tenant?.tokenId;
    // Revokes by the id of the token this request carried, not by tenant. Without an id there is
    // nothing to revoke and the answer is still a success.
    if (tokenId !== undefined) await writeWhenFree(request, () => revokeToken(db, tokenId));
    return ok('Logged out successfully', {});
  });

  app.get('/profile-info', (request) => {
    // The id comes from the signed-in request, so no parameter can select another tenant's
    // profile.
    const tenant = getTenant(db, tenantId(request));
    return ok('Profile info loaded successfully', profileInfo(request, tenant));
  });
}
