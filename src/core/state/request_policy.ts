/*
 * How a notifier runs its server requests. Each notifier names one policy in its declaration (the
 * notifier helpers take it as their first constructor argument):
 *
 *   singleFlight  a change (moves money, changes the account, sends a code): a call while one is in flight is
 *                 ignored until the first has answered; a retry after that answer (a failure too) runs.
 *   latestWins    a query (a lookup, a detection, a list for a chosen item, a reload): a call while one is in
 *                 flight supersedes it; the superseded request is aborted and its answer dropped. A reload
 *                 therefore always fetches again, and an older answer can never overwrite a newer one.
 *
 * Every request also belongs to the session generation current when it started (./session_generation):
 * once that generation ends its answer is dropped, and a notifier left loading by it goes back to idle.
 *
 * A request also remembers who started it (a `RequestOrigin`, one per screen mount), so a screen's state
 * listener can react only to what that screen started. Requests started while an origin runs (its `run`),
 * or by the success or failure handling of a request so started, carry that origin.
 */
import type { Result } from 'neverthrow';

import type { Failure } from '../errors/failure';
import { currentGeneration, type SessionGeneration } from './session_generation';

export enum RequestPolicy {
  singleFlight = 'singleFlight',
  latestWins = 'latestWins',
}

/** What became of one `request` call. */
export enum RequestOutcome {
  /** The answer was folded into the notifier's state. */
  answered = 'answered',
  /** Single flight: another request was in flight, so nothing was sent. */
  ignored = 'ignored',
  /** Superseded, or its session generation ended, before the answer arrived: nothing was changed. */
  dropped = 'dropped',
}

/** Who started a request: one per screen mount (`useRequestOrigin`), or made by hand in tests. */
export class RequestOrigin {
  constructor(readonly label = 'origin') {}

  /** Runs `start`; every request begun synchronously inside it (and what those start in turn) is this origin's. */
  run<R>(start: () => R): R {
    return withOrigin(this, start);
  }
}

let ambientOrigin: RequestOrigin | undefined;

function withOrigin<R>(origin: RequestOrigin | undefined, work: () => R): R {
  const outer = ambientOrigin;
  ambientOrigin = origin;
  try {
    return work();
  } finally {
    ambientOrigin = outer;
  }
}

/** What a request's `load` is given. */
export interface RequestScope {
  /**
   * Aborted when the request is superseded or its generation ends. Pass it on to the REST client
   * (`{ signal }`) where the reply is written to a store, so a dropped reply never reaches that store.
   */
  readonly signal: AbortSignal;
  /** The session generation the request belongs to. */
  readonly generation: SessionGeneration;
  /** False once the answer would be dropped; check it after an await of your own before writing anything. */
  readonly live: boolean;
}

class Run implements RequestScope {
  private readonly controller = new AbortController();
  private superseded = false;
  stopListening: () => void = () => {};

  constructor(
    readonly generation: SessionGeneration,
    readonly origin: RequestOrigin | undefined,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get live(): boolean {
    return !this.superseded && !this.generation.ended;
  }

  cancel(): void {
    this.superseded = true;
    this.controller.abort();
  }
}

export interface RequestHooks<V> {
  /** Sets the loading state; runs only when the request really starts. */
  begin: () => void;
  load: (scope: RequestScope) => Promise<Result<V, Failure>>;
  /** Folds the answer into the state; runs only for a live answer. */
  fold: (result: Result<V, Failure>) => void;
}

const runners = new WeakMap<object, RequestRunner>();

/**
 * The origin of the change a notifier is notifying right now (inside its listeners), or undefined when
 * the change does not come from a request (a reset, a stored copy published without a request).
 */
export function changeOriginOf(notifier: object): RequestOrigin | undefined {
  return runners.get(notifier)?.changeOrigin;
}

/** Runs one notifier's requests under its policy; the notifier helpers own one each. */
export class RequestRunner {
  private inFlight: Run | undefined;
  private writingOrigin: RequestOrigin | undefined;
  private disposed = false;

  /**
   * @param onAbandoned called when the in-flight request's generation ends before it answered: the owner
   *   puts a loading state back to idle so nothing waits for an answer that will never be taken.
   */
  constructor(
    owner: object,
    readonly policy: RequestPolicy,
    private readonly onAbandoned: () => void,
  ) {
    runners.set(owner, this);
  }

  /** True while a request of this notifier is in flight. */
  get busy(): boolean {
    return this.inFlight !== undefined;
  }

  /** See `changeOriginOf`. */
  get changeOrigin(): RequestOrigin | undefined {
    return this.writingOrigin;
  }

  async run<V>({ begin, load, fold }: RequestHooks<V>): Promise<RequestOutcome> {
    if (this.disposed) return RequestOutcome.dropped;
    if (this.inFlight !== undefined) {
      if (this.policy === RequestPolicy.singleFlight) return RequestOutcome.ignored;
      const superseded = this.inFlight;
      this.finish(superseded);
      superseded.cancel();
    }
    const run = new Run(currentGeneration(), ambientOrigin);
    this.inFlight = run;
    run.stopListening = run.generation.onEnd(() => this.abandon(run));

    let result: Result<V, Failure>;
    try {
      this.write(run, begin);
      // The synchronous start of `load` may begin other requests; they belong to the same origin.
      result = await withOrigin(run.origin, () => load(run));
    } catch (error) {
      if (!run.live) return RequestOutcome.dropped;
      this.finish(run);
      throw error;
    }
    if (!run.live || this.disposed) return RequestOutcome.dropped;
    // Cleared before the fold, so a retry started by a listener of the answer is not ignored.
    this.finish(run);
    this.write(run, () => fold(result));
    return RequestOutcome.answered;
  }

  /** Aborts the request in flight, if any, and drops its answer; the state is left as it is. */
  cancel(): void {
    if (this.inFlight === undefined) return;
    const run = this.inFlight;
    this.finish(run);
    run.cancel();
  }

  dispose(): void {
    this.disposed = true;
    if (this.inFlight === undefined) return;
    const run = this.inFlight;
    this.finish(run);
    run.cancel();
  }

  private abandon(run: Run): void {
    if (this.inFlight !== run) return;
    this.finish(run);
    run.cancel();
    if (!this.disposed) this.write(run, this.onAbandoned);
  }

  private finish(run: Run): void {
    run.stopListening();
    if (this.inFlight === run) this.inFlight = undefined;
  }

  /** State written here carries the run's origin, and requests it starts inherit that origin. */
  private write(run: Run, work: () => void): void {
    const outer = this.writingOrigin;
    this.writingOrigin = run.origin;
    try {
      withOrigin(run.origin, work);
    } finally {
      this.writingOrigin = outer;
    }
  }
}
