import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { AppState } from '../../../../../core/utils/app_state';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { StateStatus } from '../../../../../core/utils/state_status';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { BankEntity } from '../../domain/entities/bank_entity';
import type { ServicesRepository } from '../../domain/repositories/services_repository';
import { SearchText } from './search_text';

/**
 * The banks a transfer can go to. Fetched once per app run: a call while the list is held does nothing, so
 * only a failed load (the sheet's "Retry") fetches again. It is nobody's personal data and outlives sign-out.
 */
export class GetBanksNotifier extends StateNotifierHelper<BaseEntity<BankEntity[]>> {
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<ServicesRepository, 'getBanks'>) {
    super();
  }

  async call(): Promise<void> {
    if (this.state.data !== undefined) return;
    await this.request((scope) => this.repository.getBanks(scope.signal));
  }
}

export const getBanksNotifier = notifierProvider(
  (ref) => new GetBanksNotifier(ref.read(servicesRepositoryProvider)),
);

/** The text typed into the bank sheet's search field. */
export const bankSearchQueryProvider = notifierProvider(() => new SearchText());

/**
 * The banks the sheet lists: none until the list has loaded, all of them in server order for an empty search,
 * else those whose name or code contains the search (trimmed, any letter case).
 */
export function filteredBanks(
  banks: AppState<BaseEntity<BankEntity[]>>,
  search: string,
): readonly BankEntity[] {
  if (banks.status !== StateStatus.success) return [];
  const list = banks.data?.data ?? [];
  if (search.length === 0) return list;
  const wanted = search.toLowerCase().trim();
  return list.filter(
    (bank) =>
      (bank.name ?? '').toLowerCase().includes(wanted) ||
      (bank.code !== undefined && bank.code.toLowerCase().includes(wanted)),
  );
}
