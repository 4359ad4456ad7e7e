import { focusedControl, focusElement, isFocused } from '@/platform/focus_target';

/** The part of a screen's navigation the focus follows. */
export interface ScreenEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** What a screen remembers while another one is over it: the control that opened that one. */
interface Visit {
  /** Left for another screen, and not yet come back to. */
  away: boolean;
  opener?: unknown;
}

// Per screen (its navigation object lives as long as its route); a tab page that remounts within
// the shell keeps the shell's visit, so switching tabs leaves the focus on the tab.
const visits = new WeakMap<object, Visit>();

/**
 * Follows one screen: `target`'s element takes the focus when the screen first shows; when the
 * tenant comes back to it, the control that had the focus as they left takes it again, or that
 * element when that control is gone. Returns the way to stop.
 */
export function followArrivals(navigation: ScreenEvents, target: { current: unknown }): () => void {
  if (!visits.has(navigation) && navigation.isFocused()) {
    visits.set(navigation, { away: false });
    focusElement(target.current);
  }
  const stopBlur = navigation.addListener('blur', () => {
    visits.set(navigation, { away: true, opener: focusedControl() });
  });
  const stopFocus = navigation.addListener('focus', () => {
    const visit = visits.get(navigation);
    if (visit && !visit.away) return;
    visits.set(navigation, { away: false });
    if (!focusElement(visit?.opener)) focusElement(target.current);
  });
  return () => {
    stopBlur();
    stopFocus();
  };
}

/**
 * Gives the focus to a message or record that has just shown (a form's error, the record it made).
 * Returns what to do as it goes: when it still has the focus, the control that had it before takes
 * it back, so the keyboard is not left at the top of the page.
 */
export function focusShown(target: { current: unknown }): () => void {
  const before = focusedControl();
  const node = target.current;
  if (!focusElement(node)) return () => undefined;
  return () => {
    if (isFocused(node) && before !== node) focusElement(before);
  };
}
