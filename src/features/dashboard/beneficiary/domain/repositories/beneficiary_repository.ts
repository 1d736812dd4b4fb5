import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { BeneficiaryEntity } from '../entities/beneficiary_entity';

export type BeneficiaryResult<T> = Promise<Result<T, Failure>>;

/** "beneficiary_id" (text), "amount" (JSON number), "narration" (text, empty when none was typed), in order. */
export type BeneficiaryTransferBody = Readonly<Record<string, string | number>>;

/**
 * The user's saved beneficiaries. Every call sends the session token and returns the envelope or a
 * `Failure`; none throws. A list without "data" succeeds with `data` undefined: read it as empty.
 */
export interface BeneficiaryRepository {
  getBeneficiaries(signal?: AbortSignal): BeneficiaryResult<BaseEntity<BeneficiaryEntity[]>>;
  /** Fails before any request when `id` is empty, which would address the whole list. */
  deleteBeneficiary(id: string): BeneficiaryResult<BaseEntity<never>>;
  sendMoneyToBeneficiary(body: BeneficiaryTransferBody): BeneficiaryResult<BaseEntity<never>>;
}
