export type Listener<S> = (state: S) => void;

/**
 * A state holder: owns one current state and publishes every new one, in order, to its
 * listeners — also a state equal to the previous one, since screens react to each publication.
 * Holders live for the whole app and are never closed.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected emit(next: S): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
