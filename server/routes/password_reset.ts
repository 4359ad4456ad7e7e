import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth';
import type { DB } from '../db/connection';
import { writeWhenFree } from '../db/write';
import { invalid } from '../envelope';
import { readFormFields } from '../form_fields';
import { checkCode, issueCode, spendVerifiedCode } from '../mail/one_time_codes';
import { type MailEcho, sendMail } from '../mail/outbox';
import { findTenantByEmail } from '../tenants';
import { Checker, isEmail } from '../validation';
import { type ClientRateLimit, codeMailKey } from '../rate_limit';
import { checkNewPassword, dropExpiredRegistrations, mailVerificationCode } from './registration';
import { sandboxNow } from '../clock';

// One answer for every address, known or not, so the form tells nobody who has an account.
const SENT = 'If an account exists for this email, a code has been sent to it.';
// The app shows its own texts for these calls; the same words for every failure give nothing away.
const CODE_REFUSED = 'The code is invalid or has expired.';

const done = (message: string) => ({ success: true, result: true, message, data: {} });

/**
 * Returns the address only when its field has no error. Otherwise the error stays in the checker
 * and the caller's throwIfAny ends the request, which is why the handlers can cast the result to a
 * string afterwards.
 */
function checkedEmail(body: Record<string, unknown>, check: Checker): string | null {
  const email = check.text(body, 'email');
  if (email !== null && !isEmail(email)) check.add('email', 'The email must be a valid email address.');
  return check.has('email') ? null : email;
}

export function passwordResetRoutes(
  app: FastifyInstance,
  db: DB,
  echo: MailEcho | undefined,
  mailLimit: ClientRateLimit,
  codeLimit: ClientRateLimit,
): void {
  app.post('/forgot-password', { config: { public: true } }, async (request, reply) => {
    const body = await readFormFields(request);
    const check = new Checker();
    const email = checkedEmail(body, check);
    check.throwIfAny();
    // Counted for every address alike, so the limits tell nothing about which ones exist. Past them
    // the answer is a 429, never a claim that a code went out.
    mailLimit.take(request.ip, reply);
    codeLimit.take(codeMailKey('recover', request.ip, email as string), reply);

    await writeWhenFree(request, () => {
      dropExpiredRegistrations(db);
      const tenant = findTenantByEmail(db, email as string);
      if (tenant && tenant.status === 'active' && tenant.email_verified_at === null) {
        // A registration still waiting for its code: the code is what the owner lacks.
        mailVerificationCode(
          db,
          echo,
          tenant.id,
          tenant.email,
          'You asked for a new code for your Hallmere registration.',
        );
        return;
      }
      // A fresh code even when the last was ended by someone else's wrong guesses.
      if (tenant && tenant.status === 'active' && tenant.email_verified_at !== null) {
        const code = issueCode(db, tenant.id, 'reset_password', tenant.email);
        sendMail(db, echo, {
          recipient: tenant.email,
          subject: 'Your Hallmere password reset code',
          body: `Your password reset code is ${code}. It is valid for 10 minutes. If you did not ask for it, ignore this message.`,
        });
      }
    });
    return done(SENT);
  });

  app.post('/verify-otp', { config: { public: true } }, async (request) => {
    const body = await readFormFields(request);
    const check = new Checker();
    const email = checkedEmail(body, check);
    const otp = check.text(body, 'otp', 32);
    check.throwIfAny();

    const tenant = findTenantByEmail(db, email as string);
    const outcome = tenant
      ? await writeWhenFree(request, () =>
          checkCode(db, tenant.id, 'reset_password', otp as string, tenant.email),
        )
      : 'none';
    if (outcome !== 'ok') throw invalid({ otp: [CODE_REFUSED] });
    return done('Code verified. You can now set a new password.');
  });

  app.post('/reset-password', { config: { public: true } }, async (request) => {
    const body = await readFormFields(request);
    const check = new Checker();
    const email = checkedEmail(body, check);
    const password = checkNewPassword(body, check);
    if (password !== null && body.password_confirmation !== password) {
      check.add('password', 'The password confirmation does not match.');
    }
    check.throwIfAny();

    const tenant = findTenantByEmail(db, email as string);
    // Spent before the slow hash, so two requests racing with one verified code cannot both pass.
    const spent = tenant
      ? await writeWhenFree(request, () => spendVerifiedCode(db, tenant.id, 'reset_password'))
      : false;
    if (!tenant || !spent) {
      throw invalid({ otp: ['Please verify the code sent to your email before setting a new password.'] });
    }
    const hash = await hashPassword(password as string);
    await writeWhenFree(request, () => {
      db.prepare('UPDATE tenants SET password_hash = ?, updated_at = ? WHERE id = ?').run(
        hash,
        sandboxNow().toISOString(),
        tenant.id,
      );
      db.prepare('DELETE FROM tokens WHERE tenant_id = ?').run(tenant.id);
    });
    return done('Password changed successfully');
  });
}
