/*
 * Lets a signed-in tenant edit their profile and change their password. A profile update checks
 * the form and the mail limits first, then stages the pictures, commits the row together with
 * them, and only afterwards deletes the replaced files and sends mail. A changed e-mail address is
 * not applied here: it is parked on the row and mailed a code, and the verify route in
 * registration moves it into place. A password change ends the tenant's other sessions in the same
 * write that stores the new hash.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword, tenantId, verifyPassword } from '../auth';
import type { DB } from '../db/connection';
import { ApiError, ok } from '../envelope';
import { codesSentLastHour, MAX_CODES_PER_HOUR, spendCodes } from '../mail/one_time_codes';
import type { MailEcho } from '../mail/outbox';
import type { ClientRateLimit } from '../rate_limit';
import { readMultipartForm } from '../multipart_form';
import { writeWhenFree } from '../db/write';
import { AVATARS_FOLDER, commitWithFiles } from '../file_store';
import { removePrivateFile, stagePrivateFile } from '../private_files';
import { checkProfileForm, MAX_SIGNATURE_BYTES } from '../profile/check_profile';
import { findTenantByEmail, getTenant, profileInfo } from '../tenants';
import { stageImage } from '../uploads';
import { bodyObject, Checker } from '../validation';

import { checkNewPassword, mailAddressTaken, mailVerificationCode } from './registration';
import { sandboxNow } from '../clock';

/**
 * Bounds the current password and the confirmation. checkNewPassword has its own 255 for the new
 * one, so the two must move together: raising only that one would refuse every longer confirmation
 * here.
 */
const MAX_PASSWORD_LENGTH = 255;
// The signature arrives as Base64 text: four characters for every three bytes of the picture.
const SIGNATURE_FIELD_BYTES = Math.ceil(MAX_SIGNATURE_BYTES / 3) * 4;
/**
 * Matches one lower-case file name directly inside the avatars folder. A value with a further
 * slash, a `..` step or a full URL does not match, and removeAvatar then deletes nothing.
 */
const AVATAR_PATH = new RegExp(`^${AVATARS_FOLDER}/[0-9a-z_-]+\\.(jpg|png|webp)$`);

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
    const form = await readMultipartForm(request, ['image'], {
      longFields: { signature: SIGNATURE_FIELD_BYTES },
    });
    const { changes, avatar, signature } = checkProfileForm(db, id, form.fields, form.files);
    const current = getTenant(db, id);
    // Null means no change of address. Letter case is ignored, so retyping the same address in
    // capitals sends no code and leaves the stored spelling as it was.
    const newEmail = changes.email.toLowerCase() === current.email.toLowerCase() ? null : changes.email;
    if (newEmail !== null) {
      mailLimit.take(request.ip, reply);
      // Checked before any file or row is written: a refusal here drops the whole form, the other
      // edits included, rather than saving half of it.
      if (codesSentLastHour(db, id, 'verify_email') >= MAX_CODES_PER_HOUR) {
        throw new ApiError(429, 'Too many codes were sent for this account. Please try again later.');
      }
    }
    // Files are written only once the whole form has passed its checks, and put in place once the
    // row naming them is committed.
    const avatarFile = avatar ? await stageImage(avatar, app.uploadsDir, AVATARS_FOLDER, 'image') : null;
    const signatureFile = signature
      ? await stagePrivateFile(app.privateDir, signature, ['png', 'jpg'], 'signature')
      : null;
    const { previous, taken } = await commitWithFiles([avatarFile, signatureFile], () =>
      writeWhenFree(request, () => {
        // Read again inside the write, because another request may have replaced a picture while
        // the files were being staged. The names in `previous` must be the ones this update
        // overwrites, as they are deleted below.
        const before = getTenant(db, id);
        update.run({ ...changes, id, now: sandboxNow().toISOString() });
        if (avatarFile) setAvatar.run(avatarFile.name, id);
        if (signatureFile) setSignature.run(signatureFile.name, id);
        // Only a verified holder makes the address taken. An unverified registration does not
        // block the change; it gives way when the code is confirmed.
        const holder = newEmail === null ? null : findTenantByEmail(db, newEmail);
        const taken = holder?.email_verified_at ? holder.email : null;
        // Sending the old address again withdraws a change not yet confirmed; a taken address is no
        // change at all, and the codes sent for an earlier one end with it.
        setPendingEmail.run(taken === null ? newEmail : null, id);
        if (taken !== null) spendCodes(db, id, 'verify_email');
        return { previous: before, taken };
      }),
    );
    // Old pictures go only after the commit. Deleting them earlier would leave the row naming a
    // missing file if the write failed.
    if (signatureFile) await removePrivateFile(app.privateDir, previous.signature);
    if (avatarFile) await removeAvatar(previous.avatar);
    if (newEmail === null) return ok('Profile updated successfully', profileInfo(request, getTenant(db, id)));

    // The same answer whether or not another account has the address; its owner is told instead.
    await writeWhenFree(request, () => {
      if (taken !== null) mailAddressTaken(db, echo, taken);
      else
        mailVerificationCode(
          db,
          echo,
          id,
          newEmail,
          'You asked to make this address the sign-in of your Hallmere account.',
        );
    });
    return ok(
      `Profile updated. We sent a verification code to ${newEmail}; your sign-in e-mail changes once you confirm it.`,
      profileInfo(request, getTenant(db, id)),
    );
  });

  /** A replaced avatar goes, unless another row still shows it (the seed's pictures may be shared). */
  async function removeAvatar(stored: string | null): Promise<void> {
    // Covers tenants without an avatar as well as values that do not name a file in the avatars
    // folder.
    if (!stored || !AVATAR_PATH.test(stored)) return;
    // Relies on running after the commit: this tenant's row already holds the new name, so a match
    // means some other row uses the old picture.
    if (db.prepare('SELECT 1 FROM tenants WHERE avatar = ?').get(stored)) return;
    await fs.promises.rm(path.join(app.uploadsDir, stored), { force: true });
  }

  app.post('/change-password', async (request) => {
    const id = tenantId(request);
    const body = bodyObject(request.body);
    const check = new Checker();
    // Reads a password field exactly as sent, without trimming. Null means a problem was recorded,
    // so the value may be used as a string only after throwIfAny.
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
    const next = checkNewPassword(body, check);
    const confirmation = text('password_confirmation');
    // Missing or malformed fields stop here, before the costlier password check, and the casts to
    // string below depend on it.
    check.throwIfAny();

    const tenant = getTenant(db, id);
    // A wrong current password is recorded rather than thrown, so one answer can also report a
    // confirmation that does not match.
    if (!(await verifyPassword(current as string, tenant.password_hash))) {
      check.add('current_password', 'The current password is incorrect.');
    }
    if (next !== confirmation) check.add('password', 'The password confirmation does not match.');
    if (next === current)
      check.add('password', 'The new password must be different from the current password.');
    check.throwIfAny();

    // Hashed before the write starts, since the write's callback is synchronous and cannot await
    // it.
    const hash = await hashPassword(next as string);
    await writeWhenFree(request, () => {
      // With no token id on the request, -1 is used below, which spares no session with an
      // ordinary positive id.
      setPassword.run(hash, sandboxNow().toISOString(), id);
      // Whoever knew the old password is signed out everywhere but here.
      endOtherSessions.run(id, request.tenant?.tokenId ?? -1);
    });
    return { success: true, message: 'Password changed successfully' };
  });
}
