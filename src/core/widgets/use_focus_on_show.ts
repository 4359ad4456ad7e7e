import type React from 'react';
import { useLayoutEffect, useRef } from 'react';

// The same chunk as the arrival focus, fetched when a message first shows.
const arrivals = () => import('./arrival_focus');

const isShown = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '';

/**
 * The element given the returned ref takes the focus each time `shown` turns to a new value that is
 * not empty (an error's text, a flag on the record just made), so the keyboard and screen readers
 * land on why a form was refused or on what it made; `onFocused` follows. When the element leaves
 * the page while it holds the focus, the focus goes back to where it was.
 */
export function useFocusOnShow<T>(shown: unknown, onFocused?: () => void): React.RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const giveBack = useRef<() => void>(() => undefined);
  const after = useRef(onFocused);
  useLayoutEffect(() => {
    after.current = onFocused;
  });
  useLayoutEffect(() => {
    if (!isShown(shown)) return undefined;
    let live = true;
    arrivals()
      .then((m) => {
        if (!live) return;
        giveBack.current = m.focusShown(ref);
        after.current?.();
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [shown]);
  // A layout effect's clean-up runs while the leaving element is still on the page.
  useLayoutEffect(() => () => giveBack.current(), []);
  return ref;
}
