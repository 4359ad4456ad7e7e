/*
 * Checks the payment list, the details of one payment and the downloadable PDFs, as seen by two
 * tenants of one seeded sandbox. The demo tenant's items are fetched once before the tests and
 * serve as the reference the later answers are compared with. The tests only read, so they do not
 * depend on each other's order.
 */
import { PDFDocument } from 'pdf-lib';

import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { signedFileUrl, startSandbox, storedFileOf, type Sandbox } from './test_support';

type Json = Record<string, unknown>;
interface PaymentList {
  status_list: Json;
  payments: { items: Json[]; paginate: Json };
}

let sb: Sandbox;
let demo: string;
let second: string;
let demoItems: Json[];

/**
 * The default query asks for up to 100 rows on one page, so that a tenant's whole list arrives in
 * one answer. The raw response is returned as well, for cases that expect an error and have no
 * data to look at.
 */
const list = async (token: string, query = 'current_page=1&per_page=100') => {
  const res = await sb.get(`/payments?${query}`, token);
  return { res, data: res.body.data as PaymentList };
};

beforeAll(async () => {
  sb = await startSandbox();
  // The two logins do not depend on each other and run together; the list needs the demo token and
  // has to wait.
  [demo, second] = await Promise.all([sb.login(DEMO_TENANT), sb.login(SECOND_TENANT)]);
  demoItems = (await list(demo)).data.payments.items;
});
afterAll(() => sb.close());

/**
 * The complete set of item fields. A field added to or dropped from paymentItem must be changed
 * here too, because the key lists are compared exactly.
 */
const ITEM_TYPES: Record<string, 'number' | 'string'> = {
  id: 'number',
  payment_no: 'string',
  payment_date: 'string',
  net_amount: 'string',
  status: 'string',
  invoice_no: 'string',
  invoice_id: 'number',
  property: 'string',
  invoice_download_url: 'string',
  receipt_download_url: 'string',
};

describe('GET /payments', () => {
  it('lists at least 12 of the demo tenant’s payments with every badge colour and one unknown status', async () => {
    const { res, data } = await list(demo);
    expect(res.status).toBe(200);
    expect(data.status_list).toMatchObject({
      pending: 'Pending',
      completed: 'Completed',
      cancelled: 'Cancelled',
    });
    expect(demoItems.length).toBeGreaterThanOrEqual(12);
    const statuses = new Set(demoItems.map((i) => i.status));
    for (const s of ['pending', 'processing', 'completed', 'failed', 'refunded', 'cancelled', 'accepted']) {
      expect(statuses).toContain(s);
    }
    // Any status outside the seven will do; the seeding supplies "on_hold" for this.
    expect(
      [...statuses].some(
        (s) =>
          !['pending', 'processing', 'completed', 'failed', 'refunded', 'cancelled', 'accepted'].includes(
            String(s),
          ),
      ),
    ).toBe(true);
    expect(demoItems.some((i) => i.invoice_download_url === null)).toBe(true);
    expect(demoItems.some((i) => i.receipt_download_url === null)).toBe(true);
    // total_items counts all pages, so it equals the number of items only while the demo tenant
    // has at most 100 payments.
    expect(data.payments.paginate).toMatchObject({
      current_page: 1,
      per_page: 100,
      total_items: demoItems.length,
    });
  });

  it('sends every field of an item with its type, or null', () => {
    for (const item of demoItems) {
      expect(Object.keys(item).sort()).toEqual(Object.keys(ITEM_TYPES).sort());
      for (const [key, type] of Object.entries(ITEM_TYPES)) {
        // Null passes for every field here; the loop does not tell which fields may be null.
        if (item[key] !== null) expect(typeof item[key]).toBe(type);
      }
      // Amounts are finished text with a dollar sign, optional thousands commas and two decimals,
      // such as $1,050.00.
      expect(item.net_amount).toMatch(/^\$[\d,]+\.\d\d$/);
    }
  });

  it('gives each tenant only their own payments', async () => {
    const { data } = await list(second);
    const own = sb.app.db
      .prepare('SELECT id FROM payments WHERE tenant_id = (SELECT id FROM tenants WHERE email = ?)')
      .all(SECOND_TENANT.email) as { id: number }[];
    // sort() without a comparator orders numbers as text, 10 before 9, which does no harm because
    // both sides are sorted alike.
    expect(data.payments.items.map((i) => i.id).sort()).toEqual(own.map((r) => r.id).sort());
    const demoIds = new Set(demoItems.map((i) => i.id));
    expect(data.payments.items.some((i) => demoIds.has(i.id))).toBe(false);
  });

  // Covers both ends of the page size, where 100 is accepted and 101 is not, and page numbers that
  // are no positive whole number.
  it.each(['per_page=0', 'per_page=101', 'current_page=first', 'current_page=-1'])(
    'refuses %s with 422',
    async (query) => {
      const { res } = await list(demo, query);
      expect(res.status).toBe(422);
      expect(res.body.message).toEqual(expect.any(String));
      expect(res.body.errors).toEqual(expect.any(Object));
    },
  );

  it('needs a token', async () => {
    expect((await sb.get('/payments')).status).toBe(401);
  });
});

describe('GET /payments/{id}', () => {
  // Looked up when a test calls it, since demoItems is filled only in beforeAll.
  const withInvoice = () =>
    demoItems.find((i) => i.invoice_download_url !== null && i.receipt_download_url !== null);

  it('answers the payment with its invoice figures', async () => {
    const item = withInvoice() as Json;
    const res = await sb.get(`/payments/${String(item.id)}`, demo);
    expect(res.status).toBe(200);
    const payment = (res.body.data as { payment: Json }).payment;
    expect(payment).toMatchObject({
      id: item.id,
      payment_no: item.payment_no,
      amount: item.net_amount,
    });
    // The same files; each answer signs its addresses with an expiry counted from when it was made.
    const fileOf = (url: unknown) => (typeof url === 'string' ? storedFileOf(url) : url);
    expect(fileOf(payment.invoice_download_url)).toBe(fileOf(item.invoice_download_url));
    expect(fileOf(payment.receipt_download_url)).toBe(fileOf(item.receipt_download_url));
    const invoice = payment.invoice as Json;
    // The invoice has no id of its own: paymentDetails gives it the payment's id.
    expect(invoice).toMatchObject({ id: item.id, invoice_no: item.invoice_no, property: item.property });
    for (const key of [
      'subtotal',
      'tax_amount',
      'discount_amount',
      'late_fee_amount',
      'total_amount',
      'paid_amount',
      'due_amount',
    ]) {
      expect(invoice[key]).toMatch(/^\$[\d,]+\.\d\d$/);
    }
    // Both texts are formatted from totalCents, so the list and the details cannot drift apart by
    // a cent.
    expect(invoice.total_amount).toBe(item.net_amount);
    expect(typeof invoice.description).toBe('string');
  });

  it('answers a payment without an invoice file with no invoice', async () => {
    // The missing file is what decides: hasInvoice looks at invoice_path alone, even though the
    // row still carries an invoice number and amounts.
    const item = demoItems.find((i) => i.invoice_download_url === null) as Json;
    const res = await sb.get(`/payments/${String(item.id)}`, demo);
    expect((res.body.data as { payment: Json }).payment.invoice).toBeNull();
  });

  // Malformed ids and a well-formed one without a row get the same answer, so a bad id is not a
  // 422 here.
  it.each(['abc', '0', '99999999', '1.5', '-1'])('answers 404 for id %s', async (id) => {
    const res = await sb.get(`/payments/${id}`, demo);
    expect(res.status).toBe(404);
    expect(res.body.message).toBe('Payment not found');
  });

  it('answers 404 for another tenant’s payment, and 401 without a token', async () => {
    const res = await sb.get(`/payments/${String(demoItems[0]?.id)}`, second);
    // The answer is 404 and not 403, so it does not reveal that the id belongs to somebody else.
    expect(res.status).toBe(404);
    expect((await sb.get(`/payments/${String(demoItems[0]?.id)}`)).status).toBe(401);
  });
});

describe('invoice and receipt files', () => {
  it('are real PDFs under unguessable addresses of the public origin, private to caches', async () => {
    const item = demoItems.find(
      (i) => i.invoice_download_url !== null && i.receipt_download_url !== null,
    ) as Json;
    for (const key of ['invoice_download_url', 'receipt_download_url']) {
      const url = String(item[key]);
      expect(url.startsWith(`${sb.origin}/files/`)).toBe(true);
      expect(url).toMatch(signedFileUrl('(invoice_INV|receipt_PAY)-[A-Z0-9-]+\\.pdf'));
      // No token is sent: the signed address by itself opens the file.
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(res.headers.get('cache-control')).toBe('no-store');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // Loading parses the bytes, so a body that merely claims to be a PDF fails here.
      const pdf = await PDFDocument.load(bytes);
      expect(pdf.getPageCount()).toBe(1);
      // paymentDocumentPdf writes the number into the title, which ties each file to its own
      // payment.
      expect(pdf.getTitle()).toContain(
        key.startsWith('invoice') ? String(item.invoice_no) : String(item.payment_no),
      );
    }
  });

  it('give every file its own address', () => {
    // Nulls are dropped first; several of them would shrink to one entry in the set and break the
    // count.
    const urls = demoItems.flatMap((i) => [i.invoice_download_url, i.receipt_download_url]).filter(Boolean);
    expect(new Set(urls).size).toBe(urls.length);
  });
});
