/**
 * Takes a subtree out of the Tab order and away from screen readers while `inert` (a tab page
 * scrolled out of view), where hiding it would still leave its controls reachable.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.inert = inert;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}
