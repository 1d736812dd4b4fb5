import type { Failure } from '../errors/failure';
import { StateNotifier } from '../state/state_notifier';
import { AppState } from './app_state';
import { setFailure, setIdle, setLoading, setSuccess } from './app_state_changes';

/** Base of every notifier that runs a server operation, so screens can react to all of them alike. */
export abstract class StateNotifierHelper<T> extends StateNotifier<AppState<T>> {
  constructor(initial: AppState<T> = AppState.initial<T>()) {
    super(initial);
  }

  /** Loading from `base` (the current state when not given), keeping data and failure; no-op while busy. */
  notifyOnLoading(base?: AppState<T>): void {
    setLoading(this, base);
  }

  /** Success with `data`; the last failure is dropped. */
  notifyOnSuccess(data?: T): void {
    setSuccess(this, data);
  }

  /** Failure from `base` (pass the current state), keeping its data; without `error` its failure stays. */
  notifyOnError(base: AppState<T>, error?: Failure): void {
    setFailure(this, base, error);
  }

  /** Back to idle with nothing kept: the reset before a fresh load and at sign-out. */
  notifyIdle(): void {
    setIdle(this);
  }
}
