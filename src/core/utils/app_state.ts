import type { Failure } from '../errors/failure';
import { StateStatus, stateStatusText } from './state_status';
import { kindOf, textForm } from './text_form';

export interface AppStateFields<T> {
  status?: StateStatus;
  data?: T;
  failure?: Failure;
}

/** What a notifier of a server operation holds: its status, the last data and the last failure. */
export class AppState<T> {
  readonly status: StateStatus;
  readonly data?: T;
  readonly failure?: Failure;

  constructor({ status = StateStatus.idle, data, failure }: AppStateFields<T> = {}) {
    this.status = status;
    this.data = data;
    this.failure = failure;
  }

  /** Idle, with no data and no failure. */
  static initial<T>(): AppState<T> {
    return new AppState<T>();
  }

  /** A new state; each field not given keeps its value, so data or a failure cannot be cleared here. */
  copyWith({ status, data, failure }: AppStateFields<T> = {}): AppState<T> {
    return new AppState<T>({
      status: status ?? this.status,
      data: data ?? this.data,
      failure: failure ?? this.failure,
    });
  }

  /** For breadcrumbs and error reports: the status, the kind of the data (never the data) and the failure. */
  logText(): string {
    return (
      `AppState(status: ${stateStatusText(this.status)}, data: ${kindOf(this.data)}, ` +
      `failure: ${textForm(this.failure)})`
    );
  }

  toString(): string {
    return (
      `AppState(status: ${stateStatusText(this.status)}, data: ${textForm(this.data)}, ` +
      `failure: ${textForm(this.failure)})`
    );
  }
}
