/*
 * Checks how media paths are joined to an API base, including blank input, full addresses and a
 * base that cannot be parsed.
 */
import { resolveListingMediaUrl } from './listing_media_url';

/**
 * The expected addresses keep only this base's origin, because a reference starting with a slash
 * replaces /tenant/api/v1.
 */
const base = 'https://api.hallmere.example/tenant/api/v1';

test.each([
  ['', ''],
  ['   ', ''],
  ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ['  http://cdn.example/a.jpg ', 'http://cdn.example/a.jpg'],
  ['uploads/a.jpg', 'https://api.hallmere.example/uploads/a.jpg'],
  ['/uploads/a b.jpg', 'https://api.hallmere.example/uploads/a%20b.jpg'],
  ['//cdn/x.png', 'https://cdn/x.png'],
  ['ftp://files/x.png', 'https://api.hallmere.example/ftp://files/x.png'],
])('%p becomes %p', (path, expected) => {
  expect(resolveListingMediaUrl(path, base)).toBe(expected);
});

test('returns the trimmed input when the base cannot be resolved against', () => {
  expect(resolveListingMediaUrl(' a.jpg ', 'not a url')).toBe('a.jpg');
});
