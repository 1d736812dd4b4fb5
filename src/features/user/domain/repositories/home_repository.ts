import type { Result } from 'neverthrow';

import type { Failure } from '../../../../core/errors/failure';
import type { BaseEntity } from '../../../../core/utils/base_response/base_entity';
import type { UserEntity } from '../entities/user_entity';

export interface HomeRepository {
  /** The user's profile envelope, or the failure to show; never throws. An aborted `signal` stores nothing. */
  getUserProfile(signal?: AbortSignal): Promise<Result<BaseEntity<UserEntity>, Failure>>;
}
