/*
 * The app's state container.
 *
 * Declaring providers (library-level constants):
 *   provider((ref) => value)                      plain value (data source, repository), kept for the app's life
 *   autoDisposeProvider((ref) => value)           same, dropped on the next tick once nobody listens
 *   notifierProvider((ref) => new X(ref.read(repoProvider)))          a StateNotifier, built on first read,
 *                                                                     kept for the app's life
 *   autoDisposeNotifierProvider((ref) => new X(...))                  same, disposed on the next tick once
 *                                                                     its last watcher or listener leaves
 *   family((key) => notifierProvider((ref) => new X(key)))            one member provider per key (string,
 *                                                                     number or boolean); works with every kind
 * Each call of a builder is its own provider: a factory called twice gives two independent instances.
 * Every builder takes options as a second argument: `{ userScoped: true }` declares that the provider holds
 * the signed-in user's data. `container.resetUserScoped()` (run on every sign-out) disposes every such
 * instance, family members included, so the next user starts from fresh instances; no list is kept by hand.
 *
 * ProviderRef (the `ref` given to a builder): ref.read(p) value or state, ref.readNotifier(p) the notifier.
 *
 * ProviderContainer (one app-wide instance: `globalContainer`; tests make their own):
 *   read(p)                 a plain provider's value, or a notifier provider's current state
 *   readNotifier(p)         a notifier provider's notifier
 *   listen(p, (prev, next) => void)   changes only, never on subscribe; returns the unsubscribe function;
 *                           keeps an auto-disposed provider alive until unsubscribed
 *   invalidate(p)           disposes the instance; the next read builds anew (at once when someone listens,
 *                           and listeners are told about the change)
 *   resetUserScoped()       invalidates every built provider declared `userScoped`
 *   dispose()               disposes everything (tests)
 * A bare read never keeps an auto-disposed provider alive. A read during render (`readForRender`, used by the
 * hooks) holds it until the component subscribes, so a slow or yielding commit cannot lose it.
 *
 * React hooks (./hooks): ContainerProvider, useContainer(), useWatch(p), useNotifier(p),
 * useProviderListener(p, (prev, next) => void).
 */
import { notifyAll, StateListener } from './state_notifier';

/**
 * What the container needs of a notifier; every StateNotifier fits. (StateNotifier<string> is not a
 * StateNotifier<unknown> to the compiler because of its private listener set, hence this shape.)
 */
export interface Notifier<S = unknown> {
  readonly state: S;
  addListener(listener: StateListener<S>): () => void;
  dispose(): void;
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export interface ProviderRef {
  read<T>(provider: ValueProvider<T>): T;
  read<N extends Notifier>(provider: NotifierProvider<N>): StateOf<N>;
  readNotifier<N extends Notifier>(provider: NotifierProvider<N>): N;
  /** The container's `resetUserScoped`, for a sign-out road that a notifier runs. */
  resetUserScoped(): void;
}

export interface ProviderOptions {
  /** The provider holds the signed-in user's data: every sign-out disposes it (`resetUserScoped`). */
  readonly userScoped?: boolean;
}

export class ValueProvider<T> {
  readonly kind = 'value';
  readonly userScoped: boolean;
  constructor(
    readonly create: (ref: ProviderRef) => T,
    readonly autoDispose: boolean,
    options: ProviderOptions = {},
  ) {
    this.userScoped = options.userScoped ?? false;
  }
}

export class NotifierProvider<N extends Notifier> {
  readonly kind = 'notifier';
  readonly userScoped: boolean;
  constructor(
    readonly create: (ref: ProviderRef) => N,
    readonly autoDispose: boolean,
    options: ProviderOptions = {},
  ) {
    this.userScoped = options.userScoped ?? false;
  }
}

export type AnyProvider = ValueProvider<unknown> | NotifierProvider<Notifier>;

export function provider<T>(create: (ref: ProviderRef) => T, options?: ProviderOptions): ValueProvider<T> {
  return new ValueProvider(create, false, options);
}

export function autoDisposeProvider<T>(
  create: (ref: ProviderRef) => T,
  options?: ProviderOptions,
): ValueProvider<T> {
  return new ValueProvider(create, true, options);
}

export function notifierProvider<N extends Notifier>(
  create: (ref: ProviderRef) => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(create, false, options);
}

export function autoDisposeNotifierProvider<N extends Notifier>(
  create: (ref: ProviderRef) => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(create, true, options);
}

export type FamilyKey = string | number | boolean;

/** One member provider per key, the same object for equal keys. */
export function family<K extends FamilyKey, P extends AnyProvider>(build: (key: K) => P): (key: K) => P {
  const members = new Map<K, P>();
  return (key) => {
    let member = members.get(key);
    if (member === undefined) {
      member = build(key);
      members.set(key, member);
    }
    return member;
  };
}

interface Instance {
  /** What watchers see: the value, or the notifier's state. */
  current(): unknown;
  /** The notifier for notifier providers, else the value. */
  readonly target: unknown;
  /** Follows the notifier's changes; values never change by themselves. */
  subscribe(listener: StateListener<unknown>): () => void;
  dispose(): void;
}

interface Entry {
  instance: Instance;
  readonly listeners: Set<StateListener<unknown>>;
  detach: () => void;
  disposeTimer?: ReturnType<typeof setTimeout>;
}

/**
 * How long a read during render holds an auto-disposed provider for a component that has not subscribed yet.
 * The hold normally ends much sooner, when the component subscribes after its commit; only a render that
 * never commits runs into it.
 */
export const RENDER_HOLD_MS = 120_000;

export class ProviderContainer {
  private readonly entries = new Map<AnyProvider, Entry>();
  private readonly building = new Set<AnyProvider>();
  private readonly ref: ProviderRef = {
    read: ((p: AnyProvider) => this.read(p as ValueProvider<unknown>)) as ProviderRef['read'],
    readNotifier: (p) => this.readNotifier(p),
    resetUserScoped: () => this.resetUserScoped(),
  };

  read<T>(provider: ValueProvider<T>): T;
  read<N extends Notifier>(provider: NotifierProvider<N>): StateOf<N>;
  read(provider: AnyProvider): unknown {
    const entry = this.entryFor(provider);
    this.scheduleDisposeIfUnused(provider, entry);
    return entry.instance.current();
  }

  readNotifier<N extends Notifier>(provider: NotifierProvider<N>): N {
    const entry = this.entryFor(provider);
    this.scheduleDisposeIfUnused(provider, entry);
    return entry.instance.target as N;
  }

  /**
   * A read made while a component renders: the value or state (`notifier` false) or the notifier itself. An
   * auto-disposed provider nobody listens to yet is held until a listener arrives (the component subscribes
   * once committed), however long the commit takes, up to `RENDER_HOLD_MS` for a render that is dropped.
   */
  readForRender(provider: AnyProvider, notifier: boolean): unknown {
    const entry = this.entryFor(provider);
    if (provider.autoDispose && entry.listeners.size === 0) {
      this.cancelDispose(entry);
      this.scheduleDispose(provider, entry, RENDER_HOLD_MS);
    }
    return notifier ? entry.instance.target : entry.instance.current();
  }

  listen<T>(provider: ValueProvider<T>, listener: (previous: T, next: T) => void): () => void;
  listen<N extends Notifier>(
    provider: NotifierProvider<N>,
    listener: (previous: StateOf<N>, next: StateOf<N>) => void,
  ): () => void;
  listen(provider: AnyProvider, listener: StateListener<never>): () => void {
    const entry = this.entryFor(provider);
    // A distinct wrapper per call, so one function listening twice is two subscriptions.
    const own: StateListener<unknown> = (previous, next) => listener(previous as never, next as never);
    entry.listeners.add(own);
    this.cancelDispose(entry);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      entry.listeners.delete(own);
      // The entry may have been disposed and replaced meanwhile; only the live one counts.
      if (this.entries.get(provider) === entry) this.scheduleDisposeIfUnused(provider, entry);
    };
  }

  invalidate(provider: AnyProvider): void {
    const entry = this.entries.get(provider);
    if (entry === undefined) return;
    const previous = entry.instance.current();
    this.cancelDispose(entry);
    entry.detach();
    entry.instance.dispose();
    if (entry.listeners.size === 0) {
      this.entries.delete(provider);
      return;
    }
    // Someone still listens: rebuild now so they keep following the live instance.
    this.entries.delete(provider);
    try {
      this.attach(entry, this.build(provider));
    } catch (error) {
      // Without a live instance the listeners go too; the next listen starts a fresh entry.
      entry.listeners.clear();
      throw error;
    }
    this.entries.set(provider, entry);
    notifyAll(entry.listeners, previous, entry.instance.current());
  }

  /** Disposes every built provider declared user-scoped; those still listened to are rebuilt fresh at once. */
  resetUserScoped(): void {
    const scoped = [...this.entries.keys()].filter((provider) => provider.userScoped);
    for (const provider of scoped) this.invalidate(provider);
  }

  /** The user-scoped providers built at the moment, with what they hold (tests of the sign-out roads). */
  userScopedStates(): readonly { readonly provider: AnyProvider; readonly state: unknown }[] {
    return [...this.entries]
      .filter(([provider]) => provider.userScoped)
      .map(([provider, entry]) => ({ provider, state: entry.instance.current() }));
  }

  dispose(): void {
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) {
      this.cancelDispose(entry);
      entry.detach();
      entry.listeners.clear();
      entry.instance.dispose();
    }
  }

  private entryFor(provider: AnyProvider): Entry {
    const existing = this.entries.get(provider);
    if (existing !== undefined) return existing;
    const entry: Entry = { instance: this.build(provider), listeners: new Set(), detach: () => {} };
    this.attach(entry, entry.instance);
    this.entries.set(provider, entry);
    return entry;
  }

  private build(provider: AnyProvider): Instance {
    if (this.building.has(provider)) {
      throw new Error('A provider depends on itself');
    }
    this.building.add(provider);
    try {
      if (provider.kind === 'value') {
        const value = provider.create(this.ref);
        return { current: () => value, target: value, subscribe: () => () => {}, dispose: () => {} };
      }
      const notifier = provider.create(this.ref);
      return {
        current: () => notifier.state,
        target: notifier,
        subscribe: (listener) => notifier.addListener(listener),
        dispose: () => notifier.dispose(),
      };
    } finally {
      this.building.delete(provider);
    }
  }

  private attach(entry: Entry, instance: Instance): void {
    entry.instance = instance;
    entry.detach = instance.subscribe((previous, next) => notifyAll(entry.listeners, previous, next));
  }

  private scheduleDisposeIfUnused(provider: AnyProvider, entry: Entry): void {
    if (!provider.autoDispose || entry.listeners.size > 0 || entry.disposeTimer !== undefined) return;
    this.scheduleDispose(provider, entry, 0);
  }

  private scheduleDispose(provider: AnyProvider, entry: Entry, delayMs: number): void {
    entry.disposeTimer = setTimeout(() => {
      entry.disposeTimer = undefined;
      if (entry.listeners.size > 0 || this.entries.get(provider) !== entry) return;
      this.entries.delete(provider);
      entry.detach();
      entry.instance.dispose();
    }, delayMs);
  }

  private cancelDispose(entry: Entry): void {
    if (entry.disposeTimer === undefined) return;
    clearTimeout(entry.disposeTimer);
    entry.disposeTimer = undefined;
  }
}

/** The one container of the app, shared by screens (through ContainerProvider) and by code outside them. */
export const globalContainer = new ProviderContainer();
