/**
 * How much larger than designed the app draws its own text sizes. Phones scale every text by the
 * system's text size themselves (React Native's `allowFontScaling`), so the app adds nothing.
 */
export function deviceTextScale(): number {
  return 1;
}
