import type { Page } from 'playwright-core';

/**
 * Resolves once the page has drawn twice since the call: what the app did about the last input
 * (a key, a Back, a tap) is on screen then, so a check that something did NOT happen can run.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Resolves once nothing moves: every CSS animation that ends has ended, and Animated (which writes
 * inline styles each frame) has written none for three frames running.
 */
export async function stillness(page: Page): Promise<void> {
  // No async code inside: the transpiled helpers it would call do not exist in the page.
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    return Promise.all(ending).then(
      () =>
        new Promise<void>((resolve) => {
          let quiet = 0;
          const moves = new MutationObserver(() => {
            quiet = 0;
          });
          moves.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
          const frame = () => {
            quiet += 1;
            if (quiet < 3) return void requestAnimationFrame(frame);
            moves.disconnect();
            resolve();
          };
          requestAnimationFrame(frame);
        }),
    );
  });
}

/** Resolves once the app has taken a Back: it puts the screen's entry back above the guard. */
export async function backTaken(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const state = window.history.state as { hallmereDepth?: unknown } | null;
    return Number(state?.hallmereDepth) > 0;
  });
  await drawn(page);
}
