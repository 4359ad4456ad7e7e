/*
 * Checks two caches from the outside. The first group opens a fresh in-memory database for each
 * test and looks at the statement objects that `prepare` hands back. The second starts one sandbox
 * server, logs in once and compares answers over HTTP as the data changes. Its tests share that
 * sandbox, so a booking or rename made by one is still there for the next; the first two therefore
 * compare with values they read at their own start.
 */
import { openDatabase, type DB } from './db/connection';
import { MAX_CACHED_STATEMENTS } from './db/statement_cache';
import { DEMO_TENANT, SECOND_TENANT } from './demo_credentials';
import { startSandbox, type Sandbox } from './test_support';

describe('prepared statements', () => {
  let db: DB;
  beforeEach(() => {
    db = openDatabase(':memory:');
    db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t (name) VALUES ('a'), ('b')");
  });
  afterEach(() => db.close());

  it('are compiled once per SQL text', () => {
    const sql = 'SELECT name FROM t WHERE id = ?';
    // `toBe` compares identity, so an equal statement compiled a second time would fail here.
    expect(db.prepare(sql)).toBe(db.prepare(sql));
    expect(db.prepare(sql)).not.toBe(db.prepare('SELECT id FROM t'));
  });

  it('come back in their default mode whatever an earlier caller set', () => {
    const sql = 'SELECT name FROM t ORDER BY id';
    // `pluck()` and `raw()` switch the mode on the statement object itself. As one text yields one
    // object, a mode left on would reach the next caller, and the plain `all()` below would give
    // 'a' and 'b' instead of row objects.
    expect(db.prepare(sql).pluck().all()).toEqual(['a', 'b']);
    expect(db.prepare(sql).all()).toEqual([{ name: 'a' }, { name: 'b' }]);
    expect(db.prepare(sql).raw().all()).toEqual([['a'], ['b']]);
    expect(db.prepare(sql).get()).toEqual({ name: 'a' });
    // An UPDATE returns no rows, so it has no row mode to put back; the second run goes through
    // the reused statement. SQLite counts rows matched, even when the value stays the same, hence
    // 2 both times.
    expect(db.prepare('UPDATE t SET name = name').run().changes).toBe(2);
    expect(db.prepare('UPDATE t SET name = name').run().changes).toBe(2);
  });

  it('stay within a bound, however many texts are built', () => {
    const first = db.prepare('SELECT 0 AS n');
    // Starts at 1 so that the text with 0 is not asked for again: with it, one text more than the
    // bound has been prepared, and it is the oldest.
    for (let i = 1; i <= MAX_CACHED_STATEMENTS; i++) db.prepare(`SELECT ${i} AS n`);
    expect(db.prepare('SELECT 0 AS n')).not.toBe(first);
    expect(db.prepare('SELECT 0 AS n').get()).toEqual({ n: 0 });
  });
});

describe('cached answers', () => {
  let sb: Sandbox;
  let token: string;
  beforeAll(async () => {
    sb = await startSandbox();
    token = await sb.login(DEMO_TENANT);
  });
  afterAll(() => sb.close());

  const bookingCount = async () =>
    ((await sb.get('/bookings', token)).body.data as { bookings: { paginate: { total_items: number } } })
      .bookings.paginate.total_items;

  it('show a booking the tenant has just made', async () => {
    const before = await bookingCount();
    // The repeated read gives a cache the chance to hold the count, so the last check would catch
    // a stale answer.
    expect(await bookingCount()).toBe(before);
    const pricing = sb.app.db.prepare('SELECT id FROM listing_pricings WHERE listing_id = 4').get() as {
      id: number;
    };
    const made = await sb.call('POST', '/bookings', {
      token,
      json: { type: 'sale', property_listing_id: 4, pricing_period_id: pricing.id },
    });
    expect(made.status).toBe(201);
    expect(await bookingCount()).toBe(before + 1);
  });

  it('follow a change made by another connection', async () => {
    const names = async () =>
      ((await sb.get('/listings', token)).body.data as { items: { name: string }[] }).items.map(
        (i) => i.name,
      );
    const first = await names();
    // `name` is the path of the sandbox's database file; a second connection writes without
    // passing through the app's own.
    const other = openDatabase(sb.app.db.name);
    try {
      other
        .prepare(
          "UPDATE listings SET name = 'Renamed by the office' WHERE id = (SELECT MAX(id) FROM listings WHERE is_visible = 1)",
        )
        .run();
    } finally {
      other.close();
    }
    const second = await names();
    expect(second).not.toEqual(first);
    expect(second).toContain('Renamed by the office');
  });

  it('are kept per tenant and per query', async () => {
    const page = (t: string, query: string) => sb.get(`/bookings${query}`, t);
    const a = await page(token, '?per_page=1');
    const b = await page(token, '?per_page=2');
    // Needs a tenant with at least two bookings, or both page sizes would give the same length.
    expect((a.body.data as { bookings: { items: unknown[] } }).bookings.items).toHaveLength(1);
    expect((b.body.data as { bookings: { items: unknown[] } }).bookings.items).toHaveLength(2);
    const other = await sb.login(SECOND_TENANT);
    const c = await page(other, '?per_page=1');
    expect(c.body).not.toEqual(a.body);
  });
});
