import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { currentFocus, focusElement, focusLostWith } from '@/platform/keyboard_focus';

/** What a screen remembers while another one is over it: the control that opened that one. */
interface Visit {
  /** Left for another screen, and not yet come back to. */
  away?: boolean;
  opener?: unknown;
}

// Per screen (its navigation object lives as long as its route); a tab page that remounts within
// the shell keeps the shell's visit, so switching tabs leaves the focus on the tab.
const visits = new WeakMap<object, Visit>();

// What had the focus just before a newly opened screen took it: the screen being left reads it in
// its blur, which comes after the new screen's first effects in the same commit.
let focusBeforeArrival: unknown;

function arriveAt(target: unknown): void {
  focusBeforeArrival = currentFocus();
  queueMicrotask(() => (focusBeforeArrival = undefined));
  if (focusElement(target)) arrivedAt = target;
}

// The element a screen's arrival last focused: when it is drawn anew (a greeting shown once its
// skeleton goes), the focus goes with it instead of falling to the page.
let arrivedAt: unknown;

/**
 * Focus that follows the tenant between screens, for the keyboard and screen readers. The element
 * given the returned ref (a screen's heading, or the login's first field) takes the focus when its
 * screen opens; when the tenant comes back from a screen this one opened, the control that opened
 * it (a card, a button) takes it again, or the element when that control is gone.
 */
export function useArrivalFocus<T>(): (node: T | null) => void {
  const ref = useRef<T | null>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    if (!visits.has(navigation) && navigation.isFocused()) {
      visits.set(navigation, {});
      arriveAt(ref.current);
    }
    const stopBlur = navigation.addListener('blur', () => {
      const visit = visits.get(navigation) ?? {};
      visit.away = true;
      visit.opener = focusBeforeArrival ?? currentFocus();
      visits.set(navigation, visit);
    });
    const stopFocus = navigation.addListener('focus', () => {
      const visit = visits.get(navigation);
      if (!visit) {
        visits.set(navigation, {});
        arriveAt(ref.current);
        return;
      }
      if (!visit.away) return;
      const opener = visit.opener;
      visit.away = false;
      visit.opener = undefined;
      if (!focusElement(opener)) arriveAt(ref.current);
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);
  // The last element stays known after it goes, to tell whether the focus went with it.
  return useCallback((node: T | null) => {
    if (node === null) return;
    const previous = ref.current;
    ref.current = node;
    if (previous === null || previous !== arrivedAt || !focusLostWith(previous)) return;
    if (focusElement(node)) arrivedAt = node;
  }, []);
}
