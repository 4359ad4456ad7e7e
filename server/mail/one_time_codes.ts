import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { DB } from '../db/connection';
import { sandboxNow } from '../clock';

export type CodePurpose = 'verify_email' | 'reset_password';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;
/** Each code allows a few guesses, so the number of codes an address can be sent is bounded too. */
export const MAX_CODES_PER_HOUR = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: string;
  failed_tries: number;
  verified_at: string | null;
}

/**
 * "to$salt$sha256(salt, address, code)": a six-digit code is short, so each row gets its own salt,
 * and the address it was sent to is part of what is hashed, so the code confirms that address only.
 */
function hashCode(code: string, email: string, salt = randomBytes(16).toString('hex')): string {
  const digest = createHash('sha256').update(`${salt}\n${email.trim().toLowerCase()}\n${code}`).digest('hex');
  return `to$${salt}$${digest}`;
}

function codeMatches(code: string, email: string, stored: string): boolean {
  const [kind = '', salt = '', expected = ''] = stored.split('$');
  // Codes of older rows name no address, so they confirm none.
  if (kind !== 'to') return false;
  const actual = hashCode(code, email, salt).split('$')[2] ?? '';
  return expected.length === actual.length && timingSafeEqual(Buffer.from(actual), Buffer.from(expected));
}

/** How many codes of this purpose the tenant was sent in the last hour. */
export function codesSentLastHour(
  db: DB,
  tenantId: number,
  purpose: CodePurpose,
  now = sandboxNow(),
): number {
  const since = new Date(now.getTime() - 3_600_000).toISOString();
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n FROM one_time_codes WHERE tenant_id = ? AND purpose = ? AND created_at > ?',
    )
    .get(tenantId, purpose, since) as { n: number };
  return row.n;
}

/**
 * A fresh six-digit code for the tenant to receive at `email`, which it alone confirms; every
 * earlier code of the same purpose stops working.
 */
export function issueCode(
  db: DB,
  tenantId: number,
  purpose: CodePurpose,
  email: string,
  now = sandboxNow(),
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare(
      'UPDATE one_time_codes SET spent_at = ? WHERE tenant_id = ? AND purpose = ? AND spent_at IS NULL',
    ).run(now.toISOString(), tenantId, purpose);
    db.prepare(
      `INSERT INTO one_time_codes (tenant_id, purpose, code_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(
      tenantId,
      purpose,
      hashCode(code, email),
      now.toISOString(),
      new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
    );
  })();
  return code;
}

export type CheckOutcome = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

/**
 * Checks a code, given for `email`, against the tenant's live code of that purpose: right only when
 * it was sent to that address. A right code is marked verified and cannot be checked again; a wrong
 * one counts a try, and the fifth wrong try ends the code.
 */
export function checkCode(
  db: DB,
  tenantId: number,
  purpose: CodePurpose,
  code: string,
  email: string,
  now = sandboxNow(),
): CheckOutcome {
  const row = db
    .prepare(
      `SELECT id, code_hash, expires_at, failed_tries, verified_at FROM one_time_codes
       WHERE tenant_id = ? AND purpose = ? AND spent_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(tenantId, purpose) as CodeRow | undefined;
  if (!row || row.verified_at !== null) return 'none';
  if (row.failed_tries >= MAX_WRONG_TRIES) return 'locked';
  if (row.expires_at <= now.toISOString()) return 'expired';
  if (!/^\d{6}$/.test(code) || !codeMatches(code, email, row.code_hash)) {
    db.prepare('UPDATE one_time_codes SET failed_tries = failed_tries + 1 WHERE id = ?').run(row.id);
    return row.failed_tries + 1 >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
  }
  db.prepare('UPDATE one_time_codes SET verified_at = ? WHERE id = ?').run(now.toISOString(), row.id);
  return 'ok';
}

/** Spends a code that was verified within the last ten minutes; false when there is none. */
export function spendVerifiedCode(
  db: DB,
  tenantId: number,
  purpose: CodePurpose,
  now = sandboxNow(),
): boolean {
  const since = new Date(now.getTime() - CODE_LIFETIME_MS).toISOString();
  const result = db
    .prepare(
      `UPDATE one_time_codes SET spent_at = ?
       WHERE id = (SELECT id FROM one_time_codes WHERE tenant_id = ? AND purpose = ? AND spent_at IS NULL
                   ORDER BY id DESC LIMIT 1)
         AND verified_at IS NOT NULL AND verified_at > ?`,
    )
    .run(now.toISOString(), tenantId, purpose, since);
  return result.changes === 1;
}

/** Marks the tenant's verified code of that purpose spent (e-mail verification needs no second step). */
export function spendCodes(db: DB, tenantId: number, purpose: CodePurpose, now = sandboxNow()): void {
  db.prepare(
    'UPDATE one_time_codes SET spent_at = ? WHERE tenant_id = ? AND purpose = ? AND spent_at IS NULL',
  ).run(now.toISOString(), tenantId, purpose);
}
