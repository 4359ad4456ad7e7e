/*
 * Fills the support ticket table with fixed examples for two tenants, with dates counted back from
 * the given `now`. The ticket lists are written newest first and inserted oldest first, so that
 * ticket numbers rise with creation time within a tenant. Numbering continues from the rows
 * already present, which is why the two tenants are seeded one after the other.
 */
import type { DB } from '../db/connection';
import { newPrivateFileName } from '../private_files';

/**
 * Ages are whole days before `now`. A ticket without `completed` gets neither a completion time
 * nor a name, whatever its status says.
 */
interface SeedTicket {
  subject: string;
  description: string;
  category: string;
  priority: string;
  status: string;
  daysAgo: number;
  attachment?: boolean;
  /**
   * Counted back from `now`, not from the creation, so it must be smaller than the ticket's own
   * `daysAgo`: created 9 and completed 7 days ago means two days of work.
   */
  completed?: { daysAgo: number; by: string };
}

const DEMO_TICKETS: readonly SeedTicket[] = [
  {
    subject: 'Hallway light keeps flickering',
    description: 'The light outside unit 1204 flickers all evening and goes dark at times.',
    category: 'maintenance requests',
    priority: 'medium',
    status: 'pending',
    daysAgo: 1,
    attachment: true,
  },
  {
    subject: 'Noise from the unit above after midnight',
    description: 'Loud music most nights between 00:00 and 02:00 for the past week.',
    category: 'complaints and issues',
    priority: 'high',
    status: 'accepted',
    daysAgo: 4,
  },
  {
    subject: 'Garage gate left open overnight',
    description: 'The garage gate stayed open all night on Saturday; anyone could walk in.',
    category: 'security and safety concerns',
    priority: 'urgent',
    status: 'resolved',
    daysAgo: 9,
    completed: { daysAgo: 7, by: 'Jordan Blake' },
  },
  {
    subject: 'Parking permit for a second car',
    description: 'Could I get a parking permit for a second car from next month?',
    category: 'complaints and issues',
    priority: 'low',
    status: 'cancelled',
    daysAgo: 15,
  },
  {
    subject: 'Mailbox lock is stiff',
    description: 'The lock of mailbox 1204 is hard to turn; the key may break.',
    category: 'maintenance requests',
    priority: 'low',
    status: 'canceled',
    daysAgo: 22,
  },
  {
    subject: 'Smoke detector chirping',
    description: 'The smoke detector in the bedroom chirps every minute.',
    category: 'security and safety concerns',
    priority: 'urgent',
    status: 'closed',
    daysAgo: 30,
    completed: { daysAgo: 29, by: 'Priya Raman' },
  },
];

const SECOND_TICKETS: readonly SeedTicket[] = [
  {
    subject: 'Balcony door does not lock',
    description: 'The balcony door handle turns but the lock does not catch.',
    category: 'security and safety concerns',
    priority: 'high',
    status: 'pending',
    daysAgo: 2,
  },
];

/** Each tenant's tickets: every status for the demo tenant, one for the second. */
export function seedSupportTickets(db: DB, tenants: { demo: number; second: number }, now: Date): void {
  // On an empty table the demo tenant's six tickets take TKT-1001 to TKT-1006, and the second
  // tenant's ticket becomes TKT-1007.
  seedTickets(db, tenants.demo, DEMO_TICKETS, now);
  seedTickets(db, tenants.second, SECOND_TICKETS, now);
}

function seedTickets(db: DB, tenantId: number, tickets: readonly SeedTicket[], now: Date): void {
  const insert = db.prepare(
    `INSERT INTO support_tickets (ticket_number, tenant_id, subject, description, category, priority,
       status, attachment, created_at, completed_at, completed_by)
     VALUES (@number, @tenant, @subject, @description, @category, @priority, @status, @attachment,
       @created, @completed, @by)`,
  );
  // Goes back whole days, then sets a fixed UTC time: with `now` at 20:00, one day ago and hour 9
  // give yesterday at 09:15. An age of 0 could land later than `now`, so ages start at 1.
  const at = (daysAgo: number, hour: number) => {
    const date = new Date(now.getTime() - daysAgo * 86_400_000);
    date.setUTCHours(hour, 15, 0, 0);
    return date.toISOString();
  };
  // Counted once before the loop; `i` then accounts for the rows this call adds.
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM support_tickets').get() as { n: number };
  // Copies before reversing, since reverse would reorder the shared constant.
  [...tickets].reverse().forEach((t, i) => {
    // The row holds only a generated file name for the attachment, and absent optional parts are
    // stored as null.
    insert.run({
      number: `TKT-${String(1001 + n + i)}`,
      tenant: tenantId,
      subject: t.subject,
      description: t.description,
      category: t.category,
      priority: t.priority,
      status: t.status,
      attachment: t.attachment ? newPrivateFileName('jpg') : null,
      created: at(t.daysAgo, 9),
      completed: t.completed ? at(t.completed.daysAgo, 16) : null,
      by: t.completed?.by ?? null,
    });
  });
}
