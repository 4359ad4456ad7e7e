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

// "salt$sha256(salt + code)": a six-digit code is short, so each row gets its own salt.
function hashCode(code: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}$${createHash('sha256')
    .update(salt + code)
    .digest('hex')}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt = '', expected = ''] = stored.split('$');
  const actual = hashCode(code, salt).split('$')[1] ?? '';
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

/** A fresh six-digit code; every earlier code of the same purpose stops working. */
export function issueCode(db: DB, tenantId: number, purpose: CodePurpose, now = sandboxNow()): string {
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
      hashCode(code),
      now.toISOString(),
      new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
    );
  })();
  return code;
}

export type CheckOutcome = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

/**
 * Checks a code against the tenant's live code of that purpose. A right code is marked verified and
 * cannot be checked again; a wrong one counts a try, and the fifth wrong try ends the code.
 */
export function checkCode(
  db: DB,
  tenantId: number,
  purpose: CodePurpose,
  code: string,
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
  if (!/^\d{6}$/.test(code) || !codeMatches(code, row.code_hash)) {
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
