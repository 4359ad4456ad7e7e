/*
 * Tests the paged notification list on one shared sandbox: page sizes and order, a tenant with no
 * notifications, a missing token and refused paging values. The page helper picks a token by name,
 * checks the status and the common success fields, and returns the data. Tests that expect a
 * refusal call sb.get directly, since the helper insists on 200.
 */
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { DEMO_NOTIFICATIONS } from './seed';
import { startSandbox, type Sandbox } from './test_support';

interface Page {
  notifications: {
    items: { id: number; title: string; message: string; date: string }[];
    paginate: { current_page: number; per_page: number; total_items: number; last_page: number };
  };
}

let sb: Sandbox;
/**
 * Filled in beforeAll, so tokens may be read only inside running tests, not while the tests are
 * being declared.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  sb = await startSandbox();
  tokens.demo = await sb.login(DEMO_TENANT);
  tokens.second = await sb.login(SECOND_TENANT);
});
afterAll(() => sb.close());

async function page(query: string, who = 'demo'): Promise<Page> {
  const res = await sb.get(`/notifications${query}`, tokens[who]);
  expect(res.status).toBe(200);
  expect(res.body).toMatchObject({ success: true, message: expect.any(String) });
  return res.body.data as Page;
}

describe('GET /notifications', () => {
  it('pages the demo tenant’s notifications newest first, with a paging block', async () => {
    const first = await page('?current_page=1&per_page=15');
    expect(first.notifications.items).toHaveLength(15);
    // Two pages of 15 hold only while DEMO_NOTIFICATIONS is between 16 and 30; a seed outside that
    // range needs other numbers here.
    expect(first.notifications.paginate).toMatchObject({
      current_page: 1,
      per_page: 15,
      total_items: DEMO_NOTIFICATIONS,
      last_page: 2,
    });
    const dates = first.notifications.items.map((n) => n.date);
    // The dates are year-first text with padded parts, so sorting them as strings sorts them by
    // time. The copy matters: sort and reverse work in place, and without it the array would be
    // compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const second = await page('?current_page=2&per_page=15');
    // The second page holds the remainder: with 20 notifications it would have 5.
    expect(second.notifications.items).toHaveLength(DEMO_NOTIFICATIONS - 15);
  });

  it('gives the second tenant an empty list', async () => {
    // Having no notifications is a normal answer with status 200, which the helper checks, and a
    // total of zero.
    const res = await page('?current_page=1&per_page=15', 'second');
    expect(res.notifications.items).toEqual([]);
    expect(res.notifications.paginate.total_items).toBe(0);
  });

  it('needs a token', async () => {
    expect((await sb.get('/notifications')).status).toBe(401);
  });

  // The last value is a well-formed number, so its refusal shows that the page size has an upper
  // limit too.
  it.each(['?per_page=0', '?per_page=abc', '?current_page=-1', '?per_page=1000'])(
    'refuses %s with 422',
    async (query) => {
      const res = await sb.get(`/notifications${query}`, tokens.demo);
      expect(res.status).toBe(422);
      expect(res.body).toMatchObject({
        success: false,
        message: expect.any(String),
        errors: expect.any(Object),
      });
    },
  );
});
