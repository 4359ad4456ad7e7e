/*
 * Exercises the notice list and the single notice endpoint against one sandbox, with a token for
 * each of two tenants. The list helper returns the response and its items, and the tests pass ids
 * from those items to the details helper. The tests only read, so they do not depend on each
 * other's order. Expected counts and titles come from the seeded notices.
 */
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { signedFileUrl, startSandbox, type Sandbox } from './test_support';

type Json = Record<string, unknown>;

let sb: Sandbox;
let demo: string;
let second: string;

beforeAll(async () => {
  sb = await startSandbox();
  // Both logins need the running sandbox but not each other, so they run together.
  [demo, second] = await Promise.all([sb.login(DEMO_TENANT), sb.login(SECOND_TENANT)]);
});
afterAll(() => sb.close());

const list = async (token: string, query = 'search=null&current_page=1&per_page=10') => {
  const res = await sb.get(`/notices?${query}`, token);
  return { res, items: (res.body.data as { notices: { items: Json[] } }).notices.items };
};
const details = async (token: string, id: unknown) => sb.get(`/notices/${String(id)}`, token);

describe('GET /notices', () => {
  it('takes search=null as no search and lists every published notice, never a draft', async () => {
    const { res, items } = await list(demo);
    expect(res.status).toBe(200);
    // Five notices are seeded for this tenant and one of them is a draft, which leaves four.
    expect(items.length).toBe(4);
    // Lowercased because the seed holds both "active" and "Active".
    const statuses = new Set(items.map((i) => String(i.status).toLowerCase()));
    expect(statuses).toEqual(new Set(['active', 'inactive']));
    // The list does not reveal the draft's id, so it is read straight from the database to show
    // that asking for it by id gives 404 too.
    const draft = sb.app.db.prepare("SELECT id FROM notices WHERE status = 'draft'").get() as { id: number };
    expect((await details(demo, draft.id)).status).toBe(404);
    // The draft's title contains this word, so an empty result shows that searching does not reach
    // drafts either.
    expect((await list(demo, 'search=courtyard')).items).toEqual([]);
    expect(items.filter((i) => i.attachment_link === null)).toHaveLength(1);
    expect(items.some((i) => String(i.attachment_link).includes('?download=1'))).toBe(true);
    expect(items[0]).toMatchObject({ added_by: { name: expect.any(String) } });
  });

  it('searches titles for a real search text and treats wildcards as text', async () => {
    expect((await list(demo, 'search=lift')).items.map((i) => i.title)).toEqual(['Lift maintenance']);
    // "%25" decodes to a single percent sign. As a LIKE wildcard it would match every title; as
    // plain text it matches none, because no seeded title contains one.
    expect((await list(demo, 'search=%25')).items).toEqual([]);
  });

  it('shows each tenant only the notices of their homes', async () => {
    const mine = new Set((await list(demo)).items.map((i) => i.id));
    const theirs = (await list(second)).items;
    expect(theirs.length).toBe(1);
    expect(mine.has(theirs[0]?.id)).toBe(false);
    // This notice exists, as the second tenant has just listed it, so the 404 comes from whose
    // notice it is and not from a missing row.
    expect((await details(demo, theirs[0]?.id)).status).toBe(404);
  });
});

describe('GET /notices/:id', () => {
  it('describes the attachments in KB and MB and serves them privately from unguessable addresses', async () => {
    const { items } = await list(demo);
    const sizes: number[] = [];
    for (const item of items) {
      const res = await details(demo, item.id);
      expect(res.status).toBe(200);
      const notice = (res.body.data as { notice: Json }).notice;
      const attachment = notice.attachment as Json | null;
      if (!attachment) continue;
      expect(attachment).toEqual({
        url: expect.any(String),
        name: expect.stringMatching(/\.(pdf|jpg|png)$/),
        size: expect.any(Number),
        uploaded_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/),
      });
      // Each answer signs its own address; both name the same file.
      expect(String(attachment.url).split('/').at(-1)).toBe(String(item.attachment_link).split('/').at(-1));
      // The file name becomes part of a pattern, so its dot is escaped to match only a dot.
      expect(String(attachment.url)).toMatch(signedFileUrl(String(attachment.name).replace('.', '\\.')));
      const file = await fetch(String(attachment.url));
      expect(file.status).toBe(200);
      expect(file.headers.get('cache-control')).toBe('no-store');
      const bytes = Buffer.from(await file.arrayBuffer());
      // The size is in whole KB and at least 1: a file of 300 bytes gives 1 instead of 0, and one
      // of 2560 bytes gives 3.
      expect(Math.max(1, Math.round(bytes.length / 1024))).toBe(attachment.size);
      sizes.push(Number(attachment.size));
    }
    // 1024 KB make 1 MB, so this pair requires at least one seeded file on each side of that
    // border.
    expect(sizes.some((s) => s < 1024)).toBe(true);
    expect(sizes.some((s) => s > 1023)).toBe(true);
  });

  // Text, zero, an unused number and a fraction are all answered like a notice that does not
  // exist, not as a validation error.
  it.each(['abc', '0', '99999', '1.5'])('answers 404 for the id %s', async (id) => {
    expect((await details(demo, id)).status).toBe(404);
  });
});
