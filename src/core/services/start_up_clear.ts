/**
 * Work that must not compete with the way to the first screen a tenant can use (code fetched for
 * later screens): it runs once that way is clear, which the splash reports: when enough of its
 * wait is left for the work to finish unseen, or else once the screen after it is drawn.
 */
const waiting: (() => void)[] = [];
let clear = false;

export function whenStartUpClear(task: () => void): void {
  if (clear) task();
  else waiting.push(task);
}

export function markStartUpClear(): void {
  if (clear) return;
  clear = true;
  for (const task of waiting.splice(0)) task();
}
