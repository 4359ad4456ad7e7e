const DESIGNED_ROOT_PX = 16;
const MIN_SCALE = 0.75;
const MAX_SCALE = 2;

/**
 * How much larger than designed the app draws its own text sizes: the browser's font-size setting
 * (the page's root size against the usual 16 px). react-native-web writes sizes in pixels, which
 * that setting would otherwise never reach; zoom scales everything already.
 */
export function deviceTextScale(): number {
  try {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    if (!Number.isFinite(root) || root <= 0) return 1;
    const scale = Math.round((root / DESIGNED_ROOT_PX) * 100) / 100;
    return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
  } catch {
    return 1;
  }
}
