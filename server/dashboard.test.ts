/*
 * Tests GET /dashboard on a sandbox server started once for these tests, comparing its answers
 * with figures read straight from that server's database. Two tenants sign in before the first
 * test, and their tokens are shared from then on. The dashboard() helper sends the request, checks
 * the status and envelope, and hands back the data. Expected counts are queried when a test runs,
 * so they follow the rows present at that moment. The booking made by the last test stays in the
 * shared database.
 */
import { tableExists } from './db/connection';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { formatMoney } from './money';
import { signedFileUrl, startSandbox, type Sandbox } from './test_support';

/**
 * A compile-time shape: the answer is cast to it unchecked, so a wrong field shows up only where a
 * test reads it.
 */
interface Dashboard {
  statistics: Record<string, unknown>;
  agreements: {
    id: number;
    agreement_no: string;
    property: { id: number; name: string; image: string };
    property_space: { id: number; size: string };
    price: string;
  }[];
  transactions: {
    id: number;
    payment_no: string;
    paid_amount: string;
    invoice_url: string | null;
    download_url: string | null;
  }[];
}

let sb: Sandbox;
/**
 * Keyed by the short names that dashboard() takes, 'demo' and 'second'; another name would send an
 * undefined token.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  sb = await startSandbox();
  tokens.demo = await sb.login(DEMO_TENANT);
  tokens.second = await sb.login(SECOND_TENANT);
});
afterAll(() => sb.close());

/**
 * Throws if the address has no account, since get() then returns undefined.
 */
const tenantIdOf = (email: string): number =>
  (sb.app.db.prepare('SELECT id FROM tenants WHERE email = ?').get(email) as { id: number }).id;

async function dashboard(who: string): Promise<Dashboard> {
  const res = await sb.get('/dashboard', tokens[who]);
  expect(res.status).toBe(200);
  expect(res.body).toMatchObject({ success: true, message: expect.any(String) });
  return res.body.data as Dashboard;
}

describe('GET /dashboard', () => {
  // Both values of a row must belong to the same tenant: who picks the token, email the database
  // rows to compare with.
  it.each([
    ['demo', DEMO_TENANT.email],
    ['second', SECOND_TENANT.email],
  ])('counts and lists only the %s tenant’s own rows', async (who, email) => {
    const db = sb.app.db;
    const id = tenantIdOf(email);
    // A feature whose table a migration has not made yet counts nothing.
    const count = (table: string) =>
      tableExists(db, table)
        ? (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE tenant_id = ?`).get(id) as { n: number }).n
        : 0;
    const paid = (
      db.prepare('SELECT SUM(paid_amount_cents) AS c FROM payments WHERE tenant_id = ?').get(id) as {
        c: number;
      }
    ).c;
    const agreementIds = (
      db.prepare('SELECT id FROM agreements WHERE tenant_id = ?').all(id) as { id: number }[]
    ).map((r) => r.id);
    const paymentIds = (
      db.prepare('SELECT id FROM payments WHERE tenant_id = ?').all(id) as { id: number }[]
    ).map((r) => r.id);

    const d = await dashboard(who);
    // toEqual also fails on an extra figure, so a new statistic has to be added here too.
    expect(d.statistics).toEqual({
      bookings: count('bookings'),
      agreements: count('agreements'),
      payments_total: formatMoney(paid),
      maintenance_requests: count('maintenance_requests'),
      support_tickets: count('support_tickets'),
      // A draft notice is not the tenant's to read, nor to count.
      notices: (
        db
          .prepare("SELECT COUNT(*) AS n FROM notices WHERE tenant_id = ? AND lower(status) <> 'draft'")
          .get(id) as { n: number }
      ).n,
    });
    // Without these two checks, empty lists would pass the loops below unnoticed.
    expect(d.agreements.length).toBeGreaterThan(0);
    expect(d.transactions.length).toBeGreaterThan(0);
    for (const a of d.agreements) expect(agreementIds).toContain(a.id);
    for (const t of d.transactions) expect(paymentIds).toContain(t.id);
  });

  it('gives the two tenants different figures and no shared agreements or payments', async () => {
    const [a, b] = await Promise.all([dashboard('demo'), dashboard('second')]);
    expect(a.statistics.bookings).not.toBe(b.statistics.bookings);
    // The prefixes keep the two id ranges apart: agreement 7 becomes a7 and payment 7 becomes t7,
    // so equal numbers do not count as shared.
    const ids = (d: Dashboard) => [
      ...d.agreements.map((x) => `a${x.id}`),
      ...d.transactions.map((x) => `t${x.id}`),
    ];
    expect(ids(a).filter((x) => ids(b).includes(x))).toEqual([]);
  });

  it('sends texts where the app reads texts and absolute media addresses', async () => {
    const d = await dashboard('demo');
    expect(typeof d.statistics.payments_total).toBe('string');
    // Two decimals are required: "$1,250.50" passes, "$1250.5" does not.
    expect(d.statistics.payments_total).toMatch(/^\$[\d,]+\.\d\d$/);
    for (const a of d.agreements) {
      expect(a.property.image.startsWith(`${sb.origin}/uploads/`)).toBe(true);
      expect(typeof a.property_space.size).toBe('string');
      expect(a.price).toMatch(/^\$[\d,]+\.\d\d$/);
    }
    for (const t of d.transactions) {
      expect(t.paid_amount).toMatch(/^\$[\d,]+\.\d\d$/);
      // A null invoice_url fails here, because ?. gives undefined rather than true.
      expect(t.invoice_url?.startsWith(`${sb.origin}/files/`)).toBe(true);
      expect(t.invoice_url).toMatch(signedFileUrl('invoice_[A-Z0-9-]+\\.pdf'));
    }
  });

  it('counts a booking the tenant just made, and only for that tenant', async () => {
    const before = [
      (await dashboard('demo')).statistics.bookings,
      (await dashboard('second')).statistics.bookings,
    ];
    const res = await sb.call('POST', '/bookings', {
      token: tokens.second,
      json: { type: 'sale', property_listing_id: 4, pricing_period_id: salePricingId() },
    });
    expect(res.status).toBe(201);
    const after = [
      (await dashboard('demo')).statistics.bookings,
      (await dashboard('second')).statistics.bookings,
    ];
    // With 3 and 1 bookings before, this expects 3 and 2.
    expect(after).toEqual([before[0], Number(before[1]) + 1]);
  });
});

/**
 * Reads from listing 4 because the booking above names that listing; throws if it has no pricing.
 */
function salePricingId(): number {
  return (sb.app.db.prepare('SELECT id FROM listing_pricings WHERE listing_id = 4').get() as { id: number })
    .id;
}
