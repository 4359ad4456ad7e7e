/*
 * Compares the translation files on disk, with English as the reference for file names, keys and
 * named arguments. The list of English files is read while the tests are being defined, because it
 * names the cases of each language. Most checks collect the offending keys into a list and expect
 * it to be empty, so one failure shows them all.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const FOLDER = join(__dirname, '..', '..', '..', 'assets', 'translations');
const LANGUAGES = ['en', 'es', 'ar'] as const;
const INTL_TAGS = { en: 'en-GB', es: 'es', ar: 'ar' } as const;

type Entry = string | Record<string, string>;
const read = (language: string, area: string): Record<string, Entry> =>
  JSON.parse(readFileSync(join(FOLDER, language, area), 'utf8')) as Record<string, Entry>;

const AREAS = readdirSync(join(FOLDER, 'en')).filter((name) => name.endsWith('.json'));
const forms = (entry: Entry): string[] => (typeof entry === 'string' ? [entry] : Object.values(entry));
const argumentsOf = (text: string): string[] => [...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1] ?? '');
/**
 * Arguments are gathered over all plural forms, so one that appears in a single form counts.
 * Sorting makes the later JSON comparison independent of word order.
 */
const argumentSet = (entry: Entry) => [...new Set(forms(entry).flatMap(argumentsOf))].sort();

test('every language has the same files', () => {
  for (const language of LANGUAGES) {
    expect(readdirSync(join(FOLDER, language)).sort()).toEqual([...AREAS].sort());
  }
});

// Only English is searched; the next test holds the other languages to the same keys per file,
// which carries the result over.
test('a key lives in one file only', () => {
  const seen = new Map<string, string>();
  const twice: string[] = [];
  for (const area of AREAS) {
    for (const key of Object.keys(read('en', area))) {
      if (seen.has(key)) twice.push(`${key}: ${seen.get(key)} and ${area}`);
      seen.set(key, area);
    }
  }
  expect(twice).toEqual([]);
});

describe.each(LANGUAGES.filter((l) => l !== 'en'))('%s', (language) => {
  test.each(AREAS)('%s has every English key, with the same named arguments', (area) => {
    const english = read('en', area);
    const translated = read(language, area);
    expect(Object.keys(translated).sort()).toEqual(Object.keys(english).sort());
    const differing = Object.entries(english).flatMap(([key, entry]) => {
      const other = translated[key];
      if (other === undefined) return [];
      // A plural form may leave the count to its words ("una noche", "ليلتان").
      const mine = argumentSet(other);
      const theirs = argumentSet(entry);
      // The English entry decides: a plain text must keep `count` too, while for plural forms
      // [count, name] against [name] passes and a lost `name` fails.
      const same =
        typeof entry === 'string'
          ? JSON.stringify(mine) === JSON.stringify(theirs)
          : JSON.stringify(mine.filter((a) => a !== 'count')) ===
            JSON.stringify(theirs.filter((a) => a !== 'count'));
      return same ? [] : [`${key}: ${JSON.stringify(theirs)} → ${JSON.stringify(mine)}`];
    });
    expect(differing).toEqual([]);
  });
});

describe.each(LANGUAGES)('%s', (language) => {
  // The runtime's own plural rules set the expected forms: one and other for English, all six
  // categories for Arabic.
  const categories = new Intl.PluralRules(INTL_TAGS[language]).resolvedOptions().pluralCategories;

  test.each(AREAS)(
    '%s: every plural text has exactly the forms of the language, and no text is empty',
    (area) => {
      const wrong = Object.entries(read(language, area)).flatMap(([key, entry]) => {
        if (forms(entry).some((text) => typeof text !== 'string' || text.trim() === ''))
          return [`${key}: an empty text`];
        if (typeof entry === 'string') return /\(s\)/.test(entry) ? [`${key}: "(s)"`] : [];
        const have = Object.keys(entry).sort();
        // Both lists are sorted, so only a missing or surplus form fails, not the order in the
        // file.
        return JSON.stringify(have) === JSON.stringify([...categories].sort())
          ? []
          : [`${key}: ${have.join(', ')} (wants ${[...categories].sort().join(', ')})`];
      });
      expect(wrong).toEqual([]);
    },
  );
});
