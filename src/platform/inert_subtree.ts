/**
 * Takes a subtree out of the keyboard's reach while `inert`. Phones have no Tab order: there the
 * view's own accessibility props hide it from screen readers.
 */
export function setInert(_node: unknown, _inert: boolean): void {}
