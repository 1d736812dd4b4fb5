import { notifierProvider, type ProviderRef } from '../../../../../core/state/container';
import { RequestPolicy } from '../../../../../core/state/request_policy';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import { StateNotifierHelper } from '../../../../../core/utils/state_notifier_helper';
import { beneficiaryRepositoryProvider } from '../../data/repositories/beneficiary_repo_impl';
import type { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';
import type { BeneficiaryRepository } from '../../domain/repositories/beneficiary_repository';

type NoDataEnvelope = BaseEntity<never>;

/** The user's saved beneficiaries; a failed reload keeps the list already held. */
export class GetBeneficiariesNotifier extends StateNotifierHelper<BaseEntity<BeneficiaryEntity[]>> {
  // A reload (after a delete above all) supersedes the load in flight, so an answer sent before the
  // delete can never put the deleted beneficiary back.
  readonly policy = RequestPolicy.latestWins;

  private latest: Promise<unknown> = Promise.resolve();

  constructor(private readonly repository: Pick<BeneficiaryRepository, 'getBeneficiaries'>) {
    super();
  }

  /** Completes once the list has settled: when a newer load superseded this one, once that one has. */
  async call(): Promise<void> {
    let mine: Promise<unknown> = this.request((scope) => this.repository.getBeneficiaries(scope.signal));
    this.latest = mine;
    for (;;) {
      await mine;
      if (this.latest === mine) return;
      mine = this.latest;
    }
  }

  reset(): void {
    this.notifyIdle();
  }
}

/** The beneficiaries as a list, empty while none are held. */
export function beneficiariesOf(state: {
  readonly data?: BaseEntity<BeneficiaryEntity[]>;
}): BeneficiaryEntity[] {
  return state.data?.data ?? [];
}

/**
 * Deletes one beneficiary, then waits for the list to be fetched again before reporting success, so whoever
 * reacts to the success sees the list without it. The reload's own outcome is the list's to show.
 */
export class DeleteBeneficiaryNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(
    private readonly repository: Pick<BeneficiaryRepository, 'deleteBeneficiary'>,
    private readonly ref: ProviderRef,
  ) {
    super();
  }

  async call(id: string): Promise<void> {
    await this.request(async (scope) => {
      const result = await this.repository.deleteBeneficiary(id);
      if (result.isOk() && scope.live) await this.ref.readNotifier(getBeneficiariesNotifier).call();
      return result;
    });
  }
}

/** The transfer body, keys in the order the server reads them; the narration is always sent. */
export function beneficiaryTransferBody(
  amount: number,
  id: string,
  narration: string,
): Record<string, string | number> {
  return { beneficiary_id: id, amount, narration };
}

/** Sends money to one beneficiary. Single flight: a second tap while one runs must not pay twice. */
export class SendMoneyToBeneficiaryNotifier extends StateNotifierHelper<NoDataEnvelope> {
  readonly policy = RequestPolicy.singleFlight;

  constructor(private readonly repository: Pick<BeneficiaryRepository, 'sendMoneyToBeneficiary'>) {
    super();
  }

  async call(amount: number, id: string, narration: string): Promise<void> {
    await this.request(() =>
      this.repository.sendMoneyToBeneficiary(beneficiaryTransferBody(amount, id, narration)),
    );
  }
}

// All three hold or act on one user's beneficiaries: a sign-out returns them to idle.
export const getBeneficiariesNotifier = notifierProvider(
  (ref) => new GetBeneficiariesNotifier(ref.read(beneficiaryRepositoryProvider)),
  { userScoped: true },
);
export const deleteBeneficiaryNotifier = notifierProvider(
  (ref) => new DeleteBeneficiaryNotifier(ref.read(beneficiaryRepositoryProvider), ref),
  { userScoped: true },
);
export const sendMoneyToBeneficiaryNotifierProvider = notifierProvider(
  (ref) => new SendMoneyToBeneficiaryNotifier(ref.read(beneficiaryRepositoryProvider)),
  { userScoped: true },
);
