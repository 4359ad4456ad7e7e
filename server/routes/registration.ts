import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth';
import type { DB } from '../db/connection';
import { ApiError, invalid, ok } from '../envelope';
import { readFormFields } from '../form_fields';
import {
  checkCode,
  codesSentLastHour,
  issueCode,
  MAX_CODES_PER_HOUR,
  spendCodes,
} from '../mail/one_time_codes';
import { type MailEcho, sendMail } from '../mail/outbox';
import { findTenantByEmail } from '../tenants';
import { Checker, isEmail, type JsonObject } from '../validation';

const GENDERS = ['male', 'female', 'other'];
// Digits with the usual separators; at least six digits.
const PHONE = /^\+?[\d\s().-]{6,30}$/;
export const MIN_PASSWORD = 8;

/**
 * A new password, checked as sent: nothing trims it on the way, so spaces at either end (a password
 * of spaces only among them) are refused rather than stored where a login form might drop them.
 */
export function checkNewPassword(body: JsonObject, check: Checker, field = 'password'): string | null {
  const value = body[field];
  if (typeof value !== 'string' || value === '') {
    check.add(field, `The ${field} field is required.`);
    return null;
  }
  if (value !== value.trim()) {
    check.add(field, `The ${field} must not start or end with a space.`);
  } else if (value.length < MIN_PASSWORD) {
    check.add(field, `The ${field} must be at least ${MIN_PASSWORD} characters.`);
  } else if (value.length > 255) {
    check.add(field, `The ${field} must not be greater than 255 characters.`);
  }
  return check.has(field) ? null : value;
}

function checkPlace(db: DB, check: Checker, countryId: number, stateId: number, cityId: number): void {
  const country = db.prepare('SELECT 1 FROM countries WHERE id = ?').get(countryId);
  if (!country) return check.add('country_id', 'The selected country id is invalid.');
  const state = db.prepare('SELECT 1 FROM states WHERE id = ? AND country_id = ?').get(stateId, countryId);
  if (!state) return check.add('state_id', 'The selected state id is invalid.');
  const city = db.prepare('SELECT 1 FROM cities WHERE id = ? AND state_id = ?').get(cityId, stateId);
  if (!city) check.add('city_id', 'The selected city id is invalid.');
}

function mailVerificationCode(db: DB, echo: MailEcho | undefined, tenantId: number, email: string): void {
  const code = issueCode(db, tenantId, 'verify_email');
  sendMail(db, echo, {
    recipient: email,
    subject: 'Your Hallmere verification code',
    body: `Your verification code is ${code}. It is valid for 10 minutes.`,
  });
}

export function registrationRoutes(app: FastifyInstance, db: DB, echo?: MailEcho): void {
  app.post('/register', { config: { public: true } }, async (request, reply) => {
    const body = await readFormFields(request);
    const check = new Checker();
    const name = check.text(body, 'name');
    const email = check.text(body, 'email');
    if (email !== null && !isEmail(email)) check.add('email', 'The email must be a valid email address.');
    const phone = check.text(body, 'phone', 30);
    if (phone !== null && !PHONE.test(phone)) check.add('phone', 'The phone must be a valid phone number.');
    const password = checkNewPassword(body, check);
    const countryId = check.integer(body, 'country_id');
    const stateId = check.integer(body, 'state_id');
    const cityId = check.integer(body, 'city_id');
    if (countryId !== null && stateId !== null && cityId !== null) {
      checkPlace(db, check, countryId, stateId, cityId);
    }
    const gender = check.text(body, 'gender');
    if (gender !== null && !GENDERS.includes(gender)) check.add('gender', 'The selected gender is invalid.');
    const existing = email !== null && !check.has('email') ? findTenantByEmail(db, email) : null;
    // A registration that was never verified may be sent again with the same password (a lost or
    // late code): that replaces its details and mails a new code. With another password it is
    // refused, so nobody can slip their own password into someone else's pending account.
    const retry =
      existing !== null &&
      !existing.email_verified_at &&
      password !== null &&
      (await verifyPassword(password, existing.password_hash));
    if (existing && !retry) check.add('email', 'The email has already been taken.');
    check.throwIfAny();

    if (existing && codesSentLastHour(db, existing.id, 'verify_email') >= MAX_CODES_PER_HOUR) {
      throw new ApiError(429, 'Too many codes were sent to this address. Please try again later.');
    }
    const fields = {
      name,
      email,
      hash: await hashPassword(password as string),
      phone,
      gender,
      country: countryId,
      state: stateId,
      city: cityId,
      now: new Date().toISOString(),
    };
    let tenantId: number;
    if (existing) {
      db.prepare(
        `UPDATE tenants SET name = @name, password_hash = @hash, phone = @phone, gender = @gender,
           country_id = @country, state_id = @state, city_id = @city, updated_at = @now WHERE id = @id`,
      ).run({ ...fields, id: existing.id });
      tenantId = existing.id;
    } else {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO tenants (name, email, password_hash, phone, gender, country_id, state_id, city_id,
             status, email_verified_at, created_at, updated_at)
           VALUES (@name, @email, @hash, @phone, @gender, @country, @state, @city, 'active', NULL, @now, @now)`,
        )
        .run(fields);
      tenantId = Number(lastInsertRowid);
    }
    mailVerificationCode(db, echo, tenantId, email as string);
    void reply.code(201);
    return ok('Registration successful. Please check your email for the verification code.', {
      email,
      verification_required: true,
    });
  });

  app.post('/email/verify', { config: { public: true } }, async (request) => {
    const body = await readFormFields(request);
    const check = new Checker();
    const email = check.text(body, 'email');
    const code = check.text(body, 'code', 32);
    check.throwIfAny();

    const tenant = findTenantByEmail(db, email as string);
    const outcome =
      tenant && !tenant.email_verified_at ? checkCode(db, tenant.id, 'verify_email', code as string) : 'none';
    if (outcome !== 'ok' || !tenant)
      throw invalid({ code: [VERIFY_FAILURES[outcome === 'ok' ? 'none' : outcome]] });

    const now = new Date().toISOString();
    db.prepare('UPDATE tenants SET email_verified_at = ?, updated_at = ? WHERE id = ?').run(
      now,
      now,
      tenant.id,
    );
    spendCodes(db, tenant.id, 'verify_email');
    return ok('Email verified successfully', { email: tenant.email });
  });
}

const VERIFY_FAILURES = {
  wrong: 'The verification code is incorrect.',
  expired: 'The verification code has expired. Please register again to get a new one.',
  locked: 'Too many wrong codes. Please register again to get a new one.',
  none: 'The verification code is invalid or has expired.',
} as const;
