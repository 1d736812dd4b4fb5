import type { BaseModel } from '../../../../core/utils/base_response/base_model';
import type { UserModel } from '../models/user_model';

export interface HomeDatasource {
  /** The signed-in user's profile; throws what the REST client or the parser throws. */
  getUserDetails(signal?: AbortSignal): Promise<BaseModel<UserModel>>;
}
