/**
 * Waits until `condition` holds, letting real I/O and timers run meanwhile. There is no time
 * limit of its own: a condition that never holds ends with the test's timeout.
 */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A reply held back until `release()`: the request is seen first, answered only when told. */
export function heldReply<T>(reply: T): { route: () => Promise<T>; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { route: () => gate.then(() => reply), release: () => release() };
}
