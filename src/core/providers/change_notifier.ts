/** Base of every state holder: plain state, listeners told after every change. */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification so hooks can tell a new state from an old one. */
  version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A single value with its own listeners (the remember-me box, for instance). */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** An editable text shared by a state holder and its text field. */
export class TextController extends ValueNotifier<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
