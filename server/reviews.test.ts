/*
 * Exercises the review endpoints over HTTP as two seeded tenants, from the list and the agreements
 * still open for review to refusals and a stored review. The tests share one database and run in
 * order: the demo tenant starts with exactly one reviewable agreement, the refusal cases borrow it
 * without using it up, and the last test spends it. A new test that needs a reviewable agreement
 * therefore belongs before that one.
 */
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { MAX_COMMENT_CHARS } from './routes/reviews';
import { startSandbox, type Sandbox } from './test_support';

type Json = Record<string, unknown>;

let sb: Sandbox;
let demo: string;
let second: string;

beforeAll(async () => {
  sb = await startSandbox();
  [demo, second] = await Promise.all([sb.login(DEMO_TENANT), sb.login(SECOND_TENANT)]);
});
afterAll(() => sb.close());

const reviews = async (token: string) =>
  ((await sb.get('/reviews?current_page=1&per_page=15', token)).body.data as { reviews: { items: Json[] } })
    .reviews.items;
const available = async (token: string) =>
  ((await sb.get('/reviews/agreements-available', token)).body.data as { agreements: Json[] }).agreements;

// The app sends the review as a multipart form.
async function postForm(token: string, fields: Record<string, string>) {
  // fetch derives the multipart content type, with its boundary, from the FormData; setting that
  // header by hand would leave the boundary out and the body unreadable.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${sb.origin}/tenant/api/v1/reviews`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('reviews', () => {
  it('lists reviews of the tenant’s properties with every field the app reads', async () => {
    const items = await reviews(demo);
    expect(items.length).toBeGreaterThanOrEqual(5);
    for (const item of items) {
      expect(item).toEqual({
        id: expect.any(Number),
        property: { id: expect.any(Number), name: expect.any(String) },
        created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        user: { name: expect.any(String) },
        rating: expect.any(Number),
        comment: expect.any(String),
      });
      // expect.any(Number) also accepts 3.5, so whole ratings need their own check.
      expect(Number.isInteger(item.rating)).toBe(true);
    }
    // The ids of the two tenants' lists must not overlap, which shows that each list is limited to
    // its own tenant's properties.
    const secondIds = new Set((await reviews(second)).map((i) => i.id));
    expect(items.some((i) => secondIds.has(i.id))).toBe(false);
  });

  it('offers only started, unreviewed agreements; the second tenant has none', async () => {
    expect(await available(second)).toEqual([]);
    const offered = await available(demo);
    expect(offered).toEqual([{ id: expect.any(Number), title: expect.any(String) }]);
  });

  it.each([
    [{ agreement_id: '', rating: '4', comment: 'Nice' }, 'agreement_id'],
    [{ agreement_id: 'x', rating: '4', comment: 'Nice' }, 'agreement_id'],
    [{ rating: '0', comment: 'Nice' }, 'rating'],
    [{ rating: '6', comment: 'Nice' }, 'rating'],
    [{ rating: '3.5', comment: 'Nice' }, 'rating'],
    [{ rating: '4', comment: '   ' }, 'comment'],
    [{ rating: '4', comment: 'x'.repeat(MAX_COMMENT_CHARS + 1) }, 'comment'],
  ])('refuses %j with 422 on %s', async (fields, field) => {
    const [agreement] = await available(demo);
    // The case's fields are spread last, so they win over the default id. A row with agreement_id
    // 'x' sends 'x', while { rating: '0', comment: 'Nice' } goes out with the offered agreement
    // and the rating is the one bad field.
    const res = await postForm(demo, { agreement_id: String(agreement?.id), ...fields });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('answers 404 for another tenant’s agreement', async () => {
    const other = await sb.get('/agreements', second);
    const id = ((other.body.data as { agreements: { items: Json[] } }).agreements.items[0] as Json).id;
    // Rating and comment are valid here, so the 404 can come only from the agreement belonging to
    // someone else.
    const res = await postForm(demo, { agreement_id: String(id), rating: '4', comment: 'Nice' });
    expect(res.status).toBe(404);
  });

  // Runs last because it uses up the demo tenant's only open agreement. The same fields are sent
  // twice: the first post answers 201 and empties the offered list, the second gets 422.
  it('stores a review, lists it first and refuses a second review of the same agreement', async () => {
    const [agreement] = await available(demo);
    const fields = { agreement_id: String(agreement?.id), rating: '4', comment: 'Warm and quiet.' };
    const res = await postForm(demo, fields);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ success: true, result: true });
    const [first] = await reviews(demo);
    expect(first).toMatchObject({ rating: 4, comment: 'Warm and quiet.', user: { name: 'Amelia Hart' } });
    expect(await available(demo)).toEqual([]);
    expect((await postForm(demo, fields)).status).toBe(422);
  });
});
