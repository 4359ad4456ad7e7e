/*
 * Seeds the notices of two demo tenants and reports the attachment files they name. Notices are
 * declared as specs with day offsets, so their dates move with the moment of seeding. seedNotices
 * finds the property of each tenant's active agreement and hands the specs to insertNotices, which
 * writes each notice and, where the spec has one, its attachment row. Agreements must therefore be
 * in the database first. noticeFilesInUse reads the stored file names back afterwards.
 */
import type { DB } from '../db/connection';
import { addDays, isoDate } from '../dates';
import { newPrivateFileName, type PrivateFileType } from '../private_files';

interface NoticeSpec {
  title: string;
  status: string;
  /**
   * Days from the moment of seeding to the start date: -2 began two days ago, 25 is still to come.
   */
  startDays: number;
  /**
   * Days added to the start date to get the end date: a start of -2 with 5 days ends three days
   * from now.
   */
  days: number;
  time: string | null;
  description: string;
  /**
   * When present, query is stored apart from the file name, in url_query; without it that column
   * is null.
   */
  attachment?: { type: PrivateFileType; name: string; query?: string };
}

// One of each badge colour, attachments of several types and sizes, one without, one address with a query.
const DEMO_NOTICES: readonly NoticeSpec[] = [
  {
    title: 'Water shut-off on Thursday',
    status: 'active',
    startDays: -2,
    days: 5,
    time: '09:00 - 13:00',
    description:
      'The water supply will be shut off on Thursday morning while the main riser is replaced. Please store ' +
      'some water the evening before. Hot water returns about an hour after the supply.',
    attachment: { type: 'pdf', name: 'water_shut_off_schedule.pdf' },
  },
  {
    title: 'Lift maintenance',
    status: 'active',
    startDays: -6,
    days: 10,
    time: '08:00 - 17:00',
    description: 'The east lift is out of service for its yearly inspection. The west lift runs as usual.',
    attachment: { type: 'jpg', name: 'lift_notice.jpg', query: 'download=1' },
  },
  {
    title: 'Fire safety plan updated',
    status: 'Active',
    startDays: -20,
    days: 60,
    time: null,
    description:
      'The building’s fire safety plan has been updated. Read the evacuation routes of your floor.',
    attachment: { type: 'pdf', name: 'fire_safety_plan.pdf' },
  },
  {
    title: 'New parking rules',
    status: 'inactive',
    startDays: -60,
    days: 30,
    time: '18:00',
    description: 'Visitor parking is limited to four hours. Residents keep their numbered bays.',
  },
  {
    title: 'Summer courtyard party',
    status: 'draft',
    startDays: 25,
    days: 1,
    time: '16:00 - 21:00',
    description: 'Details follow. Tell the caretaker if you would like to help.',
    attachment: { type: 'png', name: 'courtyard_party_poster.png' },
  },
];

const SECOND_NOTICES: readonly NoticeSpec[] = [
  {
    title: 'Window cleaning',
    status: 'active',
    startDays: 3,
    days: 1,
    time: '10:00',
    description: 'The outside windows are cleaned on the day; please keep them closed.',
  },
];

/**
 * Takes the lowest id when several agreements match, so the result does not depend on the order
 * the database returns rows in.
 */
function propertyOfTenant(db: DB, tenant: number, status: string): number {
  const row = db
    .prepare('SELECT property_id FROM agreements WHERE tenant_id = ? AND status = ? ORDER BY id LIMIT 1')
    .get(tenant, status) as { property_id: number } | undefined;
  // Stops the seeding here, since without an agreement there is no property to attach the notices
  // to.
  if (!row) throw new Error(`tenant ${tenant} has no ${status} agreement`);
  return row.property_id;
}

function insertNotices(
  db: DB,
  tenant: number,
  property: number,
  specs: readonly NoticeSpec[],
  now: Date,
): void {
  const notice = db.prepare(
    `INSERT INTO notices (tenant_id, property_id, title, added_by, status, start_date, end_date, time, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const attachment = db.prepare(
    `INSERT INTO notice_attachments (notice_id, file_name, display_name, url_query, uploaded_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // A notice that starts later was still written (and its file uploaded) before today.
  const notLater = (date: Date) => (date < now ? date : addDays(now, -1));
  // A notice counts as written the day before it starts. One with startDays -2 gets a created_at
  // three days back; for one with 25 that day is still ahead, so notLater gives yesterday instead.
  for (const n of specs) {
    const start = addDays(now, n.startDays);
    // The id of the new row is what ties the attachment below to its notice.
    const id = Number(
      notice.run(
        tenant,
        property,
        n.title,
        'Building Management',
        n.status,
        isoDate(start),
        isoDate(addDays(start, n.days)),
        n.time,
        n.description,
        notLater(addDays(start, -1)).toISOString(),
      ).lastInsertRowid,
    );
    if (!n.attachment) continue;
    const uploaded = addDays(start, -1);
    // A fixed time of day, in UTC so that the server's time zone does not shift it.
    uploaded.setUTCHours(14, 30, 0, 0);
    // The same rule as for created_at: a file for a notice starting in 25 days would be dated 24
    // days ahead, so it is moved to one day before now.
    if (uploaded >= now) uploaded.setTime(addDays(now, -1).getTime());
    attachment.run(
      id,
      newPrivateFileName(n.attachment.type),
      n.attachment.name,
      n.attachment.query ?? null,
      uploaded.toISOString(),
    );
  }
}

/** The demo tenant's current home has five notices; the second tenant's one, without a file. */
export function seedNotices(db: DB, demo: number, second: number, now: Date): void {
  // Only an active agreement will do: a tenant who has none makes the lookup throw before any of
  // that tenant's notices are inserted.
  insertNotices(db, demo, propertyOfTenant(db, demo, 'active'), DEMO_NOTICES, now);
  insertNotices(db, second, propertyOfTenant(db, second, 'active'), SECOND_NOTICES, now);
}

/** The seeded attachment files, for the artwork step to draw. */
export function noticeFilesInUse(db: DB): { name: string; displayName: string }[] {
  // The query does not look at the notice's status, so a draft's file is included as well.
  return (
    db.prepare('SELECT file_name, display_name FROM notice_attachments').all() as {
      file_name: string;
      display_name: string;
    }[]
  ).map((r) => ({ name: r.file_name, displayName: r.display_name }));
}
