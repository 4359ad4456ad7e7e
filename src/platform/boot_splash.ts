/**
 * The splash drawn before the app's own (on phones the system's launch screen, which Expo hides
 * with the first frame). Phones have nothing to remove and no earlier paint to count from.
 */
export function hideBootSplash(): void {}

/** How long ago the tenant first saw a splash, in ms; undefined when the app's own is the first. */
export function msSinceSplashPainted(): number | undefined {
  return undefined;
}
