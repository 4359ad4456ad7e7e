/**
 * The app's "now": everything that asks what day or time it is reads it here, so that tests can run
 * the app at any moment (`pinClock`) without faking timers.
 */
let pinned: number | undefined;

export const clock = {
  nowMs: (): number => pinned ?? Date.now(),
  now: (): Date => new Date(clock.nowMs()),
};

/** Stops the clock at a moment (tests only); `undefined` lets it run again. */
export function pinClock(at: Date | undefined): void {
  pinned = at?.getTime();
}
