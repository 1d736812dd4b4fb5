import { provider } from '../../../../core/state/container';
import { BaseModel, type JsonObject } from '../../../../core/utils/base_response/base_model';
import { HttpHelper } from '../../../../core/utils/http_helper';
import { Kovalo } from '../../../../core/utils/kovalo';
import { UserModel } from '../models/user_model';
import type { HomeDatasource } from './home_datasource';

function userFromData(data: unknown): UserModel {
  const user = typeof data === 'object' && data !== null ? (data as JsonObject).user : undefined;
  if (typeof user !== 'object' || user === null || Array.isArray(user)) {
    throw new TypeError('The reply holds no "user" object');
  }
  return UserModel.fromJson(user as JsonObject);
}

export class HomeDatasourceImpl implements HomeDatasource {
  constructor(private readonly http: HttpHelper) {}

  async getUserDetails(signal?: AbortSignal): Promise<BaseModel<UserModel>> {
    return BaseModel.fromJson(await this.http.get(Kovalo.getUser, { signal }), userFromData);
  }
}

export const homeDataSourceProvider = provider<HomeDatasource>(
  () => new HomeDatasourceImpl(new HttpHelper()),
);
