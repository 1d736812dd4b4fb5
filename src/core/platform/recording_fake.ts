/**
 * What the platform fakes share: every call recorded in order, answered at once, with a failure set by the
 * test, or held until the test releases it. A fake is this recorder plus whatever its capability adds.
 */
export interface Recorder<C> {
  /** Every call, in order. */
  readonly calls: readonly C[];
  /** Records the call, then settles as the test asked: resolved, rejected with the failure, or held. */
  record(call: C): Promise<void>;
  /** Makes every later call record itself and then reject with the error. */
  failWith(error: Error): void;
  /** Leaves later calls pending until `release`. */
  hold(): void;
  release(): void;
  /** Forgets the calls, the failure and the hold (the test set-up runs it before each test). */
  reset(): void;
}

export function recordingFake<C>(): Recorder<C> {
  let calls: C[] = [];
  let failure: Error | undefined;
  let held: (() => void)[] | undefined;

  return {
    get calls() {
      return calls;
    },
    record(call) {
      calls.push(call);
      if (failure) return Promise.reject(failure);
      if (held) {
        const pending = held;
        return new Promise((resolve) => pending.push(resolve));
      }
      return Promise.resolve();
    },
    failWith(error) {
      failure = error;
    },
    hold() {
      held = [];
    },
    release() {
      const pending = held ?? [];
      held = undefined;
      pending.forEach((resolve) => resolve());
    },
    reset() {
      calls = [];
      failure = undefined;
      held = undefined;
    },
  };
}
