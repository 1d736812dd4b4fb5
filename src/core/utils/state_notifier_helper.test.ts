/*
 * Drives two small concrete notifiers through loading, failure, success and idle, and checks which
 * data and failure each step carries over. A test may seed a notifier with a state, calls the
 * notify methods directly, and then compares the resulting state, the changes a listener
 * collected, or what the shared crash reporter fake recorded. The log checks compare whole lists,
 * so the fake has to be empty when a test starts.
 */
import { BaseFailures } from '../errors/failure';
import { crashReporterFake } from '../platform/crash_reporter_fake';
import { RequestPolicy } from '../state/request_policy';
import { AppState } from './app_state';
import { AutoDisposeNotifierHelper } from './auto_dispose_notifier_helper';
import { StateNotifierHelper } from './state_notifier_helper';
import { StateStatus } from './state_status';

/**
 * A concrete class is needed because the base is abstract. The tests start no request, so no
 * expectation here depends on the policy.
 */
class ListNotifier extends StateNotifierHelper<string[]> {
  readonly policy = RequestPolicy.latestWins;
}
class CodeNotifier extends AutoDisposeNotifierHelper<string> {
  readonly policy = RequestPolicy.singleFlight;
}

/**
 * Two failures with different messages, so a test can tell a failure that was kept from one that
 * was replaced.
 */
const oldFailure = new BaseFailures('old');
const newFailure = new BaseFailures('new');

/**
 * Returns the live array, which goes on filling as the notifier changes. Call it before the steps
 * to be observed, since it collects only the states that follow.
 */
function watch<T>(notifier: StateNotifierHelper<T> | AutoDisposeNotifierHelper<T>) {
  const changes: AppState<T>[] = [];
  notifier.addListener((_previous, next) => changes.push(next));
  return changes;
}

describe('AppState', () => {
  test('the initial state is idle with nothing in it', () => {
    expect(String(AppState.initial())).toBe('AppState(status: StateStatus.idle, data: null, failure: null)');
  });

  test('copyWith keeps what is not given, so data and failure cannot be cleared through it', () => {
    // The data is 0 on purpose: it is falsy but present, so a copy that tested for truthiness
    // would lose it.
    const state = new AppState({ status: StateStatus.failure, data: 0, failure: oldFailure });
    // A key given as undefined counts as not given: the status changes, while 0 and the old
    // failure stay.
    const copy = state.copyWith({ status: StateStatus.success, data: undefined, failure: undefined });
    expect(copy).toEqual(new AppState({ status: StateStatus.success, data: 0, failure: oldFailure }));
    expect(copy).not.toBe(state);
    expect(String(copy)).toBe('AppState(status: StateStatus.success, data: 0, failure: Base Failures: old)');
  });
});

describe('StateNotifierHelper', () => {
  // Several tests start from this one object, which works as long as a notifier replaces its state
  // instead of editing it.
  const failed = new AppState({ status: StateStatus.failure, data: ['a'], failure: oldFailure });

  test('notifyOnLoading keeps data and the last failure; the following success clears the failure', () => {
    const notifier = new ListNotifier(failed);
    notifier.notifyOnLoading();
    expect(notifier.state).toEqual(
      new AppState({ status: StateStatus.loading, data: ['a'], failure: oldFailure }),
    );
    // Loading had carried the old failure along; success swaps ['a'] for ['b'] and is the step
    // that drops the failure.
    notifier.notifyOnSuccess(['b']);
    expect(notifier.state).toEqual(new AppState({ status: StateStatus.success, data: ['b'] }));
  });

  test('notifyOnLoading starts from the given base state', () => {
    const notifier = new ListNotifier(failed);
    // The given base replaces the notifier's own state as the starting point, so neither ['a'] nor
    // the old failure shows up in the result.
    notifier.notifyOnLoading(new AppState({ data: ['z'] }));
    expect(notifier.state).toEqual(new AppState({ status: StateStatus.loading, data: ['z'] }));
  });

  test.each([StateStatus.loading, StateStatus.refreshing])(
    'notifyOnLoading while %s changes nothing, tells nobody and logs nothing',
    (status) => {
      const start = new AppState<string[]>({ status, data: ['a'] });
      const notifier = new ListNotifier(start);
      const changes = watch(notifier);
      // The base passed here is idle, which shows that the busy check looks at the notifier's
      // current status and not at that of the base.
      notifier.notifyOnLoading(AppState.initial());
      // Compares identity: even an equal copy of the state would count as a change.
      expect(notifier.state).toBe(start);
      expect(changes).toEqual([]);
      expect(crashReporterFake.breadcrumbs).toEqual([]);
    },
  );

  test('notifyOnError keeps the successful data beside the new failure', () => {
    const notifier = new ListNotifier(new AppState({ status: StateStatus.success, data: ['a'] }));
    // The base supplies the data to keep, so passing the current state is what saves ['a'].
    notifier.notifyOnError(notifier.state, newFailure);
    expect(notifier.state).toEqual(
      new AppState({ status: StateStatus.failure, data: ['a'], failure: newFailure }),
    );
  });

  test('notifyOnError without an error keeps the base failure, or none', () => {
    const notifier = new ListNotifier(failed);
    notifier.notifyOnError(notifier.state);
    expect(notifier.state.failure).toBe(oldFailure);
    // This base has no failure, and the result has none either, although the notifier itself still
    // held the old one. What is kept comes from the base, not from the current state.
    notifier.notifyOnError(new AppState({ status: StateStatus.loading }));
    expect(notifier.state).toEqual(new AppState({ status: StateStatus.failure }));
  });

  test('notifyIdle drops everything', () => {
    const notifier = new ListNotifier(failed);
    notifier.notifyIdle();
    expect(notifier.state).toEqual(AppState.initial());
  });

  test('every change is a new object that listeners hear, even when equal field by field', () => {
    const notifier = new ListNotifier();
    const changes = watch(notifier);
    // The notifier is idle already, yet going idle again still counts as a change.
    notifier.notifyIdle();
    notifier.notifyOnSuccess();
    notifier.notifyOnSuccess();
    // One idle and two successes make three. The two successes hold the same fields, so skipping
    // equal states would leave fewer entries here.
    expect(changes).toHaveLength(3);
    expect(changes[1]).not.toBe(changes[2]);
  });

  test('loading leaves a breadcrumb and failure an error report, each with the new state', () => {
    const notifier = new ListNotifier();
    notifier.notifyOnLoading();
    // The base is the loading state, but the report below shows failure with the new error: the
    // text is made from the state after the change.
    notifier.notifyOnError(notifier.state, newFailure);
    // Success and idle are called so that the exact lists below also prove that these two log
    // nothing.
    notifier.notifyOnSuccess(['a']);
    notifier.notifyIdle();
    expect(crashReporterFake.breadcrumbs).toEqual([
      'state after notify Loading: AppState(status: StateStatus.loading, data: null, failure: null)',
    ]);
    expect(crashReporterFake.errorMessages).toEqual([
      'state after notify Error: AppState(status: StateStatus.failure, data: null, failure: Base Failures: new)',
    ]);
  });

  test('the logs carry the status and the kind of the data, never the data', () => {
    // A named class, because its name is what the logs show in place of the data. Renaming it
    // changes both expected lines below.
    class Profile {
      constructor(
        readonly name: string,
        readonly email: string,
        readonly phone: string,
      ) {}
    }
    class ProfileNotifier extends StateNotifierHelper<Profile> {
      readonly policy = RequestPolicy.latestWins;
    }
    const notifier = new ProfileNotifier();
    notifier.notifyOnSuccess(new Profile('Adaeze Obi', 'adaeze@kovalo.test', '08031234567'));
    // Loading keeps the data of the success before it, so the breadcrumb has a profile to
    // describe; without that success it would read null.
    notifier.notifyOnLoading();
    notifier.notifyOnError(notifier.state, newFailure);

    expect(crashReporterFake.breadcrumbs).toEqual([
      'state after notify Loading: AppState(status: StateStatus.loading, data: Profile, failure: null)',
    ]);
    expect(crashReporterFake.errorMessages).toEqual([
      'state after notify Error: AppState(status: StateStatus.failure, data: Profile, failure: Base Failures: new)',
    ]);
    // The state's own text form is unchanged.
    expect(notifier.state.toString()).toContain('data: [object Object]');
  });

  test('after disposal nothing changes and nothing is logged', () => {
    const notifier = new ListNotifier();
    notifier.dispose();
    notifier.notifyOnLoading();
    // The state can still be read after disposal, so it can serve as the base of a call that must
    // have no effect.
    notifier.notifyOnError(notifier.state, newFailure);
    notifier.notifyOnSuccess(['a']);
    expect(notifier.state).toEqual(AppState.initial());
    expect(crashReporterFake.breadcrumbs).toEqual([]);
    expect(crashReporterFake.errors).toEqual([]);
  });
});

describe('AutoDisposeNotifierHelper', () => {
  test('follows the same rules, with the failure first in notifyOnError', () => {
    const notifier = new CodeNotifier();
    const changes = watch(notifier);
    notifier.notifyOnLoading();
    notifier.notifyOnLoading();
    // The arguments are swapped compared with the other base class: failure first, then the base
    // state.
    notifier.notifyOnError(newFailure, notifier.state);
    notifier.notifyOnLoading();
    notifier.notifyOnSuccess('sent');
    // Five calls give four changes, because the second loading arrives while the first is still
    // running and is ignored. The failure stays visible through the reload until success clears
    // it.
    expect(changes.map((state) => [state.status, state.failure?.message])).toEqual([
      [StateStatus.loading, undefined],
      [StateStatus.failure, 'new'],
      [StateStatus.loading, 'new'],
      [StateStatus.success, undefined],
    ]);
    expect(notifier.state.data).toBe('sent');
  });
});
