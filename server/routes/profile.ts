import type { FastifyInstance } from 'fastify';

import { hashPassword, tenantId, verifyPassword } from '../auth';
import type { DB } from '../db/connection';
import { ApiError, ok } from '../envelope';
import { codesSentLastHour, MAX_CODES_PER_HOUR } from '../mail/one_time_codes';
import type { MailEcho } from '../mail/outbox';
import type { ClientRateLimit } from '../rate_limit';
import { readMultipartForm } from '../multipart_form';
import { removePrivateFile, storePrivateFile } from '../private_files';
import { checkProfileForm } from '../profile/check_profile';
import { findTenantByEmail, getTenant, profileInfo } from '../tenants';
import { mailAddressTaken, mailVerificationCode } from './registration';
import { storeImage } from '../uploads';
import { bodyObject, Checker } from '../validation';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 255;

export function profileRoutes(
  app: FastifyInstance,
  db: DB,
  echo: MailEcho | undefined,
  mailLimit: ClientRateLimit,
): void {
  // The e-mail address is not among them: a new one waits in pending_email for its code.
  const update = db.prepare(
    `UPDATE tenants SET name = @name, phone = @phone, gender = @gender,
       date_of_birth = @date_of_birth, alt_phone = @alt_phone, blood_group = @blood_group,
       occupation = @occupation, nid = @nid, religion = @religion, country_id = @country_id,
       state_id = @state_id, city_id = @city_id, zip_code = @zip_code, address = @address,
       updated_at = @now
     WHERE id = @id`,
  );
  const setAvatar = db.prepare('UPDATE tenants SET avatar = ? WHERE id = ?');
  const setSignature = db.prepare('UPDATE tenants SET signature = ? WHERE id = ?');
  const setPendingEmail = db.prepare('UPDATE tenants SET pending_email = ? WHERE id = ?');
  const setPassword = db.prepare('UPDATE tenants SET password_hash = ?, updated_at = ? WHERE id = ?');
  const endOtherSessions = db.prepare('DELETE FROM tokens WHERE tenant_id = ? AND id <> ?');

  app.post('/update-profile', async (request, reply) => {
    const id = tenantId(request);
    const form = await readMultipartForm(request, ['image']);
    const { changes, avatar, signature } = checkProfileForm(db, id, form.fields, form.files);
    const current = getTenant(db, id);
    const newEmail = changes.email.toLowerCase() === current.email.toLowerCase() ? null : changes.email;
    if (newEmail !== null) {
      mailLimit.take(request.ip, reply);
      if (codesSentLastHour(db, id, 'verify_email') >= MAX_CODES_PER_HOUR) {
        throw new ApiError(429, 'Too many codes were sent for this account. Please try again later.');
      }
    }
    // Files are written only once the whole form has passed its checks.
    const avatarPath = avatar ? await storeImage(avatar, app.uploadsDir, 'avatars', 'image') : null;
    const signatureName = signature
      ? await storePrivateFile(app.privateDir, signature, ['png', 'jpg'], 'signature')
      : null;
    const previousSignature = getTenant(db, id).signature;
    db.transaction(() => {
      update.run({ ...changes, id, now: new Date().toISOString() });
      if (avatarPath) setAvatar.run(avatarPath, id);
      if (signatureName) setSignature.run(signatureName, id);
      // Sending the old address again withdraws a change not yet confirmed.
      setPendingEmail.run(newEmail, id);
    })();
    if (signatureName) await removePrivateFile(app.privateDir, previousSignature);
    if (newEmail === null) return ok('Profile updated successfully', profileInfo(request, getTenant(db, id)));

    // The same answer whether or not another account has the address; its owner is told instead.
    const holder = findTenantByEmail(db, newEmail);
    if (holder?.email_verified_at) mailAddressTaken(db, echo, holder.email);
    else
      mailVerificationCode(
        db,
        echo,
        id,
        newEmail,
        'You asked to make this address the sign-in of your Hallmere account.',
      );
    return ok(
      `Profile updated. We sent a verification code to ${newEmail}; your sign-in e-mail changes once you confirm it.`,
      profileInfo(request, getTenant(db, id)),
    );
  });

  app.post('/change-password', async (request) => {
    const id = tenantId(request);
    const body = bodyObject(request.body);
    const check = new Checker();
    const text = (field: string): string | null => {
      const value = body[field];
      if (typeof value !== 'string' || value === '') {
        check.add(field, `The ${field.replace(/_/g, ' ')} field is required.`);
        return null;
      }
      if (value.length > MAX_PASSWORD_LENGTH) {
        check.add(
          field,
          `The ${field.replace(/_/g, ' ')} must not be greater than ${MAX_PASSWORD_LENGTH} characters.`,
        );
        return null;
      }
      return value;
    };
    const current = text('current_password');
    const next = text('password');
    const confirmation = text('password_confirmation');
    check.throwIfAny();

    const tenant = getTenant(db, id);
    if (!(await verifyPassword(current as string, tenant.password_hash))) {
      check.add('current_password', 'The current password is incorrect.');
    }
    if ((next as string).length < MIN_PASSWORD_LENGTH) {
      check.add('password', `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    if (next !== confirmation) check.add('password', 'The password confirmation does not match.');
    if (next === current)
      check.add('password', 'The new password must be different from the current password.');
    check.throwIfAny();

    const hash = await hashPassword(next as string);
    db.transaction(() => {
      setPassword.run(hash, new Date().toISOString(), id);
      // Whoever knew the old password is signed out everywhere but here.
      endOtherSessions.run(id, request.tenant?.tokenId ?? -1);
    })();
    return { success: true, message: 'Password changed successfully' };
  });
}
