import type { DB } from '../db/connection';
import { sandboxNow } from '../clock';

export interface OutboxMail {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  created_at: string;
}

/** Where a "sent" message is echoed besides the outbox table (the sandbox's console). */
export type MailEcho = (mail: OutboxMail) => void;

/** The sandbox's stand-in for a mail server: the message is kept, and echoed when asked. */
export function sendMail(
  db: DB,
  echo: MailEcho | undefined,
  mail: { recipient: string; subject: string; body: string },
  now = sandboxNow(),
): OutboxMail {
  const created_at = now.toISOString();
  const { lastInsertRowid } = db
    .prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
    .run(mail.recipient, mail.subject, mail.body, created_at);
  const stored: OutboxMail = { id: Number(lastInsertRowid), ...mail, created_at };
  echo?.(stored);
  return stored;
}

export function latestMails(db: DB, limit = 100): OutboxMail[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit) as OutboxMail[];
}

/** One line for the console, e.g. "[outbox] to ann@x.io: Your verification code | Your code is 123456". */
export function printMail(mail: OutboxMail): void {
  console.log(`[outbox] to ${mail.recipient}: ${mail.subject} | ${mail.body.replace(/\s+/g, ' ')}`);
}
