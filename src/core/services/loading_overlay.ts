/** The app-wide "Loading..." overlay; plain so repositories can drive it without React. */
type Listener = (visible: boolean) => void;

const listeners = new Set<Listener>();
let visible = false;

function set(next: boolean): void {
  visible = next;
  listeners.forEach((listener) => listener(next));
}

export const LoadingOverlay = {
  /** A second show replaces the first: there is only ever one overlay. */
  show(): void {
    set(true);
  },
  dismiss(): void {
    if (visible) set(false);
  },
  isVisible: (): boolean => visible,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
