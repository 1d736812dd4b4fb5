import type { Failure } from '../errors/failure';
import type { AppState } from './app_state';
import { setFailure, setLoading } from './app_state_changes';
import { RequestNotifierBase } from './request_notifier_base';

/**
 * The notifier helper for a notifier kept by an auto-disposed provider; it has no idle reset. Each names its
 * request policy (see `../state/request_policy`); disposal drops the request in flight. `request` works as
 * `StateNotifierHelper.request`.
 */
export abstract class AutoDisposeNotifierHelper<T> extends RequestNotifierBase<T> {
  /** Loading from the current state, keeping data and failure; no-op while busy. */
  notifyOnLoading(): void {
    setLoading(this);
  }

  /** Failure from `base` (pass the current state), keeping its data; without `error` its failure stays. */
  notifyOnError(error: Failure | undefined, base: AppState<T>): void {
    setFailure(this, base, error);
  }

  protected notifyOnRequestFailure(failure: Failure): void {
    this.notifyOnError(failure, this.state);
  }
}
