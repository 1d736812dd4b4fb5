import type { Failure } from '../errors/failure';
import type { AppState } from './app_state';
import { setFailure, setIdle, setLoading } from './app_state_changes';
import { RequestNotifierBase } from './request_notifier_base';

/**
 * Base of every notifier that runs a server operation, so screens can react to all of them alike. Each
 * names its request policy (see `../state/request_policy`).
 */
export abstract class StateNotifierHelper<T> extends RequestNotifierBase<T> {
  /** Loading from `base` (the current state when not given), keeping data and failure; no-op while busy. */
  notifyOnLoading(base?: AppState<T>): void {
    setLoading(this, base);
  }

  /** Failure from `base` (pass the current state), keeping its data; without `error` its failure stays. */
  notifyOnError(base: AppState<T>, error?: Failure): void {
    setFailure(this, base, error);
  }

  protected notifyOnRequestFailure(failure: Failure): void {
    this.notifyOnError(this.state, failure);
  }

  /** Back to idle with nothing kept: the reset before a fresh load and at sign-out. */
  notifyIdle(): void {
    setIdle(this);
  }
}
