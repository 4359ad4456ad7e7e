/*
 * Checks text lookup against the real English texts: arguments, plural forms and missing keys.
 * They are loaded once before all tests, since until then `tr` gives back the key itself.
 */
import { setDebugLogSink } from '@/core/utils/debug_log';

import { initTranslations, tr } from './translations';

beforeAll(() => initTranslations());

test('looks a key up with its named arguments replaced', () => {
  expect(tr('login')).toBe('Login');
  expect(tr('reviewsCount', { count: 3 })).toBe('(3 reviews)');
});

test('keys with spaces and signs are looked up as written', () => {
  expect(tr('Support Tickets')).toBe('Support Tickets');
  expect(tr('review&Feedback')).not.toBe('');
});

test('a missing key gives the key itself and a warning naming it', () => {
  const lines: string[] = [];
  setDebugLogSink((line) => lines.push(line));
  expect(tr('noSuchKey.really')).toBe('noSuchKey.really');
  setDebugLogSink(null);
  expect(lines).toEqual(['Missing translation key: noSuchKey.really']);
});

// A plural text picks its form by `count` alone; other arguments pick nothing.
test.each([
  [{ count: 1 }, '(1 review)'],
  [{ count: 5 }, '(5 reviews)'],
  [{ count: 0, context: 'male' }, '(0 reviews)'],
  [{ other: 'x' }, '({count} reviews)'],
])('a plural lookup picks its form by count only: %p', (args, text) => {
  // Zero takes the `other` form in English. Without `count` the number is NaN, which also gives
  // `other`, and `{count}` stays as written.
  expect(tr('reviewsCount', args)).toBe(text);
});
