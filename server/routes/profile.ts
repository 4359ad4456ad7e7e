import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { hashPassword, tenantId, verifyPassword } from '../auth';
import type { DB } from '../db/connection';
import { ok } from '../envelope';
import { readMultipartForm } from '../multipart_form';
import { writeWhenFree } from '../db/write';
import { AVATARS_FOLDER, commitWithFiles } from '../file_store';
import { removePrivateFile, stagePrivateFile } from '../private_files';
import { checkProfileForm, MAX_SIGNATURE_BYTES } from '../profile/check_profile';
import { getTenant, profileInfo } from '../tenants';
import { stageImage } from '../uploads';
import { bodyObject, Checker } from '../validation';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 255;
// The signature arrives as Base64 text: four characters for every three bytes of the picture.
const SIGNATURE_FIELD_BYTES = Math.ceil(MAX_SIGNATURE_BYTES / 3) * 4;
const AVATAR_PATH = new RegExp(`^${AVATARS_FOLDER}/[0-9a-z_-]+\\.(jpg|png|webp)$`);

export function profileRoutes(app: FastifyInstance, db: DB): void {
  const update = db.prepare(
    `UPDATE tenants SET name = @name, email = @email, phone = @phone, gender = @gender,
       date_of_birth = @date_of_birth, alt_phone = @alt_phone, blood_group = @blood_group,
       occupation = @occupation, nid = @nid, religion = @religion, country_id = @country_id,
       state_id = @state_id, city_id = @city_id, zip_code = @zip_code, address = @address,
       updated_at = @now
     WHERE id = @id`,
  );
  const setAvatar = db.prepare('UPDATE tenants SET avatar = ? WHERE id = ?');
  const setSignature = db.prepare('UPDATE tenants SET signature = ? WHERE id = ?');
  const setPassword = db.prepare('UPDATE tenants SET password_hash = ?, updated_at = ? WHERE id = ?');
  const endOtherSessions = db.prepare('DELETE FROM tokens WHERE tenant_id = ? AND id <> ?');

  app.post('/update-profile', async (request) => {
    const id = tenantId(request);
    const form = await readMultipartForm(request, ['image'], {
      longFields: { signature: SIGNATURE_FIELD_BYTES },
    });
    const { changes, avatar, signature } = checkProfileForm(db, id, form.fields, form.files);
    // Files are written only once the whole form has passed its checks, and put in place once the
    // row naming them is committed.
    const avatarFile = avatar ? await stageImage(avatar, app.uploadsDir, AVATARS_FOLDER, 'image') : null;
    const signatureFile = signature
      ? await stagePrivateFile(app.privateDir, signature, ['png', 'jpg'], 'signature')
      : null;
    const previous = await commitWithFiles([avatarFile, signatureFile], () =>
      writeWhenFree(request, () => {
        const before = getTenant(db, id);
        update.run({ ...changes, id, now: new Date().toISOString() });
        if (avatarFile) setAvatar.run(avatarFile.name, id);
        if (signatureFile) setSignature.run(signatureFile.name, id);
        return before;
      }),
    );
    if (signatureFile) await removePrivateFile(app.privateDir, previous.signature);
    if (avatarFile) await removeAvatar(previous.avatar);
    return ok('Profile updated successfully', profileInfo(request, getTenant(db, id)));
  });

  /** A replaced avatar goes, unless another row still shows it (the seed's pictures may be shared). */
  async function removeAvatar(stored: string | null): Promise<void> {
    if (!stored || !AVATAR_PATH.test(stored)) return;
    if (db.prepare('SELECT 1 FROM tenants WHERE avatar = ?').get(stored)) return;
    await fs.promises.rm(path.join(app.uploadsDir, stored), { force: true });
  }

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
    await writeWhenFree(request, () => {
      setPassword.run(hash, new Date().toISOString(), id);
      // Whoever knew the old password is signed out everywhere but here.
      endOtherSessions.run(id, request.tenant?.tokenId ?? -1);
    });
    return { success: true, message: 'Password changed successfully' };
  });
}
