/*
 * Pins down how the provider container builds, shares, watches and drops instances. Each test gets
 * a fresh container and a fake clock, because auto-disposal waits for a timer tick that the tests
 * advance by hand. Most checks compare object identity, which tells a kept instance from a rebuilt
 * one, or read a notifier's "mounted" flag, which turns false on disposal. The later groups cover
 * keyed families, forced rebuilding and the reset of user-scoped state.
 */
import {
  autoDisposeNotifierProvider,
  autoDisposeProvider,
  family,
  notifierProvider,
  provider,
  ProviderContainer,
} from './container';
import { StateNotifier } from './state_notifier';

class Repo {
  constructor(readonly name: string) {}
}

/**
 * Starts at "idle", so a read that gives "idle" after another state was written points to a
 * rebuilt instance. The repository is exposed so that tests can see which one was passed in.
 */
class NameNotifier extends StateNotifier<string> {
  constructor(readonly repo: Repo) {
    super('idle');
  }
}

const repoProvider = provider(() => new Repo('main'));
/**
 * Returns a new provider at each call, so tests do not share one by accident.
 */
const makeNameProvider = () => notifierProvider((ref) => new NameNotifier(ref.read(repoProvider)));

let container: ProviderContainer;

beforeEach(() => {
  jest.useFakeTimers();
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
});

describe('plain and notifier providers', () => {
  test('a plain provider builds once and the same value is read everywhere', () => {
    const create = jest.fn(() => new Repo('x'));
    const p = provider(create);

    expect(container.read(p)).toBe(container.read(p));
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('a notifier provider builds on first read, reads the repository through ref, and is kept', () => {
    const nameProvider = makeNameProvider();
    const notifier = container.readNotifier(nameProvider);

    // Holds only if ref.read goes through the same container; a repository built separately for
    // the notifier would be a different object.
    expect(notifier.repo).toBe(container.read(repoProvider));
    expect(container.read(nameProvider)).toBe('idle');
    // Nothing listens to this provider, so running all timers shows that a provider without
    // auto-dispose outlives the tick.
    jest.runAllTimers();
    expect(container.readNotifier(nameProvider)).toBe(notifier);
    expect(notifier.mounted).toBe(true);
  });

  test('two providers made by one factory are independent instances', () => {
    const first = makeNameProvider();
    const second = makeNameProvider();
    const seenByFirst = jest.fn();
    container.listen(first, seenByFirst);

    // Written to the second provider while the listener sits on the first: a mix-up between the
    // two would show both in the read and in the listener.
    container.readNotifier(second).state = 'resent';

    expect(container.readNotifier(first)).not.toBe(container.readNotifier(second));
    expect(container.read(first)).toBe('idle');
    expect(seenByFirst).not.toHaveBeenCalled();
  });

  test('separate containers hold separate instances', () => {
    const nameProvider = makeNameProvider();
    const other = new ProviderContainer();

    // The same provider object is used on both sides, so the instance must belong to the container
    // and not to the provider.
    expect(other.readNotifier(nameProvider)).not.toBe(container.readNotifier(nameProvider));
    other.dispose();
  });

  test('a provider that depends on itself fails instead of looping', () => {
    // The type is written out because TypeScript cannot infer it from an initializer that refers
    // to itself. The reference is harmless at this point, as the function runs only when the
    // provider is read.
    const selfish: ReturnType<typeof provider<number>> = provider((ref) => ref.read(selfish) + 1);

    expect(() => container.read(selfish)).toThrow('depends on itself');
  });
});

describe('listen', () => {
  test('reports changes only, synchronously, with previous and next', () => {
    const nameProvider = makeNameProvider();
    const seen: [string, string][] = [];
    container.listen(nameProvider, (previous, next) => seen.push([previous, next]));
    // Subscribing alone reports nothing; the first report comes with the first change.
    expect(seen).toEqual([]);

    const notifier = container.readNotifier(nameProvider);
    notifier.state = 'loading';
    notifier.state = 'failure';

    expect(seen).toEqual([
      ['idle', 'loading'],
      ['loading', 'failure'],
    ]);
  });

  test('the returned function unsubscribes, and calling it twice is harmless', () => {
    const nameProvider = makeNameProvider();
    const listener = jest.fn();
    const unsubscribe = container.listen(nameProvider, listener);

    unsubscribe();
    unsubscribe();
    container.readNotifier(nameProvider).state = 'x';

    expect(listener).not.toHaveBeenCalled();
  });
});

describe('auto-dispose', () => {
  const makeAuto = () => autoDisposeNotifierProvider(() => new NameNotifier(new Repo('auto')));

  test('is disposed on the next tick after its last listener leaves, not before', () => {
    const p = makeAuto();
    const unsubscribeA = container.listen(p, () => {});
    const unsubscribeB = container.listen(p, () => {});
    const notifier = container.readNotifier(p);

    // One of two listeners leaves, so even running all timers must not dispose the notifier.
    unsubscribeA();
    jest.runAllTimers();
    expect(notifier.mounted).toBe(true);

    unsubscribeB();
    // The last listener is gone but the clock has not moved, so the instance is still there.
    // Advancing by 0 then fires the timers that are already due.
    expect(notifier.mounted).toBe(true);
    jest.advanceTimersByTime(0);
    expect(notifier.mounted).toBe(false);
    expect(container.readNotifier(p)).not.toBe(notifier);
  });

  test('a listener arriving before the tick cancels the disposal', () => {
    const p = makeAuto();
    const notifier = container.readNotifier(p);
    // Subscribes and unsubscribes at once, which leaves the provider with no listener while the
    // tick is still to come.
    container.listen(p, () => {})();

    // Arrives before the clock moves. The timers that run next must find the provider in use and
    // leave the same notifier in place.
    container.listen(p, () => {});
    jest.runAllTimers();

    expect(notifier.mounted).toBe(true);
    expect(container.readNotifier(p)).toBe(notifier);
  });

  test('a bare read does not keep it alive, and writes to the disposed notifier are ignored', () => {
    const p = makeAuto();
    const notifier = container.readNotifier(p);
    notifier.state = 'loading';
    expect(container.read(p)).toBe('loading');

    jest.advanceTimersByTime(0);
    // Plays an asynchronous result that arrives after disposal. The next read gives "idle", so
    // neither this write nor the earlier "loading" reaches the new instance.
    notifier.state = 'late result';

    expect(notifier.mounted).toBe(false);
    expect(container.read(p)).toBe('idle');
  });

  test('an auto-disposed plain provider is built anew after the tick', () => {
    // An object literal gives each build its own identity; a provider of a number or string could
    // not show the rebuild through toBe.
    const p = autoDisposeProvider(() => ({}));
    const first = container.read(p);
    expect(container.read(p)).toBe(first);

    jest.advanceTimersByTime(0);
    expect(container.read(p)).not.toBe(first);
  });
});

describe('family', () => {
  // The key reaches the repository's name, which lets a test confirm that a member was built from
  // its own key.
  const historyFamily = family((kind: string) => notifierProvider(() => new NameNotifier(new Repo(kind))));

  test('gives one member per key', () => {
    // Identity matters here: separately made providers have separate instances, so a new provider
    // at every call would lose the state written through an earlier one.
    expect(historyFamily('transactions')).toBe(historyFamily('transactions'));
    expect(historyFamily('transactions')).not.toBe(historyFamily('wallet'));
    expect(container.readNotifier(historyFamily('wallet')).repo.name).toBe('wallet');
  });

  test('members change independently', () => {
    const listener = jest.fn();
    container.listen(historyFamily('a'), listener);

    container.readNotifier(historyFamily('b')).state = 'changed';

    expect(listener).not.toHaveBeenCalled();
  });

  test('auto-disposed members are disposed one by one', () => {
    const autoFamily = family((id: number) =>
      autoDisposeNotifierProvider(() => new NameNotifier(new Repo(String(id)))),
    );
    const kept = container.readNotifier(autoFamily(1));
    // Member 1 gains a listener before the clock moves, while member 2 has only been read. The
    // single tick below must therefore drop the second and spare the first.
    container.listen(autoFamily(1), () => {});
    const dropped = container.readNotifier(autoFamily(2));

    jest.advanceTimersByTime(0);

    expect(kept.mounted).toBe(true);
    expect(dropped.mounted).toBe(false);
  });
});

describe('invalidate', () => {
  test('disposes the instance and the next read builds anew', () => {
    const nameProvider = makeNameProvider();
    const old = container.readNotifier(nameProvider);
    old.state = 'success';

    container.invalidate(nameProvider);
    // A write through a reference kept from before the invalidation; it must not show up in the
    // instance built next.
    old.state = 'late';

    expect(old.mounted).toBe(false);
    const fresh = container.readNotifier(nameProvider);
    expect(fresh).not.toBe(old);
    expect(fresh.state).toBe('idle');
  });

  test('listeners follow the rebuilt instance and are told about the reset', () => {
    const nameProvider = makeNameProvider();
    const seen: [string, string][] = [];
    container.listen(nameProvider, (previous, next) => seen.push([previous, next]));
    container.readNotifier(nameProvider).state = 'success';

    container.invalidate(nameProvider);
    container.readNotifier(nameProvider).state = 'again';

    // The middle pair joins the last state of the old instance to the first state of the new one.
    // The third shows that the listener, added once, now hears the rebuilt instance.
    expect(seen).toEqual([
      ['idle', 'success'],
      ['success', 'idle'],
      ['idle', 'again'],
    ]);
  });

  test('does nothing for a provider never built', () => {
    const create = jest.fn(() => 1);
    // Invalidating must not build the provider merely to throw it away, so its create function
    // stays uncalled.
    container.invalidate(provider(create));
    expect(create).not.toHaveBeenCalled();
  });
});

describe('user-scoped providers', () => {
  test('resetUserScoped disposes every built user-scoped provider, family members included, and no other', () => {
    const profile = notifierProvider(() => new NameNotifier(new Repo('p')), { userScoped: true });
    const cache = provider(() => ({ rows: ['a'] }), { userScoped: true });
    // Combines three traits in one provider: a family member, auto-disposed and user-scoped. The
    // reset has to find it by the instance that was built, as the container is given no list of
    // keys.
    const member = family((id: string) =>
      autoDisposeNotifierProvider(() => new NameNotifier(new Repo(id)), { userScoped: true }),
    );
    const shared = makeNameProvider();
    const listened = jest.fn();
    container.listen(member('w-1'), listened);

    // The order fixes the expected flags below: the profile and the member are user-scoped and end
    // unmounted, the shared one stays mounted.
    const notifiers = [profile, member('w-1'), shared].map((p) => container.readNotifier(p));
    // Moves all three away from "idle", so that the reset is visible in the first two and its
    // absence in the third.
    notifiers.forEach((notifier) => (notifier.state = 'Ada'));
    // Read before the reset so that there is a built instance to drop; the later read must give a
    // new object, though its contents are equal.
    const rows = container.read(cache);

    container.resetUserScoped();

    expect(notifiers.map((notifier) => notifier.mounted)).toEqual([false, false, true]);
    expect(container.read(profile)).toBe('idle');
    expect(container.read(member('w-1'))).toBe('idle');
    expect(container.read(shared)).toBe('Ada');
    expect(container.read(cache)).not.toBe(rows);
    // A listener follows the fresh member and is told of the reset.
    expect(listened).toHaveBeenCalledWith('Ada', 'idle');
  });

  test('userScopedStates lists what the built user-scoped providers hold', () => {
    const profile = notifierProvider(() => new NameNotifier(new Repo('p')), { userScoped: true });
    container.readNotifier(profile).state = 'Ada';
    // Built but not user-scoped, so the list below must leave it out and hold "Ada" alone.
    container.read(repoProvider);

    expect(container.userScopedStates().map((entry) => entry.state)).toEqual(['Ada']);
    container.resetUserScoped();
    // Empty and not "idle": with no listener on the profile, the reset leaves no instance behind,
    // and listing the states does not build one.
    expect(container.userScopedStates().map((entry) => entry.state)).toEqual([]);
  });
});
