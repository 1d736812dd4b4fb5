import { notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { DataPlanEntity } from '../../domain/entities/bill_entities';
import type { ServicesRepository } from '../../domain/repositories/services_repository';

/** The data plans of the network picked last. */
export class GetDataPlanNotifier extends StateNotifierHelper<BaseEntity<DataPlanEntity[]>> {
  // A newer pick supersedes the fetch in flight, so the plans held are always the last network's.
  readonly policy = RequestPolicy.latestWins;
  private asked: string | undefined;

  constructor(private readonly repository: Pick<ServicesRepository, 'getDataPlans'>) {
    super();
  }

  /** The network id of the latest fetch; the state's plans belong to it. */
  get networkId(): string | undefined {
    return this.asked;
  }

  async call(networkId: string): Promise<void> {
    this.asked = networkId;
    await this.request((scope) => this.repository.getDataPlans(networkId, scope.signal));
  }
}

export const getDataPlanNotifier = notifierProvider(
  (ref) => new GetDataPlanNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
