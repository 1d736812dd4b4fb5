export type StateListener<S> = (previous: S, next: S) => void;

/**
 * Holds one value of state and tells its listeners about every assignment.
 *
 * Listeners run synchronously inside the `state` setter, with no equality
 * check, so a loading state followed at once by a failure is seen as two
 * separate changes. Once disposed, writes are ignored and nobody is told.
 */
export class StateNotifier<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private isMounted = true;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  set state(next: S) {
    if (!this.isMounted) return;
    const previous = this.current;
    this.current = next;
    notifyAll(this.listeners, previous, next);
  }

  /** False once disposed; async work checks this before writing back. */
  get mounted(): boolean {
    return this.isMounted;
  }

  addListener(listener: StateListener<S>): () => void {
    // Wrap so the same function added twice counts as two subscriptions.
    const entry: StateListener<S> = (previous, next) => listener(previous, next);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Subclasses override to cancel work; call super.dispose(). */
  dispose(): void {
    this.isMounted = false;
    this.listeners.clear();
  }
}

/**
 * Calls every listener of a snapshot of `listeners`, skipping those removed by
 * an earlier one (a screen that navigated away mid-notify), and rethrows the
 * first error only after all have run so one faulty screen cannot silence the
 * others.
 */
export function notifyAll<S>(listeners: Set<StateListener<S>>, previous: S, next: S): void {
  let failed = false;
  let firstError: unknown;
  for (const listener of [...listeners]) {
    if (!listeners.has(listener)) continue;
    try {
      listener(previous, next);
    } catch (error) {
      if (!failed) {
        failed = true;
        firstError = error;
      }
    }
  }
  if (failed) throw firstError;
}
