import type { Item } from '@/core/models/notification/notification_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import { tr } from '@/core/services/translations';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notification/notification_repository').then((m) => m.NotificationRepository);

/** The tenant's notifications, page by page as the list scrolls. Logout resets it. */
export class NotificationProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'NotificationProvider';

  readonly list = new PagedList<Item>({
    perPage: 15,
    // Read when a load fails, so it is worded in the language in force then.
    get failureText() {
      return tr('notices.notificationsLoadFailed');
    },
    notify: () => this.notifyListeners(),
    fetchPage: async (page, perPage) => {
      const model = await (await repository()).getNotifications(perPage, page);
      return acceptedPage(model, (data) => data.notifications);
    },
  });

  get notifications(): readonly Item[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The last fetch's failure as a sentence; null after a fetch that worked. */
  get errorMessage(): string | null {
    return this.list.error ?? null;
  }

  /** Page 1 again; what is shown stays meanwhile. */
  fetchNotifications(): Promise<void> {
    return this.list.refresh();
  }

  reset(): void {
    this.list.clear();
  }
}
