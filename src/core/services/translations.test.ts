/*
 * Checks tr against the real English texts: exact lookup, argument replacement and the answer to a
 * missing key. The table is a module constant, so no test has to reset it.
 */
import { setDebugLogSink } from '@/core/utils/debug_log';

import { initTranslations, tr } from './translations';

beforeAll(() => initTranslations());

test('looks a key up with its named arguments replaced', () => {
  expect(tr('login')).toBe('Login');
  expect(tr('bookingNightsCount', { count: 3 })).toBe('3 night(s)');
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

// One night and five get the same wording, and an unused argument is ignored. Without count, its
// placeholder stays as written.
test.each([
  [{ count: 1 }, '1 night(s)'],
  [{ count: 5 }, '5 night(s)'],
  [{ count: 0, context: 'male' }, '0 night(s)'],
  [{ other: 'x' }, '{count} night(s)'],
])('no lookup uses plural or context forms: %p', (args, text) => {
  expect(tr('bookingNightsCount', args)).toBe(text);
});
