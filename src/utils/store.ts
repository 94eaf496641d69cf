/**
 * A value that changes over time and tells its listeners of every change: the
 * subscribe / snapshot pair that `useSyncExternalStore` reads (through
 * `useStore` in common/), and that plain code can listen to as well.
 *
 * Listeners run in the order they subscribed, so an owner that subscribes in
 * its constructor is always told before any view. Every `set` notifies, also
 * with an equal value: some owners need to hear a change that leaves the value
 * as it was (a caret moved in an unchanged text).
 */
export interface ReadableStore<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export class Store<T> implements ReadableStore<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  /** The current value (the snapshot). */
  readonly get = (): T => this.value;

  set(value: T): void {
    this.value = value;
    // A copy: a listener may unsubscribe itself or another while they run.
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
