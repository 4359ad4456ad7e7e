/*
 * Compares the dashboard's answer with figures counted straight from the database and with the
 * payment list and detail endpoints. One sandbox and one login per tenant serve all tests, with
 * tokens looked up by the short names demo and second. Because the data is shared, the booking
 * test measures a difference instead of a fixed number, and the refund test puts the status back.
 * The helpers check the response status first, so a failed request isn't mistaken for wrong
 * figures.
 */
import { tableExists } from './db/connection';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { formatMoney } from './money';
import { signedFileUrl, startSandbox, type Sandbox } from './test_support';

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
const tokens: Record<string, string> = {};
beforeAll(async () => {
  sb = await startSandbox();
  tokens.demo = await sb.login(DEMO_TENANT);
  tokens.second = await sb.login(SECOND_TENANT);
});
afterAll(() => sb.close());

const tenantIdOf = (email: string): number =>
  (sb.app.db.prepare('SELECT id FROM tenants WHERE email = ?').get(email) as { id: number }).id;

async function dashboard(who: string): Promise<Dashboard> {
  const res = await sb.get('/dashboard', tokens[who]);
  expect(res.status).toBe(200);
  expect(res.body).toMatchObject({ success: true, message: expect.any(String) });
  return res.body.data as Dashboard;
}

describe('GET /dashboard', () => {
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
    // Amounts are summed in whole cents and formatted only for the comparison, so no rounding
    // creeps in.
    const paid = (
      db
        .prepare(
          "SELECT SUM(paid_amount_cents) AS c FROM payments WHERE tenant_id = ? AND status IN ('completed', 'accepted')",
        )
        .get(id) as { c: number }
    ).c;
    const agreementIds = (
      db.prepare('SELECT id FROM agreements WHERE tenant_id = ?').all(id) as { id: number }[]
    ).map((r) => r.id);
    const paymentIds = (
      db.prepare('SELECT id FROM payments WHERE tenant_id = ?').all(id) as { id: number }[]
    ).map((r) => r.id);

    const d = await dashboard(who);
    // toEqual compares the whole object, so a statistic added to the endpoint must be added here
    // too.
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
    // The loops below would pass on empty lists, so both lists must first be shown to hold
    // something.
    expect(d.agreements.length).toBeGreaterThan(0);
    expect(d.transactions.length).toBeGreaterThan(0);
    for (const a of d.agreements) expect(agreementIds).toContain(a.id);
    for (const t of d.transactions) expect(paymentIds).toContain(t.id);
  });

  it('gives the two tenants different figures and no shared agreements or payments', async () => {
    const [a, b] = await Promise.all([dashboard('demo'), dashboard('second')]);
    expect(a.statistics.bookings).not.toBe(b.statistics.bookings);
    // The prefixes keep the two id ranges apart: agreement 7 becomes a7 and payment 7 becomes t7,
    // so equal numbers in different tables don't count as shared.
    const ids = (d: Dashboard) => [
      ...d.agreements.map((x) => `a${x.id}`),
      ...d.transactions.map((x) => `t${x.id}`),
    ];
    expect(ids(a).filter((x) => ids(b).includes(x))).toEqual([]);
  });

  it('sends texts where the app reads texts and absolute media addresses', async () => {
    const d = await dashboard('demo');
    expect(typeof d.statistics.payments_total).toBe('string');
    // Accepts texts such as $1,234.50: a dollar sign, digits with optional commas and exactly two
    // decimals.
    expect(d.statistics.payments_total).toMatch(/^\$[\d,]+\.\d\d$/);
    for (const a of d.agreements) {
      expect(a.property.image.startsWith(`${sb.origin}/uploads/`)).toBe(true);
      expect(typeof a.property_space.size).toBe('string');
      expect(a.price).toMatch(/^\$[\d,]+\.\d\d$/);
    }
    for (const t of d.transactions) {
      expect(t.paid_amount).toMatch(/^\$[\d,]+\.\d\d$/);
      // A null address gives undefined here, which is not true, so a missing invoice link fails
      // too.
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
    // The first tenant's figure must stay the same while the second's grows by one, which catches
    // a count that ignores the tenant.
    expect(after).toEqual([before[0], Number(before[1]) + 1]);
  });
});

interface ListedPayment {
  id: number;
  status: string;
  net_amount: string;
}

interface PaymentDetails {
  id: number;
  status: string;
  amount: string;
}

/**
 * Turns $1,234.50 into 123450. Rounding is needed because floating point gives 19.99 * 100 as
 * slightly less than 1999.
 */
const cents = (money: string): number => Math.round(Number(money.replace(/[$,]/g, '')) * 100);

/** Every payment of the tenant as the Payments tab lists it. */
async function listedPayments(who: string): Promise<ListedPayment[]> {
  const res = await sb.get('/payments?per_page=100', tokens[who]);
  expect(res.status).toBe(200);
  const payments = (
    res.body.data as { payments: { items: ListedPayment[]; paginate: { total_items: number } } }
  ).payments;
  // Proves that one page of 100 held every payment. Were there more, a dashboard row could be
  // missing from the map built later and look like a wrong amount.
  expect(payments.items).toHaveLength(payments.paginate.total_items);
  return payments.items;
}

async function details(who: string, id: number): Promise<PaymentDetails> {
  const res = await sb.get(`/payments/${id}`, tokens[who]);
  expect(res.status).toBe(200);
  return (res.body.data as { payment: PaymentDetails }).payment;
}

describe('the amounts of the dashboard', () => {
  it.each(['demo', 'second'])(
    'shows each of the %s tenant’s latest payments at the figure the list and its details show',
    async (who) => {
      // Keyed by id, so each dashboard row is compared with the same payment whatever order the
      // list has.
      const listed = new Map((await listedPayments(who)).map((p) => [p.id, p]));
      const { transactions } = await dashboard(who);
      // Unpaid ones among them, whose total once fell back to the rent before tax.
      expect(transactions.some((t) => listed.get(t.id)?.status === 'pending')).toBe(true);
      for (const t of transactions) {
        const shown = { id: t.id, amount: t.paid_amount };
        // A payment absent from the list gives an undefined amount and fails here as well.
        expect(shown).toEqual({ id: t.id, amount: listed.get(t.id)?.net_amount });
        expect(shown).toEqual({ id: t.id, amount: (await details(who, t.id)).amount });
      }
    },
  );

  it.each([
    ['demo', DEMO_TENANT.email],
    ['second', SECOND_TENANT.email],
  ])(
    'counts as the %s tenant’s total payment what was paid on completed and accepted payments',
    async (who, email) => {
      const rows = sb.app.db
        .prepare(
          'SELECT status, SUM(paid_amount_cents) AS paid FROM payments WHERE tenant_id = ? GROUP BY status',
        )
        .all(tenantIdOf(email)) as { status: string; paid: number }[];
      const paid = Object.fromEntries(rows.map((r) => [r.status, r.paid]));
      const { statistics } = await dashboard(who);
      // GROUP BY returns no row for a status the tenant has no payments in, hence the zeros.
      expect(statistics.payments_total).toBe(formatMoney((paid.completed ?? 0) + (paid.accepted ?? 0)));
    },
  );

  it('no longer counts a payment once it is refunded', async () => {
    const { payments_total: before } = (await dashboard('demo')).statistics;
    const db = sb.app.db;
    const payment = db
      .prepare(
        "SELECT id, paid_amount_cents AS paid FROM payments WHERE tenant_id = ? AND status = 'completed' LIMIT 1",
      )
      .get(tenantIdOf(DEMO_TENANT.email)) as { id: number; paid: number };
    // With a paid amount of zero the total would stay the same either way, and the check below
    // would prove nothing.
    expect(payment.paid).toBeGreaterThan(0);
    const setStatus = db.prepare('UPDATE payments SET status = ? WHERE id = ?');
    setStatus.run('refunded', payment.id);
    try {
      const { payments_total: after } = (await dashboard('demo')).statistics;
      // The total must drop by exactly this payment's cents, for example from 50000 to 38000 when
      // 12000 had been paid.
      expect(cents(String(after))).toBe(cents(String(before)) - payment.paid);
    } finally {
      // Runs even when an expectation fails, so that tests sharing this sandbox don't meet a
      // refunded payment.
      setStatus.run('completed', payment.id);
    }
  });
});

/**
 * The listing id must match the one sent in the booking request above, so that the pricing period
 * belongs to the listing being booked.
 */
function salePricingId(): number {
  return (sb.app.db.prepare('SELECT id FROM listing_pricings WHERE listing_id = 4').get() as { id: number })
    .id;
}
