/*
 * Turns the raw text and files of a profile form into trimmed, typed values, or refuses the form
 * with its problems gathered together. The helpers record problems in a shared `Checker` and
 * return null instead of throwing, so a null may mean blank or refused until the final
 * `throwIfAny` rules out the second. The database is only read, to match the location ids; saving
 * is left to the caller.
 */
import type { DB } from '../db/connection';
import { MAX_UPLOAD_BYTES, detectImageType, imageProblem } from '../uploads';
import { Checker, isEmail } from '../validation';
import { sandboxNow } from '../clock';

/**
 * Applies to the decoded bytes. The Base64 text is about a third longer: 2,097,152 bytes take
 * 2,796,204 characters.
 */
export const MAX_SIGNATURE_BYTES = 2 * 1024 * 1024;

/**
 * Null stands for a field left blank. Name and e-mail are required, so they have no null.
 */
export interface ProfileChanges {
  name: string;
  email: string;
  phone: string | null;
  gender: string | null;
  date_of_birth: string | null;
  alt_phone: string | null;
  blood_group: string | null;
  occupation: string | null;
  nid: string | null;
  religion: string | null;
  country_id: number | null;
  state_id: number | null;
  city_id: number | null;
  zip_code: string | null;
  address: string | null;
}

const PHONE = /^\+?[0-9 ()-]{4,32}$/;
/**
 * Checks the shape alone; 1990-02-30 matches and is turned down later, in `checkBirthDate`.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** An optional text: blank gives null; longer than `max` is refused. */
function optional(check: Checker, fields: Record<string, string>, field: string, max: number): string | null {
  // A field missing from the form is treated exactly like a blank one.
  const value = (fields[field] ?? '').trim();
  if (value === '') return null;
  if (value.length > max) {
    check.add(field, `The ${field.replace(/_/g, ' ')} must not be greater than ${max} characters.`);
    return null;
  }
  return value;
}

function optionalId(check: Checker, fields: Record<string, string>, field: string): number | null {
  const value = (fields[field] ?? '').trim();
  if (value === '') return null;
  // Wraps the trimmed text in a one-key object, so the checker sees it without spaces and reports
  // under the right field.
  return check.integer({ [field]: value }, field);
}

/** A real calendar day, not in the future and not before 1900. */
function checkBirthDate(check: Checker, text: string | null, today: Date): string | null {
  if (text === null) return null;
  const m = DATE.exec(text);
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [NaN, NaN, NaN];
  // `Date.UTC` rolls impossible days over instead of failing: 1990-02-30 becomes 2 March, so the
  // month read back no longer equals the one given. Years 0 to 99 are mapped to 1900 to 1999 and
  // fail the year comparison in the same way.
  const date = new Date(Date.UTC(y, mo - 1, d));
  const real =
    m !== null && date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
  if (!real) {
    check.add('date_of_birth', 'The date of birth must be a valid date (YYYY-MM-DD).');
    return null;
  }
  // The date is midnight UTC, so the current UTC day is still accepted.
  if (y < 1900 || date.getTime() > today.getTime()) {
    check.add('date_of_birth', 'The date of birth must be a date between 1900-01-01 and today.');
    return null;
  }
  return text;
}

/** The location ids must all exist and name a city of the state of the country. */
function checkPlace(
  check: Checker,
  db: DB,
  changes: Pick<ProfileChanges, 'country_id' | 'state_id' | 'city_id'>,
) {
  const { country_id: country, state_id: state, city_id: city } = changes;
  // Leaving out all three is allowed; once one is given, all are needed. The checks go from
  // country down to city and stop at the first mismatch, since a lower id means nothing under a
  // wrong parent.
  if (country === null && state === null && city === null) return;
  if (country === null || !db.prepare('SELECT 1 FROM countries WHERE id = ?').get(country)) {
    check.add('country_id', 'The selected country is invalid.');
    return;
  }
  if (
    state === null ||
    !db.prepare('SELECT 1 FROM states WHERE id = ? AND country_id = ?').get(state, country)
  ) {
    check.add('state_id', 'The selected state does not belong to the selected country.');
    return;
  }
  if (city === null || !db.prepare('SELECT 1 FROM cities WHERE id = ? AND state_id = ?').get(city, state)) {
    check.add('city_id', 'The selected city does not belong to the selected state.');
  }
}

/**
 * A null avatar or signature means none was sent. The signature is already decoded from Base64.
 */
export interface CheckedProfile {
  changes: ProfileChanges;
  avatar: Buffer | null;
  signature: Buffer | null;
}

/** Checks every field of the profile form; throws a 422 naming each field that is wrong. */
export function checkProfileForm(
  db: DB,
  tenantId: number,
  fields: Record<string, string>,
  files: Record<string, Buffer>,
  today = sandboxNow(),
): CheckedProfile {
  const check = new Checker();
  const name = check.text(fields, 'name', 255);
  const email = check.text(fields, 'email', 255);
  // Whether another account has the address is not said here: the new address must prove itself by
  // a mailed code first (see the profile route).
  if (email !== null && !isEmail(email)) check.add('email', 'The email must be a valid email address.');
  const phone = optional(check, fields, 'phone', 32);
  // Skipped on null, so a phone already refused for its length does not get a second message.
  if (phone !== null && !PHONE.test(phone)) check.add('phone', 'The phone must be a valid phone number.');
  const altPhone = optional(check, fields, 'alt_phone', 32);
  if (altPhone !== null && !PHONE.test(altPhone)) {
    check.add('alt_phone', 'The alt phone must be a valid phone number.');
  }
  // Built even when problems have been recorded, so that the remaining fields are checked too. The
  // empty strings for name and e-mail are only placeholders to satisfy the type.
  const changes: ProfileChanges = {
    name: name ?? '',
    email: email ?? '',
    phone,
    gender: optional(check, fields, 'gender', 32),
    date_of_birth: checkBirthDate(check, optional(check, fields, 'date_of_birth', 10), today),
    alt_phone: altPhone,
    blood_group: optional(check, fields, 'blood_group', 8),
    occupation: optional(check, fields, 'occupation', 100),
    nid: optional(check, fields, 'nid', 64),
    religion: optional(check, fields, 'religion', 64),
    country_id: optionalId(check, fields, 'country_id'),
    state_id: optionalId(check, fields, 'state_id'),
    city_id: optionalId(check, fields, 'city_id'),
    zip_code: optional(check, fields, 'zip_code', 16),
    address: optional(check, fields, 'address', 255),
  };
  // An id that failed to parse is null here and would look blank to `checkPlace`, adding a
  // misleading second error.
  if (!check.has('country_id') && !check.has('state_id') && !check.has('city_id'))
    checkPlace(check, db, changes);

  const avatar = files.image ?? null;
  const avatarProblem = avatar === null ? null : imageProblem(avatar, 'image');
  if (avatarProblem) check.add('image', avatarProblem);
  let signature: Buffer | null = null;
  const signatureText = (fields.signature ?? '').trim();
  if (signatureText !== '') {
    // `Buffer.from` does not throw on characters outside Base64, so the pattern has to refuse them
    // first.
    const bytes = BASE64.test(signatureText) ? Buffer.from(signatureText, 'base64') : null;
    const problem = bytes ? imageProblem(bytes, 'signature', ['png', 'jpg']) : null;
    // Comes before `problem`, so bytes of no known image type get the general message: "aGVsbG8="
    // passes the pattern, decodes to "hello" and ends here.
    if (!bytes || !detectImageType(bytes)) {
      check.add('signature', 'The signature must be a PNG or JPEG image in Base64.');
    } else if (problem) {
      check.add('signature', problem);
    } else if (bytes.length > MAX_SIGNATURE_BYTES) {
      check.add(
        'signature',
        `The signature must not be larger than ${MAX_SIGNATURE_BYTES / 1024 / 1024} MB.`,
      );
    } else {
      signature = bytes;
    }
  }
  if (avatar !== null && avatar.length > MAX_UPLOAD_BYTES) {
    check.add('image', `The image must not be larger than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`);
  }
  // Must stay after the last check and before the return, because everything above only records
  // problems.
  check.throwIfAny();
  return { changes, avatar, signature };
}
