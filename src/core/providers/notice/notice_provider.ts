import type { NoticeBoardModel } from '@/core/models/notice/notice_board_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/notice/notice_repositories').then((m) => m.NoticeRepositories);

/** The notice list, kept for the life of the app; a failed load keeps the previous list. */
export class NoticeProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'NoticeProvider';

  isLoading = false;
  errorMessage: string | null = null;
  noticeBoardModel: NoticeBoardModel | null = null;

  async getNoticeList({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getNotice();
      if (refresh) this.errorMessage = null;
      if (model.success !== true || !model.data) {
        this.errorMessage = model.message ?? null;
        debugLog('', model.message);
      } else {
        this.noticeBoardModel = model;
      }
      this.notifyListeners();
    } catch (error) {
      this.errorMessage = errorText(error);
      debugLog('', this.errorMessage);
      this.notifyListeners();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  refreshNoticeList(): Promise<void> {
    return this.getNoticeList({ refresh: true });
  }

  /** The search field changes nothing in the list. */
  setSearchQuery(_text: string): void {
    this.notifyListeners();
  }

  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.isLoading = false;
    this.errorMessage = null;
    this.noticeBoardModel = null;
    this.notifyListeners();
  }
}
