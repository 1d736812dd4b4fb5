import type { BaseModel } from '../../../../../core/utils/base_response/base_model';
import type { NotificationModel } from '../models/notification_model';

/** The notifications' REST call; it throws what the REST client or the reader throws. */
export interface NotificationDatasource {
  /** One page (the first is 1); no data when the reply's "data" is absent or null. */
  getNotifications(page: number, signal?: AbortSignal): Promise<BaseModel<NotificationModel>>;
}
