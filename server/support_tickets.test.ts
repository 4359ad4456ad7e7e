/*
 * Tests listing, reading and creating support tickets over HTTP as two tenants of one sandbox.
 * Both log in once before the tests, and their tokens are kept in a shared map that `list` picks
 * from by name, while `create` posts as the demo tenant. Tickets created by one test stay for the
 * next, so later checks compare counts taken before and after instead of fixed totals.
 */
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { signedFileUrl, startSandbox, type Sandbox } from './test_support';
import { PNG } from './test_images';

interface Ticket {
  id: number;
  ticket_number: string;
  status: string;
  created_at: string;
  completed_at: string | null;
  completed_by: { id: number | null; name: string } | null;
  attachment_url: string | null;
}

let sb: Sandbox;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  sb = await startSandbox();
  tokens.demo = await sb.login(DEMO_TENANT);
  tokens.second = await sb.login(SECOND_TENANT);
});
afterAll(() => sb.close());

/**
 * Checks the status itself, so a failed request shows up here and not as a missing property in the
 * caller. The default query returns at most ten tickets.
 */
async function list(who = 'demo', query = '?current_page=1&per_page=10'): Promise<Ticket[]> {
  const res = await sb.get(`/support-tickets${query}`, tokens[who]);
  expect(res.status).toBe(200);
  return (res.body.data as { support_tickets: { items: Ticket[] } }).support_tickets.items;
}

const FORM = {
  subject: 'Water stain on the ceiling',
  category: 'maintenance requests',
  priority: 'urgent',
  description: 'A brown stain is spreading above the kitchen window.',
};

async function create(fields: Record<string, string>, attachment?: Buffer) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The part is labelled as a PNG whatever its bytes are, so the case with PDF content tests the
  // content and not the label.
  if (attachment)
    form.append('attachment', new Blob([new Uint8Array(attachment)], { type: 'image/png' }), 'a.png');
  // No content type is set by hand: fetch derives it from the FormData together with the multipart
  // boundary, and a fixed header would lack that boundary.
  const res = await fetch(`${sb.origin}/tenant/api/v1/support-tickets`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.demo}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('GET /support-tickets', () => {
  it('lists the demo tenant’s tickets newest first with every status, one closed and one with a file', async () => {
    const items = await list();
    // Comparing sets ignores repeats and order but fails on a missing or an extra status. Both
    // spellings, "cancelled" and "canceled", must occur.
    expect(new Set(items.map((t) => t.status))).toEqual(
      new Set(['pending', 'accepted', 'resolved', 'cancelled', 'canceled', 'closed']),
    );
    const created = items.map((t) => t.created_at);
    // Sorts a copy, because sort and reverse work in place and would otherwise change the array it
    // is compared with.
    expect([...created].sort().reverse()).toEqual(created);
    expect(items.some((t) => t.completed_at && t.completed_by?.name)).toBe(true);
    const withFile = items.find((t) => t.attachment_url);
    expect(withFile?.attachment_url).toMatch(signedFileUrl('ticket_TKT-\\d+_attachment\\.jpg'));
  });

  it('gives the second tenant only their own ticket', async () => {
    const demo = new Set((await list()).map((t) => t.id));
    const second = await list('second');
    expect(second).toHaveLength(1);
    expect(demo.has(second[0]?.id ?? -1)).toBe(false);
  });
});

describe('GET /support-tickets/:id', () => {
  it('answers with the ticket, and 404 for another tenant’s', async () => {
    const [first] = await list();
    const res = await sb.get(`/support-tickets/${first?.id}`, tokens.demo);
    expect(res.body.data).toMatchObject({
      support_ticket: { id: first?.id, ticket_number: first?.ticket_number },
    });
    // Another tenant's ticket gets the same 404 as an id that is not a number, so the answer does
    // not reveal that it exists.
    expect((await sb.get(`/support-tickets/${first?.id}`, tokens.second)).status).toBe(404);
    expect((await sb.get('/support-tickets/abc', tokens.demo)).status).toBe(404);
  });
});

describe('POST /support-tickets', () => {
  it('answers 201 with the new pending ticket, listed first, its file private', async () => {
    const res = await create(FORM, PNG);
    expect(res.status).toBe(201);
    const ticket = (res.body.data as { support_ticket: Ticket }).support_ticket;
    expect(ticket).toMatchObject({ status: 'pending', ticket_number: expect.stringMatching(/^TKT-\d+$/) });
    expect((await list())[0]?.id).toBe(ticket.id);
    // Sent without an authorization header: the signed address alone gives access to the file.
    const file = await fetch(ticket.attachment_url as string);
    expect(file.headers.get('cache-control')).toBe('no-store');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG);
  });

  // Each row holds a name, the form fields, the file and the field that the errors must mention.
  // The subject of 151 characters is one over the limit of 150.
  it.each([
    ['no attachment', FORM, undefined, 'attachment'],
    ['a file that is not an image', FORM, Buffer.from('%PDF-1.4 not a picture'), 'attachment'],
    ['a blank subject', { ...FORM, subject: '   ' }, PNG, 'subject'],
    ['a subject too long', { ...FORM, subject: 's'.repeat(151) }, PNG, 'subject'],
    ['a blank description', { ...FORM, description: '' }, PNG, 'description'],
    ['a category not offered', { ...FORM, category: 'billing' }, PNG, 'category'],
    ['no priority', { ...FORM, priority: '' }, PNG, 'priority'],
  ])('refuses %s with 422 and stores nothing', async (_name, fields, file, field) => {
    // The comparison works only while the tenant has fewer than ten tickets. A full page would
    // hide an extra one; the six seeded tickets and the one created above make seven.
    const before = (await list()).length;
    const res = await create(fields, file);
    expect(res.status).toBe(422);
    expect(res.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(Object.keys(res.body.errors as object)).toContain(field);
    expect((await list()).length).toBe(before);
  });
});
