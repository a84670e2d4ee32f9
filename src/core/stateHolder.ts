type Listener = () => void;

/** Holds one state and publishes a new one only when it differs from the current one. */
export class StateHolder<S> {
  private readonly listeners = new Set<Listener>();

  constructor(
    private state: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {}

  readonly get = (): S => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: S): void {
    if (this.equals(this.state, next)) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
