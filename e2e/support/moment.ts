/**
 * The moment the journeys run at: the real one, or `E2E_NOW` in the zone `E2E_TZ`, which the browser
 * and the sandbox are then set to (the runner gives this process the same zone).
 */
export const E2E_NOW = (process.env.E2E_NOW as string | undefined) || undefined;
export const E2E_TZ = (process.env.E2E_TZ as string | undefined) || undefined;

// When the newest browser context's clock was set to E2E_NOW, by this process's clock.
let setAt = Date.now();

export function momentSet(): void {
  setAt = Date.now();
}

/** What the browser takes for now: its clock starts at E2E_NOW and runs on. */
export function browserNow(): Date {
  return E2E_NOW ? new Date(Date.parse(E2E_NOW) + Date.now() - setAt) : new Date();
}
