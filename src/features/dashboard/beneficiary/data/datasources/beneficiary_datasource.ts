import type { BaseModel } from '../../../../../core/utils/base_response/base_model';
import type { BeneficiaryTransferBody } from '../../domain/repositories/beneficiary_repository';
import type { BeneficiaryModel } from '../models/beneficiary_model';

/** One operation per server call; each throws what the REST client or a reader throws. */
export interface BeneficiaryDatasource {
  getBeneficiaries(signal?: AbortSignal): Promise<BaseModel<BeneficiaryModel[]>>;
  deleteBeneficiary(id: string): Promise<BaseModel<never>>;
  sendMoneyToBeneficiary(body: BeneficiaryTransferBody): Promise<BaseModel<never>>;
}
