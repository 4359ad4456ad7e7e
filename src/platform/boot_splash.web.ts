// The web page paints a plain-HTML splash (public/index.html) before the scripts arrive.
const BOOT_SPLASH_ID = 'boot-splash';

export function hideBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/** Time since the first contentful paint, which is the HTML splash's logo while it is there. */
export function msSinceSplashPainted(): number | undefined {
  if (typeof performance?.getEntriesByName !== 'function') return undefined;
  if (!document.getElementById(BOOT_SPLASH_ID)) return undefined;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : undefined;
}
