import { useCallback, useSyncExternalStore } from 'react';

/**
 * One observable value. Listeners run only when the value really changes; after `dispose` the value is frozen
 * and nobody is told any more.
 */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.disposed || this.isSame(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Whether a write of `next` changes nothing; subclasses with structured values compare by content. */
  protected isSame(next: T, current: T): boolean {
    return Object.is(next, current);
  }
}

/**
 * Writes a holder a screen keeps for its life. A plain function, so an event handler may write the holder it
 * got from a hook (the hooks lint refuses a direct assignment to a hook's value).
 */
export function setValue<T>(holder: ValueNotifier<T>, value: T): void {
  holder.value = value;
}

/** The notifier's value; the component re-renders whenever it changes. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const snapshot = () => notifier.value;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
