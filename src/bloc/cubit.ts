import { deepEqual } from './deep_equal';

export type StateListener<S> = (state: S, previous: S) => void;

/** Anything a provider may own and end together with its screen. */
export interface Closable {
  close(): void;
}

/**
 * Holds one immutable state. An emitted state that deep-equals the current one is dropped, and a
 * closed holder ignores every emit, so late async work cannot resurrect a screen that is gone.
 */
export class Cubit<S> implements Closable {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether `next` repeats the current state and is dropped; holders that publish events override it. */
  protected isRepeat(next: S, current: S): boolean {
    return deepEqual(next, current);
  }

  protected emit(next: S): void {
    if (this.closed || this.isRepeat(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
