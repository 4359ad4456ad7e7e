import { ApiConfig } from '@/configs/api_configs';
import { NotificationModel } from '@/core/models/notification/notification_model';
import { throwing } from '@/data/service/result_conventions';

export class NotificationRepository {
  /** One page of the tenant's notifications. */
  static getNotifications(perPage: number, page = 1): Promise<NotificationModel> {
    return throwing(
      () => ApiConfig.getDio().get('/notifications', { current_page: page, per_page: perPage }),
      NotificationModel.fromJson,
      {
        // not shown: a trace whose status failureSentence words for the tenant
        loadFailureText: 'Failed to load Notifications : ',
        // not shown: a trace of the failure, which failureSentence words for the tenant
        fetchErrorText: 'error fetching Notifications : ',
      },
    );
  }
}
