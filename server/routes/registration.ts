import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth';
import type { DB } from '../db/connection';
import { writeWhenFree } from '../db/write';
import { invalid, ok } from '../envelope';
import { readFormFields } from '../form_fields';
import { checkCode, issueCode, MAX_CODES_PER_HOUR, spendCodes } from '../mail/one_time_codes';
import { type MailEcho, sendMail } from '../mail/outbox';
import { type ClientRateLimit, codeMailKey } from '../rate_limit';
import { findTenantByEmail } from '../tenants';
import { Checker, isEmail, type JsonObject } from '../validation';
import { sandboxNow, sandboxNowMs } from '../clock';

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

/** An unverified registration holds its address this long; then anyone may register it. */
export const PENDING_REGISTRATION_MS = 24 * 3_600_000;

/** Frees the addresses of registrations never verified within a day. */
export function dropExpiredRegistrations(db: DB, now = sandboxNow()): void {
  db.prepare('DELETE FROM tenants WHERE email_verified_at IS NULL AND created_at <= ?').run(
    new Date(now.getTime() - PENDING_REGISTRATION_MS).toISOString(),
  );
}

/**
 * Mails a fresh code that confirms `email` (and no other address) for the tenant. Always sent: the
 * callers hold the requests to their limits first, so that no answer claims a mail that never went.
 */
export function mailVerificationCode(
  db: DB,
  echo: MailEcho | undefined,
  tenantId: number,
  email: string,
  intro: string,
): void {
  const code = issueCode(db, tenantId, 'verify_email', email);
  sendMail(db, echo, {
    recipient: email,
    subject: 'Your Hallmere verification code',
    body: `${intro} Your verification code is ${code}. It is valid for 10 minutes. If you did not ask for it, ignore this message.`,
  });
}

const TAKEN_SUBJECT = 'Someone tried to use your Hallmere address';

/**
 * Tells the owner of a verified address that someone tried to register it or move another account
 * to it; at most a few such mails an hour, so the form cannot be used to flood a mailbox.
 */
export function mailAddressTaken(db: DB, echo: MailEcho | undefined, email: string): void {
  const since = new Date(sandboxNowMs() - 3_600_000).toISOString();
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM outbox WHERE recipient = ? AND subject = ? AND created_at > ?')
    .get(email, TAKEN_SUBJECT, since) as { n: number };
  if (n >= MAX_CODES_PER_HOUR) return;
  sendMail(db, echo, {
    recipient: email,
    subject: TAKEN_SUBJECT,
    body:
      'Someone tried to use this address for another Hallmere account, but it is already yours. Your account ' +
      'is unchanged. If it was you, sign in, or reset your password from the sign-in screen.',
  });
}

// One answer whether the address was new, pending or taken, so the form tells nobody who has an account.
const REGISTERED = 'Registration successful. Please check your email for the verification code.';
// One text for an unknown address, a wrong, late or used code.
const VERIFY_REFUSED = 'The verification code is invalid or has expired.';

export function registrationRoutes(
  app: FastifyInstance,
  db: DB,
  echo: MailEcho | undefined,
  mailLimit: ClientRateLimit,
  codeLimit: ClientRateLimit,
): void {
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
    check.throwIfAny();
    mailLimit.take(request.ip, reply);
    codeLimit.take(codeMailKey('register', request.ip, email as string), reply);

    // Hashed whatever the address, so a taken one answers no faster than a new one.
    const hash = await hashPassword(password as string);
    const now = sandboxNow();
    await writeWhenFree(request, () => {
      dropExpiredRegistrations(db, now);
      const fields = {
        name,
        email,
        hash,
        phone,
        gender,
        country: countryId,
        state: stateId,
        city: cityId,
        now: now.toISOString(),
      };
      // No text of the form goes into a mail to an address whose owner may not have sent it.
      const intro = 'Someone registered a Hallmere account with this address.';
      const existing = findTenantByEmail(db, email as string);
      if (existing?.email_verified_at) {
        mailAddressTaken(db, echo, existing.email);
      } else if (existing) {
        // Still pending: the newest registration takes the address's details and gets a fresh code, so
        // a stranger's pending account never shuts the owner out. Only the mailbox's owner can verify.
        db.prepare(
          `UPDATE tenants SET name = @name, password_hash = @hash, phone = @phone, gender = @gender,
           country_id = @country, state_id = @state, city_id = @city, created_at = @now, updated_at = @now
         WHERE id = @id`,
        ).run({ ...fields, id: existing.id });
        mailVerificationCode(db, echo, existing.id, existing.email, intro);
      } else {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO tenants (name, email, password_hash, phone, gender, country_id, state_id, city_id,
             status, email_verified_at, created_at, updated_at)
           VALUES (@name, @email, @hash, @phone, @gender, @country, @state, @city, 'active', NULL, @now, @now)`,
          )
          .run(fields);
        mailVerificationCode(db, echo, Number(lastInsertRowid), email as string, intro);
      }
    });
    void reply.code(201);
    return ok(REGISTERED, { email, verification_required: true });
  });

  app.post('/email/verify', { config: { public: true } }, async (request) => {
    const body = await readFormFields(request);
    const check = new Checker();
    const email = check.text(body, 'email');
    const code = check.text(body, 'code', 32);
    check.throwIfAny();

    // One transaction: a wrong try is counted even though the answer is a refusal.
    const verified = await writeWhenFree(request, (): string | null => {
      dropExpiredRegistrations(db);
      const address = email as string;
      const registering = findTenantByEmail(db, address);
      if (registering && !registering.email_verified_at) {
        if (checkCode(db, registering.id, 'verify_email', code as string, address) === 'ok') {
          const now = sandboxNow().toISOString();
          db.prepare('UPDATE tenants SET email_verified_at = ?, updated_at = ? WHERE id = ?').run(
            now,
            now,
            registering.id,
          );
          spendCodes(db, registering.id, 'verify_email');
          return registering.email;
        }
      }
      // A signed-in tenant's new address, asked for through the profile.
      const moving = db
        .prepare(
          'SELECT id FROM tenants WHERE pending_email = ? AND email_verified_at IS NOT NULL ORDER BY id',
        )
        .all(address) as { id: number }[];
      for (const { id } of moving) {
        if (checkCode(db, id, 'verify_email', code as string, address) !== 'ok') continue;
        const holder = findTenantByEmail(db, address);
        if (holder?.email_verified_at && holder.id !== id) break;
        // A pending registration of the address gives way to the one who proved they receive its mail.
        if (holder && !holder.email_verified_at)
          db.prepare('DELETE FROM tenants WHERE id = ?').run(holder.id);
        db.prepare(
          'UPDATE tenants SET email = pending_email, pending_email = NULL, updated_at = ? WHERE id = ?',
        ).run(sandboxNow().toISOString(), id);
        spendCodes(db, id, 'verify_email');
        return address;
      }
      return null;
    });
    if (verified !== null) return ok('Email verified successfully', { email: verified });
    throw invalid({ code: [VERIFY_REFUSED] });
  });
}
