import { seedDemoData } from '../seed';
import { openDatabase } from './connection';
import { migrate } from './migrate';
import { sandboxNow } from '../clock';

/** Brings a database file up to date and fills it with the demo data when it has no tenants yet. */
export async function prepareDatabase(dbPath: string, now = sandboxNow()): Promise<{ seeded: boolean }> {
  const db = openDatabase(dbPath);
  try {
    migrate(db);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number };
    if (n > 0) return { seeded: false };
    await seedDemoData(db, now);
    return { seeded: true };
  } finally {
    db.close();
  }
}
