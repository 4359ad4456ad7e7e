/** Phones move a screen reader's focus, which the floating bars do not hide: nothing to do. */
export function keepFocusClearOfBars(): () => void {
  return () => undefined;
}
