/** What a state holder may ask of the screen that called it: is it still on screen? */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** For calls made from outside any screen (tests, background work). */
export const detachedContext: ScreenContext = { mounted: false };
