import type { Result } from 'neverthrow';

import type { Failure } from '../errors/failure';
import type { RequestOutcome, RequestPolicy, RequestScope } from '../state/request_policy';
import { RequestRunner } from '../state/request_policy';
import { StateNotifier } from '../state/state_notifier';
import { AppState } from './app_state';
import { setIdle, setSuccess } from './app_state_changes';
import { StateStatus } from './state_status';

/** How a request's answer is folded into the state when the defaults (success with the value) do not fit. */
export interface RequestFold<V> {
  onSuccess: (value: V) => void;
  /** Defaults to `notifyOnError(this.state, failure)`. */
  onFailure?: (failure: Failure) => void;
  /** Runs when the request really starts; defaults to `notifyOnLoading()` (a quiet reload passes its own). */
  onBegin?: () => void;
}

/**
 * What both notifier helpers share: the request policy, the runner that applies it under the session
 * generation, and `request`. Each helper says how loading and a failure change its state.
 */
export abstract class RequestNotifierBase<T> extends StateNotifier<AppState<T>> {
  /**
   * How `request` treats a call while another is in flight; every notifier names it in its declaration:
   * `readonly policy = RequestPolicy.singleFlight` for a change, `RequestPolicy.latestWins` for a query.
   */
  abstract readonly policy: RequestPolicy;
  private runner: RequestRunner | undefined;

  constructor(initial: AppState<T> = AppState.initial<T>()) {
    super(initial);
  }

  /** True while one of this notifier's requests is in flight. */
  get isRequestInFlight(): boolean {
    return this.runner?.busy ?? false;
  }

  // Built on first use: the subclass's `policy` is set only after this class's constructor has run.
  private get requests(): RequestRunner {
    this.runner ??= new RequestRunner(this, this.policy, () => {
      if (this.state.status === StateStatus.loading) setIdle(this);
    });
    return this.runner;
  }

  /** Loading from the current state, keeping data and failure; no-op while busy. */
  abstract notifyOnLoading(): void;

  /** The state a failed request leaves when the call gives no fold of its own. */
  protected abstract notifyOnRequestFailure(failure: Failure): void;

  /**
   * Runs one server request under the notifier's policy and session generation: sets loading, awaits
   * `load`, then folds a live answer in (by default success with the value, or failure from the current
   * state). Call it before any `await` of `call`, so a second call in the same frame is seen as one.
   */
  protected request(load: (scope: RequestScope) => Promise<Result<T, Failure>>): Promise<RequestOutcome>;
  protected request<V>(
    load: (scope: RequestScope) => Promise<Result<V, Failure>>,
    fold: RequestFold<V>,
  ): Promise<RequestOutcome>;
  protected request<V>(
    load: (scope: RequestScope) => Promise<Result<V, Failure>>,
    fold?: RequestFold<V>,
  ): Promise<RequestOutcome> {
    const onSuccess = fold?.onSuccess ?? ((value: V) => this.notifyOnSuccess(value as unknown as T));
    const onFailure = fold?.onFailure ?? ((failure: Failure) => this.notifyOnRequestFailure(failure));
    const onBegin = fold?.onBegin ?? (() => this.notifyOnLoading());
    return this.requests.run({
      begin: onBegin,
      load,
      fold: (result) => result.match(onSuccess, onFailure),
    });
  }

  /**
   * Drops the request in flight: it is aborted and its answer, when it comes, changes nothing. For a reset
   * that must not be undone by the late answer of a query asked before it.
   */
  protected dropRequestInFlight(): void {
    this.runner?.cancel();
  }

  /** Success with `data`; the last failure is dropped. */
  notifyOnSuccess(data?: T): void {
    setSuccess(this, data);
  }

  override dispose(): void {
    this.runner?.dispose();
    super.dispose();
  }
}
