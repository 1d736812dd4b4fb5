import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { currentGeneration, type SessionGeneration } from '../../../../../core/state/session_generation';
import { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { notificationRepositoryProvider } from '../../data/repositories/notification_repo_impl';
import { NotificationEntity } from '../../domain/entities/notification_entity';
import type { NotificationRepository } from '../../domain/repositories/notification_repository';

/** The claim of one further-page load: dropped by any first load or refresh that starts after it. */
interface PageLoad {
  readonly controller: AbortController;
  readonly generation: SessionGeneration;
}

/**
 * The user's notifications, page by page. `call` and `refresh` fetch page 1 and the latest of them wins;
 * `loadMore` appends the next page, one at a time. A first load or refresh makes the further page in flight
 * stale: its answer, whenever it comes, never replaces the newer page 1.
 */
export class GetNotificationsNotifier extends StateNotifierHelper<BaseEntity<NotificationEntity>> {
  readonly policy = RequestPolicy.latestWins;
  /** True while a further page is on its way; the list shows loading rows at its end meanwhile. */
  readonly loadingMore = new ValueNotifier(false);
  private pageLoad: PageLoad | undefined;

  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  /** The screen's load: loading only while nothing is held yet, then page 1 replaces everything held. */
  async call(): Promise<void> {
    await this.loadFirstPage(() => {
      if (this.state.data === undefined) this.notifyOnLoading();
    });
  }

  /** Pull to refresh: the held list stays on screen until page 1 replaces it. */
  async refresh(): Promise<void> {
    await this.loadFirstPage(() => {});
  }

  /** Appends the page after the held one, unless it was the last or one is already on its way. */
  async loadMore(): Promise<void> {
    const held = this.state.data?.data;
    if (held === undefined || !held.hasMore || this.loadingMore.value) return;
    // Page 1 is on its way: what follows it is decided once it is in.
    if (this.isRequestInFlight) return;
    const load: PageLoad = { controller: new AbortController(), generation: currentGeneration() };
    this.pageLoad = load;
    this.loadingMore.value = true;
    const result = await this.repository.getNotifications(held.currentPage + 1, load.controller.signal);
    if (this.pageLoad !== load || load.generation.ended || !this.mounted) return;
    this.pageLoad = undefined;
    this.loadingMore.value = false;
    // A failed page changes nothing and shows nothing: the next scroll asks for it again.
    if (result.isErr()) return;
    const page = result.value.data;
    if (page === undefined) return;
    this.notifyOnSuccess(
      new BaseEntity({
        kovMessage: result.value.kovMessage,
        kovCode: result.value.kovCode,
        data: new NotificationEntity({
          currentPage: page.currentPage,
          data: [...held.data, ...page.data],
          lastPage: page.lastPage,
          total: page.total,
        }),
      }),
    );
  }

  override dispose(): void {
    this.dropPageLoad();
    this.loadingMore.dispose();
    super.dispose();
  }

  private async loadFirstPage(onBegin: () => void): Promise<void> {
    this.dropPageLoad();
    await this.request((scope) => this.repository.getNotifications(1, scope.signal), {
      onBegin,
      onSuccess: (envelope) => this.notifyOnSuccess(envelope),
    });
  }

  private dropPageLoad(): void {
    this.pageLoad?.controller.abort();
    this.pageLoad = undefined;
    this.loadingMore.value = false;
  }
}

// One user's notifications: a sign-out discards them with every request in flight.
export const getNotificationsNotifier = notifierProvider(
  (ref) => new GetNotificationsNotifier(ref.read(notificationRepositoryProvider)),
  { userScoped: true },
);
