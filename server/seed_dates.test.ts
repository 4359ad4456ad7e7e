/*
 * Checks that the demo data holds together whatever day it is seeded. Separate databases are
 * prepared at fixed moments and read directly with SQL: one for the rule that nothing past is
 * dated in the future, and one per seeding day to compare the records. The first seeding day
 * leaves its result in a shared variable that the later days are compared with, so the order of
 * the suites matters. The last suite reads the payments through a running sandbox and compares
 * them with the stored rows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type DB } from './db/connection';
import { prepareDatabase } from './db/prepare';
import { DEMO_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';

/** A database of the suite's own, migrated and seeded at `now`, for the tests of one describe. */
function seededAt(now: Date, opened: (db: DB) => void): void {
  // Set in beforeAll, which runs after the describe body. The connection is therefore handed over
  // through `opened`, and tests must not read it while they are being declared.
  let dir: string;
  let db: DB | undefined;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-seed-'));
    await prepareDatabase(path.join(dir, 'sandbox.db'), now);
    db = openDatabase(path.join(dir, 'sandbox.db'));
    opened(db);
  });
  afterAll(() => {
    // Closed before its folder is removed, since some systems refuse to delete an open file. The
    // `?.` covers a preparation that failed before the database was opened.
    db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
}

// Columns that say when something happened (or was decided); none may lie after the seeding moment.
const PAST = /(_at|^invoice_date|^payment_date|^request_date)$/;

describe('the demo data seeded on a given day', () => {
  const now = new Date('2031-03-15T10:00:00Z');
  let db: DB;
  seededAt(now, (opened) => (db = opened));

  it('dates nothing that happened after that day', () => {
    // Collected and compared once at the end, so a failure lists all the offending values and not
    // just the first.
    const later: string[] = [];
    // Tables and columns are read from the schema, so a new table with a matching column name is
    // checked without a change here.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name: table } of tables) {
      const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).filter((c) =>
        PAST.test(c.name),
      );
      for (const { name: column } of columns) {
        if (table === 'schema_migrations' || table === 'server_secrets') continue;
        // ISO text sorts in order of time, so plain string comparison works. Columns ending in _at
        // are compared with the full moment, the others with the day alone: '2031-03-15' passes,
        // '2031-03-16' does not.
        const rows = db
          .prepare(`SELECT ${column} AS v FROM ${table} WHERE ${column} IS NOT NULL AND ${column} > ?`)
          .all(column.endsWith('_at') ? now.toISOString() : now.toISOString().slice(0, 10)) as {
          v: string;
        }[];
        for (const r of rows) later.push(`${table}.${column} = ${r.v}`);
      }
    }
    expect(later).toEqual([]);
  });

  it('gives a due date after that day only to payments not yet paid', () => {
    const today = now.toISOString().slice(0, 10);
    const ahead = db
      .prepare('SELECT status, payment_date, paid_amount_cents FROM payments WHERE due_date > ?')
      .all(today) as { status: string; payment_date: string | null; paid_amount_cents: number }[];
    // Without this an empty result would let the loop below pass while checking nothing.
    expect(ahead.length).toBeGreaterThan(0);
    for (const p of ahead)
      expect(p).toMatchObject({ status: 'pending', payment_date: null, paid_amount_cents: 0 });
  });
});

// Which record gets which status must not hang on where in the month (or year) the seeding day falls.
// The first day's records, which every other day must match.
const FIRST_DAY_SHAPE: { value?: string[] } = {};
/**
 * Starts and ends of months and years, a leap day and times close to midnight, where date sums are
 * most likely to slip.
 */
const SEEDING_DAYS = [
  '2027-01-01T00:05:00Z',
  '2027-01-04T09:00:00Z',
  '2027-01-10T23:55:00Z',
  '2027-01-21T12:00:00Z',
  '2027-01-31T23:30:00Z',
  '2027-02-28T12:00:00Z',
  '2028-02-29T03:00:00Z',
  '2027-12-31T23:59:00Z',
];
const PAYMENT_BADGES = [
  'pending',
  'processing',
  'completed',
  'failed',
  'refunded',
  'overdue',
  'cancelled',
  'accepted',
  'on_hold',
];

describe.each(SEEDING_DAYS)('the demo tenant seeded at %s', (moment) => {
  const now = new Date(moment);
  const today = moment.slice(0, 10);
  let db: DB;
  seededAt(now, (opened) => (db = opened));
  // A function, because the database is not open yet when this line runs.
  const demoId = () =>
    (db.prepare('SELECT id FROM tenants WHERE email = ?').get(DEMO_TENANT.email) as { id: number }).id;
  // Binds the demo tenant's id to the query's single placeholder and sorts the values, so row
  // order does not affect the comparisons.
  const column = (sql: string) => (db.prepare(sql).all(demoId()) as { v: string }[]).map((r) => r.v).sort();

  it('has a payment of every status, the pending one due after that day', () => {
    const statuses = new Set(column('SELECT status AS v FROM payments WHERE tenant_id = ?'));
    expect([...statuses].sort()).toEqual([...PAYMENT_BADGES].sort());
    const pendingDue = column(
      "SELECT due_date AS v FROM payments WHERE tenant_id = ? AND status = 'pending'",
    );
    expect(pendingDue.length).toBeGreaterThan(0);
    for (const due of pendingDue) expect(due > today).toBe(true);
  });

  it('has agreements of every status, and bookings ahead and behind', () => {
    expect(column('SELECT DISTINCT status AS v FROM agreements WHERE tenant_id = ?')).toEqual([
      'active',
      'draft',
      'expired',
      'signed',
    ]);
    // Bookings without a check-in date are left out, as null could not be compared with a day.
    const starts = column(
      'SELECT check_in_date AS v FROM bookings WHERE tenant_id = ? AND check_in_date IS NOT NULL',
    );
    expect(starts.some((d) => d > today)).toBe(true);
    expect(starts.some((d) => d < today)).toBe(true);
  });

  it('has the same records, each with the same status, as on any other day', () => {
    // One entry per payment, such as 'expired:overdue'. Repeats are kept, so a change in the
    // number of payments fails as well as a change of status.
    const shape = column(
      "SELECT a.status || ':' || pm.status AS v FROM payments pm JOIN agreements a ON a.id = pm.agreement_id WHERE pm.tenant_id = ?",
    );
    // The first suite to run stores its own list and matches itself; later ones are held to it.
    // Run alone, a single day has nothing to differ from.
    expect(shape).toEqual(FIRST_DAY_SHAPE.value ?? (FIRST_DAY_SHAPE.value = shape));
  });
});

describe('the payments as the tenant reads them', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  it('name every status used in status_list, and show one date in the list and the details', async () => {
    const token = await sb.login(DEMO_TENANT);
    const data = (await sb.get('/payments?per_page=100', token)).body.data as {
      status_list: Record<string, string>;
      payments: { items: { id: number; status: string; payment_date: string }[] };
    };
    const used = new Set(data.payments.items.map((i) => i.status));
    // Lists the statuses that have no label, so a failure names them.
    expect([...used].filter((s) => !(s in data.status_list))).toEqual([]);
    expect(used.has('overdue') && used.has('on_hold')).toBe(true);

    for (const item of data.payments.items) {
      const row = sb.app.db
        .prepare('SELECT payment_date, due_date FROM payments WHERE id = ?')
        .get(item.id) as {
        payment_date: string | null;
        due_date: string;
      };
      // An unpaid payment has no payment date and shows its due date in words instead, for example
      // 'Due 2031-04-01'.
      expect(item.payment_date).toBe(row.payment_date ?? `Due ${row.due_date}`);
      const details = (await sb.get(`/payments/${item.id}`, token)).body.data as {
        payment: { date: string };
      };
      expect(details.payment.date).toBe(item.payment_date);
    }
  });
});
