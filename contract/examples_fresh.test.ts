import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pinClock } from '@/core/clock';

import { captureExamples } from './capture_examples';

/**
 * A signed file link's key and signature change with each sandbox's secret; what the capture writes
 * is stamped with the moments it runs at, on its pinned day.
 */
const unsigned = (text: string): string =>
  text
    .replace(/\/files\/[^/"]+\//g, '/files/<signed>/')
    .replace(/2026-06-15T12:\d\d:\d\d\.\d{3}Z/g, '<during the capture>');

describe('the stored examples', () => {
  afterAll(() => {
    pinClock(undefined);
    delete process.env.SANDBOX_TODAY;
  });

  it('are what a fresh sandbox answers, byte for byte but for signed links', async () => {
    const stored = readFileSync(join(__dirname, 'examples.json'), 'utf8');
    const fresh = `${JSON.stringify(await captureExamples(), null, 2)}\n`;
    expect(unsigned(fresh)).toBe(unsigned(stored));
  }, 60_000);
});
