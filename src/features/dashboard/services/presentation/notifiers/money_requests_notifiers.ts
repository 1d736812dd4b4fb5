import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import { StateNotifier } from '../../../../../core/state/state_notifier';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { getWalletNotifier } from '../../../wallet/presentation/notifiers/get_wallet_notifier';
import { servicesRepositoryProvider } from '../../data/repositories/services_repo_impl';
import {
  RequestStatus,
  type MoneyRequestDataEntity,
  type MoneyRequestEntity,
} from '../../domain/entities/money_request_entity';
import type { RequestAction, ServicesRepository } from '../../domain/repositories/services_repository';

type ListCall = 'getReceivedMoneyRequests' | 'getMoneyRequests';

/** One of the two request lists; fetched on every call, a newer load wins over an older one. */
export class MoneyRequestsNotifier extends StateNotifierHelper<BaseEntity<MoneyRequestEntity>> {
  readonly policy = RequestPolicy.latestWins;

  constructor(
    private readonly repository: Pick<ServicesRepository, ListCall>,
    private readonly list: ListCall,
  ) {
    super();
  }

  async call(): Promise<void> {
    await this.request((scope) => this.repository[this.list](scope.signal));
  }
}

export class GetReceivedMoneyRequestsNotifier extends MoneyRequestsNotifier {
  constructor(repository: Pick<ServicesRepository, ListCall>) {
    super(repository, 'getReceivedMoneyRequests');
  }
}

export class GetMoneyRequestsNotifier extends MoneyRequestsNotifier {
  constructor(repository: Pick<ServicesRepository, ListCall>) {
    super(repository, 'getMoneyRequests');
  }
}

/**
 * The requests this user answered in this sign-in, by reference. The inbox shows their answer and no
 * buttons at once, whatever the list still says: a reload that fails after an accept must not offer
 * "Accept" again on a request already paid.
 */
export class AnsweredMoneyRequestsNotifier extends StateNotifier<ReadonlyMap<string, RequestAction>> {
  constructor() {
    super(new Map());
  }

  record(reference: string, action: RequestAction): void {
    this.state = new Map(this.state).set(reference, action);
  }
}

/** The status to show: the server's, unless this user answered a request the list still has pending. */
export function shownRequestStatus(
  request: MoneyRequestDataEntity,
  answered: ReadonlyMap<string, RequestAction>,
): RequestStatus {
  if (request.status !== RequestStatus.pending) return request.status;
  const action = answered.get(request.reference);
  if (action === undefined) return request.status;
  return action === 'accept' ? RequestStatus.accepted : RequestStatus.declined;
}

/** Accepts or declines a received request. Single flight: one answer at a time, a double tap sends one. */
export class AcceptOrDeclineMoneyRequestNotifier extends StateNotifierHelper<RequestAction> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<ServicesRepository, 'acceptOrDeclineRequest'>,
    private readonly ref: ProviderRef,
  ) {
    super();
  }

  async call(action: RequestAction, reference: string): Promise<void> {
    // An empty reference is refused by the repository before any request is sent.
    await this.request(() => this.repository.acceptOrDeclineRequest(action, reference), {
      onSuccess: () => {
        this.ref.readNotifier(answeredMoneyRequestsNotifier).record(reference, action);
        // The received list reloads behind the success; the answer is reported at once. An accept paid from
        // the wallet, so the balance shown elsewhere is fetched again too.
        void this.ref.readNotifier(getReceivedMoneyRequestsNotifier).call();
        if (action === 'accept') void this.ref.readNotifier(getWalletNotifier).call();
        this.notifyOnSuccess(action);
      },
    });
  }
}

// All of them hold the signed-in user's requests: a sign-out drops them.
export const getReceivedMoneyRequestsNotifier = notifierProvider(
  (ref) => new GetReceivedMoneyRequestsNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const getMoneyRequestsNotifier = notifierProvider(
  (ref) => new GetMoneyRequestsNotifier(ref.read(servicesRepositoryProvider)),
  { userScoped: true },
);
export const answeredMoneyRequestsNotifier = notifierProvider(() => new AnsweredMoneyRequestsNotifier(), {
  userScoped: true,
});
export const acceptOrDeclineMoneyRequestNotifier = notifierProvider(
  (ref) => new AcceptOrDeclineMoneyRequestNotifier(ref.read(servicesRepositoryProvider), ref),
  { userScoped: true },
);
