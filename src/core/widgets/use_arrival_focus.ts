import { NavigationContext } from '@react-navigation/native';
import type React from 'react';
import { useContext, useEffect, useRef } from 'react';

// Fetched with the first screen that asks, after the first paint.
const arrivals = () => import('./arrival_focus');

/**
 * Focus that follows the tenant between screens, for the keyboard and screen readers. The element
 * given the returned ref (a screen's heading, or the login's first field) takes the focus when its
 * screen opens; when the tenant comes back from a screen this one opened, the control that opened
 * it (a card, a button) takes it again, or the element when that control is gone.
 */
export function useArrivalFocus<T>(): React.RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const following = arrivals()
      .then((m) => m.followArrivals(navigation, ref))
      .catch(() => () => undefined);
    return () => void following.then((stop) => stop());
  }, [navigation]);
  return ref;
}
