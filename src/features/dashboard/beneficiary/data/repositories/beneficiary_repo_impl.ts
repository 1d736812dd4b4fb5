/*
 * Puts the beneficiary data source behind the domain's repository interface. A call goes through
 * `callAction` and comes back as a promise of a neverthrow `Result`, so callers branch on ok or
 * error instead of catching. The provider at the end builds the class from the data source it
 * reads through `ref` and is typed as the interface, so its readers do not depend on the class.
 */
import { RepositoryExceptionHandler } from '../../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { BeneficiaryEntity } from '../../domain/entities/beneficiary_entity';
import type {
  BeneficiaryRepository,
  BeneficiaryResult,
  BeneficiaryTransferBody,
} from '../../domain/repositories/beneficiary_repository';
import type { BeneficiaryDatasource } from '../datasources/beneficiary_datasource';
import { beneficiaryDatasource } from '../datasources/beneficiary_datasource_impl';

/**
 * Taken off its class here, `callAction` runs without `RepositoryExceptionHandler` as `this`.
 */
const { callAction } = RepositoryExceptionHandler;

/** Each operation runs exactly one data-source call inside `callAction` and returns its result unchanged. */
export class BeneficiaryRepoImpl implements BeneficiaryRepository {
  constructor(private readonly datasource: BeneficiaryDatasource) {}

  getBeneficiaries(signal?: AbortSignal): BeneficiaryResult<BaseEntity<BeneficiaryEntity[]>> {
    // The signal is handed down so that a superseded load can be aborted; the two writes take
    // none.
    return callAction(() => this.datasource.getBeneficiaries(signal));
  }

  deleteBeneficiary(id: string): BeneficiaryResult<BaseEntity<never>> {
    return callAction(() => this.datasource.deleteBeneficiary(id));
  }

  sendMoneyToBeneficiary(body: BeneficiaryTransferBody): BeneficiaryResult<BaseEntity<never>> {
    return callAction(() => this.datasource.sendMoneyToBeneficiary(body));
  }
}

export const beneficiaryRepositoryProvider = provider<BeneficiaryRepository>(
  (ref) => new BeneficiaryRepoImpl(ref.read(beneficiaryDatasource)),
);
