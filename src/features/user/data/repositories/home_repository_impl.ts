import type { Result } from 'neverthrow';

import type { Failure } from '../../../../core/errors/failure';
import { RepositoryExceptionHandler } from '../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../core/state/container';
import type { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import { StoredUser } from '../stored_user';
import type { UserEntity } from '../../domain/entities/user_entity';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeDatasource } from '../datasources/home_datasource';
import { homeDataSourceProvider } from '../datasources/home_datasource_impl';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly datasource: HomeDatasource) {}

  /** Stores a fetched profile before returning it, so the stored copy follows the server. */
  async getUserProfile(signal?: AbortSignal): Promise<Result<BaseEntity<UserEntity>, Failure>> {
    const result = await RepositoryExceptionHandler.callAction(() => this.datasource.getUserDetails(signal));
    if (result.isOk() && result.value.data) StoredUser.setUser(result.value.data);
    return result;
  }
}

export const homeRepositoryProvider = provider<HomeRepository>(
  (ref) => new HomeRepositoryImpl(ref.read(homeDataSourceProvider)),
);
