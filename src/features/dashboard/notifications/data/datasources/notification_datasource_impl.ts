/*
 * Fetches one page of notifications over HTTP and passes the reply to the base reader, together
 * with the reader for its payload.
 */
import { provider } from '../../../../../core/state/container';
import { BaseModel } from '../../../../../core/utils/base_response/base_model';
import { HttpHelper } from '../../../../../core/utils/http_helper';
import { Kovalo } from '../../../../../core/utils/kovalo';
import { NotificationModel } from '../models/notification_model';
import type { NotificationDatasource } from './notification_datasource';

export class NotificationDatasourceImpl implements NotificationDatasource {
  constructor(private readonly http: HttpHelper) {}

  async getNotifications(page: number, signal?: AbortSignal): Promise<BaseModel<NotificationModel>> {
    // `page` travels in the query and `signal` goes on to the request. Nothing is caught here, so
    // a failed request or a reply that does not read rejects the promise.
    const json = await this.http.get(Kovalo.notifications, { query: { page }, signal });
    return BaseModel.fromJson(json, NotificationModel.fromJson);
  }
}

export const notificationDatasourceProvider = provider<NotificationDatasource>(
  () => new NotificationDatasourceImpl(new HttpHelper()),
);
