/*
 * Guards the dates in the demo data. One suite seeds a temporary database with a fixed clock and
 * scans its tables for values past that moment, then checks that payments due later are still
 * unpaid. The other starts a sandbox, logs in as the demo tenant and compares the payments list
 * and details with the rows in the database. Each suite sets up its database once, and its tests
 * only read from it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, type DB } from './db/connection';
import { prepareDatabase } from './db/prepare';
import { DEMO_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';

// Columns that say when something happened (or was decided); none may lie after the seeding moment.
const PAST = /(_at|^invoice_date|^payment_date|^request_date)$/;

describe('the demo data seeded on a given day', () => {
  const now = new Date('2031-03-15T10:00:00Z');
  let dir: string;
  let db: DB;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hallmere-seed-'));
    await prepareDatabase(path.join(dir, 'sandbox.db'), now);
    db = openDatabase(path.join(dir, 'sandbox.db'));
  });
  afterAll(() => {
    // The connection closes before the directory goes, since some platforms refuse to delete a
    // file that is still open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('dates nothing that happened after that day', () => {
    const later: string[] = [];
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    for (const { name: table } of tables) {
      const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).filter((c) =>
        PAST.test(c.name),
      );
      for (const { name: column } of columns) {
        if (table === 'schema_migrations' || table === 'server_secrets') continue;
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
    // Without a row to look at, the loop below would pass without checking anything.
    expect(ahead.length).toBeGreaterThan(0);
    for (const p of ahead)
      expect(p).toMatchObject({ status: 'pending', payment_date: null, paid_amount_cents: 0 });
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
    expect([...used].filter((s) => !(s in data.status_list))).toEqual([]);
    // The status check above proves little unless the seed has these two statuses among the
    // tenant's payments.
    expect(used.has('overdue') && used.has('on_hold')).toBe(true);

    for (const item of data.payments.items) {
      const row = sb.app.db
        .prepare('SELECT payment_date, due_date FROM payments WHERE id = ?')
        .get(item.id) as {
        payment_date: string | null;
        due_date: string;
      };
      // An unpaid row has no payment date, so the list must show its due date behind the word
      // `Due`.
      expect(item.payment_date).toBe(row.payment_date ?? `Due ${row.due_date}`);
      const details = (await sb.get(`/payments/${item.id}`, token)).body.data as {
        payment: { date: string };
      };
      expect(details.payment.date).toBe(item.payment_date);
    }
  });
});
