import { setDebugLogSink } from '@/core/utils/debug_log';

import { i18next, initTranslations, tr } from './translations';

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

describe('no lookup uses plural or context forms', () => {
  beforeAll(() => {
    i18next.addResources('en', 'translation', {
      probeNights: '{count} night(s) of {count}',
      probeNights_one: 'plural form',
      probeNights_other: 'plural form',
      probeNights_male: 'context form',
    });
  });

  it.each([
    [{ count: 1 }, '1 night(s) of 1'],
    [{ count: 5 }, '5 night(s) of 5'],
    [{ count: 0, context: 'male' }, '0 night(s) of 0'],
    [{ other: 'x' }, '{count} night(s) of {count}'],
    [undefined, '{count} night(s) of {count}'],
  ])('with %p', (args, text) => {
    expect(tr('probeNights', args)).toBe(text);
  });
});
