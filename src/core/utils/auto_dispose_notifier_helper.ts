import type { Result } from 'neverthrow';

import type { Failure } from '../errors/failure';
import type { RequestOutcome, RequestPolicy, RequestScope } from '../state/request_policy';
import { RequestRunner } from '../state/request_policy';
import { StateNotifier } from '../state/state_notifier';
import { AppState } from './app_state';
import { setFailure, setIdle, setLoading, setSuccess } from './app_state_changes';
import type { RequestFold } from './state_notifier_helper';
import { StateStatus } from './state_status';

/**
 * The notifier helper for a notifier kept by an auto-disposed provider; it has no idle reset. Each names its
 * request policy (see `../state/request_policy`); disposal drops the request in flight.
 */
export abstract class AutoDisposeNotifierHelper<T> extends StateNotifier<AppState<T>> {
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

  /** As `StateNotifierHelper.request`. */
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
    const onFailure = fold?.onFailure ?? ((failure: Failure) => this.notifyOnError(failure, this.state));
    return this.requests.run({
      begin: () => this.notifyOnLoading(),
      load,
      fold: (result) => result.match(onSuccess, onFailure),
    });
  }

  /** Loading from the current state, keeping data and failure; no-op while busy. */
  notifyOnLoading(): void {
    setLoading(this);
  }

  /** Success with `data`; the last failure is dropped. */
  notifyOnSuccess(data?: T): void {
    setSuccess(this, data);
  }

  /** Failure from `base` (pass the current state), keeping its data; without `error` its failure stays. */
  notifyOnError(error: Failure | undefined, base: AppState<T>): void {
    setFailure(this, base, error);
  }

  override dispose(): void {
    this.runner?.dispose();
    super.dispose();
  }
}
