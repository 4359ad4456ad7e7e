import { readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

let axeSource: string | undefined;

/** One finding as a line a developer can act on: the rule, where, and what it asks. */
function describe(result: Result): string {
  const targets = result.nodes
    .map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`)
    .slice(0, 8);
  const more = result.nodes.length > targets.length ? ` (+${result.nodes.length - targets.length} more)` : '';
  return `  [${result.impact}] ${result.id}: ${result.help}\n    ${targets.join('\n    ')}${more}\n    ${result.helpUrl}`;
}

/**
 * Runs axe-core over the page as it stands and fails on any finding, whatever its impact. The
 * library is evaluated through the browser's debugging protocol, which the page's content security
 * policy does not govern: nothing is added to the page's own scripts, so a policy violation the
 * journeys watch for is still the app's.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (options: object) => Promise<AxeResults> } }).axe;
    return axe.run({ resultTypes: ['violations'] });
  });
  if (results.violations.length > 0) {
    throw new Error(`accessibility findings on "${name}":\n${results.violations.map(describe).join('\n')}`);
  }
}
