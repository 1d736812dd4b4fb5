import { StateStatus } from './state_status';
import { StateNotifierHelper } from './state_notifier_helper';

/** Marks which screen started a call, so that only that screen acts on its outcome. */
export type CallOwner = object;

/**
 * A notifier of a server operation that several screens share, which remembers who started the call now in
 * its state. A call while one is loading is ignored (single flight): the first answer decides.
 */
export abstract class OwnedCallNotifier<T> extends StateNotifierHelper<T> {
  private currentOwner: CallOwner | undefined;

  /** Who started the call whose outcome the state holds; undefined for a call without an owner. */
  get owner(): CallOwner | undefined {
    return this.currentOwner;
  }

  /** Sets the loading state for `owner`; false, with nothing changed, while a call is in flight. */
  protected begin(owner: CallOwner | undefined): boolean {
    const { status } = this.state;
    if (status === StateStatus.loading || status === StateStatus.refreshing) return false;
    this.currentOwner = owner;
    this.notifyOnLoading();
    return true;
  }
}

/** The owner of a notifier's current call, when it keeps one. */
export function ownerOf(notifier: unknown): CallOwner | undefined {
  return notifier instanceof OwnedCallNotifier ? notifier.owner : undefined;
}
