/*
 * Inserts a run of notifications for one tenant by cycling through a fixed list of templates.
 * Times are worked out from the `now` passed in, so the same arguments give the same rows. All
 * inserts share one prepared statement, and a `count` of 0 inserts nothing.
 */
import type { DB } from './db/connection';

const TEMPLATES: readonly { title: string; message: string }[] = [
  { title: 'Rent due soon', message: 'Your monthly rent is due in 5 days. Pay on time to avoid a late fee.' },
  { title: 'Payment received', message: 'We have received your payment. Your receipt is ready to download.' },
  {
    title: 'Maintenance scheduled',
    message: 'A technician will visit your unit on Thursday between 10:00 and 12:00.',
  },
  {
    title: 'New notice posted',
    message: 'The building management posted a notice about the water shut-off.',
  },
  { title: 'Agreement ready to sign', message: 'Your new rental agreement is waiting for your signature.' },
  { title: 'Ticket updated', message: 'Your support ticket has a new reply from the property manager.' },
  {
    title: 'Booking confirmed',
    message: 'Your booking request was accepted. See the booking list for details.',
  },
  {
    title: 'Inspection reminder',
    message: 'The yearly unit inspection takes place next week. Please be at home.',
  },
];

/** Notifications newest first, one every day or two going back from now. */
export function seedNotifications(db: DB, tenantId: number, count: number, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO notifications (tenant_id, title, message, created_at) VALUES (?, ?, ?, ?)',
  );
  for (let i = 0; i < count; i++) {
    // The index wraps around, so notification 8 reuses template 0 when there are eight templates.
    const template = TEMPLATES[i % TEMPLATES.length] ?? TEMPLATES[0];
    if (!template) return;
    // Always in the past, about a day and a half apart, at varied times of day.
    const at = new Date(now.getTime() - ((i * 36 + 1) * 60 + ((i * 47) % 60)) * 60_000);
    // Cutting the seconds only moves a time back, so no row can pass `now`: i = 0 lands 1 h before
    // it, i = 1 lands 37 h 47 min, i = 2 lands 73 h 34 min.
    at.setUTCSeconds(0, 0);
    insert.run(tenantId, template.title, template.message, at.toISOString());
  }
}
