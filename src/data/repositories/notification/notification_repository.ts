import { ApiConfig } from '@/configs/api_configs';
import { NotificationModel } from '@/core/models/notification/notification_model';
import { throwing } from '@/data/service/result_conventions';

export class NotificationRepository {
  /** Always the first page: the screen shows one page of the size the server last named. */
  static getNotifications(perPage: number): Promise<NotificationModel> {
    return throwing(
      () => ApiConfig.getDio().get('/notifications', { current_page: 1, per_page: perPage }),
      NotificationModel.fromJson,
      {
        loadFailureText: 'Failed to load Notifications : ',
        fetchErrorText: 'error fetching Notifications : ',
      },
    );
  }
}
