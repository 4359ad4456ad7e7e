import type { FastifyInstance } from 'fastify';

import { dummyPasswordHash, issueToken, tenantId, verifyPassword } from '../auth';
import type { DB } from '../db/connection';
import { ApiError, ok } from '../envelope';
import { findTenantByEmail, getTenant, profileInfo, tenantSummary } from '../tenants';
import { bodyObject, Checker, isEmail } from '../validation';

export function accountRoutes(app: FastifyInstance, db: DB): void {
  app.post('/login', { config: { public: true } }, async (request) => {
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

    const tenant = findTenantByEmail(db, email ?? '');
    const matches = await verifyPassword(
      password as string,
      tenant?.password_hash ?? (await dummyPasswordHash()),
    );
    if (!tenant || !matches) throw new ApiError(401, 'Invalid email or password');
    if (tenant.status !== 'active') throw new ApiError(403, 'This account is not active.');
    if (!tenant.email_verified_at) {
      throw new ApiError(403, 'Please verify your email address before signing in.');
    }

    const token = issueToken(db, tenant.id, rememberMe === true);
    return ok('Login successful', { ...tenantSummary(request, tenant), token });
  });

  app.get('/profile-info', (request) => {
    const tenant = getTenant(db, tenantId(request));
    return ok('Profile info loaded successfully', profileInfo(request, tenant));
  });
}
