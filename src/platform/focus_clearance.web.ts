/**
 * What floats over the bottom of the page: the tab bar and a snack-bar. Browsers scroll a focused
 * control into the window, not out from under these.
 */
const COVERS = '[data-testid="bottom-bar"], [data-testid="snack-bar"]';
/** Room left between the control and what floats over the page. */
const GAP = 8;

const isScroller = (element: HTMLElement) => {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
};

function nearestScroller(from: HTMLElement): HTMLElement | undefined {
  for (let at = from.parentElement; at; at = at.parentElement) if (isScroller(at)) return at;
  return undefined;
}

/** The top of the highest cover lying across the control's columns, or undefined when none does. */
function coversTop(control: DOMRect): number | undefined {
  let top: number | undefined;
  document.querySelectorAll<HTMLElement>(COVERS).forEach((cover) => {
    const rect = cover.getBoundingClientRect();
    if (rect.height === 0 || rect.left >= control.right || rect.right <= control.left) return;
    top = top === undefined ? rect.top : Math.min(top, rect.top);
  });
  return top;
}

/** Scrolls a control that takes the focus out from under the floating bars. */
export function clearFocusedControl(control: HTMLElement): void {
  if (control.closest(COVERS)) return;
  const rect = control.getBoundingClientRect();
  const top = coversTop(rect);
  if (top === undefined || rect.bottom <= top - GAP) return;
  const scroller = nearestScroller(control);
  if (!scroller) return;
  // Never so far that the control's own top leaves the scroller's view.
  const room = rect.top - scroller.getBoundingClientRect().top;
  scroller.scrollTop += Math.max(0, Math.min(rect.bottom - (top - GAP), room));
}

/**
 * From now on every control that takes the focus from the keyboard is kept clear of the bars;
 * returns the way to stop. A control pressed with a pointer stays put: scrolling it between the
 * press and the release would move the release onto something else, and the press would be lost.
 */
export function keepFocusClearOfBars(): () => void {
  let byPointer = false;
  const pressed = () => {
    byPointer = true;
  };
  const typed = () => {
    byPointer = false;
  };
  const listener = (event: FocusEvent) => {
    if (!byPointer && event.target instanceof HTMLElement) clearFocusedControl(event.target);
  };
  document.addEventListener('pointerdown', pressed, true);
  document.addEventListener('mousedown', pressed, true);
  document.addEventListener('keydown', typed, true);
  document.addEventListener('focusin', listener);
  return () => {
    document.removeEventListener('pointerdown', pressed, true);
    document.removeEventListener('mousedown', pressed, true);
    document.removeEventListener('keydown', typed, true);
    document.removeEventListener('focusin', listener);
  };
}
