import { useEffect, useRef } from 'react';

import { focusInside, rememberFocus } from '@/platform/keyboard_focus';

/**
 * For a layer over the screen (dialog, sheet, drawer): while `active`, the focus moves into the
 * element the returned ref is given, and goes back to the control that had it when the layer
 * closes, so a keyboard or screen reader user stays where they were.
 */
export function useFocusScope<T>(active = true) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!active) return undefined;
    const layer = ref.current;
    const restore = rememberFocus(layer);
    focusInside(layer);
    return restore;
  }, [active]);
  return ref;
}
