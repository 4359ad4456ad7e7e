import type { ReactNode } from 'react';

/** Phones have no document to move a piece into: it stays where it is drawn. */
export function portalInto(children: ReactNode, _target: unknown): ReactNode {
  return children;
}
