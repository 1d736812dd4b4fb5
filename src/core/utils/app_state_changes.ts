import type { Failure } from '../errors/failure';
import type { StateNotifier } from '../state/state_notifier';
import { AppState } from './app_state';
import { Logger } from './logger';
import { StateStatus } from './state_status';

/*
 * The four state changes shared by the notifier helpers. Each sets a new object, so listeners hear it even
 * when nothing differs field by field.
 */

type AppStateNotifier<T> = StateNotifier<AppState<T>>;

export const LOADING_TAG = 'state after notify Loading';
export const ERROR_TAG = 'state after notify Error';

export function setLoading<T>(notifier: AppStateNotifier<T>, base?: AppState<T>): void {
  const { status } = notifier.state;
  if (!notifier.mounted || status === StateStatus.loading || status === StateStatus.refreshing) return;
  notifier.state = (base ?? notifier.state).copyWith({ status: StateStatus.loading });
  // The data is personal (a profile, a balance): only its kind is logged.
  Logger.log(notifier.state.logText(), LOADING_TAG);
}

export function setSuccess<T>(notifier: AppStateNotifier<T>, data?: T): void {
  notifier.state = new AppState<T>({ status: StateStatus.success, data });
}

export function setFailure<T>(notifier: AppStateNotifier<T>, base: AppState<T>, error?: Failure): void {
  if (!notifier.mounted) return;
  notifier.state = base.copyWith({ status: StateStatus.failure, failure: error });
  Logger.logError(notifier.state.logText(), ERROR_TAG);
}

export function setIdle<T>(notifier: AppStateNotifier<T>): void {
  notifier.state = AppState.initial<T>();
}
