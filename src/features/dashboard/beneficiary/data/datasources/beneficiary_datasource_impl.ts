/*
 * Turns beneficiary operations into HTTP calls and their JSON replies into typed envelopes. Calls
 * that name a beneficiary check its id first and throw before any request when it is blank. Only
 * the list call passes a reader for "data", which rejects a wrong shape with a TypeError instead
 * of returning a partial list.
 */
import { ServerException } from '../../../../../core/errors/exceptions';
import { provider } from '../../../../../core/state/container';
import { BaseModel } from '../../../../../core/utils/base_response/base_model';
import { HttpHelper } from '../../../../../core/utils/http_helper';
import { isJsonObject } from '../../../../../core/utils/json_fields';
import { Kovalo } from '../../../../../core/utils/kovalo';
import type { BeneficiaryTransferBody } from '../../domain/repositories/beneficiary_repository';
import { BeneficiaryModel } from '../models/beneficiary_model';
import type { BeneficiaryDatasource } from './beneficiary_datasource';

export const NO_BENEFICIARY_ID =
  'This beneficiary could not be found. Please refresh the list and try again.';

/**
 * One bad element fails the whole list. The order of the reply is kept.
 */
function beneficiaries(data: unknown): BeneficiaryModel[] {
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError('a beneficiary is not an object');
    return BeneficiaryModel.fromJson(element);
  });
}

/** Every call sends the session token. */
export class BeneficiaryDatasourceImpl implements BeneficiaryDatasource {
  constructor(private readonly http: HttpHelper) {}

  async getBeneficiaries(signal?: AbortSignal): Promise<BaseModel<BeneficiaryModel[]>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.beneficiary, { signal }), beneficiaries);
  }

  async deleteBeneficiary(id: string): Promise<BaseModel<never>> {
    // An empty id would turn this into a DELETE of the whole list's path.
    if (id.trim() === '') throw new ServerException(NO_BENEFICIARY_ID);
    // Trimming serves the check alone; the id goes into the path as it was given.
    return BaseModel.fromJson(await this.http.delete(Kovalo.deleteBeneficiary(id)));
  }

  async sendMoneyToBeneficiary(body: BeneficiaryTransferBody): Promise<BaseModel<never>> {
    // A payment to no one in particular is refused here rather than left to the server to guess.
    const id = body.beneficiary_id;
    // The typeof test also covers an id that is absent at run time, on which trim would throw a
    // TypeError instead of this message.
    if (typeof id !== 'string' || id.trim() === '') throw new ServerException(NO_BENEFICIARY_ID);
    // The spread sends a shallow copy holding each field of the body, an empty narration included.
    return BaseModel.fromJson(await this.http.post(Kovalo.sendMoneyToBeneficiary, { body: { ...body } }));
  }
}

export const beneficiaryDatasource = provider<BeneficiaryDatasource>(
  () => new BeneficiaryDatasourceImpl(new HttpHelper()),
);
