import { useEffect, useRef } from 'react';

import { focusInside, rememberFocus, trapFocus } from '@/platform/keyboard_focus';

/**
 * For a layer over the screen (dialog, sheet, drawer): while `active`, the focus moves into the
 * element the returned ref is given, and goes back to the control that had it when the layer
 * closes, so a keyboard or screen reader user stays where they were. Tab cycles within the layer
 * meanwhile, so it cannot wander to the page behind.
 */
export function useFocusScope<T>(active = true) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!active) return undefined;
    const layer = ref.current;
    const restore = rememberFocus(layer);
    focusInside(layer);
    const release = trapFocus(layer);
    return () => {
      release();
      restore();
    };
  }, [active]);
  return ref;
}
