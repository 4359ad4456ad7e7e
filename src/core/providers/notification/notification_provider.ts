import type { Item } from '@/core/models/notification/notification_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { AppException } from '@/core/utils/exception';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notification/notification_repository').then((m) => m.NotificationRepository);

const DEFAULT_PER_PAGE = 15;

/** The first page of the tenant's notifications. A failed fetch keeps what was shown. Logout resets it. */
export class NotificationProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'NotificationProvider';

  notifications: readonly Item[] = [];
  isLoading = false;
  currentPage = 1;
  perPage: number | undefined;

  async fetchNotifications(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getNotifications(this.perPage ?? DEFAULT_PER_PAGE);
      if (model.success !== true || !model.data) throw new AppException(model.message ?? '');
      const block = model.data.notifications;
      this.notifications = block?.items ?? [];
      if (block?.paginate) this.perPage = block.paginate.perPage;
    } catch (error) {
      debugLog('Error fetching notifications: ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  reset(): void {
    this.notifications = [];
    this.isLoading = false;
    this.currentPage = 1;
    this.perPage = undefined;
    this.notifyListeners();
  }
}
