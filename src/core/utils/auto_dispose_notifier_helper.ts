import type { Failure } from '../errors/failure';
import { StateNotifier } from '../state/state_notifier';
import { AppState } from './app_state';
import { setFailure, setLoading, setSuccess } from './app_state_changes';

/** The notifier helper for a notifier kept by an auto-disposed provider; it has no idle reset. */
export abstract class AutoDisposeNotifierHelper<T> extends StateNotifier<AppState<T>> {
  constructor(initial: AppState<T> = AppState.initial<T>()) {
    super(initial);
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
}
