import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

// Fetched with the first screen that asks, after the first paint.
const arrivals = () => import('./arrival_focus');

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
    let stop: (() => void) | undefined;
    let ended = false;
    arrivals()
      .then((m) => {
        if (!ended) stop = m.followArrivals(navigation, () => ref.current);
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      stop?.();
    };
  }, [navigation]);
  // The last element stays known after it goes, to tell whether the focus went with it.
  return useCallback((node: T | null) => {
    if (node === null) return;
    const previous = ref.current;
    ref.current = node;
    if (previous === null || previous === node) return;
    arrivals()
      .then((m) => m.followRedraw(previous, node))
      .catch(() => undefined);
  }, []);
}
