/** Browsers that can vibrate give a short buzz; the others (desktop, iOS Safari) do nothing. */
export function lightHaptic(): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(10);
  } catch {
    // Some browsers refuse vibration before the first user gesture.
  }
}
