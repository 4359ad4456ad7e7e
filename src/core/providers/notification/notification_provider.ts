import type { Item } from '@/core/models/notification/notification_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { AppException, errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notification/notification_repository').then((m) => m.NotificationRepository);

const DEFAULT_PER_PAGE = 15;
const LOAD_FAILURE_TEXT = 'The notifications could not be loaded. Please try again.';

/**
 * The first page of the tenant's notifications. A failed fetch keeps what was shown and says why
 * in `errorMessage`; only the latest request's answer is kept. Logout resets it.
 */
export class NotificationProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'NotificationProvider';

  notifications: readonly Item[] = [];
  isLoading = false;
  /** The last fetch's failure as a sentence; null after a fetch that worked. */
  errorMessage: string | null = null;
  currentPage = 1;
  perPage: number | undefined;
  private latestRequest = 0;

  /** `quiet` keeps what is shown while the request runs (a refresh, a return to the screen). */
  async fetchNotifications({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const request = ++this.latestRequest;
    if (!quiet) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const model = await (await repository()).getNotifications(this.perPage ?? DEFAULT_PER_PAGE);
      if (request !== this.latestRequest) return;
      if (model.success !== true || !model.data) throw new AppException(model.message ?? '');
      const block = model.data.notifications;
      this.notifications = block?.items ?? [];
      if (block?.paginate) this.perPage = block.paginate.perPage;
      this.errorMessage = null;
    } catch (error) {
      if (request !== this.latestRequest) return;
      this.errorMessage = failureSentence(errorText(error), LOAD_FAILURE_TEXT);
      debugLog('Error fetching notifications: ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  reset(): void {
    this.latestRequest += 1;
    this.errorMessage = null;
    this.notifications = [];
    this.isLoading = false;
    this.currentPage = 1;
    this.perPage = undefined;
    this.notifyListeners();
  }
}
