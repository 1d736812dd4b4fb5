/**
 * The session generation: every sign-out road ends the current one and a new one begins at once. Work
 * started in a generation (a request, a notifier's load) captures it when it starts and, when its answer
 * arrives after the generation ended, drops that answer: it writes no store, changes no notifier and
 * triggers no navigation. Requests still in flight are aborted when their generation ends, so nothing keeps
 * waiting for them.
 *
 *   const generation = currentGeneration();   // capture when the work starts
 *   ...await...
 *   if (generation.ended) return;              // the session it belonged to is gone
 *
 * `endGeneration()` is called by the sign-out roads (the session and preference stores' `onLogout`, and the
 * forced sign-out as soon as the server refuses the session), never by features.
 */
export class SessionGeneration {
  private readonly controller = new AbortController();
  private readonly endListeners = new Set<() => void>();

  constructor(readonly id: number) {}

  /** True once a sign-out ended this generation. */
  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborted when this generation ends; hand it to `fetch` (alone or joined with another signal). */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /**
   * Calls `listener` once, synchronously, when this generation ends (at once if it already has). Returns
   * the function that stops listening; call it when the work finishes so the generation holds nothing.
   */
  onEnd(listener: () => void): () => void {
    if (this.ended) {
      listener();
      return () => {};
    }
    const entry = () => listener();
    this.endListeners.add(entry);
    return () => {
      this.endListeners.delete(entry);
    };
  }

  /** Only `endGeneration` ends a generation. */
  end(): void {
    if (this.ended) return;
    this.controller.abort();
    const listeners = [...this.endListeners];
    this.endListeners.clear();
    let failed = false;
    let firstError: unknown;
    // Every listener runs even when one throws, so one faulty notifier cannot keep a request alive.
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        if (!failed) {
          failed = true;
          firstError = error;
        }
      }
    }
    if (failed) throw firstError;
  }
}

let current = new SessionGeneration(1);

/** The generation work started now belongs to. */
export function currentGeneration(): SessionGeneration {
  return current;
}

/**
 * Ends the current generation and begins the next, which is current by the time the ended one's listeners
 * run. Ending twice in a row is harmless: work started between the two belongs to a generation that ends.
 */
export function endGeneration(): void {
  const ended = current;
  current = new SessionGeneration(ended.id + 1);
  ended.end();
}
