import { deepEqual } from '../config/valueEquality';

/**
 * Keeps one current state and publishes each new one to its listeners. Once a state has been
 * published, a new state equal to the current one is dropped.
 */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initial: S,
    private readonly same: (a: S, b: S) => boolean = deepEqual,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(next: S): void {
    if (this.published && this.same(this.current, next)) return;
    this.current = next;
    this.published = true;
    for (const listener of [...this.listeners]) listener(next);
  }
}
