import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pinClock } from '@/core/clock';

import { captureExamples } from './capture_examples';

/**
 * A signed file link's key and signature change with each sandbox's secret; the sandbox's clock runs
 * on from its pinned day, so the moments the seed and the capture write move with the machine's speed
 * (their days do not).
 */
const unsigned = (text: string): string =>
  text
    .replace(/\/files\/[^/"]+\//g, '/files/<signed>/')
    .replace(/(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d+)?Z/g, '$1T<time>Z');

describe('the stored examples', () => {
  afterAll(() => {
    pinClock(undefined);
    delete process.env.SANDBOX_TODAY;
  });

  it('are what a fresh sandbox answers, byte for byte but for signed links and times of day', async () => {
    const stored = readFileSync(join(__dirname, 'examples.json'), 'utf8');
    const fresh = `${JSON.stringify(await captureExamples(), null, 2)}\n`;
    expect(unsigned(fresh)).toBe(unsigned(stored));
  }, 60_000);
});
