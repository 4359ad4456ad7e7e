import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** Draws `children` inside the page element `target` (when it is one) instead of where they stand. */
export function portalInto(children: ReactNode, target: unknown): ReactNode {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement
    ? createPortal(children, target)
    : children;
}
