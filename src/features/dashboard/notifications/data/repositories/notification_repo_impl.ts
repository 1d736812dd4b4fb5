/*
 * Puts the datasource behind the domain's repository interface and gives its outcome as a
 * `Result`, so that a failure reaches callers as a value. The provider at the end joins the two.
 */
import type { Result } from 'neverthrow';

import type { Failure } from '../../../../../core/errors/failure';
import { RepositoryExceptionHandler } from '../../../../../core/errors/repository_exception_handler';
import { provider } from '../../../../../core/state/container';
import type { BaseEntity } from '../../../../../core/utils/base_response/base_entity';
import type { NotificationEntity } from '../../domain/entities/notification_entity';
import type { NotificationRepository } from '../../domain/repositories/notification_repository';
import type { NotificationDatasource } from '../datasources/notification_datasource';
import { notificationDatasourceProvider } from '../datasources/notification_datasource_impl';

export class NotificationRepoImpl implements NotificationRepository {
  constructor(private readonly datasource: NotificationDatasource) {}

  getNotifications(
    page: number,
    signal?: AbortSignal,
  ): Promise<Result<BaseEntity<NotificationEntity>, Failure>> {
    // The call is passed as a function, not as a promise already started, so the handler starts it
    // and even an immediate throw happens inside the handler.
    return RepositoryExceptionHandler.callAction(() => this.datasource.getNotifications(page, signal));
  }
}

/**
 * The repository knows the datasource by its interface alone; `notificationDatasourceProvider`
 * decides the class.
 */
export const notificationRepositoryProvider = provider<NotificationRepository>(
  (ref) => new NotificationRepoImpl(ref.read(notificationDatasourceProvider)),
);
