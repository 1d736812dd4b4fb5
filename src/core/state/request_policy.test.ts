/*
 * Checks which answers a notifier accepts, under the single-flight and latest-wins policies,
 * across sign-outs, after a reset and after disposal. ItemNotifier parks each request in a list
 * instead of answering it, so a test decides when and in which order replies arrive. Most tests
 * then compare two things: the RequestOutcome each call resolves to, and the sequence of states a
 * listener saw. The session generation is shared by the whole module and replaced whenever one
 * ends, so tests compare it with the current one rather than with fixed ids.
 */
import { err, ok, type Result } from 'neverthrow';

import { BaseFailures, type Failure } from '../errors/failure';
import { preferencesFake } from '../platform/preferences_fake';
import { AutoDisposeNotifierHelper } from '../utils/auto_dispose_notifier_helper';
import { LocalStorage } from '../utils/local_storage';
import { SessionManager } from '../utils/session_manager';
import { StateNotifierHelper } from '../utils/state_notifier_helper';
import { StateStatus } from '../utils/state_status';
import {
  changeOriginOf,
  RequestOrigin,
  RequestOutcome,
  RequestPolicy,
  type RequestScope,
} from './request_policy';
import { currentGeneration, endGeneration } from './session_generation';

type Answer = Result<string, Failure>;

/** A reply the test hands over when it chooses. */
interface Pending {
  scope: RequestScope;
  answer: (result: Answer) => void;
}

class ItemNotifier extends StateNotifierHelper<string> {
  /**
   * Entries are never removed, so the index is the order of sending: a retry after one answered
   * request is pending[1].
   */
  readonly pending: Pending[] = [];
  onAnswer?: () => void;

  constructor(readonly policy: RequestPolicy) {
    super();
  }

  reset(): void {
    // Dropping comes before the idle notification, so a request started by a listener of that
    // notification is not dropped along with the old one.
    this.dropRequestInFlight();
    this.notifyIdle();
  }

  /**
   * Tests index pending straight after calling this, so they rely on request running its callback
   * synchronously. Only success is handled here; a failure goes through the helper's default
   * handling.
   */
  call(): Promise<RequestOutcome> {
    return this.request(
      (scope) => new Promise<Answer>((resolve) => this.pending.push({ scope, answer: resolve })),
      {
        onSuccess: (value) => {
          this.notifyOnSuccess(value);
          this.onAnswer?.();
        },
      },
    );
  }
}

/**
 * Returns the live array, which keeps growing as states arrive. A state with data is recorded as
 * 'success:sent', one without as plain 'loading'; the state held before subscribing is not
 * recorded.
 */
function watch(notifier: ItemNotifier) {
  const seen: string[] = [];
  notifier.addListener((_previous, next) =>
    seen.push(next.data ? `${next.status}:${next.data}` : next.status),
  );
  return seen;
}

describe('single flight (a change)', () => {
  test('a call while one is in flight is ignored and sends nothing', async () => {
    const notifier = new ItemNotifier(RequestPolicy.singleFlight);
    const seen = watch(notifier);
    const first = notifier.call();
    const second = notifier.call();

    // Awaited while the first request is still unanswered, which shows that an ignored call
    // resolves by itself and does not wait for the one in flight.
    expect(await second).toBe(RequestOutcome.ignored);
    expect(notifier.pending).toHaveLength(1);
    expect(notifier.isRequestInFlight).toBe(true);
    notifier.pending[0].answer(ok('sent'));
    expect(await first).toBe(RequestOutcome.answered);
    expect(seen).toEqual(['loading', 'success:sent']);
    expect(notifier.isRequestInFlight).toBe(false);
  });

  test('a retry after a failure runs', async () => {
    const notifier = new ItemNotifier(RequestPolicy.singleFlight);
    const first = notifier.call();
    // A failure is a resolved Result holding an err, not a rejected promise, so the awaited call
    // does not throw.
    notifier.pending[0].answer(err(new BaseFailures('Declined')));
    await first;
    expect(notifier.state.status).toBe(StateStatus.failure);

    const retry = notifier.call();
    expect(notifier.pending).toHaveLength(2);
    notifier.pending[1].answer(ok('sent'));
    expect(await retry).toBe(RequestOutcome.answered);
    expect(notifier.state.data).toBe('sent');
  });

  test('a call made by a listener of the answer is not ignored', async () => {
    const notifier = new ItemNotifier(RequestPolicy.singleFlight);
    let again: Promise<RequestOutcome> | undefined;
    notifier.onAnswer = () => {
      // Cleared before calling again, otherwise the answer 'two' would start a third request.
      notifier.onAnswer = undefined;
      again = notifier.call();
    };
    const first = notifier.call();
    notifier.pending[0].answer(ok('one'));
    await first;
    // The second call is made from inside onSuccess, so the first request must already count as
    // finished by then; if it did not, the call would be ignored and the list would stay at 1.
    expect(notifier.pending).toHaveLength(2);
    notifier.pending[1].answer(ok('two'));
    expect(await again).toBe(RequestOutcome.answered);
  });
});

describe('latest wins (a query)', () => {
  test.each([
    ['the older answer arrives last', [1, 0]],
    ['the older answer arrives first', [0, 1]],
  ])('only the latest answer is shown when %s', async (_case, order) => {
    const notifier = new ItemNotifier(RequestPolicy.latestWins);
    const seen = watch(notifier);
    const calls = [notifier.call(), notifier.call()];
    // Starting the second call is enough to abort the first one's scope, before either has been
    // answered.
    expect(notifier.pending[0].scope.signal.aborted).toBe(true);
    expect(notifier.pending[0].scope.live).toBe(false);

    for (const index of order) notifier.pending[index].answer(ok(`answer ${index}`));
    // Promise.all keeps the order of the calls, not of the answers, so both cases expect the same
    // pair: the older call dropped, the newer answered.
    expect(await Promise.all(calls)).toEqual([RequestOutcome.dropped, RequestOutcome.answered]);
    // Loading appears once, because the second call starts while the state is already loading.
    expect(seen).toEqual(['loading', 'success:answer 1']);
  });

  test('a reset drops the answer in flight, and the next call runs', async () => {
    const notifier = new ItemNotifier(RequestPolicy.latestWins);
    const seen = watch(notifier);
    const first = notifier.call();
    notifier.reset();
    expect(notifier.pending[0].scope.signal.aborted).toBe(true);
    expect(notifier.isRequestInFlight).toBe(false);
    // The reply still arrives after the reset; it must leave no 'success:stale' between 'idle' and
    // the next 'loading'.
    notifier.pending[0].answer(ok('stale'));
    expect(await first).toBe(RequestOutcome.dropped);

    const second = notifier.call();
    notifier.pending[1].answer(ok('fresh'));
    expect(await second).toBe(RequestOutcome.answered);
    expect(seen).toEqual(['loading', 'idle', 'loading', 'success:fresh']);
  });
});

describe('the session generation', () => {
  test.each([RequestPolicy.singleFlight, RequestPolicy.latestWins])(
    '%s: a sign-out drops the answer in flight, aborts it and puts loading back to idle',
    async (policy) => {
      const notifier = new ItemNotifier(policy);
      const seen = watch(notifier);
      const call = notifier.call();
      const { scope } = notifier.pending[0];
      expect(scope.generation).toBe(currentGeneration());

      // All the effects are checked before the reply is given, so abort, release and the return to
      // idle come from the generation ending and not from the answer.
      endGeneration();
      expect(scope.signal.aborted).toBe(true);
      expect(notifier.isRequestInFlight).toBe(false);
      notifier.pending[0].answer(ok('old session'));

      expect(await call).toBe(RequestOutcome.dropped);
      expect(seen).toEqual(['loading', 'idle']);
    },
  );

  test('a request of the next session is answered', async () => {
    const notifier = new ItemNotifier(RequestPolicy.singleFlight);
    const old = notifier.call();
    endGeneration();
    // Single flight would ignore this call if the old request still counted as in flight; the end
    // of the generation has released it.
    const next = notifier.call();
    expect(notifier.pending).toHaveLength(2);
    notifier.pending[1].answer(ok('new session'));
    // The old reply comes last on purpose of the check below: the data must stay 'new session' and
    // not be overwritten.
    notifier.pending[0].answer(ok('old session'));
    expect(await Promise.all([old, next])).toEqual([RequestOutcome.dropped, RequestOutcome.answered]);
    expect(notifier.state.data).toBe('new session');
  });

  test('a generation ends once; listeners added after the end run at once', () => {
    const generation = currentGeneration();
    const calls: string[] = [];
    const stop = generation.onEnd(() => calls.push('removed'));
    stop();
    generation.onEnd(() => calls.push('kept'));
    endGeneration();
    // A second end must do nothing: 'kept' is recorded once, and the current id is one higher than
    // before, not two.
    generation.end();
    generation.onEnd(() => calls.push('late'));
    expect(calls).toEqual(['kept', 'late']);
    expect(currentGeneration().id).toBe(generation.id + 1);
    expect(currentGeneration().ended).toBe(false);
  });
});

describe('request origins', () => {
  test('a change carries the origin that started it, also into requests its answer starts', async () => {
    const screen = new RequestOrigin('screen');
    const login = new ItemNotifier(RequestPolicy.singleFlight);
    const profile = new ItemNotifier(RequestPolicy.latestWins);
    const origins: [string, string | undefined][] = [];
    for (const [name, notifier] of [
      ['login', login],
      ['profile', profile],
    ] as const) {
      // The origin is read inside the listener, while the change is being delivered, because it
      // belongs to the change and not to the notifier.
      notifier.addListener((_previous, next) =>
        origins.push([`${name} ${next.status}`, changeOriginOf(notifier)?.label]),
      );
    }
    // This runs when the login answer arrives, long after screen.run has returned, so the 'screen'
    // label on the profile request can come only from the login request itself.
    login.onAnswer = () => void profile.call();

    const call = screen.run(() => login.call());
    login.pending[0].answer(ok('token'));
    await call;
    profile.pending[0].answer(ok('user'));
    // The profile call's promise was discarded, so it cannot be awaited. Yielding here lets its
    // answer land before the next call, which under latest wins would drop it.
    await Promise.resolve();
    // Started by someone else, or not by a request at all.
    void profile.call();
    // The request just started is still in flight, yet this direct change has no origin either.
    profile.notifyIdle();

    expect(origins).toEqual([
      ['login loading', 'screen'],
      ['login success', 'screen'],
      ['profile loading', 'screen'],
      ['profile success', 'screen'],
      ['profile loading', undefined],
      ['profile idle', undefined],
    ]);
  });

  test('a disposed notifier drops its answer', async () => {
    const notifier = new ItemNotifier(RequestPolicy.latestWins);
    const call = notifier.call();
    notifier.dispose();
    notifier.pending[0].answer(ok('late'));
    expect(await call).toBe(RequestOutcome.dropped);
    expect(notifier.pending[0].scope.signal.aborted).toBe(true);
  });
});

describe('the auto-dispose helper', () => {
  class CodeNotifier extends AutoDisposeNotifierHelper<string> {
    readonly policy = RequestPolicy.singleFlight;
    call(answer: Answer): Promise<RequestOutcome> {
      // An async function settles in a later microtask even with its answer at hand, so a second
      // call made in the same turn still finds the first in flight.
      return this.request(async () => answer);
    }
  }

  test('folds a failure in by default and ignores a second call in flight', async () => {
    const notifier = new CodeNotifier();
    const first = notifier.call(err(new BaseFailures('Code expired')));
    expect(await notifier.call(ok('ignored'))).toBe(RequestOutcome.ignored);
    await first;
    expect(notifier.state.status).toBe(StateStatus.failure);
    expect(notifier.state.failure?.message).toBe('Code expired');
  });
});

describe('sign-out roads', () => {
  beforeEach(async () => {
    LocalStorage.resetForTests();
    preferencesFake.seed('has_run_before', 'true');
    await LocalStorage.initialize();
  });

  test.each([
    ['the preferences', () => LocalStorage.instance.onLogout()],
    ['the secure store', () => SessionManager.instance.onLogout()],
  ])('clearing %s ends the session generation at once', async (_case, signOut) => {
    // Taken before signing out, since currentGeneration gives a new object once this one has
    // ended.
    const generation = currentGeneration();
    const done = signOut();
    // Checked before the await: the generation has to end in the synchronous part of onLogout, so
    // that no old answer can land while the storage is still being cleared.
    expect(generation.ended).toBe(true);
    await done;
    expect(currentGeneration().ended).toBe(false);
  });
});
