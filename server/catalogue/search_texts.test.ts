/*
 * Checks the catalogue search against a plain SQL LIKE run over the same tables. A property test
 * writes random texts into listing names and one property address, then asks both sides for the
 * same term and compares totals and ids. A second test renames a city and a category and compares
 * again. Both tests share one sandbox, so texts written earlier stay in place, and expected
 * results are therefore read from the tables each time rather than fixed.
 */
import fc from 'fast-check';

import { DEMO_TENANT } from '../demo_credentials';
import { startSandbox, type Sandbox } from '../test_support';

// Letters LIKE folds (ASCII), letters Unicode folds but LIKE does not, LIKE's own special characters,
// the search's quote, and characters of more than one UTF-16 unit.
const LETTERS = ['a', 'A', 'b', 'B', 'k', 'K', 'é', 'É', 'ß', 'ẞ', 'İ', 'ı', 'K', 'ǅ', 'ﬀ'];
const SPECIALS = ['%', '_', '\\', '"', "'", ' ', '-', '😀', '*', '(', 'NEAR', 'OR'];
const piece = fc.constantFrom(...LETTERS, ...SPECIALS);
const text = fc.array(piece, { minLength: 1, maxLength: 12 }).map((parts) => parts.join(''));

/**
 * Puts a backslash before LIKE's wildcards and before the backslash itself, so they match
 * literally: a_b becomes %a\_b%. It relies on the ESCAPE clause of the query below.
 */
const likePattern = (term: string): string => `%${term.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;

/** The visible listings whose texts LIKE '%term%' matches, read plainly from the tables. */
function matchedByLike(sandbox: Sandbox, term: string): number[] {
  const like = likePattern(term);
  return sandbox.app.db
    .prepare(
      `SELECT l.id FROM listings l
       JOIN property_spaces s ON s.id = l.space_id JOIN properties p ON p.id = s.property_id
       JOIN cities ci ON ci.id = p.city_id JOIN categories c ON c.id = l.category_id
       WHERE l.is_visible = 1 AND (l.name LIKE @like ESCAPE '\\' OR p.name LIKE @like ESCAPE '\\'
         OR p.address LIKE @like ESCAPE '\\' OR ci.name LIKE @like ESCAPE '\\' OR c.name LIKE @like ESCAPE '\\')
       ORDER BY l.id`,
    )
    .pluck()
    .all({ like }) as number[];
}

describe('the catalogue search', () => {
  let sandbox: Sandbox;
  let token: string;
  let ids: number[];

  beforeAll(async () => {
    sandbox = await startSandbox();
    token = await sandbox.login(DEMO_TENANT);
    ids = sandbox.app.db
      .prepare('SELECT id FROM listings WHERE is_visible = 1 ORDER BY id LIMIT 4')
      .pluck()
      .all() as number[];
  });

  afterAll(() => sandbox.close());

  // Ids are sorted numerically because only membership is compared, not the order of the answer.
  // The total is returned separately, so a wrong count fails even when the listed ids are right.
  async function searched(term: string): Promise<{ total: number; ids: number[] }> {
    const res = await sandbox.get(`/listings?search=${encodeURIComponent(term)}&limit=100`, token);
    const data = res.body.data as { items: { id: number }[]; paginate: { total_items: number } };
    return { total: data.paginate.total_items, ids: data.items.map((i) => i.id).sort((a, b) => a - b) };
  }

  it('finds exactly the listings LIKE finds, whatever the texts and the term', async () => {
    const rename = sandbox.app.db.prepare('UPDATE listings SET name = ? WHERE id = ?');
    const street = sandbox.app.db.prepare(
      'UPDATE properties SET address = ? WHERE id = (SELECT s.property_id FROM listings l JOIN property_spaces s ON s.id = l.space_id WHERE l.id = ?)',
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(text, { minLength: 4, maxLength: 4 }),
        text,
        fc.nat(),
        fc.boolean(),
        fc.array(fc.boolean(), { maxLength: 12 }),
        async (names, address, from, ownTerm, upper) => {
          names.forEach((name, i) => rename.run(name, ids[i]));
          street.run(address, ids[0]);
          // A term cut from one of the texts with some letters' case changed, or a text of its own.
          const source = [...(names[from % names.length] ?? '')];
          // For example, from = 6 with four names picks names[2], and a five-character name is
          // then cut from index 1. Spreading splits by code point, so an emoji is never halved.
          const chars = ownTerm ? [...address] : source.slice(from % source.length);
          const term = chars
            .map((c, i) => (upper[i] ? c.toUpperCase() : c.toLowerCase()))
            .join('')
            .trim();
          // A term of spaces alone is empty after trim; fc.pre discards that run and draws another
          // instead of failing.
          fc.pre(term.length > 0);
          const expected = matchedByLike(sandbox, term);
          // The term sits on both sides only so that a failure prints it.
          expect({ term, ...(await searched(term)) }).toEqual({
            term,
            total: expected.length,
            ids: expected,
          });
        },
      ),
      { numRuns: 150 },
    );
  });

  it('follows the renaming of a city and of a category', async () => {
    const db = sandbox.app.db;
    const city = db
      .prepare(
        'SELECT p.city_id FROM listings l JOIN property_spaces s ON s.id = l.space_id JOIN properties p ON p.id = s.property_id WHERE l.id = ?',
      )
      .pluck()
      .get(ids[1]) as number;
    const category = db
      .prepare('SELECT category_id FROM listings WHERE id = ?')
      .pluck()
      .get(ids[2]) as number;
    db.prepare("UPDATE cities SET name = 'Qwyzborough' WHERE id = ?").run(city);
    db.prepare("UPDATE categories SET name = 'Zyxhouse' WHERE id = ?").run(category);
    for (const term of ['qwyzb', 'YXHOUSE', 'zy']) {
      const expected = matchedByLike(sandbox, term);
      // Without this, two empty results would agree and the renaming would go untested.
      expect(expected.length).toBeGreaterThan(0);
      expect(await searched(term)).toEqual({ total: expected.length, ids: expected });
    }
  });
});
