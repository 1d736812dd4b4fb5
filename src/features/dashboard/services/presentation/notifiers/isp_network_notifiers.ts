import { autoDisposeNotifierProvider, notifierProvider } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import type { IspNetworksEntity, NetworkEntity } from '../../domain/entities/bill_entities';
import type { ServicesRepository } from '../../domain/repositories/services_repository';

/** The networks of airtime or data; one list serves whichever screen fetched last. */
export class GetISPNetworksNotifier extends StateNotifierHelper<BaseEntity<IspNetworksEntity[]>> {
  // Airtime and data each fetch on opening: the list of the last screen opened wins.
  readonly policy = RequestPolicy.latestWins;

  constructor(private readonly repository: Pick<ServicesRepository, 'getIspNetworks'>) {
    super();
  }

  /** `service`: "airtime" or "data". */
  async call(service: 'airtime' | 'data'): Promise<void> {
    await this.request((scope) => this.repository.getIspNetworks(service, scope.signal));
  }
}

export const getIspNetworksProvider = notifierProvider(
  (ref) => new GetISPNetworksNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);

/** The network of a phone number, as the server detects it. */
export class DetectNetworkNotifier extends StateNotifierHelper<BaseEntity<NetworkEntity>> {
  // A newer number supersedes the detection in flight: an answer for an earlier number is dropped.
  readonly policy = RequestPolicy.latestWins;
  private asked: string | undefined;

  constructor(private readonly repository: Pick<ServicesRepository, 'detectNetwork'>) {
    super();
  }

  /** The number of the latest detection asked for; the state answers for this number only. */
  get number(): string | undefined {
    return this.asked;
  }

  async call(phoneNumber: string): Promise<void> {
    this.asked = phoneNumber;
    await this.request((scope) => this.repository.detectNetwork(phoneNumber, scope.signal));
  }
}

export const detectNetworkNotifier = autoDisposeNotifierProvider(
  (ref) => new DetectNetworkNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);

/**
 * The listed network a detected name stands for: the first whose name holds it, ignoring case. An empty
 * answer stands for none (every name holds the empty text).
 */
export function matchDetectedNetwork(
  networks: readonly IspNetworksEntity[] | undefined,
  detected: string,
): IspNetworksEntity | undefined {
  const needle = detected.toLowerCase();
  if (needle.length === 0) return undefined;
  return networks?.find((network) => (network.name ?? '').toLowerCase().includes(needle));
}
