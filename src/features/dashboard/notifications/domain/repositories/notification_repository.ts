import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { NotificationEntity } from '../entities/notification_entity';

/** The notifications' call; it never throws. */
export interface NotificationRepository {
  /** One page; an aborted `signal` cancels the request. */
  getNotifications(
    page: number,
    signal?: AbortSignal,
  ): Promise<Result<BaseEntity<NotificationEntity>, Failure>>;
}
